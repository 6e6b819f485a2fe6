/*
 * Drives the ticker with fake timers and reads the lines it has in the DOM at chosen moments.
 * `drawn` returns them in document order, so two entries mean a turn is under way. Fake timers are
 * set before mounting, so the component's timers run on them.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useScreenTimers } from '@tests/fixtures'
import NoticeTicker from './NoticeTicker.vue'

beforeEach(() => useScreenTimers())
afterEach(() => vi.useRealTimers())

const drawn = (ticker: ReturnType<typeof mount>) => ticker.findAll('.ticker__line').map((l) => l.text())

describe('notice ticker', () => {
  it('should draw only the line shown and, while turning, the next, however many lines there are', async () => {
    const lines = Array.from({ length: 5000 }, (_, i) => `通知${i}`)
    const ticker = mount(NoticeTicker, { props: { lines } })
    expect(drawn(ticker)).toEqual(['通知0'])
    // A turn starts at 3000 ms and is over by 3500 ms.
    await vi.advanceTimersByTimeAsync(3000)
    expect(drawn(ticker)).toEqual(['通知0', '通知1'])
    await vi.advanceTimersByTimeAsync(500)
    expect(drawn(ticker)).toEqual(['通知1'])
    ticker.unmount()
  })

  it('should wrap from the last line to the first, keep its place for the same lines and start new ones from the first', async () => {
    const ticker = mount(NoticeTicker, { props: { lines: ['甲', '乙'] } })
    await vi.advanceTimersByTimeAsync(3500)
    expect(drawn(ticker)).toEqual(['乙'])
    await ticker.setProps({ lines: ['甲', '乙'] })
    // 3500 and 2500 make 6000 ms, the start of the second turn. Had the equal but new array
    // restarted the wait, only 乙 would be drawn.
    await vi.advanceTimersByTimeAsync(2500)
    expect(drawn(ticker)).toEqual(['乙', '甲'])
    await vi.advanceTimersByTimeAsync(2000)
    await ticker.setProps({ lines: ['丙', '丁'] })
    expect(drawn(ticker)).toEqual(['丙'])
    await ticker.setProps({ lines: [] })
    // Two intervals pass and the placeholder neither turns nor doubles.
    await vi.advanceTimersByTimeAsync(6000)
    expect(drawn(ticker)).toEqual(['暂无信息'])
    ticker.unmount()
  })
})
