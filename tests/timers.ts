import { vi } from 'vitest'

/**
 * Fake timers for screen tests: the app's own timers are faked; setImmediate stays real, so
 * `settle()` (flushPromises) still works.
 */
export function useScreenTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}
