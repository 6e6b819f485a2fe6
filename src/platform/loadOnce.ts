/**
 * A load that runs once and is kept once it has succeeded. A failed load is forgotten, so the next
 * call asks again: a short network loss or a deploy landing while the app is open costs one try, not
 * the rest of the session.
 */
export interface LoadOnce<T> {
  (): Promise<T>
  /** What the load gave, once it has succeeded; undefined before. */
  loaded: () => T | undefined
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | undefined
  let value: T | undefined
  return Object.assign(
    () =>
      (pending ??= load().then(
        (loaded) => {
          value = loaded
          return loaded
        },
        (error: unknown) => {
          pending = undefined
          throw error
        },
      )),
    { loaded: () => value },
  )
}
