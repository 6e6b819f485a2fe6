/*
 * Tests the suggestion list with its read marks and paging, and then the detail page on its own.
 * The server helper remembers the marks posted to it and reports them in later list answers, so a
 * test can follow a tap from the post through the detail to the reloaded list. Since a return
 * reloads only page 0, cards further down exist again only after the bottom has been reached anew.
 * Toast times are measured by advancing fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import {
  mountApp,
  FakeTransport,
  NO_ANSWER,
  page,
  refused,
  success,
  users,
  toastText,
  useScreenTest,
} from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

const LIST = '/app/advise/List/U3001'
const READ = '/app/advise/read/community01'
const user = users.COMMUNITY

/** A server of `total` pages of ten suggestions that keeps the read marks it is sent. */
function server(total: number, readAnswer: Responder | Partial<HttpAnswer> = success(null)) {
  const read = new Set<unknown>()
  const transport = new FakeTransport()
    .on('GET', LIST, ({ query }) => {
      const n = Number(query.page)
      const rows = Array.from({ length: 10 }, (_, i) => {
        // Ids run on across pages: page 2, row 5 gives 25. A card's index therefore equals its id
        // as long as the pages are loaded in order from 0.
        const id = n * 10 + i
        // Worked out at each request, so a new mark shows only after the list has been loaded
        // again.
        return { id, suggestionsOrgType: '望江街道', ifRead: read.has(id) }
      })
      return page(rows, n, total)
    })
    .on('POST', READ, (request) => {
      // The mark is kept before the answer is chosen, so the server counts the suggestion as read
      // even when it then answers with a failure.
      read.add(request.data?.suggestionsId)
      return typeof readAnswer === 'function' ? readAnswer(request) : readAnswer
    })
    .on(
      'GET',
      /^\/app\/advise\/jump\//,
      success({ suggestionsOrgType: '望江街道', adviseContent: '建议增设充电桩' }),
    )
  return transport
}

let app: MountedApp
async function open(transport: FakeTransport) {
  app = await mountApp({ transport, storage: { user_data: user }, start: '/pages/yjjy/yjjy' })
}

const cards = () => [...app.screen().querySelectorAll<HTMLElement>('.work-card')]
/**
 * A missing card or badge compares undefined with 新 and gives false, so a false result alone does
 * not prove that the card is there.
 */
const isNew = (card: HTMLElement | undefined) => card?.querySelector('.yjjy__new')?.textContent === '新'
const pagesAsked = (transport: FakeTransport) => transport.sent(LIST).map((r) => Number(r.query.page))
async function tapCard(index: number) {
  cards()[index]?.click()
  await app.settle()
}

useScreenTest()

