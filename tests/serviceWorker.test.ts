// @vitest-environment node
import { readFileSync } from 'node:fs'
import { runInNewContext } from 'node:vm'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const SCOPE = 'https://app.test/qv/'
const FILES = ['index.html', 'manifest.webmanifest', 'assets/index-A1b2C3d4.js', 'static/icons/icon-192.png']

interface FakeRequest {
  url: string
  method?: string
  mode?: string
}

/** The worker as the build writes it, running over an in-memory cache store and a scripted network. */
function startWorker(version: string, store: Map<string, Map<string, string>>) {
  const source = readFileSync('public/sw.js', 'utf8').replace(
    /^const BUILD = .*$/m,
    `const BUILD = ${JSON.stringify({ version, files: FILES })}`,
  )
  const listeners = new Map<string, (event: unknown) => void>()
  const network = vi.fn(async (request: FakeRequest | Request) => new Response(`network ${request.url}`))
  const fetched: { url: string; cache: string }[] = []
  const open = async (name: string) => {
    const cache = store.get(name) ?? new Map<string, string>()
    store.set(name, cache)
    return {
      addAll: async (requests: Request[]) => {
        for (const request of requests) {
          fetched.push({ url: request.url, cache: request.cache })
          cache.set(request.url, `kept ${request.url}`)
        }
      },
      match: async (url: string) => (cache.has(url) ? new Response(cache.get(url)) : undefined),
    }
  }
  const registration = { scope: SCOPE, update: vi.fn(async () => undefined) }
  const self = {
    registration,
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    skipWaiting: vi.fn(),
    clients: { claim: vi.fn(), matchAll: vi.fn(async () => []) },
  }
  const caches = {
    open,
    keys: async () => [...store.keys()],
    delete: async (name: string) => store.delete(name),
  }
  runInNewContext(source, { self, caches, fetch: network, Request, Response, URL, console })

  /** Fires an event; resolves with what the worker answered (undefined: left to the browser). */
  async function dispatch(type: string, request?: FakeRequest) {
    const waits: Promise<unknown>[] = []
    let answer: Promise<Response> | undefined
    listeners.get(type)!({
      request: request && { method: 'GET', mode: 'cors', ...request },
      waitUntil: (promise: Promise<unknown>) => waits.push(promise),
      respondWith: (promise: Promise<Response>) => (answer = promise),
    })
    await Promise.all(waits)
    return answer && (await (await answer).text())
  }
  return { dispatch, network, fetched, registration }
}

describe('service worker', () => {
  let store: Map<string, Map<string, string>>
  let worker: ReturnType<typeof startWorker>

  beforeEach(async () => {
    store = new Map([['someone-else', new Map()]])
    worker = startWorker('v2', store)
    await worker.dispatch('install')
  })

  it('should keep every file of the build, fetched past the HTTP cache', () => {
    expect(worker.fetched).toEqual(FILES.map((file) => ({ url: SCOPE + file, cache: 'reload' })))
  })

  it.each([
    ['an API call', { url: 'https://api.test:50007/app/auth/login' }],
    ['a file-service download', { url: 'https://files.test:40003/photo/1.jpg' }],
    ['a file outside the app folder', { url: 'https://app.test/other/index.html' }],
    ['a file of the folder the build does not list', { url: `${SCOPE}assets/other-Z9.js` }],
    ['a POST to a listed file', { url: `${SCOPE}index.html`, method: 'POST' }],
  ])('should leave %s to the network, keeping nothing', async (_, request) => {
    expect(await worker.dispatch('fetch', request)).toBeUndefined()
    expect([...store.get('qv-app-v2')!.keys()]).toEqual(FILES.map((file) => SCOPE + file))
  })

  it('should answer a listed file from the kept copy without the network', async () => {
    expect(await worker.dispatch('fetch', { url: `${SCOPE}assets/index-A1b2C3d4.js` })).toBe(
      `kept ${SCOPE}assets/index-A1b2C3d4.js`,
    )
    expect(worker.network).not.toHaveBeenCalled()
  })

  it('should start from the network, from the kept page without it, and look for a newer build', async () => {
    const start = { url: `${SCOPE}?from=home`, mode: 'navigate' }
    expect(await worker.dispatch('fetch', start)).toBe(`network ${SCOPE}?from=home`)
    expect(worker.registration.update).toHaveBeenCalledTimes(1)

    worker.network.mockRejectedValue(new TypeError('Failed to fetch'))
    expect(await worker.dispatch('fetch', start)).toBe(`kept ${SCOPE}index.html`)
    expect(await worker.dispatch('fetch', { url: `${SCOPE}manifest.webmanifest` })).toBe(
      `kept ${SCOPE}manifest.webmanifest`,
    )
  })

  it('should drop the files of older builds, and no other cache, once a new build takes over', async () => {
    const next = startWorker('v3', store)
    await next.dispatch('install')
    await next.dispatch('activate')
    expect([...store.keys()].sort()).toEqual(['qv-app-v3', 'someone-else'])
  })
})
