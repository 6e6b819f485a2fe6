/** The answer envelope and the user record: shared by the app and the stand-in server. */

export interface ErrorEntry {
  errmsg?: string
  [key: string]: unknown
}

export interface PageInfo {
  /** The page just returned, counted from 0. */
  number: number
  totalPages: number
  [key: string]: unknown
}

/** The JSON body of every API answer but the tab-count list. */
export interface ResponseEnvelope<T = unknown> {
  status?: string
  data?: T
  errors?: ErrorEntry[]
  pageable?: PageInfo
}

/** Sign-in and password change: both by login name in the body, so the paths carry no user. */
export const authPaths = {
  login: '/app/auth/login',
  changePassword: '/app/auth/resetUserTwo',
} as const

export interface RoleRecord {
  description?: string
  [key: string]: unknown
}

export type UserTypeCode =
  'ADMIN' | 'STREET' | 'COMMUNITY' | 'DEVELOPMENT' | 'PROPERTYENTERPRISE' | 'OWNERCOMMITTEE'

/** The signed-in user as the sign-in answer returns it; stored whole. */
export interface UserRecord {
  userNo: string
  username: string
  type: UserTypeCode | string
  name?: string
  org?: string
  roleDTOs?: RoleRecord[]
  [key: string]: unknown
}
