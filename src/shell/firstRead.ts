/**
 * A screen's first read, started as soon as its code has arrived for a navigation rather than once it
 * has mounted. A screen module opts in by exporting `firstRead = defineFirstRead(read)`: `read(query)`
 * is the read its load hook would send (no toasts, no state: only the read). The screen's first
 * `firstRead.take(query)` gets the answer started early; every later one sends the read anew. A read
 * that leads on to further requests (a record's photos) may start them for the screen too: it is told
 * the screen's file scope and whether the screen is still open.
 *
 * With `holdUpTo` the screen is put on screen only once that read has answered (or failed), that long
 * at most: the answer, and the requests it starts, are then handled while the main thread is free,
 * rather than behind the screen's build and first frame, and the screen is drawn with its content in
 * its first frame.
 *
 * A take whose read failed while the browser reported no network is remembered with the hook that
 * took it: when the network is back (see `readAgain.ts`), the read is sent once more and that hook
 * runs again, so the screen fills through its own code.
 */
import { settledWithin } from '@/platform/settled'
import { currentPage, pageScope, runHook, runningHook, type HookCall } from './lifecycle'
import { forgetReadAgain, isOffline, readAgainLater } from './readAgain'
import type { Query } from './route'
import type { PageInstance } from './types'

/** The screen a first read is sent for. */
export interface FirstReadScreen {
  /** The screen's file scope: files downloaded into it are released when the screen closes. */
  readonly scope: string
  isOpen(): boolean
}

export interface FirstReadOptions<T> {
  /** The longest the screen is held back for the read; without it the screen shows at once. */
  holdUpTo?: number
  /** Whether an answer is a failure (undefined by default; a rejected read always is). */
  failed?(answer: T): boolean | Promise<boolean>
}

export interface FirstRead<T> {
  /** The read itself, for the screen's query. */
  read(query: Query, screen?: FirstReadScreen): Promise<T>
  readonly holdUpTo?: number
  failed(answer: T): boolean | Promise<boolean>
  /**
   * The calling screen's read: the answer started early to the first take, the read sent now to every
   * later one. Called in one of the screen's hooks before any await; anywhere else it is the bare read.
   */
  take(query?: Query): Promise<T>
}

/** The answer started for one screen: early, or again once the network was back. */
interface Started {
  of: FirstRead<unknown>
  pending: Promise<unknown>
  settled: boolean
  taken: boolean
  /** During the screen's first display. */
  displaying: boolean
}

const started = new WeakMap<PageInstance, Started>()
/** The hook calls whose take failed for lack of network, by screen. */
const failedTakes = new WeakMap<PageInstance, Map<object, HookCall>>()

function screenOf(page: PageInstance): FirstReadScreen {
  return { scope: pageScope(page), isOpen: () => page.alive }
}

function send<T>(firstRead: FirstRead<T>, query: Query, page?: PageInstance): Promise<T> {
  try {
    return firstRead.read(query, page && screenOf(page))
  } catch (error) {
    return Promise.reject(error)
  }
}

function start(page: PageInstance, firstRead: FirstRead<unknown>, displaying: boolean): Started {
  const pending = send(firstRead, { ...page.query }, page)
  const entry: Started = { of: firstRead, pending, settled: false, taken: false, displaying }
  started.set(page, entry)
  const settle = () => (entry.settled = true)
  // An answer nobody takes (the screen closed first) must not surface as an unhandled rejection.
  pending.then(settle, settle)
  return entry
}

async function failedOffline<T>(firstRead: FirstRead<T>, pending: Promise<T>): Promise<boolean> {
  let failed: boolean
  try {
    failed = await firstRead.failed(await pending)
  } catch {
    failed = true
  }
  return failed && isOffline()
}

function readAgain(page: PageInstance, firstRead: FirstRead<unknown>): void {
  const calls = failedTakes.get(page)
  failedTakes.delete(page)
  if (!page.alive || !calls) return
  start(page, firstRead, false)
  for (const call of calls.values()) runHook(call)
}

function remember(
  firstRead: FirstRead<unknown>,
  page: PageInstance,
  call: HookCall | undefined,
  pending: Promise<unknown>,
): void {
  void failedOffline(firstRead, pending).then((failed) => {
    if (!page.alive) return
    if (!failed) {
      failedTakes.delete(page)
      forgetReadAgain(page, firstRead)
    } else if (call) {
      const calls = failedTakes.get(page) ?? new Map<object, HookCall>()
      failedTakes.set(page, calls.set(call.hook, call))
      readAgainLater(page, firstRead, () => readAgain(page, firstRead))
    }
  })
}

export function defineFirstRead<T>(
  read: (query: Query, screen?: FirstReadScreen) => Promise<T>,
  options: FirstReadOptions<T> = {},
): FirstRead<T> {
  const firstRead: FirstRead<T> = {
    read,
    holdUpTo: options.holdUpTo,
    failed: (answer) => options.failed?.(answer) ?? answer === undefined,
    take(query) {
      const call = runningHook()
      const page = call?.page
      if (!page?.alive) return send(firstRead, query ?? {})
      const entry = started.get(page)
      let pending: Promise<T>
      if (entry?.of === firstRead && !entry.taken) {
        entry.taken = true
        pending = entry.pending as Promise<T>
      } else {
        pending = send(firstRead, query ?? { ...page.query }, page)
      }
      remember(firstRead, page, call, pending)
      return pending
    },
  }
  return firstRead
}

/**
 * The calling screen's first read for a list, which asks its first page again by itself when the
 * network is back: the answer started early serves every call of the screen's first display (its
 * load and show hooks both start the list over) and every call while it is on its way; after that,
 * each call sends the read anew.
 */
export function useFirstRead<T>(firstRead: FirstRead<T>): () => Promise<T> {
  const page = currentPage('useFirstRead')
  return () => {
    const entry = page.alive ? started.get(page) : undefined
    return entry?.of === firstRead && (entry.displaying || !entry.settled)
      ? (entry.pending as Promise<T>)
      : send(firstRead, { ...page.query }, page.alive ? page : undefined)
  }
}

/** The longest a screen that waits for its first read is usually held back. */
export const READ_WAIT_MS = 150

/**
 * Starts the screen's first read, when its module has one. What it returns settles once the screen
 * may be put on screen; undefined when it need not wait at all.
 */
export function startFirstRead(
  firstRead: FirstRead<unknown> | undefined,
  page: PageInstance,
): Promise<void> | undefined {
  if (!firstRead) return undefined
  const entry = start(page, firstRead, true)
  return firstRead.holdUpTo === undefined ? undefined : settledWithin(entry.pending, firstRead.holdUpTo)
}

/** The screen's first display is over: from now on its early answer serves a list only while on its way. */
export function firstDisplayDone(page: PageInstance): void {
  const entry = started.get(page)
  if (entry) entry.displaying = false
}

/** Forgets a closed screen's answer and what it waited for. */
export function dropFirstRead(page: PageInstance): void {
  started.delete(page)
  failedTakes.delete(page)
}
