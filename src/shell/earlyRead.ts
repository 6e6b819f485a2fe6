/**
 * A screen's first read, started as soon as its code has arrived for a navigation rather than once it
 * has mounted. A screen module opts in by exporting `prefetch(query)`, which starts the read its
 * load hook would send and returns its pending answer (no toasts, no state: only the read). The shell
 * hands that answer to the one screen instance it was started for; the screen's load hook takes it
 * with `usePrefetched`, once, in place of sending the read again. A read that leads on to further
 * requests (a record's photos) may start them for the screen too: it is told the screen's file scope
 * and whether the screen is still open.
 *
 * A module that also exports `waitForRead = true` is put on screen only once that read has answered
 * (or failed), `READ_WAIT_MS` at most: the answer, and the requests it starts, are then handled while
 * the main thread is free, rather than behind the screen's build and first frame, and the screen is
 * drawn with its content in its first frame.
 */
import { getCurrentInstance, inject } from 'vue'
import { settledWithin } from '@/platform/settled'
import { pageScope } from './lifecycle'
import type { Query } from './route'
import { PageKey, type PageInstance } from './types'

/** The screen an early read is started for. */
export interface PrefetchScreen {
  /** The screen's file scope: files downloaded into it are released when the screen closes. */
  readonly scope: string
  isOpen(): boolean
}

export type ScreenPrefetch<T> = (query: Query, screen?: PrefetchScreen) => Promise<T>

function screenOf(page: PageInstance): PrefetchScreen {
  return { scope: pageScope(page), isOpen: () => page.alive }
}

const early = new WeakMap<PageInstance, Promise<unknown>>()

/** Starts the module's first read for the screen's query, when it has one; never throws. */
export function startPrefetch(module: unknown, page: PageInstance): Promise<unknown> | undefined {
  if (typeof module !== 'object' || module === null) return undefined
  const prefetch = (module as { prefetch?: unknown }).prefetch
  if (typeof prefetch !== 'function') return undefined
  let pending: Promise<unknown>
  try {
    pending = Promise.resolve((prefetch as ScreenPrefetch<unknown>)({ ...page.query }, screenOf(page)))
  } catch (error) {
    pending = Promise.reject(error)
  }
  // An answer nobody takes (the screen closed first) must not surface as an unhandled rejection.
  pending.catch(() => {})
  return pending
}

/** The longest a screen that waits for its early read is held back; after it, it shows without. */
export const READ_WAIT_MS = 150

/** Settles once the screen may be put on screen; undefined when it need not wait at all. */
export function readBeforeShown(
  module: unknown,
  pending: Promise<unknown> | undefined,
): Promise<void> | undefined {
  if (!pending || (module as { waitForRead?: unknown }).waitForRead !== true) return undefined
  return settledWithin(pending, READ_WAIT_MS)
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
    return read(query, page ? screenOf(page) : undefined)
  }
}
