/**
 * Push messages and local notifications over the browser's service worker and Notification API.
 *
 * The service worker (src/serviceWorker.js, built as sw.js) hands every push to an open app window as
 * `{ type: 'push', payload }` and shows nothing itself while one is open; a tap on a notification
 * reaches the app as `{ type: 'notification-click', payload }`, the payload exactly as it was posted.
 */
import { isRecord } from './isRecord'

export type PushMessageType = 'push' | 'notification-click'

export interface PushMessage {
  type: PushMessageType
  payload: unknown
}

export interface LocalNotification {
  title: string
  body: string
  /** Delivered back unchanged when the notification is tapped. */
  data: unknown
}

const SERVICE_WORKER_URL = './sw.js'

// A built app, not the dev server or unit tests.
const BUILT = import.meta.env.PROD

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined
let notificationCount = 0

function container(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined
}

/**
 * "IOS" for iPhone, iPad and iPod, "ANDROID" for Android, else the kind of system the agent names.
 * An iPad's Safari names itself a Mac by default; only its touch screen tells it apart.
 */
export function osName(
  userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
  touchPoints: number = typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints || 0,
): string {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'IOS'
  if (/Android/i.test(userAgent)) return 'ANDROID'
  if (/Windows/i.test(userAgent)) return 'WINDOWS'
  if (/Macintosh/i.test(userAgent) && touchPoints > 1) return 'IOS'
  if (/Mac OS X|Macintosh/i.test(userAgent)) return 'MACOS'
  if (/Linux|X11/i.test(userAgent)) return 'LINUX'
  return 'UNKNOWN'
}

/** Whether the app may post notifications. */
export function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

/** Whether the permission of that identifier is granted; only "push" is known. */
export function permissionAllowed(permission: string): boolean {
  return permission === 'push' && notificationsAllowed()
}

/**
 * Whether the browser can still show its own permission request: it has the Notification API and
 * the user has not answered it yet. Once refused, a browser never asks again by itself.
 */
export function canAskPermission(): boolean {
  return (
    typeof Notification !== 'undefined' &&
    typeof Notification.requestPermission === 'function' &&
    Notification.permission === 'default'
  )
}

/**
 * Stands in for a phone's settings pages: a web app can only ask the browser for notification
 * permission, and the browser may not ask again once the user has refused.
 */
function askForPermission(step: string): void {
  console.info(`push: ${step}: asking the browser for notification permission`)
  if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return
  try {
    void Promise.resolve(Notification.requestPermission()).catch((error: unknown) =>
      console.warn('push: notification permission request failed', error),
    )
  } catch (error) {
    console.warn('push: notification permission request failed', error)
  }
}

export function openAppSettings(): void {
  askForPermission('open app settings')
}

export function openNotificationSettings(): void {
  askForPermission('open notification settings')
}

/**
 * Registers the service worker once, in a built app where the browser supports it. Registration
 * puts the rule in place that a push shows nothing by itself while the app is open. A failure only
 * costs notifications.
 */
export function registerServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  registration ??= (async () => {
    const workers = container()
    if (!BUILT || !workers) return undefined
    try {
      // After the page's own files, so the worker never competes with the first screen.
      if (document.readyState !== 'complete')
        await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }))
      return await workers.register(SERVICE_WORKER_URL)
    } catch (error) {
      console.warn('push: service worker not registered', error)
      return undefined
    }
  })()
  return registration
}

/** The message of the app's contract, or undefined for anything else. */
export function pushMessageOf(data: unknown): PushMessage | undefined {
  if (!isRecord(data) || !('payload' in data)) return undefined
  if (data.type !== 'push' && data.type !== 'notification-click') return undefined
  return { type: data.type, payload: data.payload }
}

/** Hands every push and notification-click message to the listener, for the life of the page. */
export function listenForPushMessages(listener: (message: PushMessage) => void): void {
  const workers = container()
  if (!workers) return
  workers.addEventListener('message', (event) => {
    const message = pushMessageOf(event.data)
    if (message) listener(message)
  })
  // Messages posted before the app was ready wait in the queue until this call.
  workers.startMessages()
}

/** Posts a local notification; each one gets a tag of its own, so none replaces an earlier one. */
export async function postLocalNotification(notification: LocalNotification): Promise<boolean> {
  if (!notificationsAllowed()) {
    console.info('push: notifications are not allowed; nothing posted')
    return false
  }
  notificationCount += 1
  const options: NotificationOptions = {
    body: notification.body,
    data: notification.data,
    tag: `qv-${Date.now()}-${notificationCount}`,
  }
  try {
    const worker = (await registerServiceWorker()) ?? (await container()?.getRegistration())
    if (!worker) {
      console.info('push: no service worker; nothing posted')
      return false
    }
    await worker.showNotification(notification.title, options)
    return true
  } catch (error) {
    console.warn('push: local notification not posted', error)
    return false
  }
}

/** What the console shows of the push client on app show; no device or subscription identifier. */
export async function pushClientInfo(): Promise<Record<string, string>> {
  const workers = container()
  let worker = 'unsupported'
  if (workers) {
    const current = await workers.getRegistration().catch(() => undefined)
    worker = current?.active ? 'active' : current ? 'installing' : 'none'
  }
  return {
    os: osName(),
    notification: typeof Notification === 'undefined' ? 'unsupported' : Notification.permission,
    serviceWorker: worker,
  }
}
