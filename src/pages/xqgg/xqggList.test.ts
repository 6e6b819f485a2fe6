/*
 * Tests the tabbed notice list, where one paged feed is loaded and its rows are shared out among
 * tabs by publisher type. A small server built from an array of pages answers the list, the read
 * mark and the detail, while helpers tap a tab and report what its pane shows. The tests follow
 * paging, the move to a detail and back, and an empty feed that fills later. Tabs and panes are
 * matched by position, so the order of the tabs matters to every index used here.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, FakeTransport, page, success, users, useScreenTest } from '@tests/fixtures'
import type { MountedApp } from '@tests/fixtures'

const LIST = '/app/informations/b/U3001'
const READ = '/app/informations/read/U3001'
const user = users.COMMUNITY

type Notice = { id: number; title: string; userType: string | null; ifRead?: boolean }
/**
 * The title is derived from the id, so 公告3 in an expectation means the notice with id 3.
 */
const notice = (id: number, userType: string | null): Notice => ({ id, title: `公告${id}`, userType })

let app: MountedApp
/** A server answering page n with `pages[n]`; `pages` may be replaced between calls. */
async function open(pages: Notice[][]) {
  const transport = new FakeTransport()
    .on('GET', LIST, ({ query }) => {
      // The array is read at each request, so a test may change it later. A page past the end
      // gives no rows, and the total follows the length of the array, which makes [[]] one page
      // without rows.
      const n = Number(query.page)
      return page(pages[n] ?? [], n, pages.length)
    })
    .on('POST', READ, success(null))
    .on('GET', /^\/app\/informations\/detail\//, success({ title: 't', content: '<p>正文</p>' }))
  app = await mountApp({ transport, storage: { user_data: user }, start: '/pages/xqgg/xqggList' })
  return transport
}

const tabs = () => [...app.screen().querySelectorAll<HTMLElement>('.van-tab')]
const panes = () => [...app.screen().querySelectorAll<HTMLElement>('.van-tab__panel')]
const activeTab = () => app.screen().querySelector('.van-tab--active')?.textContent
/**
 * A pane that does not exist yields an empty list instead of throwing.
 */
const idsIn = (pane: HTMLElement | undefined) =>
  [...(pane?.querySelectorAll('.info-row__title') ?? [])].map((el) => el.textContent)

/** Shows tab i and returns what its page lists, or its empty text. */
async function tabShows(index: number): Promise<string[] | string> {
  tabs()[index]?.click()
  await app.settle()
  const pane = panes()[index]
  // The empty text wins over the rows, so a string result means the pane shows its empty view and
  // an array means it lists notices.
  return pane?.querySelector('.empty-view')?.textContent ?? idsIn(pane)
}

useScreenTest()

describe('community notices', () => {
  it('should sort a page by publisher, listing notices of no known publisher under 全部 only', async () => {
    await open([
      [
        notice(1, 'STREET'),
        notice(2, 'DEVELOPMENT'),
        notice(3, 'STREET'),
        notice(4, null),
        notice(5, 'ADMIN'),
      ],
    ])
    expect(tabs().map((tab) => tab.textContent)).toEqual([
      '全部',
      '物维中心',
      '街道',
      '社区',
      '物业公司',
      '业委会',
    ])
    // Notice 4 has no publisher and notice 2 has a type without a tab; both appear here and in
    // none of the publisher tabs checked below.
    expect(await tabShows(0)).toEqual(['公告1', '公告2', '公告3', '公告4', '公告5'])
    expect(await tabShows(1)).toEqual(['公告5'])
    expect(await tabShows(2)).toEqual(['公告1', '公告3'])
    expect(await tabShows(3)).toBe('暂无公告')
    expect(await tabShows(5)).toBe('暂无公告')
    expect(activeTab()).toBe('业委会')
  })

  it('should keep a tab listing after a further page without its type, with the load-more line under 全部 only', async () => {
    const transport = await open([[notice(1, 'ADMIN'), notice(2, 'STREET')], [notice(3, 'STREET')]])
    await app.reachBottom()
    // Cutting at the question mark compares the query exactly as sent, including the order of its
    // parameters.
    expect(transport.sent(LIST).map((r) => r.url.slice(r.url.indexOf('?')))).toEqual([
      '?s_type=b&page=0&size=10',
      '?s_type=b&page=1&size=10',
    ])
    expect(idsIn(panes()[0])).toEqual(['公告1', '公告2', '公告3'])
    // Both pages are loaded by now, yet the line still says loading. It changes only at the next
    // arrival at the bottom, which sends no request, as the count of 2 below shows.
    expect(panes()[0]?.querySelector('.paged-more')?.textContent).toBe('加载中...')
    expect(await tabShows(1)).toEqual(['公告1'])
    expect(await tabShows(2)).toEqual(['公告2', '公告3'])
    expect(panes()[2]?.querySelector('.paged-more')).toBeNull()
    await app.reachBottom()
    expect(transport.sent(LIST)).toHaveLength(2)
    expect(panes()[0]?.querySelector('.paged-more')?.textContent).toBe('没有更多数据了')
  })

  it('should post the read mark of feed b and open the detail with the id alone; page 0 again on return', async () => {
    const transport = await open([[notice(1, 'STREET'), notice(2, 'ADMIN')], [notice(3, 'STREET')]])
    await app.reachBottom()
    await tabShows(2)
    // The street pane lists 公告1 and 公告3, so index 1 is the notice with id 3, which came with the
    // second page.
    panes()[2]?.querySelectorAll<HTMLElement>('.info-row')[1]?.click()
    await app.settle()
    expect(transport.sent(READ).map((r) => JSON.stringify(r.data))).toEqual([
      JSON.stringify({ username: 'community01', informationId: 3, type: 'b', userNo: 'U3001' }),
    ])
    expect([app.route(), app.core.visiblePage()?.query, app.core.visiblePage()?.title.value]).toEqual([
      'pages/xqgg/xqggDetail',
      { id: '3' },
      '详情',
    ])
    // Coming back reloads page 0 and drops the later page, so 公告3 is gone, but the chosen tab is
    // kept.
    await app.core.back()
    await app.settle()
    expect(activeTab()).toBe('街道')
    expect(idsIn(panes()[2])).toEqual(['公告1'])
    expect(idsIn(panes()[0])).toEqual(['公告1', '公告2'])
  })

  it('should show only the strip and "暂无" for an empty first page, and the notices when a reload brings them', async () => {
    const pages: Notice[][] = [[]]
    await open(pages)
    expect(tabs()).toHaveLength(6)
    expect(app.screen().querySelectorAll('.info-row')).toHaveLength(0)
    // A single empty view stands for the whole page here, not one in each tab with its own 暂无公告.
    expect([...app.screen().querySelectorAll('.empty-view')].map((el) => el.textContent)).toEqual(['暂无'])
    // The server holds this same array, so the change reaches the next request; visiting another
    // page and returning sets off that request.
    pages[0] = [notice(7, 'COMMUNITY')]
    await app.core.open('/pages/xieyi/xieyi')
    await app.core.back()
    await app.settle()
    expect(idsIn(panes()[0])).toEqual(['公告7'])
    expect(await tabShows(3)).toEqual(['公告7'])
    expect(await tabShows(1)).toBe('暂无公告')
  })
})
