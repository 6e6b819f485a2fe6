/*
 * Runs one set of tests against four query lists (repairs, complaints, suggestions and
 * consultations) and checks the hub page that leads to them. SCREENS describes how the lists
 * differ: route, request path, record shape, expected card text and how failures are reported.
 * server() turns such a description into a paged fake backend, open() mounts a route on it, and
 * the small readers below extract cards, the load-more line and toasts. Behaviour common to the
 * lists is thus asserted once in the shared block, with the expected values taken from the
 * description.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import {
  mountApp,
  FakeTransport,
  NO_ANSWER,
  page,
  refused,
  signedIn,
  users,
  toastText,
  useScreenTest,
} from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

const user = users.COMMUNITY
// 2024-03-15 09:05:07 local time.
const TIME = new Date(2024, 2, 15, 9, 5, 7).getTime()

/**
 * What one list must supply to go through the shared tests. A new list needs an entry in SCREENS
 * and no test of its own.
 */
interface QueryScreen {
  name: string
  route: string
  path: string
  /**
   * Must depend on n alone, so that the card at position n can be matched with detailQuery(n).
   */
  record(n: number): Record<string, unknown>
  /** The text of the first card of page 0, rows joined by "|". */
  firstCard: string
  /**
   * Picture classes of the first card's rows from top to bottom, without the heading row.
   */
  pictures: string[]
  detail: string
  detailQuery(n: number): Record<string, string>
  /** Whether failed pages are told by toast. */
  reports: boolean
  /** The indicator's title while a further page comes. */
  loading: string
}

const SCREENS: QueryScreen[] = [
  {
    name: 'repair',
    loading: '加载中',
    route: 'pages/quanbuchaxun/baoxiu/baoxiuchaxun',
    path: '/xzapp/maintenance/search/U3001',
    // The number contains &, which would cut the detail query short if the page did not encode it.
    record: (n) => ({
      id: n,
      maintainNo: `BX&${n}`,
      maintainName: '张伟',
      maintainTelephone: '13912345678',
      projectName: '锦绣花园',
      siteType: 'COMMONPART',
      commonMaintainPosition: 'BA',
      maintainStatus: 'UNDISTRIBUTED',
    }),
    firstCard:
      '报修编号：BX&0|报 修 人：张伟|联系电话：13912345678|所在小区：锦绣花园|维修类别：共用部位|报修部位：电梯故障|处理状态：未分拨',
    pictures: ['person', 'phone', 'address', 'leibie', 'weixiu', 'fangwu'],
    detail: 'pages/maintenance/maintenanceDetail',
    // Query values arrive as strings, so the numeric id is expected as text.
    detailQuery: (n) => ({ id: String(n), maintainNo: `BX&${n}` }),
    reports: false,
  },
  {
    name: 'complaint',
    loading: '加载中',
    route: 'pages/quanbuchaxun/tousu/tousuchaxun',
    path: '/app/complaints/search/U3001',
    // Here the number contains =, the other character that a query has to escape.
    record: (n) => ({
      id: `TS-${n}`,
      complaintsNo: `TS2024=${n}`,
      projectName: '滨江苑',
      complaintsObject: 'PROPERTYENTERPRISESTAFF',
      complaintCategory: 'AE',
      complaintsDate: TIME,
      acceptedStatus: 'FINISH',
    }),
    firstCard:
      '投诉编号：TS2024=0|项目名称：滨江苑|投诉对象：物业企业员工|投诉类别：维修超时|投诉时间：2024-03-15 09:05:07|投诉状态：已办结',
    pictures: ['address', 'person', 'leibie', 'time', 'fangwu'],
    detail: 'pages/wtts/wtts_query',
    detailQuery: (n) => ({ id: `TS-${n}`, complaintsNo: `TS2024=${n}` }),
    reports: false,
  },
  {
    name: 'suggestion',
    loading: '玩命加载中',
    route: 'pages/quanbuchaxun/yijian/yijianchaxun',
    path: '/app/advise/List/U3001',
    // Carries no date, so the card must show the label 咨询时间 with nothing after it.
    record: (n) => ({ id: 8000 + n, suggestionsOrgType: '望江街道锦绣社区', ifRead: false }),
    firstCard: '所属街道 ：望江街道锦绣社区|咨询时间：',
    pictures: ['person', 'time'],
    detail: 'pages/yjjy/yjjyDetail',
    // The list passes the id alone, so the expected query has a single key: card 12 opens with id
    // 8012.
    detailQuery: (n) => ({ id: String(8000 + n) }),
    reports: true,
  },
  {
    name: 'consultation',
    loading: '加载中',
    route: 'pages/quanbuchaxun/zixun/zixunchaxun',
    path: '/app/advisoryInformations/todoList/advisory/all/U3001',
    record: (n) => ({
      id: 5000 + n,
      advisoryStreetName: '青溪街道',
      advisoryTopicName: '维修资金使用',
      advisoryDate: TIME,
      advisoryStatus: 'NOREPLY',
    }),
    firstCard: '所属街道 ：青溪街道|主题分类 ：维修资金使用|咨询时间：2024-03-15 09:05:07|回复状态：未回复',
    pictures: ['person', 'leibie', 'time', 'fangwu'],
    detail: 'pages/zczx/zczxShow',
    detailQuery: (n) => ({ id: String(5000 + n) }),
    reports: true,
  },
]

