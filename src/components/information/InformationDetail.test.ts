/*
 * Mounts the app on a detail route over a fake transport and checks what the screen draws from a
 * record, from failed answers and from a missing id. The tests go through `open`, which puts the
 * mounted app in the shared `app` variable and returns the transport, so that requests can be
 * counted. `body` and `header` query the screen through that variable and work only once `open`
 * has resolved. The hook unmounts the app after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import { mountApp, FakeTransport, NO_ANSWER, refused, success } from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

const DETAIL = '/app/informations/detail/42'
/**
 * Months count from 0, so 2 is March and the header is expected to read 2024-03-13.
 */
const DAY = new Date(2024, 2, 13, 9, 30).getTime()
const item = {
  id: 42,
  title: '关于加强小区消防安全管理的通知',
  publishUserName: '区物维中心',
  publishDate: DAY,
  content:
    '<p class="MsoNormal">第一段<o:p></o:p></p><p>第二段<o:p>&nbsp;</o:p></p>' +
    '<p><a href="https://example.org/a?b=1">原文</a><img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
}

let app: MountedApp
afterEach(() => app.unmount())

async function open(route: string, answer: Responder | Partial<HttpAnswer> = success(item)) {
  // The pattern accepts whatever id follows the path; that the id from the query is the one asked
  // for is pinned by counting requests to `DETAIL`.
  const transport = new FakeTransport().on('GET', /^\/app\/informations\/detail\//, answer)
  app = await mountApp({
    transport,
    storage: { user_data: { userNo: 'U3001', username: 'community01' } },
    start: route,
  })
  return transport
}

const body = () => app.screen().querySelector<HTMLElement>('.rich-text')
const header = () => app.screen().querySelector('.information-detail__head')

describe('information detail', () => {
  it('should show the header over the body, asking once', async () => {
    const transport = await open('/pages/hydt/hydtDetail?id=42')
    // The text of title, publisher and time runs together because `textContent` puts nothing
    // between elements; the blank after the date is part of what is expected.
    expect(header()?.textContent).toBe('关于加强小区消防安全管理的通知发布者：区物维中心时间：2024-03-13 ')
    // What DOMPurify removes is checked in the browser journey: it does not work on happy-dom.
    expect(body()?.textContent).toContain('第一段第二段')
    // Going to another page and back would expose a reload on return: the count must still be one.
    await app.core.open('/pages/xieyi/xieyi')
    await app.core.back()
    await app.settle()
    expect(transport.sent(DETAIL)).toHaveLength(1)
  })

  it('should show the address of a tapped link in a dialog and stay', async () => {
    await open('/pages/home/informationDetail?id=42')
    const link = body()?.querySelector('a')
    // Without `cancelable`, `defaultPrevented` would stay false whatever the handler did;
    // `bubbles` lets a listener on an ancestor of the link receive the click.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    link?.dispatchEvent(event)
    await app.settle()
    expect(event.defaultPrevented).toBe(true)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(
      '点击链接为：https://example.org/a?b=1',
    )
    expect(app.route()).toBe('pages/home/informationDetail')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
  })

  it.each<[string, Responder | Partial<HttpAnswer>]>([
    ['a refusal', refused('资讯不存在')],
    ['HTTP 500', { statusCode: 500, data: {} }],
    ['no answer', NO_ANSWER],
  ])('should stay on "正在加载..." without header after %s', async (_case, answer) => {
    await open('/pages/wyxcs/wyxcsDetail?id=42', answer)
    expect(header()).toBeNull()
    expect(body()?.textContent).toBe('正在加载...')
  })

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['an empty title: no header', { ...item, title: '' }, false, '第一段'],
    ['a body of "<o:p>" only: the empty text', { ...item, content: '<o:p>' }, true, '数据不能为空'],
    ['no content: the empty text', { ...item, content: undefined }, true, '数据不能为空'],
  ])('should show, for %s', async (_case, record, withHeader, text) => {
    await open('/pages/policyInformation/policyInformationDetail?id=42', success(record))
    expect(header() !== null).toBe(withHeader)
    expect(body()?.textContent).toContain(text)
  })

  it('should send nothing without an id and say the body is empty', async () => {
    const transport = await open('/pages/hydt/hydtDetail')
    // This looks at the whole request log, not only at the detail path.
    expect(transport.requests).toEqual([])
    expect(body()?.textContent).toBe('数据不能为空')
  })

  // Route and type decide together: `type=a` changes the title on the xqgg page but not on the
  // hydt page.
  it.each([
    ['/pages/xqgg/xqggDetail?id=42&type=a', '政策法规'],
    ['/pages/xqgg/xqggDetail?id=42&type=b', '详情'],
    ['/pages/xqgg/xqggDetail?id=42', '详情'],
    ['/pages/hydt/hydtDetail?id=42&type=a', '详情'],
  ])('%s should be titled %s', async (route, title) => {
    await open(route)
    expect(app.core.visiblePage()?.title.value).toBe(title)
  })
})
