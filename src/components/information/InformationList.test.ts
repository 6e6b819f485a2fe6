/*
 * Runs the list screens in the mounted app against a small fake feed, covering paging, read marks
 * and the way into the detail and back. `server` builds a transport that remembers the ids posted
 * to it, so a later fetch of the feed reflects an earlier tap. `open` stores the app in the shared
 * `app` variable, which `rows` and `tap` then use, so it has to come first in a test. Request
 * order is read back from the transport through `pagesAsked`.
 */
import { describe, expect, it } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import {
  mountApp,
  FakeTransport,
  NO_ANSWER,
  page,
  refused,
  success,
  users,
  useScreenTest,
} from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

/**
 * Both paths contain the user number, so they match only while the stored user is U3001, the
 * number also expected in the body of the read mark.
 */
const FEED = '/app/informations/U3001'
const READ = '/app/informations/read/U3001'
const user = users.COMMUNITY
const DAY = new Date(2024, 2, 13, 9, 30).getTime()

/** A feed of `total` pages of ten items that keeps the read marks it is sent. */
function server(total: number, readAnswer: Responder | Partial<HttpAnswer> = success(null)) {
  // The set lives as long as one transport, so marks survive leaving and reopening the list within
  // a test but not a new `server` call.
  const read = new Set<unknown>()
  return new FakeTransport()
    .on('GET', FEED, ({ query }) => {
      const n = Number(query.page)
      // A total of 0 gives no rows; otherwise a page has ten, whatever its number.
      const rows = Array.from({ length: total === 0 ? 0 : 10 }, (_, i) => {
        // Ids run on across pages: row 4 of page 1 is id 14 with 42 hits. On page 0 the id equals
        // the row's index, which the tests rely on when they tap.
        const id = n * 10 + i
        return { id, title: `资讯${id}`, publishDate: DAY, hits: id * 3, ifRead: read.has(id) }
      })
      return page(rows, n, total)
    })
    .on('POST', READ, (request) => {
      // The mark is kept before the answer is chosen, so the fake counts an item as read even when
      // it then answers with a failure.
      read.add(request.data?.informationId)
      return typeof readAnswer === 'function' ? readAnswer(request) : readAnswer
    })
    .on('GET', /^\/app\/informations\/detail\//, success({ title: '详情', content: '<p>正文</p>' }))
}

let app: MountedApp
async function open(transport: FakeTransport, route = '/pages/hydt/hydtList') {
  app = await mountApp({ transport, storage: { user_data: user }, start: route })
}

const rows = () => [...app.screen().querySelectorAll<HTMLElement>('.info-row')]
const isNew = (row: HTMLElement | undefined) => row?.querySelector('.info-row__new') !== null
/**
 * Pages are listed in the order sent and repeats are kept, so a page asked for twice shows up
 * twice.
 */
const pagesAsked = (transport: FakeTransport) => transport.sent(FEED).map((r) => Number(r.query.page))

async function tap(index: number) {
  rows()[index]?.click()
  await app.settle()
}

useScreenTest()

describe('information list', () => {
  it.each([
    ['/pages/home/informationList', '政策资讯', 'a', '暂无', 'pages/home/informationDetail'],
    [
      '/pages/policyInformation/policyInformationList',
      '政策法规',
      'a',
      '暂无信息',
      'pages/policyInformation/policyInformationDetail',
    ],
    ['/pages/hydt/hydtList', '行业动态', 'c', '暂无', 'pages/hydt/hydtDetail'],
    ['/pages/wyxcs/wyxcsList', '物业小常识', 'd', '暂无信息', 'pages/wyxcs/wyxcsDetail'],
  ])(
    '%s (%s) should list feed %s, show "%s" when empty and open %s',
    async (route, title, type, empty, detail) => {
      const transport = server(1)
      await open(transport, route)
      expect(app.core.visiblePage()?.title.value).toBe(title)
      // Comparing the raw query string fixes the order of the parameters as well as their values.
      expect(transport.sent(FEED).map((r) => r.url.slice(r.url.indexOf('?')))).toEqual([
        `?s_type=${type}&page=0&size=10`,
      ])
      await tap(2)
      // Comparing serialised bodies also fixes the order of the keys, which `toEqual` on objects
      // would ignore.
      expect(transport.sent(READ).map((r) => JSON.stringify(r.data))).toEqual([
        JSON.stringify({ username: 'community01', informationId: 2, type, userNo: 'U3001' }),
      ])
      expect([app.route(), app.core.visiblePage()?.query]).toEqual([detail, { id: '2' }])
      // The first app is unmounted here because the next `open` overwrites `app`, and the
      // reference to it would be lost.
      app.unmount()

      await open(new FakeTransport().on('GET', FEED, page([], 0, 0)), route)
      expect(app.screen().querySelector('.empty-view')?.textContent).toBe(empty)
      expect(rows()).toHaveLength(0)
    },
  )

  it('should show date with its trailing blank, title, view count and "新" on unread rows', async () => {
    const transport = new FakeTransport().on(
      'GET',
      FEED,
      page(
        [
          { id: 1, title: '新规', publishDate: DAY, hits: 12, ifRead: true },
          { id: 2, title: '无日期', ifRead: null },
        ],
        0,
        1,
      ),
    )
    await open(transport)
    const [first, second] = rows()
    expect(first?.querySelector('.info-row__date')?.textContent).toBe('2024-03-13 ')
    expect(first?.textContent).toContain('浏览量:12')
    // A null `ifRead` counts as unread, just like false.
    expect([isNew(first), isNew(second)]).toEqual([false, true])
    expect(second?.querySelector('.info-row__title')?.textContent).toBe('无日期')
  })

  it('should append pages 1 and 2 at the bottom and then only say there is no more', async () => {
    const transport = server(3)
    await open(transport)
    expect(app.screen().querySelector('.paged-more')).toBeNull()
    // The hook is called directly so that the loading text can be checked before
    // `reachBottom(500)`. The two together bring page 1 only, giving 20 rows; the two calls after
    // them add one more page between them, giving 30.
    app.core.callHooks(app.core.visiblePage()!, 'reachBottom')
    await app.settle()
    expect(document.querySelector('.qv-loading')?.textContent).toBe('玩命加载中')
    await app.reachBottom(500)
    expect(app.screen().querySelector('.paged-more')?.textContent).toBe('加载中...')
    expect(rows()).toHaveLength(20)
    await app.reachBottom()
    await app.reachBottom()
    expect(rows()).toHaveLength(30)
    expect(pagesAsked(transport)).toEqual([0, 1, 2])
    expect(app.screen().querySelector('.paged-more')?.textContent).toBe('没有更多数据了')
  })

  it('should send nothing at the bottom of a single page and show no load-more line', async () => {
    const transport = server(1)
    await open(transport)
    await app.reachBottom()
    expect(pagesAsked(transport)).toEqual([0])
    expect(app.screen().querySelector('.paged-more')).toBeNull()
  })

  it('should keep the rows when a further page comes back empty', async () => {
    // This handler has to win over the one from `server`: the single row expected is its page 0,
    // where `server` would give ten. Page 1 is empty although the total promises three pages.
    const transport = server(3).on('GET', FEED, ({ query }) =>
      query.page === '1' ? page([], 1, 3) : page([{ id: 0, title: 'a' }], 0, 3),
    )
    await open(transport)
    await app.reachBottom()
    expect(rows()).toHaveLength(1)
    expect(app.screen().querySelector('.empty-view')).toBeNull()
  })

  it.each<[string, Responder | Partial<HttpAnswer>, boolean]>([
    ['a success', success(null), true],
    ['an error status with HTTP 200', refused('已读'), true],
    ['HTTP 500', { statusCode: 500, data: {} }, false],
    ['no answer', NO_ANSWER, false],
  ])('should open the detail after %s of the read mark: %s', async (_case, answer, opens) => {
    await open(server(1, answer))
    await tap(0)
    // The HTTP result decides, not the status inside the answer: a refusal sent with HTTP 200
    // still opens the detail.
    expect(app.route()).toBe(opens ? 'pages/hydt/hydtDetail' : 'pages/hydt/hydtList')
    // A toast that is hidden may still be in the document, so only one without `display: none`
    // counts.
    expect(document.querySelector('.van-toast:not([style*="display: none"])')).toBeNull()
  })

  it('should open one detail for a double tap, and mark an item again when it is opened again', async () => {
    const transport = server(1)
    await open(transport)
    // Nothing is awaited between the clicks, so the second comes before the first has settled.
    rows()[0]?.click()
    rows()[0]?.click()
    await app.settle()
    expect(app.stack()).toEqual(['pages/hydt/hydtList', 'pages/hydt/hydtDetail'])
    await app.core.back()
    await app.settle()
    await tap(0)
    // One mark comes from the double tap and one from the later tap.
    expect(transport.sent(READ)).toHaveLength(2)
  })

  it('should start over from page 0 on return, without "新" on the item just read', async () => {
    const transport = server(3)
    await open(transport)
    await app.reachBottom()
    expect(isNew(rows()[4])).toBe(true)
    await tap(4)
    expect(app.screen().textContent).toContain('正文')
    await app.core.back()
    await app.settle()
    expect(rows()).toHaveLength(10)
    // Only index 4 has lost its mark: the list was fetched again and the fake had kept id 4.
    expect(rows().map(isNew)).toEqual([true, true, true, true, false, true, true, true, true, true])
    await app.reachBottom()
    // The second 1 shows that paging restarted on return; a counter left over from before would
    // have asked for page 2.
    expect(pagesAsked(transport)).toEqual([0, 1, 0, 1])
  })
})
