/*
 * Tests the sign-in screen: its checks before sending, what it stores on success, how it reports
 * failures, and the behaviour of its fields. `open` mounts the app on the screen with a scripted
 * login answer and optional stored data. `type` and `tap` then act as the user and wait for the
 * app to settle, so a test can assert right after them. Results are read from the last toast, the
 * route and stack, `localStorage` and the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import { mountApp, FakeTransport, NO_ANSWER, refused, success, useScreenTest } from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

/**
 * Carries nested and additional fields such as `extra` so that the storage test notices if the
 * record is reduced to selected fields.
 */
const user = {
  userNo: 'U3001',
  username: 'community01',
  type: 'COMMUNITY',
  name: '王建国',
  org: '锦绣社区居委会',
  roleDTOs: [{ description: '社区网格员' }],
  phone: '13800000003',
  extra: { nested: [1, 2] },
}

let app: MountedApp

async function open(answer: Responder | Partial<HttpAnswer>, storage: Record<string, unknown> = {}) {
  const transport = new FakeTransport().on('POST', '/app/auth/login', answer)
  app = await mountApp({ transport, storage, start: '/pages/login/login' })
  return transport
}

/**
 * Throws with the selector in the message when the field is missing, which is easier to trace than
 * a null access later.
 */
function field(selector: string): HTMLInputElement {
  const input = app.screen().querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no field ${selector}`)
  return input
}

/**
 * Writes the text and fires `input` by hand, because assigning `value` from script raises no event
 * and the form would keep its old text.
 */
async function type(selector: string, text: string) {
  const input = field(selector)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

/**
 * A selector that matches nothing is passed over silently, unlike in `field`; the assertions after
 * a tap have to notice that nothing happened.
 */
async function tap(selector: string) {
  app.screen().querySelector<HTMLElement>(selector)?.click()
  await app.settle()
}

/**
 * Reads the newest toast in the document, or undefined if there is none.
 */
function toast(): string | undefined {
  const toasts = document.querySelectorAll('.van-toast__text')
  return toasts[toasts.length - 1]?.textContent ?? undefined
}

useScreenTest({ timers: 'real' })

describe('sign-in', () => {
  // With both fields empty the user name message appears, so the name is checked before the
  // password and one toast is shown per attempt.
  it.each([
    ['', 'secret', '请输入用户名！'],
    ['community01', '', '请输入密码！'],
    ['', '', '请输入用户名！'],
  ])('should stop at a toast for user %j and password %j, sending nothing', async (name, password, text) => {
    const transport = await open(success(user))
    await type('.login__username', name)
    await type('.login__password', password)
    await tap('.login__submit')
    expect(toast()).toBe(text)
    expect(transport.requests).toEqual([])
  })

  it('should send the fields as typed, store the whole record and the flag, and show the home tab', async () => {
    // The launch flag is unrelated to signing in and is stored here to prove that a sign-in leaves
    // other keys in place.
    const transport = await open(success(user), { launchFlag: true })
    // Two spaces count as a user name: the check rejects empty text alone, and nothing is trimmed
    // before sending.
    await type('.login__username', '  ')
    await type('.login__password', ' 1 2 ')
    await tap('.login__submit')
    expect(transport.sent('/app/auth/login')[0]?.data).toEqual({ username: '  ', password: ' 1 2 ' })
    expect(JSON.parse(localStorage.getItem('user_data') ?? 'null')).toEqual(user)
    expect(localStorage.getItem('isLogin')).toBe('true')
    expect(localStorage.getItem('launchFlag')).toBe('true')
    expect(app.route()).toBe('pages/home/home')
    // Home is a tab, so the stack is empty and there is no sign-in screen left to go back to.
    expect(app.stack()).toEqual([])
    // Searches all stored entries for the typed password, which must not be kept under any key.
    expect(JSON.stringify(localStorage)).not.toContain(' 1 2 ')
  })

  it('should replace the record of an earlier user whole', async () => {
    // The earlier record has more fields than the new one; merging instead of replacing would
    // leave its `type` or `phone` behind.
    await open(success({ userNo: 'U2', username: 'b' }), { user_data: user, isLogin: true })
    await type('.login__username', 'b')
    await type('.login__password', 'x')
    await tap('.login__submit')
    expect(JSON.parse(localStorage.getItem('user_data') ?? 'null')).toEqual({ userNo: 'U2', username: 'b' })
  })

  // A success must carry a record: null and a list are both treated as failures. HTTP 500 fails
  // even though its body looks like a valid success, and only a refusal with its own message shows
  // that message.
  it.each<[string, Responder | Partial<HttpAnswer>, string]>([
    ['a refusal', refused('用户名或密码错误'), '用户名或密码错误'],
    ['a refusal without errors', refused(), '请检查您的网络设置'],
    ['a success without a record', success(null), '请检查您的网络设置'],
    ['a success with a list', success([user]), '请检查您的网络设置'],
    ['HTTP 500', { statusCode: 500, data: { status: 'success', data: user } }, '请检查您的网络设置'],
    ['server HTML', { data: '<html>busy</html>' }, '请检查您的网络设置'],
    ['no answer', NO_ANSWER, '请检查您的网络设置'],
  ])('should show a toast, keep the form and leave storage alone on %s', async (_case, answer, text) => {
    const earlier = { userNo: 'U1', username: 'earlier' }
    await open(answer, { user_data: earlier })
    await type('.login__username', 'community01')
    await type('.login__password', 'wrong')
    await tap('.login__submit')
    expect(toast()).toBe(text)
    expect(app.route()).toBe('pages/login/login')
    expect(field('.login__username').value).toBe('community01')
    expect(field('.login__password').value).toBe('wrong')
    expect(JSON.parse(localStorage.getItem('user_data') ?? 'null')).toEqual(earlier)
    // The flag was absent from the start, so null proves that the failed attempt did not set it.
    expect(localStorage.getItem('isLogin')).toBeNull()
  })

  it('should send one request per tap while answers are pending', async () => {
    // This promise never resolves, so the first request is still open at the second tap. The
    // expected count of 2 records that the screen does not block repeated taps.
    const transport = await open(() => new Promise(() => {}))
    await type('.login__username', 'a')
    await type('.login__password', 'b')
    await tap('.login__submit')
    await tap('.login__submit')
    expect(transport.sent('/app/auth/login')).toHaveLength(2)
  })
})

describe('sign-in form', () => {
  it('should stop the user name at 11 and the password at 32 characters', async () => {
    const transport = await open(success(user))
    expect(field('.login__username').maxLength).toBe(11)
    expect(field('.login__password').maxLength).toBe(32)
    // Twelve characters set by script. The `maxlength` attribute restrains typing but not
    // assignment, so the cut to '12345678901' has to come from the form's own handling of the
    // `input` event.
    await type('.login__username', '123456789012')
    // One character over the limit. The request below contains 32, so the cut reaches the data
    // sent and not just the display.
    await type('.login__password', 'p'.repeat(33))
    expect(field('.login__username').value).toBe('12345678901')
    await tap('.login__submit')
    expect(transport.sent('/app/auth/login')[0]?.data).toEqual({
      username: '12345678901',
      password: 'p'.repeat(32),
    })
  })

  it('should show the clear control while a name is typed, and clear only the name', async () => {
    await open(success(user))
    // Absent while the name is empty, both before typing and again after clearing.
    expect(app.screen().querySelector('.login__clear')).toBeNull()
    await type('.login__username', 'abc')
    await type('.login__password', 'secret')
    await tap('.login__clear')
    expect(field('.login__username').value).toBe('')
    expect(field('.login__password').value).toBe('secret')
    expect(app.screen().querySelector('.login__clear')).toBeNull()
  })

  it('should flip the password between hidden and shown with the eye', async () => {
    await open(success(user))
    // A function, because the picture changes with each tap and has to be read anew.
    const eye = () => app.screen().querySelector<HTMLImageElement>('.login__eye img')?.getAttribute('src')
    expect(field('.login__password').type).toBe('password')
    expect(eye()).toContain('login/cl.png')
    await tap('.login__eye')
    expect(field('.login__password').type).toBe('text')
    expect(eye()).toContain('login/op.png')
    await tap('.login__eye')
    expect(field('.login__password').type).toBe('password')
  })

  it('should open the password change over the sign-in screen from "忘记密码"', async () => {
    await open(success(user))
    await tap('.login__forgot')
    // Both screens are on the stack, so the password change lies over the sign-in screen and going
    // back returns to it.
    expect(app.stack()).toEqual(['pages/login/login', 'pages/changepassword/changepassword'])
  })
})
