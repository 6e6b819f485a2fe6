/**
 * A screen's first read, started as soon as its code has arrived for a navigation rather than once it
 * has mounted. A screen module opts in by exporting `prefetch(query)`, which starts the read its
 * load hook would send and returns its pending answer (no toasts, no state: only the read). The shell
 * hands that answer to the one screen instance it was started for; the screen's load hook takes it
 * with `usePrefetched`, once, in place of sending the read again.
 */
import { getCurrentInstance, inject } from 'vue'
import type { Query } from './route'
import { PageKey, type PageInstance } from './types'

export type ScreenPrefetch<T> = (query: Query) => Promise<T>

const early = new WeakMap<PageInstance, Promise<unknown>>()

/** Starts the module's first read for this query, when it has one; never throws. */
export function startPrefetch(module: unknown, query: Query): Promise<unknown> | undefined {
  if (typeof module !== 'object' || module === null) return undefined
  const prefetch = (module as { prefetch?: unknown }).prefetch
  if (typeof prefetch !== 'function') return undefined
  let pending: Promise<unknown>
  try {
    pending = Promise.resolve((prefetch as (query: Query) => unknown)({ ...query }))
  } catch (error) {
    pending = Promise.reject(error)
  }
  // An answer nobody takes (the screen closed first) must not surface as an unhandled rejection.
  pending.catch(() => {})
  return pending
}

/** Gives the pending answer to the screen instance it was started for. */
export function handPrefetched(page: PageInstance, pending: Promise<unknown> | undefined): void {
  if (pending) early.set(page, pending)
}

/** Forgets a screen's untaken answer: it closed before its load hook ran. */
export function dropPrefetched(page: PageInstance): void {
  early.delete(page)
}

/**
 * The calling screen's first read: the answer the shell started early, taken once and only by a
 * live screen, or else `read(query)` sent now, as without an early start.
 */
export function usePrefetched<T>(read: ScreenPrefetch<T>): (query: Query) => Promise<T> {
  const page = getCurrentInstance() ? inject(PageKey, undefined) : undefined
  return (query) => {
    const pending = page ? early.get(page) : undefined
    if (page && pending && page.alive) {
      early.delete(page)
      return pending as Promise<T>
    }
    return read(query)
  }
}
