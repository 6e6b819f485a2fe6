/*
 * Tests the consultation list: what each kind of first answer leaves on screen, how long a toast
 * stays, what a card shows and what happens when a further page fails. Tests register an answer
 * for the list address, mount the page and read cards and toasts from the DOM. A refusal is
 * reported by a toast, whereas an HTTP failure or a missing answer stays silent.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import {
  mountApp,
  FakeTransport,
  NO_ANSWER,
  page,
  refused,
  users,
  toastText,
  useScreenTest,
} from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

const LIST = '/app/advisoryInformations/todoList/advisory/U3001'
const user = users.COMMUNITY

/**
 * The extra fields are spread last, so they override the defaults, as with advisoryStatus, or add
 * new ones such as advisoryDate.
 */
function advisory(n: number, fields: Record<string, unknown> = {}) {
  return {
    id: n,
    advisoryStreetName: '望江街道',
    advisoryTopicName: '物业费',
    advisoryStatus: 'NOREPLY',
    ...fields,
  }
}

let app: MountedApp
async function open(transport: FakeTransport) {
  app = await mountApp({ transport, storage: { user_data: user }, start: '/pages/zczx/zczxList' })
}

const cards = () => [...app.screen().querySelectorAll<HTMLElement>('.work-card')]

useScreenTest()

describe('consultation list', () => {
  // The columns after the answer are the expected toast, whether the empty view shows, and the
  // number of cards. A failed load is kept apart from an empty one: it leaves the page blank
  // without 暂无信息.
  it.each<[string, Responder | Partial<HttpAnswer>, string | undefined, boolean, number]>([
    ['a refusal: the toast, and blank', refused('系统忙'), '网络错误，请稍后重试', false, 0],
    ['HTTP 500: silent and blank', { statusCode: 500, data: {} }, undefined, false, 0],
    ['no answer: silent and blank', NO_ANSWER, undefined, false, 0],
    ['an empty page: the empty view', page([], 0, 0), undefined, true, 0],
    ['a page of rows: the cards', page([advisory(1), advisory(2)], 0, 1), undefined, false, 2],
  ])('should show %s', async (_case, answer, toast, empty, count) => {
    await open(new FakeTransport().on('GET', LIST, answer))
    expect(toastText()).toBe(toast)
    expect(app.screen().textContent?.includes('暂无信息')).toBe(empty)
    expect(cards()).toHaveLength(count)
  })

  it('should keep the toast 2000 ms without an icon', async () => {
    await open(new FakeTransport().on('GET', LIST, refused()))
    // Takes the last toast in the document, so one left over from earlier would not be examined
    // instead.
    const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].at(-1)
    expect(toast?.querySelector('.van-toast__icon')).toBeNull()
    // Checked at 1900 ms and again at 2100 ms, on either side of the 2000 ms limit.
    await vi.advanceTimersByTimeAsync(1900)
    expect(toastText()).toBe('网络错误，请稍后重试')
    await vi.advanceTimersByTimeAsync(200)
    await app.settle()
    expect(toastText()).toBeUndefined()
  })

  it('should draw the four rows and 回复 on every card, also an answered one', async () => {
    // Built from local parts, where month 0 is January, so the expected 2024-01-02 03:04:05 holds
    // in any time zone that formats it locally.
    const time = new Date(2024, 0, 2, 3, 4, 5).getTime()
    await open(
      new FakeTransport().on(
        'GET',
        LIST,
        page(
          [
            advisory(1, { advisoryStatus: 'REPLIED', advisoryDate: time }),
            advisory(2, { advisoryStatus: 'X' }),
          ],
          0,
          1,
        ),
      ),
    )
    // textContent joins labels and values without gaps: 已回复 is the status and the 回复 after it is
    // the tag that opens the form.
    expect(cards()[0]?.textContent).toBe(
      '所属街道 ：望江街道主题分类 ：物业费咨询时间 ：2024-01-02 03:04:05回复状态 ：已回复回复',
    )
    // A status without a known text is shown as it came.
    expect(cards()[1]?.textContent).toContain('回复状态 ：X')
    cards()[0]?.querySelector<HTMLElement>('.van-tag')?.click()
    await app.settle()
    expect(app.route()).toBe('pages/zczx/zczxDetail')
    expect(app.core.visiblePage()?.query).toEqual({ id: '1' })
  })

  it('should keep the cards when a further page is refused, and show no end line on the last page', async () => {
    // The first answer announces two pages, which is why reaching the bottom asks for page 1 and
    // meets the refusal.
    const transport = new FakeTransport().on('GET', LIST, ({ query }) =>
      query.page === '1' ? refused() : page([advisory(1)], 0, 2),
    )
    await open(transport)
    await app.reachBottom()
    expect(toastText()).toBe('网络错误，请稍后重试')
    expect(cards()).toHaveLength(1)
    expect(app.screen().textContent).not.toMatch(/加载中|没有更多数据了/)
    await app.core.open('/pages/zczx/zczxShow?id=1')
    await app.core.back()
    await app.settle()
    // The two requests are page 0 and the refused page 1. Visiting the detail and coming back adds
    // none, so this list does not reload on return.
    expect(transport.sent(LIST)).toHaveLength(2)
  })
})
