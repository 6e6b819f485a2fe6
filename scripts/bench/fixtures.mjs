/**
 * The answers both pages get while they are measured: the stand-in's own, fetched once and then
 * served from memory by request interception, so no answer waits on the network or on the file
 * service's made-up photo delays. The repair and complaint lists are lengthened past 300 rows by repeating the
 * stand-in's rows under new ids, the same shapes and sizes.
 */
import { register } from 'tsx/esm/api'

export const LIST_LENGTH = 400
const COPY_STEP = 1_000_000
/** The long lists: the repair list and the complaint to-do list. */
const LIST_PATH = /^\/(xzapp\/maintenance\/distribute|app\/complaints\/todoList)\/[^/]+$/
const RECORD_PATH = /^\/xzapp\/maintenance\/(\d+)$/

export async function startFixtures() {
  // The stand-in is TypeScript; the bench itself runs on plain Node.
  const unregister = register()
  const { startStandIn } = await import('../../stand-in/server.ts')
  const standIn = await startStandIn({ apiPort: 0, filePort: 0 })
  const cache = new Map()
  const seen = []

  async function upstream(url, init) {
    const response = await fetch(url, init)
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? 'application/octet-stream',
      body: Buffer.from(await response.arrayBuffer()),
    }
  }

  /** The whole list of a user once, repeated to LIST_LENGTH rows, as a stand-in page would slice it. */
  const longLists = new Map()
  async function longList(url) {
    const key = url.origin + url.pathname
    if (!longLists.has(key)) {
      const all = JSON.parse((await upstream(`${key}?page=0&size=1000`)).body.toString())
      const rows = Array.isArray(all.data) ? all.data : []
      const long = []
      for (let copy = 0; rows.length > 0 && long.length < LIST_LENGTH; copy++)
        for (const row of rows)
          if (long.length < LIST_LENGTH)
            long.push(copy === 0 ? row : { ...row, id: row.id + copy * COPY_STEP })
      longLists.set(key, long)
    }
    return longLists.get(key)
  }

  async function answer(url) {
    if (LIST_PATH.test(url.pathname)) {
      const rows = await longList(url)
      const page = Math.max(0, Number.parseInt(url.searchParams.get('page') ?? '0', 10) || 0)
      const size = Math.max(1, Number.parseInt(url.searchParams.get('size') ?? '10', 10) || 10)
      const body = {
        status: 'success',
        data: rows.slice(page * size, page * size + size),
        pageable: {
          number: page,
          size,
          totalPages: Math.ceil(rows.length / size),
          totalElements: rows.length,
        },
      }
      return { status: 200, contentType: 'application/json', body: Buffer.from(JSON.stringify(body)) }
    }
    const record = RECORD_PATH.exec(url.pathname)
    if (record && Number(record[1]) >= COPY_STEP) {
      const id = Number(record[1])
      const base = await upstream(`${url.origin}/xzapp/maintenance/${id % COPY_STEP}`)
      const parsed = JSON.parse(base.body.toString())
      if (parsed.data) parsed.data.id = id
      return { ...base, body: Buffer.from(JSON.stringify(parsed)) }
    }
    return upstream(url.href)
  }

  const origins = [new URL(standIn.apiUrl).origin, new URL(standIn.fileUrl).origin]
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
    'access-control-allow-headers': '*',
  }

  /** Answers the stand-in's requests of a browser context from memory (GET) or at once (the rest). */
  async function route(context) {
    for (const origin of origins)
      await context.route(`${origin}/**`, async (intercepted) => {
        const request = intercepted.request()
        const url = new URL(request.url())
        seen.push(`${request.method()} ${url.pathname}${url.search}`)
        if (request.method() === 'OPTIONS') return intercepted.fulfill({ status: 204, headers: cors })
        let reply
        if (request.method() === 'GET') {
          if (!cache.has(url.href)) cache.set(url.href, answer(url))
          reply = await cache.get(url.href)
        } else {
          // Posts (read marks) change the data; the GET answers stay as first cached.
          reply = await upstream(url.href, {
            method: request.method(),
            headers: { 'content-type': request.headers()['content-type'] ?? 'application/json' },
            body: request.postDataBuffer() ?? undefined,
          })
        }
        await intercepted.fulfill({
          status: reply.status,
          headers: { ...cors, 'content-type': reply.contentType },
          body: reply.body,
        })
      })
  }

  return {
    apiUrl: standIn.apiUrl,
    fileUrl: standIn.fileUrl,
    route,
    /** The record the stand-in signs a user in with. */
    async user(credentials) {
      const reply = await fetch(`${standIn.apiUrl}/app/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(credentials),
      })
      const { data } = await reply.json()
      if (!data) throw new Error(`the stand-in did not sign ${credentials.username} in`)
      return data
    },
    /** Requests seen since the last call (for --trace). */
    takeSeen: () => seen.splice(0),
    close: async () => {
      await standIn.close()
      await unregister()
    },
  }
}
