// @vitest-environment node
import { readFileSync } from 'node:fs'
import { runInNewContext } from 'node:vm'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The trailing slash matters: the expected cache keys are built as SCOPE + file.
 */
const SCOPE = 'https://app.test/qv/'
const FILES = ['index.html', 'manifest.webmanifest', 'assets/index-A1b2C3d4.js', 'static/icons/icon-192.png']

/**
 * A plain object, because the Request constructor throws for mode 'navigate', which the tests of
 * an app start need.
 */
interface FakeRequest {
  url: string
  method?: string
  mode?: string
}

/** The worker as the build writes it, running over an in-memory cache store and a scripted network. */
function startWorker(version: string, store: Map<string, Map<string, string>>) {
  // The path is relative to the working directory, so the tests must run from the project root.
  // The m flag lets ^ and $ match at line ends, so just the BUILD line is swapped; if no line
  // matched, the source would run unchanged.
  const source = readFileSync('src/serviceWorker.js', 'utf8').replace(
    /^const BUILD = .*$/m,
    `const BUILD = ${JSON.stringify({ version, files: FILES })}`,
  )
  // Holds one listener per event type; a second one for the same type would replace the first.
  const listeners = new Map<string, (event: unknown) => void>()
  const network = vi.fn(
    async (request: FakeRequest | Request): Promise<Response> => new Response(`network ${request.url}`),
  )
  const fetched: { url: string; cache: string }[] = []
  const open = async (name: string) => {
    // Opening creates the cache, as in browsers, and puts it in the shared store at once, even if
    // nothing is ever added to it.
    const cache = store.get(name) ?? new Map<string, string>()
    store.set(name, cache)
    return {
      // As browsers do: every answer must be ok, or nothing is kept.
      addAll: async (requests: Request[]) => {
        const answers = await Promise.all(
          requests.map((request) => {
            fetched.push({ url: request.url, cache: request.cache })
            return network(request)
          }),
        )
        // Checked after all answers are in and before the first set, so a single 404 among the
        // four files leaves the cache empty.
        if (answers.some((answer) => !answer.ok)) throw new TypeError('Request failed')
        // The kept text differs from the "network ..." text of the default network, so a test can
        // tell from the body where an answer came from.
        for (const request of requests) cache.set(request.url, `kept ${request.url}`)
      },
      // Builds a new Response for each match, since a body can be read only once.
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
  // A new context has the language's built-ins but not fetch, URL, timers or the console, so
  // whatever the worker uses of these has to be handed in here.
  runInNewContext(source, {
    self,
    caches,
    fetch: network,
    Request,
    Response,
    URL,
    console,
    // Looked up at each call, so a test's fake timers apply.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
  })

  /** Fires an event; resolves with what the worker answered (undefined: left to the browser). */
  async function dispatch(type: string, request?: FakeRequest) {
    // Reads the body to its end; a test that needs the status calls respond instead.
    const answer = await respond(type, request)
    return answer && (await answer.text())
  }
  async function respond(type: string, request?: FakeRequest) {
    const waits: Promise<unknown>[] = []
    let answer: Promise<Response> | undefined
    // Throws when the worker has no listener for the type, so a missing handler fails the test.
    listeners.get(type)!({
      request: request && { method: 'GET', mode: 'cors', ...request },
      waitUntil: (promise: Promise<unknown>) => waits.push(promise),
      respondWith: (promise: Promise<Response>) => (answer = promise),
    })
    // A promise given to waitUntil that rejects makes the whole dispatch reject, which is how a
    // failed install shows. The list is read once, right after the listener returns, so later
    // waitUntil calls are not awaited.
    await Promise.all(waits)
    return answer && (await answer)
  }
  return { dispatch, respond, network, fetched, registration, self }
}

describe('service worker', () => {
  let store: Map<string, Map<string, string>>
  let worker: ReturnType<typeof startWorker>

  // Each test starts with build v2 installed beside a cache that is not the app's. mockClear
  // forgets the install's network calls, so later checks count from zero; worker.fetched is not
  // cleared, and the first test reads it.
  beforeEach(async () => {
    store = new Map([['someone-else', new Map()]])
    worker = startWorker('v2', store)
    await worker.dispatch('install')
    worker.network.mockClear()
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
    // Undefined means the worker never called respondWith, so the browser handles the request
    // itself.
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
    // The query is not part of any kept key, so offline this start has to be mapped to index.html.
    const start = { url: `${SCOPE}?from=home`, mode: 'navigate' }
    expect(await worker.dispatch('fetch', start)).toBe(`network ${SCOPE}?from=home`)
    // Counted before the offline start below, so it covers the online start alone.
    expect(worker.registration.update).toHaveBeenCalledTimes(1)

    worker.network.mockRejectedValue(new TypeError('Failed to fetch'))
    expect(await worker.dispatch('fetch', start)).toBe(`kept ${SCOPE}index.html`)
    expect(await worker.dispatch('fetch', { url: `${SCOPE}manifest.webmanifest` })).toBe(
      `kept ${SCOPE}manifest.webmanifest`,
    )
  })

  it.each([
    ['a 404 while a deploy is in progress', () => Promise.resolve(new Response('gone', { status: 404 }))],
    ['a 503 from a proxy', () => Promise.resolve(new Response('busy', { status: 503 }))],
    ['no answer at all', () => new Promise<Response>(() => {})],
  ])('should start from the kept page, not %s, and keep it for the next start', async (_, answer) => {
    // Faked after the install in beforeEach, and before the fetch, so the worker's deadline is
    // armed on the fake clock.
    vi.useFakeTimers()
    try {
      worker.network.mockImplementation(answer)
      // The front's answer, or the deadline.
      const settled = async (answer: Promise<string | undefined>) => {
        // The dispatch is already running when it is passed in, so its timer exists before the
        // clock moves. With a network that never answers, the kept page must come within these
        // 3000 ms.
        await vi.advanceTimersByTimeAsync(3000)
        return answer
      }
      expect(await settled(worker.dispatch('fetch', { url: SCOPE, mode: 'navigate' }))).toBe(
        `kept ${SCOPE}index.html`,
      )
      expect(await settled(worker.dispatch('fetch', { url: `${SCOPE}manifest.webmanifest` }))).toBe(
        `kept ${SCOPE}manifest.webmanifest`,
      )
      // With the network now failing, the start still gets the text kept at install, so the bad
      // answers did not replace it.
      worker.network.mockRejectedValue(new TypeError('Failed to fetch'))
      expect(await worker.dispatch('fetch', { url: SCOPE, mode: 'navigate' })).toBe(`kept ${SCOPE}index.html`)
    } finally {
      vi.useRealTimers()
    }
  })

  it('should give the bad answer of the network when nothing is kept, and wait for a slow one', async () => {
    // An empty store and no install: there is no kept page to fall back on.
    const bare = startWorker('v9', new Map())
    bare.network.mockResolvedValue(new Response('gone', { status: 404 }))
    const answer = await bare.respond('fetch', { url: SCOPE, mode: 'navigate' })
    expect(answer?.status).toBe(404)

    vi.useFakeTimers()
    try {
      // Takes the resolve function of the pending fetch, so the test decides when the answer
      // arrives. It does nothing until the worker has called fetch.
      let arrive = (_: Response) => {}
      bare.network.mockImplementation(() => new Promise((resolve) => (arrive = resolve)))
      const slow = bare.dispatch('fetch', { url: SCOPE, mode: 'navigate' })
      // Well past the 3000 ms that bring the kept page in the tests above: without a kept page,
      // the deadline must not end the wait.
      await vi.advanceTimersByTimeAsync(10_000)
      arrive(new Response('late page'))
      expect(await slow).toBe('late page')
    } finally {
      vi.useRealTimers()
    }
  })

  it('should fail an install whose files were not all kept, leaving the copy in charge as it was', async () => {
    // Shares the store with the v2 worker, as two versions of a worker on one origin share their
    // caches.
    const next = startWorker('v3', store)
    next.network.mockImplementation(async (request) =>
      request.url.endsWith('.png') ? new Response('', { status: 404 }) : new Response('new'),
    )
    await expect(next.dispatch('install')).rejects.toThrow()
    // Opening a cache already adds its name to the store, so the absence of qv-app-v3 means the
    // worker removed it after the failure.
    expect([...store.keys()].sort()).toEqual(['qv-app-v2', 'someone-else'])
    expect(store.get('qv-app-v2')!.size).toBe(FILES.length)
    // The worker in charge still starts the app without network.
    worker.network.mockRejectedValue(new TypeError('Failed to fetch'))
    expect(await worker.dispatch('fetch', { url: SCOPE, mode: 'navigate' })).toBe(`kept ${SCOPE}index.html`)

    // The next start tries again, and a complete install may take over.
    next.network.mockImplementation(async () => new Response('new'))
    await next.dispatch('install')
    expect(store.get('qv-app-v3')!.size).toBe(FILES.length)
    // Without skipWaiting, a new worker waits until no page uses the old one, so open pages keep
    // the build they started with.
    expect(next.self.skipWaiting).not.toHaveBeenCalled()
  })

  it('should drop the files of older builds, and no other cache, once a new build takes over', async () => {
    const next = startWorker('v3', store)
    await next.dispatch('install')
    await next.dispatch('activate')
    // qv-app-v2 goes at activate, while someone-else stays: caches are shared by the whole origin,
    // so the worker must pick its own by name.
    expect([...store.keys()].sort()).toEqual(['qv-app-v3', 'someone-else'])
  })
})
