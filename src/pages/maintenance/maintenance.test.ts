/*
 * Drives the repair order list of a community or street user through a mounted app and a fake
 * transport. Each test passes its orders to open() as an array of pages, which the transport
 * serves according to the page number in the query, and then reads the cards from the rendered
 * screen. app is shared by the helpers and replaced on each open(), so open() has to run before
 * cards().
 */
import { describe, expect, it, vi } from 'vitest'
import type { RepairOrder } from '@/common/repairOrder'
import { mountApp, FakeTransport, page, useScreenTest } from '@tests/fixtures'
import type { MountedApp } from '@tests/fixtures'

const LIST = '/xzapp/maintenance/distribute/U3001'

/**
 * Derives id and number from n, so a card can be traced back to its order: order(11) has id 111
 * and number BX11. extra is spread last and therefore overrides any default.
 */
function order(n: number, extra: Partial<RepairOrder> = {}): RepairOrder {
  return {
    id: 100 + n,
    maintainNo: `BX${n}`,
    maintainName: '张伟',
    maintainTelephone: '13512345678',
    projectName: '锦绣花园',
    siteType: 'COMMONPART',
    commonMaintainPosition: 'BA',
    maintainStatus: 'ACCEPTED',
    ...extra,
  }
}

let app: MountedApp
/**
 * The array length doubles as the page total sent to the client. [[]] is thus one page without
 * rows, and an index past the end answers with no rows instead of failing.
 */
async function open(type: string, pages: RepairOrder[][]) {
  const transport = new FakeTransport().on('GET', LIST, ({ query }) => {
    const n = Number(query.page)
    return page(pages[n] ?? [], n, pages.length)
  })
  app = await mountApp({
    transport,
    storage: { isLogin: true, user_data: { userNo: 'U3001', username: 'community01', type } },
    start: '/pages/maintenance/maintenance',
  })
  return transport
}

const cards = () => [...app.screen().querySelectorAll('.repair-card')] as HTMLElement[]

useScreenTest()

describe('repair list', () => {
  it('should show a card per order with the list rule for the position', async () => {
    await open('COMMUNITY', [[order(1), order(2, { siteType: 'ROOF', maintainNo: 'BX&2' })]])
    const [first, second] = cards()
    expect(first?.textContent).toContain('投诉编号：BX1')
    expect([...first!.querySelectorAll('.work-card__row')].map((row) => row.textContent)).toEqual([
      '报 修 人：张伟',
      '联系电话：13512345678',
      '所在小区：锦绣花园',
      '维修类别：共用部位',
      '报修部位：电梯故障',
    ])
    // ROOF has no label in this list, so the raw code stands where 共用部位 stood on the first card.
    expect(second?.textContent).toContain('维修类别：ROOF报修部位：')
    // Each row bears its picture class, in the order of the rows.
    const pictures = ['person', 'phone', 'xiaoqu', 'leibie', 'weixiu']
    for (const card of [first, second])
      expect(
        [...card!.querySelectorAll('.work-card__row')].map((row, i) => row.classList.contains(pictures[i]!)),
      ).toEqual(pictures.map(() => true))
  })

  // The third order has its status in lower case: the match is case-sensitive, so it gets no tag
  // even for a COMMUNITY user.
  it.each([
    ['COMMUNITY', [true, false, false]],
    ['STREET', [false, false, false]],
  ])('should offer 分拨 to a %s user on undistributed orders only', async (type, tagged) => {
    await open(type, [
      [
        order(1, { maintainStatus: 'UNDISTRIBUTED' }),
        order(2, { maintainStatus: 'UNACCEPTED' }),
        order(3, { maintainStatus: 'undistributed' }),
      ],
    ])
    expect(cards().map((card) => card.querySelector('.van-tag')?.textContent === '分拨')).toEqual(tagged)
  })

  // The id holds & and = and the number a space. Unencoded, they would split or alter the query,
  // and the opened page would not get the same two values back.
  it('should open the detail and the dispatch form with id and maintainNo, encoded', async () => {
    await open('COMMUNITY', [
      [
        order(0, { maintainStatus: 'UNDISTRIBUTED' }),
        order(1, { id: 'a&b=1', maintainNo: 'BX 1', maintainStatus: 'UNDISTRIBUTED' }),
      ],
    ])
    // The second card: each card opens its own order.
    ;(cards()[1]?.querySelector('.repair-card__link') as HTMLElement).click()
    await app.settle()
    expect(app.core.visiblePage()?.query).toEqual({ id: 'a&b=1', maintainNo: 'BX 1' })
    expect(app.route()).toBe('pages/maintenance/maintenanceDetail')
    // cards() reads the visible screen, so the list must be on top again before the tag can be
    // clicked.
    await app.core.back()
    ;(cards()[1]?.querySelector('.van-tag') as HTMLElement).click()
    await app.settle()
    expect(app.route()).toBe('pages/maintenance/maintenance_distribute')
    expect(app.core.visiblePage()?.query).toEqual({ id: 'a&b=1', maintainNo: 'BX 1' })
  })

  it('should ask for the third page as page=2&size=10 and then end the line', async () => {
    const rows = (p: number) => Array.from({ length: 10 }, (_, i) => order(p * 10 + i))
    const transport = await open('STREET', [rows(0), rows(1), rows(2)])
    // Three rounds for two remaining pages: the first two fetch pages 1 and 2, the third finds no
    // page left and sends nothing.
    for (let i = 0; i < 3; i++) {
      app.core.callHooks(app.core.visiblePage()!, 'reachBottom')
      // Moves the faked clock on, so that a request held back by a timer goes out before the next
      // round.
      await vi.advanceTimersByTimeAsync(500)
      await app.settle()
    }
    expect(transport.sent(LIST).map((r) => r.query)).toEqual([
      { page: '0', size: '10' },
      { page: '1', size: '10' },
      { page: '2', size: '10' },
    ])
    expect(cards().map((card) => card.querySelector('.repair-card__number')?.textContent)).toEqual(
      Array.from({ length: 30 }, (_, n) => `投诉编号：BX${n}`),
    )
    expect(app.screen().querySelector('.paged-more')?.textContent).toBe('没有更多数据了')
    // A card past the first ten opens its own order.
    ;(cards()[11]?.querySelector('.repair-card__link') as HTMLElement).click()
    await app.settle()
    expect(app.core.visiblePage()?.query).toEqual({ id: '111', maintainNo: 'BX11' })
  })

  it('should show the empty view for a first page without rows', async () => {
    await open('COMMUNITY', [[]])
    expect(cards()).toHaveLength(0)
    expect(app.screen().textContent).toContain('暂无信息')
  })
})
