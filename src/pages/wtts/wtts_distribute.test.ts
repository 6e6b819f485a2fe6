/*
 * Covers the form that finishes a complaint: the panel with the loaded record, the choice between
 * valid and invalid, the required note and the outcome of the post. Each test sets up its answers,
 * opens the form above the list page, and then works through helpers that type, tap and settle.
 * These helpers all read the shared app variable, so opening the form comes first. Fake time is
 * advanced by hand where the page leaves or stays after a delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/shell'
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
import type { MountedApp } from '@tests/fixtures'

const user = users.COMMUNITY
/**
 * Only complaintsObject is expected as translated text in the panel; the category AF and the
 * channel REPAIRTIMEOUT are expected to appear as the raw codes.
 */
const record = {
  projectName: '锦绣花园',
  telphone: '13900001111',
  complaintsObject: 'PROPERTYENTERPRISE',
  complaintCategory: 'AF',
  complaintsChannel: 'REPAIRTIMEOUT',
  content: '楼道灯长期不亮',
}

let app: MountedApp

/**
 * The record holds no complaint number, so the number on the screen can only come from this query.
 */
async function openForm(transport: FakeTransport, query = { id: '7', complaintsNo: 'TS007' }) {
  transport.on('GET', /^\/app\/complaints\/todoList\//, page([], 0, 0))
  app = await mountApp({ transport, storage: { user_data: user }, start: '/pages/wtts/wtts' })
  await app.core.open(buildRoute('/pages/wtts/wtts_distribute', query))
  await app.settle()
}

/**
 * Setting value from script raises no event, so the input event is dispatched by hand; without it
 * the form would not learn of the text.
 */
async function typeNote(text: string) {
  const area = app.screen().querySelector('textarea')!
  area.value = text
  area.setSelectionRange(text.length, text.length)
  area.dispatchEvent(new Event('input'))
  await app.settle()
}

async function choose(label: string) {
  const radio = [...app.screen().querySelectorAll<HTMLElement>('.van-radio')].find(
    (el) => el.textContent?.trim() === label,
  )
  radio!.click()
  await app.settle()
}

/** Opens the panel, closed at start, by a tap on its title. */
async function panelText() {
  app.screen().querySelector<HTMLElement>('.van-collapse-item__title')!.click()
  await app.settle()
  return app.screen().querySelector('.info-panel')?.textContent ?? ''
}

useScreenTest()

describe('complaint finish form', () => {
  it('should show the number from the query and the loaded record in the closed panel', async () => {
    const transport = new FakeTransport().on('GET', '/app/complaints/7', success(record))
    await openForm(transport)
    expect(app.screen().textContent).toContain('投诉单号：TS007')
    // Checked before panelText, because that helper taps the title and would change the state
    // being tested.
    expect(app.screen().querySelector('.van-collapse-item__title--expanded')).toBeNull()
    const text = await panelText()
    expect(text).toContain('投诉对象：物业企业')
    expect(text).toContain('投诉类别：AF')
    expect(text).toContain('投诉来源：REPAIRTIMEOUT')
  })

  it.each<[string, string[], boolean]>([
    ['untouched', [], true],
    ['无效投诉', ['无效投诉'], false],
    ['无效投诉 then 有效投诉', ['无效投诉', '有效投诉'], true],
  ])('should send id, operationContent and valid in that order (%s)', async (_case, taps, valid) => {
    const transport = new FakeTransport()
      .on('GET', '/app/complaints/7', success(record))
      .on('POST', '/app/complaints/finish', success(null))
    await openForm(transport)
    for (const label of taps) await choose(label)
    // A note is needed in every case, since an empty one would stop at the dialog and nothing
    // would be posted.
    await typeNote('已协调物业修复')
    await app.titleButton()
    const sent = transport.sent('/app/complaints/finish').map((r) => JSON.stringify(r.data))
    // The last tap decides: 无效投诉 followed by 有效投诉 gives valid true again, the same as an untouched
    // form. Comparing JSON text also fixes the key order.
    expect(sent).toEqual([JSON.stringify({ id: '7', operationContent: '已协调物业修复', valid })])
  })

  it('should stop at the dialog for an empty note and post nothing; blanks count as written', async () => {
    const transport = new FakeTransport().on('POST', '/app/complaints/finish', success(null))
    await openForm(transport)
    await app.titleButton()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('请填写处理说明')
    // The dialog has neither a title nor a cancel button, only its message and a way to close it.
    expect(document.querySelector('.van-dialog__header')).toBeNull()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(transport.sent('/app/complaints/finish')).toEqual([])
    // Three spaces pass the check and are posted untrimmed, so only a truly empty note is stopped.
    await typeNote('   ')
    await app.titleButton()
    expect(transport.sent('/app/complaints/finish').map((r) => r.data)).toEqual([
      { id: '7', operationContent: '   ', valid: true },
    ])
  })

  it('should post with the query id when the record never came, and give way to a fresh list', async () => {
    const transport = new FakeTransport()
      .on('GET', '/app/complaints/7', NO_ANSWER)
      .on('POST', '/app/complaints/finish', success(null))
    await openForm(transport)
    // The labels follow one another directly, which shows that the values between them are empty
    // when no record came.
    expect(await panelText()).toContain('项目名称：联系电话：投诉对象：')
    await typeNote('x')
    await app.titleButton()
    expect(document.querySelector('.van-toast')?.textContent).toContain('提交成功')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.stack()).toEqual(['pages/wtts/wtts', 'pages/wtts/wtts'])
    // One request comes from the list mounted at the start and the second from the list that
    // replaced the form, so the new page loads its own data.
    expect(transport.sent(/^\/app\/complaints\/todoList\//)).toHaveLength(2)
  })

  it('should report 提交失败 on a refusal and stay', async () => {
    const transport = new FakeTransport().on('POST', '/app/complaints/finish', refused('已办结'))
    await openForm(transport)
    await typeNote('x')
    await app.titleButton()
    expect(document.querySelector('.van-toast')?.textContent).toContain('提交失败')
    // A success has left the form after 1000 ms; twice that time shows that a refusal sets off no
    // such move.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.route()).toBe('pages/wtts/wtts_distribute')
  })
})
