/*
 * Checks the filing overview: its rows and counts, what odd or failed count answers turn into, the
 * way into each list and back, and the dialog for users who may not look. `server` prepares the
 * three count requests for one user number, and `open` mounts the screen with a given stored user.
 * `rowTexts` and `dialog` then read what is drawn. A count that a case leaves out stays pending,
 * so the rows can be examined before any answer.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import { mountApp, FakeTransport, NO_ANSWER, refused, success, users, useScreenTest } from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

/**
 * The user number is appended to each path, as in `/app/recored/qianqicount/U1001`. The spelling
 * has to match what the screen requests.
 */
const COUNTS = {
  pre: '/app/recored/qianqicount/',
  project: '/app/recored/changguicount/',
  inspection: '/app/recored/chayancount/',
}

type Answer = Responder | Partial<HttpAnswer>

/** Count answers by kind; each kind not given is held back (the request stays unanswered). */
function server(userNo: string, answers: Partial<Record<keyof typeof COUNTS, Answer>>) {
  const transport = new FakeTransport()
  for (const [kind, path] of Object.entries(COUNTS)) {
    // Neither resolves nor rejects, which differs from the failed call that `NO_ANSWER` gives.
    const answer = answers[kind as keyof typeof COUNTS] ?? (() => new Promise<never>(() => {}))
    transport.on('GET', path + userNo, answer)
  }
  return transport
}

let app: MountedApp
/**
 * Without a user the `user_data` key is left out of storage altogether, while `isLogin` stays set.
 */
async function open(user: Record<string, unknown> | undefined, transport = new FakeTransport()) {
  app = await mountApp({
    transport,
    storage: { isLogin: true, ...(user ? { user_data: user } : {}) },
    start: '/pages/basp/basp',
  })
  return transport
}

/**
 * Only the ends are trimmed. The blank before the bracket in `前期备案审批 (0)` is part of the expected
 * text, and the street user's rows lack it.
 */
const rowTexts = () =>
  [...app.screen().querySelectorAll('.filing-overview__row')].map((row) => row.textContent?.trim())
/**
 * A closed dialog may stay in the document with `display: none`, so null here means that none is
 * showing.
 */
const dialog = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')

useScreenTest()

describe('filing overview', () => {
  it('should show the three district rows at 0 before any answer, having asked for the three counts', async () => {
    const transport = await open(users.ADMIN, server('U1001', {}))
    expect(rowTexts()).toEqual(['前期备案审批 (0)', '常规备案审批 (0)', '承接查验(0)'])
    // Comparing the whole list also fixes the order of the requests and rules out a fourth.
    expect(transport.requests.map((r) => r.path)).toEqual([
      '/app/recored/qianqicount/U1001',
      '/app/recored/changguicount/U1001',
      '/app/recored/chayancount/U1001',
    ])
    expect(app.screen().querySelectorAll('.shenpi')).toHaveLength(3)
    expect(dialog()).toBeNull()
  })

  it('should show a street user two rows without blanks, and no row for the count it receives', async () => {
    // The inspection count of 7 is answered on purpose: it must not surface as a third row.
    await open(
      users.STREET,
      server('U2001', {
        pre: success({ preProjectRecordCount: 3 }),
        project: success({ projectRecordCount: 0 }),
        inspection: success({ inspectionRecordCount: 7 }),
      }),
    )
    expect(rowTexts()).toEqual(['前期备案审批(3)', '常规备案审批(0)'])
  })

  // The number is read from the front, past leading blanks, up to the first character that does
  // not belong to a whole number: ' 8件' gives 8 and 12.5 gives 12. Where no number starts, as in
  // '无', the row shows 0.
  it.each<[string, Answer, string]>([
    ['a text of digits', success({ preProjectRecordCount: '12' }), '12'],
    ['a fraction, cut off', success({ preProjectRecordCount: 12.5 }), '12'],
    ['a text with leading blanks and a tail', success({ preProjectRecordCount: ' 8件' }), '8'],
    ['a text that is no number, as before', success({ preProjectRecordCount: '无' }), '0'],
    ['a missing field, as before', success({}), '0'],
    ['a success without data, as before', success(null), '0'],
    ['an answer that is not a success, as before', refused('无权限'), '0'],
    ['HTTP 500, as before', { statusCode: 500, data: '<html></html>' }, '0'],
    ['no answer, as before', NO_ANSWER, '0'],
  ])('should show %s', async (_case, answer, shown) => {
    await open(users.ADMIN, server('U1001', { pre: answer }))
    expect(rowTexts()[0]).toBe(`前期备案审批 (${shown})`)
    expect(dialog()).toBeNull()
  })

  it('should open each list from its row and keep the counts of the first load on return', async () => {
    const transport = await open(
      users.ADMIN,
      server('U1001', {
        pre: success({ preProjectRecordCount: 6 }),
        project: success({ projectRecordCount: 4 }),
        inspection: success({ inspectionRecordCount: 3 }),
      }),
    )
    // One pattern covers the three lists, for example `/app/recored/qianqicountDetail/U1001`. The
    // count paths lack `Detail` and do not match.
    transport.on('GET', /^\/app\/recored\/\w+Detail\//, success([]))
    const opened: string[] = []
    for (const index of [0, 1, 2]) {
      // The rows are queried again in each round, after the return from the previous list.
      app.screen().querySelectorAll<HTMLElement>('.filing-overview__row')[index]?.click()
      await app.settle()
      opened.push(app.route() ?? '')
      await app.core.back()
      await app.settle()
    }
    expect(opened).toEqual([
      'pages/basp/preProjectRecoredDetail',
      'pages/basp/projectRecordDetail',
      'pages/basp/inspectionRecordDetail',
    ])
    expect(rowTexts()).toEqual(['前期备案审批 (6)', '常规备案审批 (4)', '承接查验(3)'])
    // `count/` occurs in the count paths only, since the list paths have `Detail` before that
    // slash. Three in total means that coming back asked for none again.
    expect(transport.sent(/count\//)).toHaveLength(3)
  })

  it.each([
    ['a community user', users.COMMUNITY],
    ['a user without a type', { userNo: 'U9' }],
    ['no stored user', undefined],
  ])('should turn away %s without a request, the view staying after cancel', async (_case, user) => {
    const transport = await open(user)
    expect(transport.requests).toEqual([])
    expect(dialog()?.querySelector('.van-dialog__header')).toBeNull()
    expect(dialog()?.querySelector('.van-dialog__message')?.textContent).toBe('您的权限无法查看')
    expect(dialog()?.querySelector('.van-dialog__confirm')?.textContent).toBe('确定')
    dialog()?.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await vi.advanceTimersByTimeAsync(10)
    await app.settle()
    expect(app.route()).toBe('pages/basp/basp')
    expect(rowTexts()).toEqual([])
    const denied = app.screen().querySelector('.empty-view')
    expect(denied?.firstElementChild?.className).toBe('shuju')
    expect(denied?.textContent).toBe('您的权限无法查看')
  })

  it('should switch to the home tab after the dialog is confirmed', async () => {
    // The home screen makes requests of its own, so every GET gets an answer here.
    await open(users.COMMUNITY, new FakeTransport().on('GET', /.*/, success(null)))
    dialog()?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await app.settle()
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
    expect(app.route()).toBe('pages/home/home')
    // A tab is not an entry of the stack, so the route names the home tab while the stack is
    // empty.
    expect(app.stack()).toEqual([])
  })
})
