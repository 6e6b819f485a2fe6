/*
 * Tests the publish form that two routes share, differing in title, posted type and the list they
 * lead to. `open` mounts the app on another screen and opens the form above it, so the stack shows
 * whether the form was replaced or merely covered. A test then goes through `fill` and `submit`
 * and looks at the toast, the dialog or the recorded request. The clock is moved by hand, because
 * a successful submit leaves the form only after a delay.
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

const PUBLISH = '/app/informations/publish/U3001'
const user = users.COMMUNITY

let app: MountedApp
async function open(route: string, answer: Responder | Partial<HttpAnswer> = success(null)) {
  const transport = new FakeTransport()
    .on('POST', PUBLISH, answer)
    .on('GET', '/app/informations/U3001', page([{ id: 1, title: '新发布' }], 0, 1))
  // The start screen stays at the bottom of the stack, giving the form something to lie on.
  app = await mountApp({ transport, storage: { user_data: user }, start: '/pages/xieyi/xieyi' })
  await app.core.open(route)
  await app.settle()
  return transport
}

/**
 * Does not settle by itself: a test needs `submit` or `app.settle()` afterwards before it reads
 * the screen.
 */
function fill(title: string, body: string) {
  const titleField = app.screen().querySelector<HTMLInputElement>('.publish__field')!
  titleField.value = title
  titleField.dispatchEvent(new Event('input'))
  const bodyField = app.screen().querySelector<HTMLTextAreaElement>('textarea')!
  bodyField.value = body
  // Puts the caret behind the last character, so the `input` event finds the field as typing would
  // have left it.
  bodyField.setSelectionRange(body.length, body.length)
  bodyField.dispatchEvent(new Event('input'))
}

async function submit() {
  app.screen().querySelector<HTMLButtonElement>('.publish__submit')?.click()
  await app.settle()
}

/** The message of the open dialog, which is then closed by its one button. */
async function dialog() {
  const open = [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (el) => el.style.display !== 'none',
  )
  const message = open?.querySelector('.van-dialog__message')?.textContent
  // Counted before the click, while the dialog is certain to be open.
  const buttons = open?.querySelectorAll('.van-button').length
  ;(open?.querySelector('.van-dialog__confirm') as HTMLElement | undefined)?.click()
  await app.settle()
  return { message, buttons }
}

useScreenTest()

describe('information publish form', () => {
  it.each([
    ['/pages/hydt/hydtpublish', '发布行业动态', 'c', 'pages/hydt/hydtList'],
    ['/pages/wyxcs/publishwyxcs', '发布小常识', 'd', 'pages/wyxcs/wyxcsList'],
  ])(
    '%s (%s) should post type %s and, a second after "提交成功", give way to %s',
    async (route, title, type, list) => {
      const transport = await open(route)
      expect(app.core.visiblePage()?.title.value).toBe(title)
      expect(app.screen().textContent).toContain('0/2000')
      fill('停车新规', '自下月起…')
      await submit()
      // Falls within the second between success and leaving, when the form is still visible. It
      // must not post again, as the single entry expected below confirms.
      await submit()
      // Compared as JSON text, so the order of the keys title, content and type is checked along
      // with their values.
      expect(transport.sent(PUBLISH).map((r) => JSON.stringify(r.data))).toEqual([
        JSON.stringify({ title: '停车新规', content: '自下月起…', type }),
      ])
      expect(toastText()).toBe('提交成功')
      // Brackets the delay: at 999 ms the form is still there, and one more millisecond completes
      // the 1000 that make it give way.
      await vi.advanceTimersByTimeAsync(999)
      expect(app.route()).toBe(route.slice(1))
      await vi.advanceTimersByTimeAsync(1)
      await app.settle()
      expect(app.stack()).toEqual(['pages/xieyi/xieyi', list])
      expect(app.screen().textContent).toContain('新发布')
    },
  )

  // With both fields empty only the title is complained about, so the title is checked first and
  // the first problem ends the submit.
  it.each([
    ['', '', '请填写标题'],
    ['标题', '', '请填写内容'],
  ])('should stop with one dialog for title %j and body %j', async (title, body, text) => {
    const transport = await open('/pages/hydt/hydtpublish')
    fill(title, body)
    await submit()
    expect(await dialog()).toEqual({ message: text, buttons: 1 })
    expect(transport.sent(PUBLISH)).toEqual([])
  })

  // The form itself shows a toast just for a refusal, and with its own text instead of the
  // server's '失败'. For HTTP 500 and a missing answer no toast is expected.
  it.each<[string, Responder | Partial<HttpAnswer>, string | undefined]>([
    ['a refusal', refused('失败'), '提交失败'],
    ['HTTP 500', { statusCode: 500, data: {} }, undefined],
    ['no answer', NO_ANSWER, undefined],
  ])('should keep the form after %s and let it be sent again', async (_case, answer, toast) => {
    const transport = await open('/pages/hydt/hydtpublish', answer)
    fill('标题', '内容')
    await submit()
    expect(toastText()).toBe(toast)
    // Longer than the 1000 ms after which a success leaves, so a wrongly started departure would
    // be noticed.
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.route()).toBe('pages/hydt/hydtpublish')
    expect(app.screen().querySelector('textarea')?.value).toBe('内容')
    // A failed attempt must release the form for sending; the block that follows a success would
    // keep the count at 1.
    await submit()
    expect(transport.sent(PUBLISH)).toHaveLength(2)
  })

  it('should take at most 2000 typed characters into the body', async () => {
    await open('/pages/wyxcs/publishwyxcs')
    expect(app.screen().querySelector('textarea')?.maxLength).toBe(2000)
    // -1 means that the title has no length limit, unlike the body.
    expect(app.screen().querySelector<HTMLInputElement>('.publish__field')?.maxLength).toBe(-1)
    // Exactly the limit, which has to be accepted whole and counted as 2000/2000.
    fill('t', '字'.repeat(2000))
    await app.settle()
    expect(app.screen().textContent).toContain('2000/2000')
  })
})
