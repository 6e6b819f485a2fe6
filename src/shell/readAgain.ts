/**
 * Reads that failed for lack of network, sent again once when the browser reports the network back.
 * Only the screen on top and the home tab read again, each what it had asked for and not got, through
 * the same calls; a covered screen keeps what it waits for until it is on top when the network comes
 * back. A failure while the network is up is not remembered: it stays as silent as it was.
 */
import { currentPage } from './lifecycle'
import type { PageInstance } from './types'

const waiting = new WeakMap<PageInstance, Map<unknown, () => void>>()

/** Whether the browser reports no network now. */
export const isOffline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false

/** Remembers what to run for the screen when the network is back; a later one for `key` replaces it. */
export function readAgainLater(page: PageInstance, key: unknown, run: () => void): void {
  const runs = waiting.get(page) ?? new Map<unknown, () => void>()
  waiting.set(page, runs.set(key, run))
}

/** Forgets what `key` left for the screen: it got what it asked for meanwhile. */
export function forgetReadAgain(page: PageInstance, key: unknown): void {
  waiting.get(page)?.delete(key)
}

/** Runs, once, what each live screen given left to read again. */
export function readAgainNow(pages: readonly (PageInstance | undefined)[]): void {
  for (const page of new Set(pages)) {
    const runs = page && waiting.get(page)
    if (!page || !runs) continue
    waiting.delete(page)
    if (!page.alive) continue
    for (const run of runs.values()) {
      try {
        run()
      } catch (error) {
        console.error(`${page.route} read again:`, error)
      }
    }
  }
}

/**
 * A read step of the calling screen that resolves true once it has what it asked for. One that fails
 * for lack of network runs again, once, when the network is back while its screen is on top.
 */
export function useReadAgain(step: () => Promise<boolean>): () => Promise<boolean> {
  const page = currentPage('useReadAgain')
  const run = async (): Promise<boolean> => {
    const got = await step().catch(() => false)
    if (got) forgetReadAgain(page, run)
    else if (page.alive && isOffline()) readAgainLater(page, run, () => void run())
    return got
  }
  return run
}

/** Reads again when the browser reports the network back; returns the remover. */
export function installReadAgain(readAgain: () => void, target: Window = window): () => void {
  target.addEventListener('online', readAgain)
  return () => target.removeEventListener('online', readAgain)
}
