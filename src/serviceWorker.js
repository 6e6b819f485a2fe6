/*
 * The app's service worker. It keeps the app's own files for starts without network, and carries
 * push messages and notification taps to the app.
 *
 * Files: the build writes its file list and a version taken from the files' contents into BUILD
 * below, so every new build is a new worker with a cache of its own. The page and the manifest come
 * from the network first (a new build shows on the next start) and from the cache when the network
 * is gone, answers badly or not in time; every other file of the list comes from the cache. Nothing
 * else is touched: answers of the API server and the file service are live data and always go to the
 * network, uncached.
 *
 * Updates: a new worker keeps every file of its build or fails to install (the worker in charge
 * stays, with its copy, and the next start tries again). It then waits until no window runs the
 * build in charge, so an open window goes on loading its own build's screens from its own copy;
 * the new build takes over at the next start.
 *
 * While an app window is open a push shows nothing by itself; the app receives
 * { type: 'push', payload } and decides. With no window open the notification is shown from the
 * payload. A tap on a notification focuses (or opens) the app and sends it
 * { type: 'notification-click', payload } with the payload exactly as it was posted.
 */
const APP_NAME = 'Quorvel政务'
const BUILD = { version: 'dev', files: [] }
const CACHE_PREFIX = 'qv-app-'
const CACHE = CACHE_PREFIX + BUILD.version
const PAGE = 'index.html'
// Named the same from build to build, so the network has the newer copy.
const NETWORK_FIRST = new Set([PAGE, 'manifest.webmanifest'])
// A front that accepts a request and never answers would hold the start: past this, the kept copy.
const NETWORK_WAIT_MS = 3000
const FILES = new Set(BUILD.files)
let shown = 0

function urlOf(file) {
  return new URL(file, self.registration.scope).href
}

async function keepFiles() {
  const cache = await caches.open(CACHE)
  // Past the HTTP cache, so a new worker never keeps an older copy of a file.
  await cache.addAll(BUILD.files.map((file) => new Request(urlOf(file), { cache: 'reload' })))
}

self.addEventListener('install', (event) => {
  // A half-kept build would take over and leave the next offline start with nothing: fail instead.
  event.waitUntil(
    keepFiles().catch(async (error) => {
      await caches.delete(CACHE)
      throw error
    }),
  )
})

self.addEventListener('activate', (event) => {
  // Only once no window runs an older build: their copies are needed by no one.
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  )
})

async function fromCache(file) {
  const cache = await caches.open(CACHE)
  return cache.match(urlOf(file))
}

/**
 * The network's answer when it is good and in time, else the kept copy (which only the install
 * writes, from good answers); with no kept copy, whatever the network gives.
 */
async function networkFirst(request, file) {
  const answer = fetch(request)
  // Past the deadline the kept copy answers; a late failure of the network is then nobody's.
  answer.catch(() => undefined)
  let timer
  const late = new Promise((resolve) => (timer = setTimeout(resolve, NETWORK_WAIT_MS)))
  try {
    const first = await Promise.race([answer, late])
    // A redirect of a page is the browser's to follow.
    if (first && (first.ok || first.type === 'opaqueredirect')) return first
    return (await fromCache(file)) ?? first ?? (await answer)
  } catch (error) {
    const kept = await fromCache(file)
    if (kept) return kept
    throw error
  } finally {
    clearTimeout(timer)
  }
}

async function cacheFirst(request, file) {
  return (await fromCache(file)) ?? fetch(request)
}

/** The app file a request asks for, or undefined for a request from outside the app's folder. */
function appFile(request) {
  const scope = self.registration.scope
  if (request.method !== 'GET' || !request.url.startsWith(scope)) return undefined
  // Any page of the app's folder is the app's one page.
  if (request.mode === 'navigate') return PAGE
  const path = new URL(request.url).pathname.slice(new URL(scope).pathname.length)
  return path === '' ? PAGE : path
}

self.addEventListener('fetch', (event) => {
  const file = appFile(event.request)
  // Every start looks for a newer build, which takes over once no window runs this one.
  if (event.request.mode === 'navigate' && FILES.size > 0)
    event.waitUntil(self.registration.update().catch(() => undefined))
  // Not a file of this build: the network answers, and nothing is kept.
  if (file === undefined || !FILES.has(file)) return
  event.respondWith(
    NETWORK_FIRST.has(file) ? networkFirst(event.request, file) : cacheFirst(event.request, file),
  )
})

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
