/*
 * Drives frames and the clock by hand to check that queued work runs exactly once, whether a frame
 * comes, none comes, or the queue is run by force. The stubbed `requestAnimationFrame` only
 * collects callbacks, so a test decides when a frame happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterDrawn, runDrawnTasks } from './drawn'

describe('work after the frame is drawn', () => {
  let frames: (() => void)[]
  beforeEach(() => {
    frames = []
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('should run once the next frame has been painted, and only once', () => {
    const task = vi.fn()
    afterDrawn(task)
    vi.advanceTimersByTime(100)
    expect(task).not.toHaveBeenCalled()
    frames.forEach((frame) => frame())
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('should run when no frame comes, and at once when asked to', () => {
    const late = vi.fn()
    afterDrawn(late)
    vi.advanceTimersByTime(249)
    expect(late).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(late).toHaveBeenCalledTimes(1)

    const now = vi.fn()
    afterDrawn(now)
    runDrawnTasks()
    expect(now).toHaveBeenCalledTimes(1)
    // The frame callback and both timers still fire after the forced run; each finds its entry
    // gone from the waiting set and returns.
    frames.forEach((frame) => frame())
    vi.runAllTimers()
    expect(now).toHaveBeenCalledTimes(1)
  })
})
