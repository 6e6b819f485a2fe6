/*
 * Tests the read-only view of a consultation, mounted directly from its address with a single
 * answer for the record. The checks compare the two long text fields, the question first and the
 * reply second, for an unanswered, an answered and a failed load.
 */
import { describe, expect, it } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import { mountApp, FakeTransport, refused, success, users, useScreenTest } from '@tests/fixtures'
import type { MountedApp } from '@tests/fixtures'

const READ = '/app/advisoryInformations/jump/street01/8'

let app: MountedApp

async function open(answer: Partial<HttpAnswer>) {
  const transport = new FakeTransport().on('GET', READ, answer)
  app = await mountApp({
    transport,
    storage: { user_data: users.STREET },
    start: '/pages/zczx/zczxShow?id=8',
  })
}

const fields = () => [...app.screen().querySelectorAll('.readonly-text')].map((el) => el.textContent?.trim())

useScreenTest({ timers: 'real' })

describe('consultation detail', () => {
  it('should show 尚未回复 for an unanswered one and a long reply whole', async () => {
    await open(success({ advisoryStatus: 'NOREPLY', replyContent: '草稿', advisoryContent: '问' }))
    // The record does carry a reply text, 草稿, but with the status NOREPLY the page shows 尚未回复 in
    // its place.
    expect(fields()).toEqual(['问', '尚未回复'])
    const reply = '答'.repeat(240)
    // The first app is taken down before open overwrites the variable, as it could not be reached
    // for unmounting afterwards.
    app.unmount()
    await open(success({ advisoryStatus: 'REPLIED', replyContent: reply, advisoryStreetName: '望江街道' }))
    expect(fields()).toEqual(['', reply])
    expect(app.screen().textContent).toContain('所属街道望江街道')
  })

  it('should leave the four fields empty after a failed load', async () => {
    await open(refused('无权查看'))
    // Without a record the reply field stays empty; 尚未回复 appears only when a loaded record says
    // so.
    expect(fields()).toEqual(['', ''])
    expect(document.querySelector('.van-toast')).toBeNull()
  })
})
