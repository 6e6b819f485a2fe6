/*
 * Covers the form with which a community user publishes two evaluations of a repair order. open()
 * mounts it directly by its route and answers both the order request and the post, and either
 * answer can be swapped for a failure. write() fills a text area by its position and tap() sends
 * the form, after which tests look at the request body, the toast and the screen that remains.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  mountApp,
  FakeTransport,
  NO_ANSWER,
  refused,
  success,
  toastText,
  useScreenTest,
} from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

const SHOW = '/xzapp/maintenance/orderShow/U3001'

let app: MountedApp
/**
 * name is defaulted with ??, so an empty string is kept and reaches the stored user. The route
 * carries the number as BX%26009, which must arrive decoded as BX&009.
 */
async function open(options: { order?: Responder; post?: Responder; name?: string } = {}) {
  const transport = new FakeTransport()
    .on(
      'GET',
      '/xzapp/maintenance/9',
      options.order ?? (() => success({ maintainName: '刘洋', maintainSite: '电梯故障' })),
    )
    .on('POST', SHOW, options.post ?? (() => success(null)))
  app = await mountApp({
    transport,
    storage: {
      isLogin: true,
      user_data: {
        userNo: 'U3001',
        username: 'community01',
        name: options.name ?? '王建国',
        type: 'COMMUNITY',
      },
    },
    start: '/pages/maintenance/maintenance_orderShow?id=9&maintainNo=BX%26009',
  })
  return transport
}

/**
 * Index 0 is the community's text and index 1 the committee's, the reverse of their order in the
 * posted body.
 */
async function write(index: number, text: string) {
  const area = app.screen().querySelectorAll('textarea')[index] as HTMLTextAreaElement
  area.value = text
  area.setSelectionRange(text.length, text.length)
  area.dispatchEvent(new Event('input'))
  await app.settle()
}

async function tap() {
  ;(app.screen().querySelector('.van-button') as HTMLElement).click()
  await app.settle()
}

const toast = () => toastText() ?? ''

useScreenTest()

describe('publicise form', () => {
  it('should show the route number even when the order fails, and the server texts with blanks for gaps', async () => {
    await open({ order: NO_ANSWER })
    expect(app.screen().textContent).toContain('投诉单号：BX&009')
    // This test mounts twice, so the first app has to go before open() replaces the variable that
    // refers to it.
    app.unmount()
    await open()
    ;(app.screen().querySelector('.van-collapse-item__title') as HTMLElement).click()
    await app.settle()
    const rows = [...app.screen().querySelectorAll('.info-panel__row')].map((row) => row.textContent)
    // The order brings just two fields, yet all 14 rows are there. A gap such as 受理企业 shows its
    // label with no value.
    expect(rows).toHaveLength(14)
    expect(rows).toContain('报修部位：电梯故障')
    expect(rows).toContain('受理企业：')
  })

  it('should post both texts, committee first, with the user, and stay open after 提交成功', async () => {
    const transport = await open()
    await write(0, '社区已核实')
    await write(1, '业委会同意')
    await tap()
    // Compared as JSON text because the order of the keys matters here, with the committee's
    // evaluation before the community's.
    expect(JSON.stringify(transport.sent(SHOW)[0]?.data)).toBe(
      JSON.stringify({
        id: '9',
        maintainNo: 'BX&009',
        committeeEvaluation: '业委会同意',
        communityEvaluation: '社区已核实',
        orderShowUserNo: 'U3001',
        orderShowUserName: '王建国',
      }),
    )
    expect(toast()).toContain('提交成功')
    await vi.advanceTimersByTimeAsync(999)
    // One millisecond short of the full second the toast is still there, and the next millisecond
    // removes it.
    expect(toast()).toContain('提交成功')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(toast()).toBe('')
    expect(app.stack()).toEqual(['pages/maintenance/maintenance_orderShow'])
    // The form is not locked by a success: a second tap sends a second request.
    await tap()
    expect(transport.sent(SHOW)).toHaveLength(2)
  })

  // An empty display name counts as missing. Evaluations left blank are accepted too and go out as
  // empty strings.
  it('should name the user by the login name when the display name is empty', async () => {
    const transport = await open({ name: '' })
    await tap()
    expect(transport.sent(SHOW)[0]?.data).toMatchObject({
      orderShowUserName: 'community01',
      communityEvaluation: '',
    })
  })

  it('should take no more than 200 typed characters in each field and have no voice control', async () => {
    await open()
    const areas = app.screen().querySelectorAll('textarea')
    // The limit is checked on the attribute, because maxlength restrains a user's typing but not a
    // value set from a script, as write() does.
    expect([...areas].map((area) => area.getAttribute('maxlength'))).toEqual(['200', '200'])
    expect([...areas].map((area) => area.getAttribute('placeholder'))).toEqual(['', ''])
    expect(app.screen().textContent).not.toContain('语音输入')
  })

  it.each([
    ['a refusal', refused('已公示'), '提交失败'],
    ['a failed call', NO_ANSWER, ''],
  ])('should stay unchanged after %s', async (_name, answer, shown) => {
    await open({ post: answer as Responder })
    await write(0, '社区已核实')
    await tap()
    expect(toast()).toBe(shown)
    expect((app.screen().querySelector('textarea') as HTMLTextAreaElement).value).toBe('社区已核实')
  })
})
