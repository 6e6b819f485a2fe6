/*
 * Checks what an incoming or tapped push message does to the phone: post a local notification,
 * open a screen over the home tab, sign the user out, or nothing. `platform` supplies fakes that
 * log navigation and dialogs to `trace` and notifications to `posted`, while storage and the page
 * table are the real ones. Most tests sign in first, pass one payload to a listener, then compare
 * the whole log, so an extra or misplaced step fails too. The listeners must be awaited, since
 * they read the sign-in flag after a pause.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pages } from '@/app.config'
import { resolveRoute } from '@/shell/route'
import { getStorage, hasStorage, removeStorage, setStorage, StorageKeys } from '@/platform/storage'
import type { LocalNotification } from '@/platform/push'
import { clickPush, parsePayload, pushRoute, receivePush, type PushDeps } from './pushMessages'

/**
 * The real page table, so a route used below has to exist there to be opened.
 */
const routes = pages.map((page) => page.path)
const user = { userNo: 'U3001', username: 'community01', type: 'COMMUNITY' }

/**
 * Navigation and dialogs share one list, which lets a test check their order; notifications are
 * kept apart in `posted`.
 */
let trace: string[]
let posted: LocalNotification[]

function platform(os = 'ANDROID'): PushDeps {
  // Logs as soon as it is called and then resolves to true, so the trace shows the order of calls,
  // not of completions.
  const step = (name: string) => async (route: string) => {
    trace.push(`${name} ${route}`)
    return true
  }
  return {
    shell: { switchTab: step('switchTab'), open: step('open'), relaunch: step('relaunch') },
    storage: { hasStorage, removeStorage },
    ui: {
      showModal: async (options) => {
        // A dialog without a title leaves nothing before the first bar, as in "modal |text|false".
        trace.push(`modal ${options.title ?? ''}|${options.content}|${String(options.showCancel)}`)
        return { confirm: true, cancel: false }
      },
    },
    push: { osName: () => os, postLocalNotification: (notification) => posted.push(notification) },
    routes,
  }
}

/**
 * The last two flags have no part in signing in; they are set so that the forced sign-out can be
 * seen to spare them.
 */
function signIn(): void {
  setStorage(StorageKeys.isLogin, true)
  setStorage(StorageKeys.userData, user)
  setStorage(StorageKeys.launchFlag, true)
  setStorage(StorageKeys.refuseGrantNotification, true)
}

beforeEach(() => {
  localStorage.clear()
  trace = []
  posted = []
})

describe('receive listener: local notifications by TRANSPARENT', () => {
  const message = { title: '新投诉', content: '您有一条新的投诉', PAGEPATH: '/pages/wtts/wtts', id: 7 }

  // Columns are TRANSPARENT, the system name, and whether a notification is posted. A system name
  // posts on that system alone, and the payload value must match in exact case: "Android" does
  // nothing even on ANDROID.
  it.each<[unknown, string, boolean]>([
    ['TRUE', 'ANDROID', true],
    ['TRUE', 'IOS', true],
    ['TRUE', 'WINDOWS', true],
    ['IOS', 'IOS', true],
    ['IOS', 'ANDROID', false],
    ['ANDROID', 'ANDROID', true],
    ['ANDROID', 'IOS', false],
    ['ANDROID', 'LINUX', false],
    ['true', 'ANDROID', false],
    ['Android', 'ANDROID', false],
    ['', 'ANDROID', false],
    [undefined, 'ANDROID', false],
    [1, 'ANDROID', false],
  ])('should post for TRANSPARENT %j on %s: %s', async (transparent, os, expected) => {
    signIn()
    await receivePush({ ...message, TRANSPARENT: transparent }, platform(os))
    expect(posted).toHaveLength(expected ? 1 : 0)
    // Posting never navigates, and no other value does anything either.
    expect(trace).toEqual([])
  })

  // Posting never reads the sign-in flag, so `signIn` is left out here.
  it('should post while signed out too, with the title, the content and the payload as received', async () => {
    const text = JSON.stringify({ ...message, TRANSPARENT: 'TRUE' })
    await receivePush(text, platform())
    // `data` is the JSON text itself, not the parsed record, so a later tap can hand the same
    // payload to `clickPush`.
    expect(posted).toEqual([{ title: '新投诉', body: '您有一条新的投诉', data: text }])
  })
})

