/**
 * Local key-value storage over the browser's localStorage. Values are kept as JSON; a stored value
 * that does not parse reads as absent, so a damaged entry never breaks a screen.
 */

/** The keys the app stores, by their given names. */
export const StorageKeys = {
  isLogin: 'isLogin',
  userData: 'user_data',
  launchFlag: 'launchFlag',
  refuseGrantNotification: 'refuseGrantNotification',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]

function area(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    // Storage can be switched off (private mode, blocked site data).
    return undefined
  }
}

/** The stored value, or `undefined` when the key is absent or its value is damaged. */
export function getStorage(key: StorageKey): unknown {
  const raw = area()?.getItem(key)
  if (raw === null || raw === undefined) return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}

/** Whether the key holds a value (readers of flags check only this). */
export function hasStorage(key: StorageKey): boolean {
  const value = getStorage(key)
  return value !== undefined && value !== null && value !== ''
}

export function setStorage(key: StorageKey, value: unknown): void {
  try {
    area()?.setItem(key, JSON.stringify(value))
  } catch (error) {
    console.warn(`storage: could not write ${key}`, error)
  }
}

export function removeStorage(key: StorageKey): void {
  area()?.removeItem(key)
}

/** Removes every key the app has stored. */
export function clearStorage(): void {
  area()?.clear()
}
