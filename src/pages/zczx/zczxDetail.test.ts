/*
 * Tests the form that answers a consultation, opened above the consultation list in a mounted app.
 * The question is read under the login name, while the reply is posted under the user number, and
 * the two addresses are registered separately so that a mix-up shows. After a successful post the
 * form gives way to a new list page; an empty reply is stopped by a dialog before anything is
 * sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, FakeTransport, NO_ANSWER, page, success, users, useScreenTest } from '@tests/fixtures'
import type { MountedApp } from '@tests/fixtures'

const user = users.COMMUNITY
const READ = '/app/advisoryInformations/jump/community01/5'
const REPLY = '/app/advisoryInformations/U3001'
/**
 * Two characters repeated 130 times make 260, long enough to reveal any shortening of the text on
 * screen.
 */
const question = '请问'.repeat(130)

let app: MountedApp
async function openForm(transport: FakeTransport) {
  transport.on('GET', /todoList/, page([], 0, 0))
  app = await mountApp({ transport, storage: { user_data: user }, start: '/pages/zczx/zczxList' })
  await app.core.open('/pages/zczx/zczxDetail?id=5')
  await app.settle()
}

async function typeNote(text: string) {
  const area = app.screen().querySelector('textarea')!
  area.value = text
  // Assigning value raises no event by itself; the form takes up the text through this one.
  area.dispatchEvent(new Event('input'))
  await app.settle()
}

useScreenTest()

describe('consultation reply form', () => {
  it('should read by login name and show a long question whole', async () => {
    const transport = new FakeTransport().on(
      'GET',
      READ,
      success({ advisoryStreetName: '望江街道', advisoryTopicName: '维修资金', advisoryContent: question }),
    )
    await openForm(transport)
    const text = app.screen().textContent ?? ''
    expect(text).toContain('所属街道望江街道')
    expect(text).toContain('主题分类维修资金')
    expect(app.screen().querySelector('.readonly-text')?.textContent?.trim()).toBe(question)
  })

  it('should post by user number with textareaVal empty beside the reply, then give way to a fresh list', async () => {
    // The read gets no answer, so the id 5 in the posted body must come from the page's query.
    const transport = new FakeTransport().on('GET', READ, NO_ANSWER).on('POST', REPLY, success(null))
    await openForm(transport)
    await typeNote('可向街道申请维修资金')
    await app.titleButton()
    // textareaVal stays an empty string even though a reply was typed; the text travels in
    // replyContent alone. The JSON comparison fixes the key order too.
    expect(transport.sent(REPLY).map((r) => JSON.stringify(r.data))).toEqual([
      JSON.stringify({ id: '5', textareaVal: '', replyContent: '可向街道申请维修资金' }),
    ])
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    // Two list pages remain: the one opened first and the new one that took the place of the form.
    expect(app.stack()).toEqual(['pages/zczx/zczxList', 'pages/zczx/zczxList'])
  })

  it('should stop at the dialog for an empty note and post nothing', async () => {
    const transport = new FakeTransport().on('POST', REPLY, success(null))
    await openForm(transport)
    await app.titleButton()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('请填写处理说明')
    expect(transport.sent(REPLY)).toEqual([])
  })
})