describe('suggestion list', () => {
  it('should ask once for page 0 on first opening and show it', async () => {
    const transport = server(3)
    await open(transport)
    expect(pagesAsked(transport)).toEqual([0])
    expect(cards()).toHaveLength(10)
    expect(isNew(cards()[0])).toBe(true)
  })

  it('should post the read mark of the tapped card with the stored user', async () => {
    const transport = server(1)
    await open(transport)
    await tapCard(3)
    // suggestionsOrgType carries COMMUNITY, not the 望江街道 shown on the card; only suggestionsId is
    // taken from the tapped row.
    expect(transport.sent(READ).map((r) => JSON.stringify(r.data))).toEqual([
      JSON.stringify({
        suggestionsId: 3,
        suggestionsOrgType: 'COMMUNITY',
        userName: 'community01',
        userNo: 'U3001',
      }),
    ])
  })

  it.each<[string, Responder | Partial<HttpAnswer>, boolean]>([
    ['a success', success(null), true],
    ['an ERROR status with HTTP 200', refused('已读'), true],
    ['HTTP 500', { statusCode: 500, data: {} }, false],
    ['no answer', NO_ANSWER, false],
  ])('should open the detail after %s of the read mark: %s', async (_case, answer, opens) => {
    await open(server(1, answer))
    await tapCard(0)
    // What counts is whether the HTTP call went through: an ERROR status with HTTP 200 still opens
    // the detail, while HTTP 500 or no answer keeps the list, in each case without a toast.
    expect(app.route()).toBe(opens ? 'pages/yjjy/yjjyDetail' : 'pages/yjjy/yjjy')
    if (opens) expect(app.core.visiblePage()?.query).toEqual({ id: '0' })
    expect(toastText()).toBeUndefined()
  })

  it('should start over from page 0 on return, with "新" as the server now reports it', async () => {
    const transport = server(4)
    await open(transport)
    await app.reachBottom()
    await app.reachBottom()
    expect(cards()).toHaveLength(30)
    // Card 25 lies on the third page, so it can be tapped only after the two arrivals at the
    // bottom above.
    await tapCard(25)
    expect(app.screen().textContent).toContain('建议增设充电桩')
    await app.core.back()
    await app.settle()
    expect(cards()).toHaveLength(10)
    await app.reachBottom()
    // The first three requests belong to the first visit; the return begins again at 0, and the
    // next arrival at the bottom asks for 1.
    expect(pagesAsked(transport)).toEqual([0, 1, 2, 0, 1])
    expect(isNew(cards()[15])).toBe(true)
    await tapCard(15)
    await app.core.back()
    await app.settle()
    await app.reachBottom()
    expect(isNew(cards()[15])).toBe(false)
    // Twenty cards are loaded and only id 15 among them is marked, which leaves 19. Id 25 is
    // marked too, but its page has not been loaded again.
    expect(cards().filter(isNew)).toHaveLength(19)
  })

  it.each<[string, Responder | Partial<HttpAnswer>, string, number]>([
    ['an ERROR status', refused(), '网络错误，请稍后重试', 2000],
    ['HTTP 500', { statusCode: 500, data: {} }, '请检查您的网络设置', 1000],
    ['no answer', NO_ANSWER, '请检查您的网络设置', 1000],
  ])(
    'should keep the cards after %s of a further page, with its toast',
    async (_case, answer, text, duration) => {
      const transport = server(2)
      // Registered after the handler of server(2) for the same address and has to take its place.
      // Only page 1 gets the failing answer; the other requests are passed on to a separate
      // server. Query values are strings, hence '1'.
      transport.on('GET', LIST, (request) => {
        if (request.query.page !== '1') return server(2).request(request)
        return typeof answer === 'function' ? answer(request) : answer
      })
      await open(transport)
      await app.reachBottom()
      expect(toastText()).toBe(text)
      expect(cards()).toHaveLength(10)
      // The toast is checked 100 ms before and 100 ms after its end: for 2000 ms that means at
      // 1900 and at 2100.
      await vi.advanceTimersByTimeAsync(duration - 100)
      expect(toastText()).toBe(text)
      await vi.advanceTimersByTimeAsync(200)
      await app.settle()
      expect(toastText()).toBeUndefined()
    },
  )

  it('should show the empty view for an empty first page, and nothing at the bottom of the last', async () => {
    const transport = new FakeTransport().on('GET', LIST, page([], 0, 0))
    await open(transport)
    await app.reachBottom()
    expect(app.screen().querySelector('.empty-view')?.textContent).toBe('暂无信息')
    expect(app.screen().querySelector('.paged-more')).toBeNull()
    // Reaching the bottom of an empty list asks for nothing more, so the opening request stays the
    // only one.
    expect(transport.sent(LIST)).toHaveLength(1)
  })
})

describe('suggestion detail', () => {
  it.each<[string, Partial<HttpAnswer>, string, string]>([
    [
      'the record',
      success({ suggestionsOrgType: '锦绣社区', adviseContent: '议'.repeat(230) }),
      '锦绣社区',
      '议'.repeat(230),
    ],
    ['nothing after a refusal', refused(), '', ''],
  ])('should show %s, and send no read mark', async (_case, answer, origin, text) => {
    const transport = new FakeTransport().on('GET', '/app/advise/jump/42', answer)
    app = await mountApp({ transport, storage: { user_data: user }, start: '/pages/yjjy/yjjyDetail?id=42' })
    expect(app.screen().querySelector('.summary-line__value')?.textContent).toBe(origin)
    expect(app.screen().querySelector('.readonly-text')?.textContent?.trim()).toBe(text)
    // The pattern matches an address with read anywhere in it, so a mark sent under another user
    // name would be caught as well.
    expect(transport.sent(/read/)).toEqual([])
  })
})
