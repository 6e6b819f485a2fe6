/*
 * Drives the mounted app against a fake transport whose answers depend on one shared flag, to
 * check which reads are repeated when the network returns. Screens open while the flag says
 * offline, so their first reads get no answer; the flag is then flipped and an `online` event is
 * fired. Request counts taken before and after show that each lost read is sent once more, and
 * that a failure with the network up is not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import { FakeTransport, mountApp, NO_ANSWER, page, success, users, useScreenTest } from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

let app: MountedApp
/**
 * Read at the moment of each request, so one transport first fails and later answers without being
 * rebuilt.
 */
let offline = true

/** Answers while the network is up; no answer at all while it is down. */
const whenOnline =
  (answer: Partial<HttpAnswer>): Responder =>
  (request) =>
    offline ? NO_ANSWER(request) : answer

const TOTALS = '/app/integrativeStatistics/integrative/U3001'
const UNREAD = '/app/informations/hongdiancount/U3001'
const NOTICES = '/app/informations/community01'
const FEED = '/app/informations/U3001'
const RECORD = '/app/complaints/7'

function server(): FakeTransport {
  return new FakeTransport()
    .on('GET', /./, whenOnline(success(null)))
    .on('GET', TOTALS, whenOnline(success({ projectCount: 12 })))
    .on('GET', UNREAD, whenOnline(success({ zczxReadCount: 2, hydtReadCount: 0, wyxcsReadCount: 0 })))
    .on('GET', NOTICES, whenOnline(page([{ id: 1, title: '停水通知', userType: 'ADMIN' }], 0, 1)))
    .on('GET', FEED, whenOnline(page([{ id: 1, title: '新规解读', publishDate: 0 }], 0, 1)))
    .on('GET', RECORD, whenOnline(success({ projectName: '滨江苑' })))
}

async function networkBack(): Promise<void> {
  // The flag flips before the event: the listeners start their reads at once and must already find
  // the network up.
  offline = false
  window.dispatchEvent(new Event('online'))
  await app.settle()
}

useScreenTest()
beforeEach(() => {
  offline = true
  // A failed read is remembered only when `navigator.onLine` is false, so the getter has to follow
  // the same flag as the transport.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => !offline)
})
afterEach(() => {
  vi.restoreAllMocks()
})

const tileCounts = () =>
  [...app.screen().querySelectorAll('.home__tile-count')].map((tile) => tile.textContent)

describe('reads lost for lack of network', () => {
  it('should fill the home tiles, badges and ticker once the network is back, asking each once more', async () => {
    const transport = server()
    app = await mountApp({ transport, storage: { user_data: users.COMMUNITY }, start: '/pages/home/home' })
    expect(tileCounts()[0]).toBe('')
    // Slicing from this count leaves only the requests that the network's return caused, in the
    // order they were sent.
    const before = transport.requests.length
    await networkBack()
    expect(tileCounts()[0]).toBe('12')
    expect(app.screen().querySelector('.badge-grid__badge')?.textContent).toBe('2')
    expect(app.screen().textContent).toContain('停水通知')
    // The banner pictures and the tab badge are not read again.
    expect(transport.requests.slice(before).map((request) => request.path)).toEqual([TOTALS, UNREAD, NOTICES])
  })

  it('should fill a list opened without network with its first page, asked once, and the home tab beneath', async () => {
    const transport = server()
    app = await mountApp({ transport, storage: { user_data: users.COMMUNITY }, start: '/pages/home/home' })
    await app.core.open('/pages/hydt/hydtList')
    await app.settle()
    expect(app.screen().querySelectorAll('.info-row')).toHaveLength(0)
    const before = transport.sent(FEED).length
    await networkBack()
    expect(app.screen().querySelectorAll('.info-row')).toHaveLength(1)
    expect(transport.sent(FEED).length - before).toBe(1)
    // One request from opening home offline, one after the return, though the list still covers
    // home.
    expect(transport.sent(TOTALS)).toHaveLength(2)
  })

  it('should fill a detail opened without network with its record', async () => {
    const transport = server()
    app = await mountApp({
      transport,
      storage: { user_data: users.STREET },
      start: '/pages/wtts/wtts_query?id=7',
    })
    expect(app.screen().textContent).not.toContain('滨江苑')
    await networkBack()
    expect(app.screen().textContent).toContain('项目名称：滨江苑')
    // The lost read and its single repeat.
    expect(transport.sent(RECORD)).toHaveLength(2)
  })

  it('should not read again what failed while the network was up', async () => {
    const transport = new FakeTransport().on('GET', /./, NO_ANSWER)
    // With the network up, `isOffline()` is false when the read fails, so nothing is kept and the
    // event below has nothing to run.
    offline = false
    app = await mountApp({
      transport,
      storage: { user_data: users.STREET },
      start: '/pages/wtts/wtts_query?id=7',
    })
    const before = transport.requests.length
    window.dispatchEvent(new Event('online'))
    await app.settle()
    expect(transport.requests.length).toBe(before)
  })
})
