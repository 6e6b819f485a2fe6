/*
 * Checks the complaint to-do list from its first page to the actions on a card. Canned list pages
 * come from complaint and rowsOfPage, and the transport records what the screen sends, so a test
 * can compare the order of requested pages with the cards shown. Several tests hold an answer back
 * in a promise and release it later, to fix the order in which a reload, a further page or a
 * repeated tap meets it. The card helpers read the shared app variable and need open to have run
 * first.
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
  useScreenTest,
  visibleToast,
} from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

/**
 * The space in the user number below must arrive in the path as %20. An unescaped number would not
 * match, and the list would get no answer.
 */
const TODO = /^\/app\/complaints\/todoList\/U%201$/
const user = { userNo: 'U 1', username: 'u1', type: 'COMMUNITY' }

/**
 * The defaults describe a card that offers 上报 and 办结. The given fields are spread last, so a test
 * overrides just what matters to it.
 */
function complaint(n: number, fields: Record<string, unknown> = {}) {
  return {
    id: n,
    complaintsNo: `TS${n}`,
    projectName: `锦绣花园${n}期`,
    complaintsObject: 'PROPRIETOR',
    complaintCategory: 'C',
    acceptedStatus: 'ACCEPTING',
    operator: 'STREET',
    confirm: true,
    ...fields,
  }
}

/** Page `n` of ten complaints; the very first is not yet accepted. */
function rowsOfPage(n: number) {
  // Ids continue across pages: page 0 holds 0 to 9 and page 2 holds 20 to 29. Only the card with
  // id 0 offers 受理, so tests of 上报 use the cards after it.
  return Array.from({ length: 10 }, (_, i) =>
    complaint(n * 10 + i, n === 0 && i === 0 ? { acceptedStatus: 'UNACCEPT' } : {}),
  )
}

let app: MountedApp

async function open(transport: FakeTransport) {
  app = await mountApp({ transport, storage: { user_data: user }, start: '/pages/wtts/wtts' })
}

function listServer(total: number) {
  return new FakeTransport().on('GET', TODO, ({ query }) =>
    page(rowsOfPage(Number(query.page)), Number(query.page), total),
  )
}

const cards = () => [...app.screen().querySelectorAll<HTMLElement>('.complaint-card')]
const buttonsOf = (card: HTMLElement | undefined) =>
  [...(card?.querySelectorAll('.van-tag') ?? [])].map((tag) => tag.textContent?.trim())
const pagesAsked = (transport: FakeTransport) => transport.sent(TODO).map((r) => Number(r.query.page))
async function tapButton(card: HTMLElement | undefined, text: string) {
  const tag = [...(card?.querySelectorAll<HTMLElement>('.van-tag') ?? [])].find(
    (t) => t.textContent?.trim() === text,
  )
  // Throwing here keeps a test from passing merely because the button it meant to tap was absent.
  if (!tag) throw new Error(`no button ${text}`)
  tag.click()
  await app.settle()
}

useScreenTest()

