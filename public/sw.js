/*
 * The app's service worker. It only carries push messages and notification taps to the app:
 * no caching, no fetch handling.
 *
 * While an app window is open a push shows nothing by itself; the app receives
 * { type: 'push', payload } and decides. With no window open the notification is shown from the
 * payload. A tap on a notification focuses (or opens) the app and sends it
 * { type: 'notification-click', payload } with the payload exactly as it was posted.
 */
const APP_NAME = 'Quorvel政务'
let shown = 0

self.addEventListener('install', () => self.skipWaiting())
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))

function payloadOf(data) {
  if (!data) return undefined
  const text = data.text()
  try {
    const parsed = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : text
  } catch {
    return text
  }
}

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true })
}

function field(payload, key) {
  const value = payload !== null && typeof payload === 'object' ? payload[key] : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

self.addEventListener('push', (event) => {
  const payload = payloadOf(event.data)
  event.waitUntil(
    appWindows().then((windows) => {
      if (windows.length > 0) {
        for (const client of windows) client.postMessage({ type: 'push', payload })
        return undefined
      }
      if (payload === undefined) return undefined
      shown += 1
      const text = typeof payload === 'string'
      return self.registration.showNotification(text ? APP_NAME : field(payload, 'title') || APP_NAME, {
        body: text ? payload : field(payload, 'content'),
        data: payload,
        // A tag of its own: no notification replaces an earlier one.
        tag: `qv-sw-${Date.now()}-${shown}`,
      })
    }),
  )
})

self.addEventListener('notificationclick', (event) => {
  const payload = event.notification.data
  event.notification.close()
  event.waitUntil(
    appWindows().then(async (windows) => {
      let client = windows.find((window) => window.focused) || windows[0]
      if (client) client = (await client.focus().catch(() => client)) || client
      else client = await self.clients.openWindow(self.registration.scope)
      if (client) client.postMessage({ type: 'notification-click', payload })
    }),
  )
})