/** A server of `total` pages of ten records (the last one of five). */
function server(screen: QueryScreen, total: number): FakeTransport {
  return new FakeTransport().on('GET', screen.path, ({ query }) => {
    const n = Number(query.page)
    // The short last page makes totals easy to tell apart: three pages give 10 + 10 + 5 = 25
    // cards, two pages give 15.
    const length = n === total - 1 ? 5 : 10
    return page(
      Array.from({ length }, (_, i) => screen.record(n * 10 + i)),
      n,
      total,
    )
  })
}

let app: MountedApp
/**
 * The default transport has no handlers, which is enough for the hub because it sends no request.
 */
async function open(route: string, transport = new FakeTransport()) {
  app = await mountApp({ transport, storage: signedIn(user), start: '/' + route })
  return transport
}

const cards = () => [...app.screen().querySelectorAll<HTMLElement>('.work-card')]
const cardText = (card: HTMLElement | undefined) =>
  [...(card?.querySelectorAll('.work-card__head, .work-card__row') ?? [])]
    .map((el) => el.textContent)
    .join('|')
// A row bears its picture class beside the card's own classes.
const pictures = (card: HTMLElement | undefined) =>
  [...(card?.querySelectorAll('.work-card__row--pictured') ?? [])].map((row) =>
    [...row.classList].find((name) => !name.startsWith('work-card') && name !== 'is-one-line'),
  )
const line = () => app.screen().querySelector('.paged-more')?.textContent
/**
 * The indicator may stay in the document while hidden, so one with display none is left out and
 * the result is then undefined.
 */
const loading = () =>
  document.querySelector<HTMLElement>('.qv-loading:not([style*="display: none"])')?.textContent
/**
 * Page numbers in the order they were requested, so repeated and skipped pages both become
 * visible.
 */
const pagesAsked = (transport: FakeTransport, path: string) =>
  transport.sent(path).map((r) => Number(r.query.page))

useScreenTest()

describe('query hub', () => {
  it('should show the four queries in a grid of three, with no badge and no request', async () => {
    const transport = await open('pages/quanbuchaxun/quanbuchaxun')
    const tiles = [...app.screen().querySelectorAll('.van-grid-item')]
    expect(app.screen().querySelector('h2')?.textContent).toBe('功能选项')
    expect(tiles.map((tile) => tile.textContent)).toEqual(['预约报修', '问题投诉', '意见建议', '政策咨询'])
    // Three tiles to a row give each a third of the width, although there are four tiles.
    expect(tiles.map((tile) => (tile as HTMLElement).style.flexBasis)).toEqual(
      Array(4).fill('33.333333333333336%'),
    )
    expect(app.screen().querySelector('.van-badge')).toBeNull()
    expect(transport.requests).toEqual([])
  })

  it.each(SCREENS.map((screen, index) => [index, screen.route] as const))(
    'should open tile %i as %s, and find the hub unchanged on return',
    async (index, route) => {
      const transport = await open('pages/quanbuchaxun/quanbuchaxun')
      app.screen().querySelectorAll<HTMLElement>('.van-grid-item')[index]?.click()
      await app.settle()
      expect(app.stack()).toEqual(['pages/quanbuchaxun/quanbuchaxun', route])
      expect(app.core.visiblePage()?.query).toEqual({})
      // Counted after the list has opened, because that list sends a request of its own. Returning
      // to the hub must add none.
      const sent = transport.requests.length
      await app.core.back()
      await app.settle()
      expect(app.route()).toBe('pages/quanbuchaxun/quanbuchaxun')
      expect(transport.requests).toHaveLength(sent)
    },
  )
})