describe('receive listener: acting at once', () => {
  // `title` is one of the keys kept out of the query, which is why just `id=5` follows the route
  // below.
  const complaint = { TRANSPARENT: 'FALSE', PAGEPATH: '/pages/wtts/wtts_query', id: '5', title: 't' }

  it.each([
    ['a record', complaint],
    ['JSON text', JSON.stringify(complaint)],
  ])('should show the home tab, then open the route with its query, for %s', async (_kind, payload) => {
    signIn()
    await receivePush(payload, platform())
    // The home tab has to come first: the screen opens over it, so going back leads home.
    expect(trace).toEqual(['switchTab /pages/home/home', 'open /pages/wtts/wtts_query?id=5'])
    expect(posted).toEqual([])
  })

  it('should encode each key and value, so a value cannot add a key', async () => {
    signIn()
    await receivePush({ ...complaint, id: '5&type=X', 'a=b': 'c d' }, platform())
    // The second trace entry is the opened route; the step name is cut off to leave the URL.
    const opened = trace[1]?.replace(/^open /, '') ?? ''
    // In the value `5&type=X`, "&" becomes %26 and "=" becomes %3D, so the text stays inside `id`.
    // The key `a=b` is encoded the same way, and resolving the route gives both back unchanged.
    expect(opened).toBe('/pages/wtts/wtts_query?id=5%26type%3DX&a%3Db=c%20d')
    expect(resolveRoute(opened).query).toEqual({ id: '5&type=X', 'a=b': 'c d' })
  })

  it('should open a route with no further keys without "?"', async () => {
    signIn()
    await receivePush(
      { TRANSPARENT: 'FALSE', PAGEPATH: '/pages/home/more', title: 'x', content: 'y' },
      platform(),
    )
    expect(trace).toEqual(['switchTab /pages/home/home', 'open /pages/home/more'])
  })

  // The switch to the home tab does not wait on the route being known, so it happens for a bad
  // path too. What is skipped is the `open` after it.
  it.each(['/pages/nowhere/nowhere', 'https://example.org/', '/pages/wtts/../../outside'])(
    'should leave the user on the home tab, silently, for %s',
    async (path) => {
      signIn()
      await receivePush({ TRANSPARENT: 'FALSE', PAGEPATH: path, id: 1 }, platform())
      expect(trace).toEqual(['switchTab /pages/home/home'])
    },
  )

  it('should sign the user out by force, keeping the first-run and refusal flags', async () => {
    signIn()
    await receivePush({ TRANSPARENT: 'FALSE', PAGEPATH: '/pages/login/login', id: 1 }, platform())
    // The relaunch is started before the dialog, and neither is awaited by the listener. The empty
    // part is the missing title, and `false` means the dialog has no cancel button.
    expect(trace).toEqual(['relaunch /pages/login/login', 'modal |您已被强制退出登录|false'])
    expect(hasStorage(StorageKeys.isLogin)).toBe(false)
    expect(getStorage(StorageKeys.userData)).toBeUndefined()
    expect(getStorage(StorageKeys.launchFlag)).toBe(true)
    expect(getStorage(StorageKeys.refuseGrantNotification)).toBe(true)
  })

  // The last column says whether the user is signed in. The first two rows have a usable path and
  // stop at the sign-in flag; the other two are signed in and stop at the path.
  it.each([
    ['signed out', { TRANSPARENT: 'FALSE', PAGEPATH: '/pages/login/login' }, false],
    ['signed out', { TRANSPARENT: 'FALSE', PAGEPATH: '/pages/wtts/wtts_query', id: 1 }, false],
    ['without PAGEPATH', { TRANSPARENT: 'FALSE', id: 1 }, true],
    ['with an empty PAGEPATH', { TRANSPARENT: 'FALSE', PAGEPATH: '' }, true],
  ])('should do nothing %s', async (_case, payload, signedIn) => {
    if (signedIn) signIn()
    await receivePush(payload, platform())
    expect(trace).toEqual([])
    // The flag must be as it was before the call, so the listener neither signs in nor out.
    expect(hasStorage(StorageKeys.isLogin)).toBe(signedIn)
  })

  it('should go by the sign-in flag found when the read completes, not at arrival', async () => {
    signIn()
    // Not awaited yet: the listener runs up to its pause before the flag is read. The removal on
    // the next line therefore takes effect first, and the message finds the user signed out.
    const handled = receivePush({ TRANSPARENT: 'FALSE', PAGEPATH: '/pages/login/login' }, platform())
    removeStorage(StorageKeys.isLogin)
    await handled
    expect(trace).toEqual([])
    // The user record survives because the forced sign-out, which would have removed it, never
    // ran.
    expect(getStorage(StorageKeys.userData)).toEqual(user)
  })
})

