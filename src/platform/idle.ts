/** Work that can wait for a moment when the main thread has nothing else to do. */

// An idle moment may not come while a screen animates; the work is wanted before the next tap.
const IDLE_TIMEOUT_MS = 2000

export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(task, 200)
}