describe.each(SCREENS)('$name query', (screen) => {
  it('should page through three pages with the load-more line, then end', async () => {
    const transport = await open(screen.route, server(screen, 3))
    // Cut from the path onwards to drop the host, which leaves the exact query text, including the
    // order of page and size.
    expect(transport.requests.map((r) => r.url.slice(r.url.indexOf(screen.path)))).toEqual([
      screen.path + '?page=0&size=10',
    ])
    expect(cards()).toHaveLength(10)
    expect(cardText(cards()[0])).toBe(screen.firstCard)
    expect(pictures(cards()[0])).toEqual(screen.pictures)
    // There is no line below the first page, since no further page has been asked for yet.
    expect(line()).toBeUndefined()

    // The hook is called directly here, so the test can look at the state before the 500 ms delay
    // has passed.
    app.core.callHooks(app.core.visiblePage()!, 'reachBottom')
    await app.settle()
    expect(loading()).toBe(screen.loading)
    expect(line()).toBe('加载中...')
    // Indicator and line are already showing, but page 1 is not requested until the delay is over.
    expect(pagesAsked(transport, screen.path)).toEqual([0])
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(pagesAsked(transport, screen.path)).toEqual([0, 1])
    expect(cards()).toHaveLength(20)
    expect(loading()).toBeUndefined()

    await app.reachBottom()
    expect(cards()).toHaveLength(25)
    // The last page has arrived, yet the line does not announce the end. That takes one more reach
    // of the bottom, which sends no request.
    expect(line()).toBe('加载中...')
    await app.reachBottom()
    expect(pagesAsked(transport, screen.path)).toEqual([0, 1, 2])
    expect(line()).toBe('没有更多数据了')
    expect(cardText(cards()[24])).not.toBe('')
  })

  it("should open the record's detail from its card, and come back to the list as it was left", async () => {
    const transport = await open(screen.route, server(screen, 2))
    await app.reachBottom()
    // Card 12 comes from the second page. A list that used the index within a page would open
    // record 2 instead.
    cards()[12]?.querySelector<HTMLElement>('.work-card__row')?.click()
    await app.settle()
    expect(app.route()).toBe(screen.detail)
    expect(app.core.visiblePage()?.query).toEqual(screen.detailQuery(12))
    // The suggestion query posts no read mark before the detail opens.
    expect(transport.requests.filter((r) => r.method === 'POST')).toEqual([])
    await app.core.back()
    await app.settle()
    // Coming back loads nothing again: both pages, the 15 cards and the line are as they were.
    expect(pagesAsked(transport, screen.path)).toEqual([0, 1])
    expect(cards()).toHaveLength(15)
    expect(line()).toBe('加载中...')
  })

  it('should show the no-data picture above "暂无信息" for an empty first page, and no line at its bottom', async () => {
    // Zero pages in total means that there is nothing further to ask for, so reaching the bottom
    // sends no second request.
    const transport = await open(screen.route, new FakeTransport().on('GET', screen.path, page([], 0, 0)))
    await app.reachBottom()
    const empty = app.screen().querySelector('.empty-view')
    expect(empty?.firstElementChild?.className).toBe('shuju')
    expect(empty?.textContent).toBe('暂无信息')
    expect(line()).toBeUndefined()
    expect(transport.sent(screen.path)).toHaveLength(1)
  })

  // The last two columns are the toast text and how long it stays. A refusal by the server and a
  // failed call differ in both.
  it.each<[string, Responder | Partial<HttpAnswer>, string, number]>([
    ['an answer that is not a success', refused('系统繁忙'), '网络错误，请稍后重试', 2000],
    ['HTTP 500', { statusCode: 500, data: '<html>busy</html>' }, '请检查您的网络设置', 1000],
    ['no answer', NO_ANSWER, '请检查您的网络设置', 1000],
  ])('should stay blank after %s of the first page', async (_case, answer, text, duration) => {
    await open(screen.route, new FakeTransport().on('GET', screen.path, answer))
    expect(cards()).toEqual([])
    // A failure must not look like an empty result, so the no-data text may not appear.
    expect(app.screen().textContent).not.toContain('暂无信息')
    // Lists whose reports flag is false stay silent, so no toast is expected there even though the
    // page failed.
    expect(toastText()).toBe(screen.reports ? text : undefined)
    // The extra 100 ms puts the check safely past the end of the toast.
    await vi.advanceTimersByTimeAsync(duration + 100)
    await app.settle()
    expect(toastText()).toBeUndefined()
  })

  it('should keep the load-more line under the empty view once a further page was asked for', async () => {
    // No rows but three pages in total: the list counts as empty and still has a page to ask for,
    // unlike the case with zero pages.
    await open(screen.route, new FakeTransport().on('GET', screen.path, page([], 0, 3)))
    await app.reachBottom()
    expect(app.screen().querySelector('.empty-view')?.textContent).toBe('暂无信息')
    expect(line()).toBe('加载中...')
  })

  it('should keep the cards after a failed further page and ask for that page again', async () => {
    const transport = server(screen, 3)
    // Number of times page 1 still has to fail. It is lowered only when page 1 is requested,
    // because && skips the decrement for other pages.
    let failures = 1
    transport.on('GET', screen.path, (request) => {
      if (request.query.page === '1' && failures-- > 0) return { statusCode: 502, data: {} }
      // Other requests go to a newly built server. Passing them back to transport would call this
      // same handler again without end.
      return server(screen, 3).request(request)
    })
    await open(screen.route, transport)
    await app.reachBottom()
    expect(cards()).toHaveLength(10)
    expect(line()).toBe('加载中...')
    expect(toastText()).toBe(screen.reports ? '请检查您的网络设置' : undefined)
    await app.reachBottom()
    // Page 1 appears twice: the failed attempt did not move the page counter on, so no records are
    // skipped.
    expect(pagesAsked(transport, screen.path)).toEqual([0, 1, 1])
    expect(cards()).toHaveLength(20)
  })
})
