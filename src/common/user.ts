/** The signed-in user, read afresh from storage at each use. */
import { getStorage, StorageKeys } from '@/platform/storage'
import { isRecord, textOf } from './fieldValues'
import type { UserRecord } from './account'

/** The stored user record, or undefined when none is stored or it is not a record. */
export function storedUser(): UserRecord | undefined {
  const value = getStorage(StorageKeys.userData)
  if (!isRecord(value)) return undefined
  return {
    ...value,
    userNo: textOf(value.userNo),
    username: textOf(value.username),
    type: textOf(value.type),
  }
}

/** The description of the user's first role, or the empty text. */
export function firstRoleText(user: UserRecord | undefined): string {
  const roles: unknown = user?.roleDTOs
  const first: unknown = Array.isArray(roles) ? roles[0] : undefined
  return isRecord(first) ? textOf(first.description) : ''
}

/** The stored user's type code, or the empty text. */
export function storedUserType(): string {
  return storedUser()?.type ?? ''
}