describe('click listener', () => {
  // The first payload would sign the user out if it were received; tapped, it just opens the
  // screen. TRANSPARENT differs between the rows to show that it plays no part.
  it.each([
    ['a record', { TRANSPARENT: 'FALSE', PAGEPATH: '/pages/login/login' }],
    ['JSON text', JSON.stringify({ TRANSPARENT: 'TRUE', PAGEPATH: '/pages/login/login' })],
  ])(
    'should open the sign-in screen over the home tab and never sign out, for %s',
    async (_kind, payload) => {
      signIn()
      await clickPush(payload, platform())
      expect(trace).toEqual(['switchTab /pages/home/home', 'open /pages/login/login'])
      expect(getStorage(StorageKeys.userData)).toEqual(user)
      expect(hasStorage(StorageKeys.isLogin)).toBe(true)
    },
  )

  it('should ignore TRANSPARENT: an iOS-only message opens its route on Android', async () => {
    signIn()
    await clickPush({ TRANSPARENT: 'IOS', PAGEPATH: '/pages/yjjy/yjjyDetail', id: 9 }, platform('ANDROID'))
    expect(trace).toEqual(['switchTab /pages/home/home', 'open /pages/yjjy/yjjyDetail?id=9'])
  })

  it('should open nothing while signed out, or without PAGEPATH', async () => {
    // Runs before `signIn`, so the flag stops it although the path is good. The second call is
    // signed in but has no path.
    await clickPush({ TRANSPARENT: 'TRUE', PAGEPATH: '/pages/wtts/wtts' }, platform())
    signIn()
    await clickPush({ TRANSPARENT: 'TRUE', title: 'x' }, platform())
    expect(trace).toEqual([])
  })
})

describe('payloads from outside', () => {
  // Valid JSON is not enough: `"TRUE"` parses to a plain string and the bracketed text to a list,
  // and neither is a record.
  it.each<[string, unknown]>([
    ['no payload', undefined],
    ['null', null],
    ['a number', 42],
    ['a list', [{ TRANSPARENT: 'TRUE' }]],
    ['JSON text of a list', '[{"TRANSPARENT":"TRUE"}]'],
    ['JSON text of a word', '"TRUE"'],
    ['text that is not JSON', '{TRANSPARENT: TRUE'],
  ])('should ignore %s in both listeners', async (_case, payload) => {
    // Signed in, so the silence below comes from the payload and not from the flag.
    signIn()
    expect(parsePayload(payload)).toBeUndefined()
    await receivePush(payload, platform())
    await clickPush(payload, platform())
    expect(trace).toEqual([])
    expect(posted).toEqual([])
  })

  it('should write values of other types into the query as text', () => {
    // A null keeps its key with an empty value, giving `none=`, while 5 and true are written as
    // plain text.
    expect(pushRoute({ PAGEPATH: '/pages/wtts/wtts_query', id: 5, done: true, none: null }, routes)).toBe(
      '/pages/wtts/wtts_query?id=5&done=true&none=',
    )
  })
})
