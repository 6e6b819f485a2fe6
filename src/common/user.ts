/** The signed-in user, read afresh from storage at each use. */
import { getStorage, StorageKeys } from '@/platform/storage'
import { isRecord, textOf } from './guards'
import type { UserRecord } from './records'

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

/** The stored user's type code, or the empty text. */
export function storedUserType(): string {
  return storedUser()?.type ?? ''
}
