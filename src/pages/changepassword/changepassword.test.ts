/*
 * Runs the password form inside a mounted app against a fake transport, checking what it displays,
 * posts and does with each kind of answer. `open` scripts the reset answer, mounts the app on the
 * personal-center tab and then opens the form above it. The tests type through `fill`, submit with
 * `app.titleButton()`, and read results from the DOM, the transport's record, the screen stack and
 * `localStorage`. The helpers share the module-level `app`, so `open` has to run before any of
 * them.
 */
import { describe, expect, it } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import { mountApp, FakeTransport, NO_ANSWER, refused, success, users, useScreenTest } from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

const RESET = '/app/auth/resetUserTwo'
const ROUTE = 'pages/changepassword/changepassword'
const user = users.COMMUNITY
const signedIn = { isLogin: true, user_data: user }

/**
 * Assigned by `open` in every test; `input` and `fill` read it at call time, so they follow the
 * app mounted last.
 */
let app: MountedApp

/** Opens the form over the personal-center tab, as its row does. */
async function open(answer: Responder | Partial<HttpAnswer>, storage: Record<string, unknown> = signedIn) {
  // The answer is registered before mounting, so it is in place before the form can post.
  const transport = new FakeTransport().on('POST', RESET, answer)
  app = await mountApp({ transport, storage, start: '/pages/mine/mine' })
  await app.core.open('/' + ROUTE)
  await app.settle()
  return transport
}

/**
 * Looks the field up afresh on each call, so `type` and `value` are read from the current DOM. The
 * `!` means a wrong suffix surfaces as a TypeError at the caller.
 */
const input = (field: string) => app.screen().querySelector<HTMLInputElement>(`.password__input--${field}`)!

/**
 * Fills the fields in the order old, new, repeated. Assigning `value` from script fires no event,
 * so each assignment is followed by an `input` event; without it the form would not learn of the
 * text.
 */
async function fill(values: [string, string, string]) {
  const fields = ['password', 'passwordtwo', 'passwordtwotwo']
  values.forEach((value, index) => {
    const element = input(fields[index]!)
    element.value = value
    element.dispatchEvent(new Event('input'))
  })
  await app.settle()
}

/**
 * Takes the last toast text in the document, because an earlier one may still be in the DOM. Gives
 * undefined when there is none.
 */
function toast(): string | undefined {
  const toasts = document.querySelectorAll('.van-toast__text')
  return toasts[toasts.length - 1]?.textContent ?? undefined
}

useScreenTest({ timers: 'real' })

describe('password change', () => {
  it('should show three masked, empty fields with their placeholders', async () => {
    await open(success(null))
    const fields = [...app.screen().querySelectorAll<HTMLInputElement>('.password__input')]
    expect(fields.map((field) => field.placeholder)).toEqual([
      '请输入旧密码',
      '请输入新密码',
      '再次输入新密码',
    ])
    // A `maxLength` of -1 is what the DOM reports when no limit is set, so this pins that the form
    // puts no cap on the passwords.
    expect(fields.map((field) => [field.type, field.value, field.maxLength])).toEqual([
      ['password', '', -1],
      ['password', '', -1],
      ['password', '', -1],
    ])
  })

  it('should flip only the row whose eye is tapped', async () => {
    await open(success(null))
    const eyes = app.screen().querySelectorAll<HTMLElement>('.password__eye')
    eyes[1]?.click()
    await app.settle()
    expect([input('password').type, input('passwordtwo').type, input('passwordtwotwo').type]).toEqual([
      'password',
      'text',
      'password',
    ])
    expect(eyes[1]?.querySelector('img')?.getAttribute('src')).toContain('login/op.png')
    expect(eyes[0]?.querySelector('img')?.getAttribute('src')).toContain('login/cl.png')
    expect([...eyes].map((eye) => eye.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false'])
  })

  // Each row gives the stored data, the three typed values and the exact body expected. The first
  // keeps the spaces in ' old ' and sends two differing new passwords, so neither trimming nor a
  // comparison happens before the request.
  it.each<[string, Record<string, unknown>, [string, string, string], Record<string, string>]>([
    [
      'the stored login name and the passwords as typed',
      signedIn,
      [' old ', 'new1', 'new2'],
      { username: 'community01', password: ' old ', passwordtwo: 'new1', passwordtwotwo: 'new2' },
    ],
    [
      'three empty texts',
      signedIn,
      ['', '', ''],
      { username: 'community01', password: '', passwordtwo: '', passwordtwotwo: '' },
    ],
    [
      'an empty login name when nobody is stored',
      {},
      ['a', 'b', 'b'],
      { username: '', password: 'a', passwordtwo: 'b', passwordtwotwo: 'b' },
    ],
  ])('should send %s', async (_case, storage, values, body) => {
    const transport = await open(refused('旧密码不正确'), storage)
    await fill(values)
    await app.titleButton()
    // Comparing the whole list with `[body]` also proves that one tap sent exactly one request.
    expect(transport.sent(RESET).map((request) => request.data)).toEqual([body])
  })

  it('should replace itself with the sign-in screen at once on success, leaving storage and the tab', async () => {
    await open(success(null))
    await fill(['123456', 'abc', 'abc'])
    await app.titleButton()
    // The stack holds the sign-in screen alone: the form has been replaced, not covered, so going
    // back cannot return to it.
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(app.core.state.tabs.has('pages/mine/mine')).toBe(true)
    expect(JSON.parse(localStorage.getItem('user_data') ?? 'null')).toEqual(user)
    expect(localStorage.getItem('isLogin')).toBe('true')
    expect(toast()).toBeUndefined()
  })

  // The server's own message is shown just for a refusal that carries one. The HTTP 500 row has an
  // `errmsg` too, yet the general network text is expected, so the status code outranks the body.
  it.each<[string, Responder | Partial<HttpAnswer>, string]>([
    ['a refusal', refused('两次输入的新密码不一致'), '两次输入的新密码不一致'],
    ['a refusal without errors', refused(), '请检查您的网络设置'],
    [
      'HTTP 500',
      { statusCode: 500, data: { status: 'error', errors: [{ errmsg: '服务器繁忙' }] } },
      '请检查您的网络设置',
    ],
    ['server HTML', { data: '<html>502</html>' }, '请检查您的网络设置'],
    ['no answer', NO_ANSWER, '请检查您的网络设置'],
  ])('should stay with the fields as typed and show a toast on %s', async (_case, answer, text) => {
    await open(answer)
    await fill(['old', 'new1', 'new2'])
    await app.titleButton()
    expect(toast()).toBe(text)
    expect(app.route()).toBe(ROUTE)
    expect([input('password').value, input('passwordtwo').value, input('passwordtwotwo').value]).toEqual([
      'old',
      'new1',
      'new2',
    ])
  })

  it('should ignore a tap while a change is on its way, and send again once it is answered', async () => {
    // The responder hands its `resolve` to `answer`, which keeps the request open until the test
    // decides. The empty function merely gives the variable a callable value until the first
    // request arrives.
    let answer: (value: Partial<HttpAnswer>) => void = () => {}
    const transport = await open(() => new Promise((resolve) => (answer = resolve)))
    await app.titleButton()
    await app.titleButton()
    expect(transport.sent(RESET)).toHaveLength(1)
    // A refusal leaves the form open, which lets the third tap prove that the block is lifted.
    // That last request stays unanswered, as its count is all that matters.
    answer(refused('旧密码不正确'))
    await app.settle()
    await app.titleButton()
    expect(transport.sent(RESET)).toHaveLength(2)
  })
})