describe('complaint to-do list', () => {
  it('should draw each card with its texts and the buttons of the rule', async () => {
    const rows = [
      complaint(1, { acceptedStatus: 'UNACCEPT', operator: 'ADMIN', confirm: false }),
      complaint(2, { acceptedStatus: 'FINISH', operator: 'ADMIN' }),
      complaint(3, { operator: 'STREET', confirm: false, complaintCategory: 'AF' }),
      complaint(4, { operator: 'STREET', confirm: null }),
    ]
    await open(new FakeTransport().on('GET', TODO, page(rows, 0, 1)))
    // The first card offers 受理 alone, although its confirm is false. The last two differ in
    // confirm: false brings up 确认, while null gives the same buttons as true, so null must not be
    // treated as false.
    expect(cards().map(buttonsOf)).toEqual([['受理'], ['确认', '办结'], ['确认', '上报'], ['上报', '办结']])
    const first = cards()[0]?.textContent ?? ''
    expect(first).toContain('投诉编号：TS1')
    expect(first).toContain('投诉对象：业主')
    expect(first).toContain('投诉状态：未受理')
    expect(cards()[2]?.textContent).toContain('投诉类别：AF')
  })

  it('should show the empty view for an empty list, without the load-more line', async () => {
    await open(new FakeTransport().on('GET', TODO, page([], 0, 0)))
    expect(app.screen().textContent).toContain('暂无信息')
    expect(app.screen().querySelector('.paged-more')).toBeNull()
  })

  it.each([
    ['【查看详情】', 'pages/wtts/wtts_query'],
    ['确认', 'pages/wtts/wtts_confirm'],
    ['办结', 'pages/wtts/wtts_distribute'],
  ])('should open %s with the card id and number, each staying one value', async (control, route) => {
    // The values contain &, = and #, which have a meaning in an address. Without escaping, 'a&b=1'
    // would arrive as id 'a' plus a separate parameter b.
    const record = complaint(9, { id: 'a&b=1', complaintsNo: 'TS#9&x=2', operator: 'ADMIN' })
    const transport = new FakeTransport().on('GET', TODO, page([record], 0, 1))
    await open(transport)
    const card = cards()[0]
    if (control === '【查看详情】') card?.querySelector<HTMLElement>('.complaint-card__link')?.click()
    else
      card
        ?.querySelectorAll<HTMLElement>('.van-tag')
        .forEach((t) => t.textContent?.trim() === control && t.click())
    await app.settle()
    expect(app.route()).toBe(route)
    expect(app.core.visiblePage()?.query).toEqual({ id: 'a&b=1', complaintsNo: 'TS#9&x=2' })
    // Opening a screen from the card must not trigger one of the actions that change the complaint
    // on the server.
    expect(transport.sent(/^\/app\/complaints\/(accept|report)$/)).toEqual([])
  })

  it('should start over from page 0 after an accept, dropping a further page in flight', async () => {
    let release: () => void = () => {}
    const transport = new FakeTransport()
      .on('GET', TODO, ({ query }) => {
        const n = Number(query.page)
        // Page 3 stays unanswered until release is called. The resolver exists from the moment the
        // page is requested; before that, release does nothing.
        if (n === 3) return new Promise((resolve) => (release = () => resolve(page(rowsOfPage(3), 3, 4))))
        return page(rowsOfPage(n), n, 4)
      })
      .on('POST', '/app/complaints/accept', success(null))
    await open(transport)
    await app.reachBottom()
    await app.reachBottom()
    expect(cards()).toHaveLength(30)
    // Page 3 is asked for and its answer held back while the accept reloads.
    await app.reachBottom()
    await tapButton(cards()[0], '受理')
    // The old page 3 arrives after the reload has put page 0 on the screen. Adding it would give
    // 20 cards, with ids 30 to 39 following 9, so it has to be discarded.
    release()
    await app.settle()

    // The accepted card has id 0, which must be sent like any other id and not be taken for a
    // missing one.
    expect(transport.sent('/app/complaints/accept').map((r) => r.data)).toEqual([{ id: 0 }])
    expect(visibleToast()?.textContent).toContain('受理成功')
    expect(cards()).toHaveLength(10)
    expect(app.screen().querySelector('.paged-more')).toBeNull()
    await app.reachBottom()
    // Three pages load, page 3 is the one dropped, and the accept asks for 0 again. The next
    // scroll then asks for 1, which shows that the page counter was reset along with the cards.
    expect(pagesAsked(transport)).toEqual([0, 1, 2, 3, 0, 1])
    expect(cards()).toHaveLength(20)
  })

  it('should keep the success toast through the closing step of the reload', async () => {
    let answerList: () => void = () => {}
    let held = false
    const transport = new FakeTransport()
      .on('GET', TODO, () => {
        // The first list is answered at once. The report handler sets held, so the reload that
        // follows it waits for answerList, and the toast is already due when the list finally
        // arrives.
        if (!held) return page([complaint(1, { operator: 'PROPERTYENTERPRISE' })], 0, 1)
        return new Promise((resolve) => (answerList = () => resolve(page([complaint(1)], 0, 1))))
      })
      .on('POST', '/app/complaints/report', () => {
        held = true
        return success(null)
      })
    await open(transport)
    await tapButton(cards()[0], '上报')
    answerList()
    await app.settle()
    expect(visibleToast()?.textContent).toContain('上报成功')
    expect(visibleToast()?.classList.contains('van-toast--success')).toBe(true)
    // The toast is still visible before the clock moves and gone after 600 ms of advanced time, so
    // it ends by its timer and not through the reload.
    await vi.advanceTimersByTimeAsync(600)
    await app.settle()
    expect(visibleToast()).toBeUndefined()
    expect(pagesAsked(transport)).toEqual([0, 0])
  })

  it.each<[string, Responder | Partial<HttpAnswer>]>([
    ['a refusal', refused('已上报')],
    ['HTTP 500', { statusCode: 500, data: {} }],
    ['no answer', NO_ANSWER],
  ])('should leave the card as it was after %s of a report, without a message', async (_case, answer) => {
    const transport = listServer(1).on('POST', '/app/complaints/report', answer)
    await open(transport)
    await tapButton(cards()[1], '上报')
    expect(transport.sent('/app/complaints/report')).toHaveLength(1)
    expect(visibleToast()).toBeUndefined()
    // A failed report causes no reload: the list was asked for once, on opening.
    expect(pagesAsked(transport)).toEqual([0])
    expect(buttonsOf(cards()[1])).toEqual(['上报', '办结'])
  })

  it('should ignore a second tap of the same action on the same card while it is in flight', async () => {
    const answers: ((answer: Partial<HttpAnswer>) => void)[] = []
    const transport = listServer(1).on(
      'POST',
      '/app/complaints/report',
      () => new Promise((r) => answers.push(r)),
    )
    await open(transport)
    await tapButton(cards()[1], '上报')
    await tapButton(cards()[1], '上报')
    await tapButton(cards()[2], '上报')
    // Tapping cards 1, 1 and 2 gives two requests, so the block belongs to a single card and does
    // not hold up its neighbour.
    expect(transport.sent('/app/complaints/report').map((r) => r.data)).toEqual([{ id: 1 }, { id: 2 }])
    // A refusal has to lift the block again. The cards stay in place because nothing is reloaded,
    // and the next tap on card 1 sends the third request.
    answers.forEach((answer) => answer(refused()))
    await app.settle()
    await tapButton(cards()[1], '上报')
    expect(transport.sent('/app/complaints/report')).toHaveLength(3)
  })
})
