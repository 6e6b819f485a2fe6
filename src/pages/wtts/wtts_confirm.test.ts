/*
 * Drives the confirmation form of a complaint inside a mounted app over a fake transport, and
 * checks what it draws, what it posts and where the user ends up. A test registers its answers,
 * opens the form above the list page, acts through the DOM and then reads the screen, the sent
 * requests or the page stack. The mounted app is kept in one shared variable, so the form has to
 * be opened before a radio can be tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import { buildRoute } from '@/shell'
import { mountApp, FakeTransport, page, refused, success, users, useScreenTest } from '@tests/fixtures'
import type { MountedApp } from '@tests/fixtures'

const user = users.STREET

let app: MountedApp

async function openForm(transport: FakeTransport) {
  // The list page is mounted first and loads its own rows, so its request needs an answer too; an
  // empty page is enough.
  transport.on('GET', /^\/app\/complaints\/todoList\//, page([], 0, 0))
  app = await mountApp({ transport, storage: { user_data: user }, start: '/pages/wtts/wtts' })
  await app.core.open(buildRoute('/pages/wtts/wtts_confirm', { id: '12', complaintsNo: 'TS012' }))
  await app.settle()
}

async function choose(label: string) {
  const radio = [...app.screen().querySelectorAll<HTMLElement>('.van-radio')].find(
    (el) => el.textContent?.trim() === label,
  )
  radio!.click()
  await app.settle()
}

useScreenTest()

describe('report confirmation form', () => {
  it('should show the report note of the confirmation read', async () => {
    const transport = new FakeTransport().on(
      'GET',
      '/app/complaints/confirm/12',
      success({ remark: '业主多次反映，需街道协调', projectName: '滨江苑' }),
    )
    await openForm(transport)
    expect(app.screen().textContent).toContain('投诉单号：TS012')
    expect(app.screen().textContent).toContain('上报说明 :业主多次反映，需街道协调')
    app.screen().querySelector<HTMLElement>('.van-collapse-item__title')!.click()
    await app.settle()
    expect(app.screen().querySelector('.info-panel')?.textContent).toContain('项目名称：滨江苑')
    expect(transport.sent('/app/complaints/12')).toEqual([])
  })

  it.each<[string, string[], boolean]>([
    ['untouched', [], true],
    ['不同意', ['不同意'], false],
    ['不同意 then 同意', ['不同意', '同意'], true],
  ])('should post id and confirm in that order without any check (%s)', async (_case, taps, confirm) => {
    // Holds the resolve function of the pending read. The responder below puts it here when the
    // form asks for the record, so the test decides when the answer arrives.
    let answer: (value: Partial<HttpAnswer>) => void = () => {}
    const transport = new FakeTransport()
      .on('GET', '/app/complaints/confirm/12', () => new Promise((resolve) => (answer = resolve)))
      .on('POST', '/app/complaints/confirm', success(null))
    await openForm(transport)
    for (const label of taps) await choose(label)
    // The record has not come yet: the body needs only the query's id.
    await app.titleButton()
    // Released only after the button was used, which shows that posting does not wait for the
    // record.
    answer(success({}))
    expect(document.querySelector('.van-dialog')).toBeNull()
    // Compared as JSON text because toEqual on objects ignores key order, and the order id,
    // confirm is part of what is checked.
    expect(transport.sent('/app/complaints/confirm').map((r) => JSON.stringify(r.data))).toEqual([
      JSON.stringify({ id: '12', confirm }),
    ])
  })

  it('should report 提交失败 on a refusal and give way to a fresh list after a success', async () => {
    let result: Partial<HttpAnswer> = refused('已确认')
    // The responder reads result at each call, so the reassignment below turns the second attempt
    // into a success.
    const transport = new FakeTransport().on('POST', '/app/complaints/confirm', () => result)
    await openForm(transport)
    await app.titleButton()
    expect(document.querySelector('.van-toast')?.textContent).toContain('提交失败')
    result = success(null)
    await app.titleButton()
    expect(document.querySelector('.van-toast')?.textContent).toContain('提交成功')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    // The form has been replaced by a new list page, while the list it was opened from still lies
    // beneath.
    expect(app.stack()).toEqual(['pages/wtts/wtts', 'pages/wtts/wtts'])
  })
})
