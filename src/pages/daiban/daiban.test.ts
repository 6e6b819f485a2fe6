/*
 * Checks the affairs-center tab: the counts it fetches, the badges it draws from them on its tiles
 * and on the tab bar, and the screens its tiles open. `open` mounts the app directly on the tab
 * for a given user type, with a responder that can change its answer between requests. The tests
 * then leave and re-enter the tab to trigger further requests, reading the results through `tiles`
 * and `tabBadge`. Each app is unmounted after its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, FakeTransport, NO_ANSWER, tabCountSample } from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

/**
 * The path ends in the `userNo` that `open` stores; the two must be changed together or the
 * request finds no answer.
 */
const COUNTS = '/app/informations/tabhongdiancount/U1001'
const sample = tabCountSample

let app: MountedApp
async function open(type: string, answer: Responder) {
  const transport = new FakeTransport().on('GET', COUNTS, answer)
  app = await mountApp({
    transport,
    storage: { isLogin: true, user_data: { userNo: 'U1001', username: 'admin01', type } },
    start: '/pages/daiban/daiban',
  })
  return transport
}

/** The badge of each tile, by its text. */
function tiles(): Record<string, string | null> {
  // Null stands for a tile without a badge, which differs from a badge reading '0'; the tests rely
  // on that distinction.
  const found: Record<string, string | null> = {}
  for (const tile of app.screen().querySelectorAll('.badge-grid__tile')) {
    const name = tile.querySelector('.badge-grid__text')?.textContent ?? ''
    found[name] = tile.querySelector('.van-badge')?.textContent ?? null
  }
  return found
}

const tabBadge = () => app.core.state.badges[1]

afterEach(() => app.unmount())

describe('affairs center', () => {
  it('should ask twice on its first display and show the counts on the tiles and the tab', async () => {
    const transport = await open('ADMIN', () => ({ data: sample }))
    expect(transport.sent(COUNTS)).toHaveLength(2)
    expect(app.screen().textContent).toContain('备案审批提醒')
    // The tiles showing a badge add up to the tab total: 3 + 2 + 1 + 4 = 10.
    expect(tiles()).toEqual({
      预约报修: null,
      问题投诉: '3',
      意见建议: null,
      政策咨询: '2',
      前期备案审批: '1',
      常规备案审批: null,
      承接查验: '4',
    })
    expect(tabBadge()).toBe('10')
  })

  it('should show a community user the work grid alone, with the filing counts still in the tab badge', async () => {
    await open('COMMUNITY', () => ({ data: sample }))
    expect(app.screen().textContent).not.toContain('备案审批提醒')
    expect(Object.keys(tiles())).toEqual(['预约报修', '问题投诉', '意见建议', '政策咨询'])
    // The total is still 10 although the visible tiles carry just 3 + 2, because the hidden filing
    // counts are summed as well.
    expect(tabBadge()).toBe('10')
  })

  it('should ask again when shown again and follow the new answer', async () => {
    // The responder reads this variable at every request, so reassigning it changes the next
    // answer without registering a new one.
    let answer: unknown = sample
    const transport = await open('STREET', () => ({ data: answer }))
    ;(app.screen().querySelectorAll('.van-grid-item')[0] as HTMLElement).click()
    await app.settle()
    expect(app.route()).toBe('pages/maintenance/maintenance')
    // A partial answer with two types, one count as text and one as a number. Types it leaves out
    // keep their earlier counts: 前期备案审批 still shows 1, and the tab total drops from 10 to 3
    // instead of 0.
    answer = [
      { type: 'A', count: '0' },
      { type: 'F', count: 0 },
    ]
    await app.core.back()
    await app.settle()
    // Two requests from the first display plus one from the return.
    expect(transport.sent(COUNTS)).toHaveLength(3)
    expect(tiles()).toMatchObject({ 问题投诉: '0', 前期备案审批: '1' })
    expect(tabBadge()).toBe('3')
  })

  it('should change nothing when the request fails', async () => {
    let fail = false
    await open('ADMIN', (request) => (fail ? NO_ANSWER(request) : { data: sample }))
    // Switched on after mounting, so the first counts arrive normally and there is something on
    // screen for the failed request to leave alone.
    fail = true
    await app.core.switchTab('/pages/mine/mine')
    await app.core.switchTab('/pages/daiban/daiban')
    await app.settle()
    expect(tiles()['承接查验']).toBe('4')
    expect(tabBadge()).toBe('10')
  })

  // The two numbers pick the grid and then the tile inside it, both from zero. COMMUNITY uses grid
  // 0 because it has no filing grid.
  it.each([
    ['ADMIN', 1, 2, 'pages/basp/inspectionRecordDetail'],
    ['STREET', 1, 1, 'pages/basp/projectRecordDetail'],
    ['COMMUNITY', 0, 3, 'pages/zczx/zczxList'],
  ])('should open the route of the tapped tile for a %s user', async (type, grid, index, route) => {
    await open(type, () => ({ data: [] }))
    const grids = app.screen().querySelectorAll('.badge-grid')
    ;(grids[grid]?.querySelectorAll('.van-grid-item')[index] as HTMLElement).click()
    await app.settle()
    // Tabs are not part of the stack, so the opened screen is its one entry.
    expect(app.stack()).toEqual([route])
  })
})
