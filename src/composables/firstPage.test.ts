/*
 * Mounts each list screen on a transport that holds back its answers, then lets only the first one
 * through. Rows can therefore appear only if the screen takes its list from that first request,
 * and the count of page 0 requests shows that it did not ask a second time.
 */
import { describe, expect, it } from 'vitest'
import { FakeTransport, mountApp, page, users, useScreenTest } from '@tests/fixtures'

useScreenTest({ timers: 'real' })

const rows = Array.from({ length: 3 }, (_, i) => ({ id: i + 1, title: `第${i + 1}条`, publishDate: 0 }))

describe('a list screen opened with its first page read early', () => {
  it.each([
    ['/pages/maintenance/maintenance', '.repair-card'],
    ['/pages/wtts/wtts', '.complaint-card'],
    ['/pages/zczx/zczxList', '.work-card'],
    ['/pages/yjjy/yjjy', '.work-card'],
    ['/pages/xqgg/xqggList', '.info-row'],
    ['/pages/hydt/hydtList', '.info-row'],
    ['/pages/home/informationList', '.info-row'],
  ])('%s should draw its rows from the early answer, asking page 0 once', async (route, row) => {
    // Every answer is held; only the first, sent as the navigation started, is let through.
    const held: (() => void)[] = []
    // The answer is one page of one, so no further page is due.
    const transport = new FakeTransport().on(
      'GET',
      /./,
      () => new Promise((answer) => held.push(() => answer(page(rows, 0, 1)))),
    )
    const app = await mountApp({ transport, storage: { user_data: users.COMMUNITY }, start: route })
    // Requests after the first stay pending, so a screen that waited for its own page 0 would draw
    // no rows.
    held[0]?.()
    await app.settle()
    expect(app.screen().querySelectorAll(row)).toHaveLength(3)
    expect(transport.requests.filter((request) => request.query.page === '0')).toHaveLength(1)
  })
})
