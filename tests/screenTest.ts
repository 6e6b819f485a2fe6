import { afterEach, beforeEach, vi } from 'vitest'
import { unmountApps } from './mountApp'
import { useScreenTimers } from './timers'

/**
 * What every screen test file sets up: the app's timers faked (unless `timers: 'real'`), no toast left
 * on the body by an earlier test, and after each test the apps it mounted unmounted and
 * the real timers back.
 */
export function useScreenTest(options: { timers?: 'fake' | 'real' } = {}): void {
  beforeEach(() => {
    if (options.timers !== 'real') useScreenTimers()
    // The kit mounts its toasts on the body, outside the app. (Its one dialog stays: the kit reuses it.)
    document.body.querySelectorAll('.van-toast').forEach((element) => element.remove())
  })
  afterEach(() => {
    unmountApps()
    vi.useRealTimers()
  })
}

/** The message toast on show (a loading toast is not one), or undefined. */
export function visibleToast(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-toast:not(.qv-loading)')].find(
    (element) => element.style.display !== 'none',
  )
}

/** The text of the message toast on show, or undefined. */
export function toastText(): string | undefined {
  return visibleToast()?.textContent ?? undefined
}
