/*
 * Checks what loaders wrapped by `restartWhenGone` do when a screen's import fails: one retry,
 * then a toast and a delayed reload, unless the browser is offline or a restart happened shortly
 * before. The toast and `location` are mocks, and time is moved by hand. `loaders` imports the
 * module after a reset, so its in-memory `restarting` flag begins unset, while session storage
 * outlives a reset within a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the mock function its factory uses has to be
 * hoisted too.
 */
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast }))

/** A loader that fails `failures` times, then gives its module. */
function flaky(failures: number) {
  let calls = 0
  return Object.assign(
    vi.fn(async () => {
      calls += 1
      if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module')
      return { default: {} }
    }),
    { loaded: () => undefined },
  )
}

describe('restartWhenGone', () => {
  const reload = vi.fn()

  beforeEach(() => {
    vi.resetModules()
    // `Date` is faked along with the timer because the restart gap is measured with `Date.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    vi.stubGlobal('location', { reload })
    sessionStorage.clear()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    reload.mockReset()
    showToast.mockReset()
  })

  async function loaders(table: Record<string, ReturnType<typeof flaky>>) {
    const { restartWhenGone } = await import('./freshStart')
    return restartWhenGone(table)
  }

  it('should ask once more and open the screen when the second load succeeds', async () => {
    const load = flaky(1)
    const wrapped = await loaders({ 'pages/a/a': load })
    await expect(wrapped['pages/a/a']!()).resolves.toEqual({ default: {} })
    expect(load).toHaveBeenCalledTimes(2)
    expect(wrapped['pages/a/a']!.loaded).toBe(load.loaded)
    vi.runAllTimers()
    expect(showToast).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  it('should say the app was updated and reload once, after the toast, when the screen stays missing', async () => {
    // Nine failures outlast the two loads of one opening. The second screen's failure finds
    // `restarting` already set, so it adds neither a toast nor a reload.
    const wrapped = await loaders({ 'pages/a/a': flaky(9), 'pages/b/b': flaky(9) })
    await expect(wrapped['pages/a/a']!()).rejects.toThrow(TypeError)
    await expect(wrapped['pages/b/b']!()).rejects.toThrow(TypeError)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '应用已更新，正在重新加载', duration: 1500 })
    vi.advanceTimersByTime(1499)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('should stay as it is when the load failed for lack of network', async () => {
    vi.stubGlobal('navigator', { onLine: false })
    const wrapped = await loaders({ 'pages/a/a': flaky(9) })
    await expect(wrapped['pages/a/a']!()).rejects.toThrow(TypeError)
    vi.runAllTimers()
    expect(showToast).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  it('should not reload again right after a reload that did not bring the screen back', async () => {
    const first = await loaders({ 'pages/a/a': flaky(9) })
    await expect(first['pages/a/a']!()).rejects.toThrow()
    vi.runAllTimers()
    // The page after the reload: a fresh module, the same session.
    vi.resetModules()
    const again = await loaders({ 'pages/a/a': flaky(9) })
    // The stored restart is now 1.5 s plus 30 s old, within the 60 s gap. The fresh module's flag
    // is unset, so the stored time alone holds the reload back.
    vi.advanceTimersByTime(30_000)
    await expect(again['pages/a/a']!()).rejects.toThrow()
    vi.runAllTimers()
    expect(reload).toHaveBeenCalledTimes(1)
    // Later, a new build deployed in the same session restarts the app again.
    vi.advanceTimersByTime(60_000)
    // At 91.5 s the gap is over. No module reset is needed, since the refused restart returned
    // before setting its flag.
    const later = await loaders({ 'pages/a/a': flaky(9) })
    await expect(later['pages/a/a']!()).rejects.toThrow()
    vi.runAllTimers()
    expect(reload).toHaveBeenCalledTimes(2)
  })
})
