/*
 * Runs the push module against stubbed navigator and Notification globals. The fake service-worker
 * container is a real event target, so messages dispatched on it pass through the module's filter
 * to the listener, and its registration records the notifications shown. Globals are restored
 * after each test, but the module's own state, the notification count and the kept registration
 * promise, carries over from test to test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  canAskPermission,
  listenForPushMessages,
  osName,
  postLocalNotification,
  pushClientInfo,
  pushMessageOf,
} from './push'

/** A service-worker container that the page listens on, with one registration. */
function fakeWorkers(showNotification = vi.fn(async () => {})) {
  const target = new EventTarget()
  const workers = Object.assign(target, {
    startMessages: vi.fn(),
    getRegistration: vi.fn(async () => ({ showNotification, active: {} })),
    register: vi.fn(),
  })
  // The whole navigator is replaced and has no maxTouchPoints, so osName counts 0 touch points and
  // reads ANDROID from this agent.
  vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 13)', serviceWorker: workers })
  return { workers, showNotification }
}

function permission(value: NotificationPermission) {
  vi.stubGlobal('Notification', { permission: value, requestPermission: vi.fn(async () => value) })
}

afterEach(() => {
  vi.unstubAllGlobals()
})

it.each([
  ['no Notification API', undefined, false],
  ['a permission not yet answered', 'default', true],
  ['a refused permission', 'denied', false],
  ['a granted permission', 'granted', false],
] as const)('should tell whether the browser can still ask with %s', (_case, state, expected) => {
  if (state) permission(state)
  else vi.stubGlobal('Notification', undefined)
  expect(canAskPermission()).toBe(expected)
})

describe('osName', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'IOS'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X)', 'IOS'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', 'IOS'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile', 'ANDROID'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0', 'WINDOWS'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', 'LINUX'],
    ['', 'UNKNOWN'],
  ])('should name the system of %j %s', (agent, name) => {
    // The order of the checks in osName matters here: the iPhone agent also contains Mac OS X, and
    // the Android one contains Linux. Passing 0 keeps the navigator's own touch points out.
    expect(osName(agent, 0)).toBe(name)
  })

  it.each([
    [5, 'IOS'],
    [0, 'MACOS'],
  ])('should tell an iPad that names itself a Mac by its touch points (%i: %s)', (points, name) => {
    // Only more than one touch point turns a Macintosh agent into IOS, so 5 does and 0 does not.
    expect(osName('Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', points)).toBe(name)
  })
})

describe('service worker messages', () => {
  it.each<[unknown, boolean]>([
    [{ type: 'push', payload: '{"TRANSPARENT":"TRUE"}' }, true],
    [{ type: 'notification-click', payload: { PAGEPATH: '/pages/wtts/wtts' } }, true],
    [{ type: 'push', payload: undefined }, true],
    [{ type: 'push' }, false],
    [{ type: 'other', payload: {} }, false],
    ['push', false],
    [null, false],
  ])('should take %j as a message of the contract: %s', (data, taken) => {
    // The payload key must be present, but its value may be undefined: the third row is taken, the
    // fourth is not.
    expect(pushMessageOf(data) !== undefined).toBe(taken)
  })

  it('should hand messages on the service-worker container to the listener and start the queue', () => {
    const { workers } = fakeWorkers()
    const listener = vi.fn()
    listenForPushMessages(listener)
    // Listeners added with addEventListener do not start the container's queue by themselves, so
    // without this call messages posted early could stay waiting.
    expect(workers.startMessages).toHaveBeenCalled()
    workers.dispatchEvent(new MessageEvent('message', { data: { type: 'push', payload: { a: 1 } } }))
    workers.dispatchEvent(new MessageEvent('message', { data: { hello: 'world' } }))
    workers.dispatchEvent(new MessageEvent('message', { data: { type: 'notification-click', payload: 'x' } }))
    expect(listener.mock.calls).toEqual([
      [{ type: 'push', payload: { a: 1 } }],
      [{ type: 'notification-click', payload: 'x' }],
    ])
  })
})

describe('postLocalNotification', () => {
  it('should show each notification with a tag of its own, carrying the payload as given', async () => {
    const { showNotification } = fakeWorkers()
    permission('granted')
    const data = '{"TRANSPARENT":"TRUE","title":"标题"}'
    // Outside a built app no worker is registered, so the registration comes from the fake's
    // getRegistration.
    await expect(postLocalNotification({ title: '标题', body: '内容', data })).resolves.toBe(true)
    await postLocalNotification({ title: '标题', body: '内容', data })
    const [first, second] = showNotification.mock.calls as unknown as [string, NotificationOptions][]
    expect(first?.[0]).toBe('标题')
    expect(first?.[1]).toMatchObject({ body: '内容', data })
    expect(first?.[1].tag).toBeTruthy()
    // The count in the tag keeps two posts within the same millisecond apart; with an equal tag
    // the second would replace the first.
    expect(first?.[1].tag).not.toBe(second?.[1].tag)
  })

  it.each<[string, () => void]>([
    ['notifications are not allowed', () => (fakeWorkers(), permission('denied'))],
    ['the browser has no Notification', () => fakeWorkers()],
    [
      'no service worker is registered',
      () => (
        fakeWorkers().workers.getRegistration.mockResolvedValue(undefined as never),
        permission('granted')
      ),
    ],
    [
      'showing fails',
      () => (fakeWorkers(vi.fn(async () => Promise.reject(new TypeError('no')))), permission('granted')),
    ],
  ])('should post nothing, without failing, when %s', async (_case, arrange) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange()
    // Even a rejected showNotification has to come back as false instead of reaching the caller as
    // an error.
    await expect(postLocalNotification({ title: 't', body: 'b', data: {} })).resolves.toBe(false)
  })
})

it('should describe the push client without any identifier', async () => {
  fakeWorkers()
  permission('default')
  // The whole record is compared, so an added identifier would fail here. The worker counts as
  // active because the fake registration has a truthy active field.
  expect(await pushClientInfo()).toEqual({ os: 'ANDROID', notification: 'default', serviceWorker: 'active' })
})
