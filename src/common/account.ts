/** The signed-in account as the sign-in answer returns it, and the two account requests. */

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
