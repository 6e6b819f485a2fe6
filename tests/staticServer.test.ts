// @vitest-environment node
import { mkdir, mkdtemp, rename, rm, symlink, utimes, writeFile } from 'node:fs/promises'
import { Agent, request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveStatic } from '../scripts/staticServer.mjs'

/**
 * The body is decoded as latin1, one character per byte, so body.length is the number of bytes
 * received and compressed bodies survive unchanged.
 */
interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: string
}

/** A raw request: fetch would decompress the body and hide what was sent. */
function get(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
  agent?: Agent,
): Promise<Answer> {
  // Resolves for any HTTP status, 404 and 500 alike; it rejects only when the request itself
  // fails. Without an agent, Node's global one is used.
  return new Promise((done, fail) => {
    const req = request(url, { method, headers, agent }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('latin1'),
        }),
      )
    })
    req.on('error', fail)
    req.end()
  })
}

describe('serveStatic', () => {
  const script = 'console.log("app")'.repeat(20)
  let root: string
  // The url ends in a slash: the tests append paths such as assets/index-AbCd1234.js directly to
  // it.
  let site: { url: string; close(): Promise<void> }

  // Only the script has .br and .gz copies beside it; the page, the logo and sw.js exist as plain
  // files alone.
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'qv-static-'))
    await mkdir(join(root, 'assets'))
    await mkdir(join(root, 'static'))
    await writeFile(join(root, 'index.html'), '<!doctype html><p>page</p>')
    await writeFile(join(root, 'assets/index-AbCd1234.js'), script)
    await writeFile(join(root, 'assets/index-AbCd1234.js.br'), brotliCompressSync(script))
    await writeFile(join(root, 'assets/index-AbCd1234.js.gz'), gzipSync(script))
    await writeFile(join(root, 'static/logo.png'), 'png')
    await writeFile(join(root, 'sw.js'), 'self')
    site = await serveStatic(root)
  })
  afterAll(async () => {
    await site.close()
    await rm(root, { recursive: true, force: true })
  })

  // A q of 0 forbids a coding and * stands for those not named: "br;q=0, *" rules out br and
  // leaves gzip. The higher q wins, so 0.8 for gzip beats 0.5 for br, and on a tie, as with a bare
  // *, br is chosen.
  it.each([
    ['gzip, deflate, br', 'br', brotliCompressSync(script)],
    ['gzip;q=1, br;q=0', 'gzip', gzipSync(script)],
    ['br;q=0, *', 'gzip', gzipSync(script)],
    ['br;q=0.5, gzip;q=0.8', 'gzip', gzipSync(script)],
    ['*', 'br', brotliCompressSync(script)],
    ['gzip;q=0, br;q=0, *;q=0.1', undefined, Buffer.from(script)],
    ['deflate', undefined, Buffer.from(script)],
    ['', undefined, Buffer.from(script)],
  ])('should answer Accept-Encoding "%s" with the %s copy', async (accept, encoding, bytes) => {
    const answer = await get(`${site.url}assets/index-AbCd1234.js`, { 'Accept-Encoding': accept })
    expect(answer.status).toBe(200)
    expect(answer.headers['content-encoding']).toBe(encoding)
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // Expected on the plain answer too: a shared cache must not hand one client's copy to a client
    // that accepts other codings.
    expect(answer.headers.vary).toBe('Accept-Encoding')
    expect(Buffer.from(answer.body, 'latin1').equals(bytes)).toBe(true)
  })

  // The year-long immutable lifetime, 31536000 seconds or 365 days, is for the hashed name in
  // assets. The others keep their name from build to build, so no-cache makes browsers ask again
  // before each use.
  it.each([
    ['assets/index-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['', 'no-cache'],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['static/logo.png', 'no-cache'],
  ])('should send /%s with Cache-Control "%s"', async (path, cacheControl) => {
    const answer = await get(site.url + path)
    expect(answer.status).toBe(200)
    expect(answer.headers['cache-control']).toBe(cacheControl)
  })

  // If-None-Match uses the weak comparison, so a W/ prefix makes no difference, and * matches
  // whatever exists.
  it.each([
    ['its tag', 304, (tag: string) => tag],
    ['its tag, weak', 304, (tag: string) => `W/${tag}`],
    ['a list holding its tag', 304, (tag: string) => `"other", ${tag}`],
    ['*', 304, () => '*'],
    ['another tag', 200, () => '"other"'],
  ])('should answer If-None-Match with %s by %i', async (_, status, header) => {
    const first = await get(site.url)
    const again = await get(site.url, { 'If-None-Match': header(String(first.headers.etag)) })
    expect(again.status).toBe(status)
    if (status === 304) expect(again.body).toBe('')
  })

  // Both files are three bytes long and get the same modification time, so a tag made from size
  // and time would be equal for the two.
  it('should tag files by their contents, not by their size and time', async () => {
    const when = new Date('2027-01-01T00:00:00Z')
    await writeFile(join(root, 'static/a.txt'), 'one')
    await writeFile(join(root, 'static/b.txt'), 'two')
    await utimes(join(root, 'static/a.txt'), when, when)
    await utimes(join(root, 'static/b.txt'), when, when)
    const [a, b] = await Promise.all([get(`${site.url}static/a.txt`), get(`${site.url}static/b.txt`)])
    expect(a.headers.etag).not.toBe(b.headers.etag)
  })

  it('should answer a request that names the copy it has with 304 and no body', async () => {
    const first = await get(site.url, { 'Accept-Encoding': 'br' })
    const again = await get(site.url, { 'If-None-Match': String(first.headers.etag) })
    // The page has no compressed copy, so the tag of the plain file stands for both.
    expect(again).toMatchObject({ status: 304, body: '' })
    const compressed = await get(`${site.url}assets/index-AbCd1234.js`, { 'Accept-Encoding': 'br' })
    const plain = await get(`${site.url}assets/index-AbCd1234.js`, {
      'If-None-Match': String(compressed.headers.etag),
    })
    // The script's compressed copy has a tag of its own. If it were shared with the plain file,
    // this request would get a 304 for bytes it does not hold.
    expect(plain.status).toBe(200)
  })

  // The escape in /%E0%A4%A is cut short and cannot be decoded, hence 400. In the fourth path the
  // slashes are written as %2f, so URL parsing does not fold the dots away and the path reaches
  // the server as it stands.
  it.each([
    ['/missing.js', 'GET', 404],
    ['/assets', 'GET', 404],
    ['/%E0%A4%A', 'GET', 400],
    ['/..%2f..%2fetc%2fpasswd', 'GET', 403],
    ['/index.html', 'POST', 405],
  ])('should answer %s %s with %i and keep serving', async (path, method, status) => {
    const answer = await get(new URL(path, site.url).href, {}, method)
    expect(answer.status).toBe(status)
    // A second, ordinary request shows that the refused one did not bring the server down.
    expect((await get(site.url)).status).toBe(200)
  })

  it('should answer HEAD with the headers of GET and no body', async () => {
    const answer = await get(site.url, {}, 'HEAD')
    expect(answer).toMatchObject({ status: 200, body: '' })
    // The page is plain ASCII, so its string length equals its length in bytes.
    expect(answer.headers['content-length']).toBe(String('<!doctype html><p>page</p>'.length))
  })

  it('should refuse a port in use with an error', async () => {
    // The failure to listen must arrive as a rejection of serveStatic, not as an unhandled error
    // event.
    await expect(serveStatic(root, Number(new URL(site.url).port))).rejects.toThrow(/EADDRINUSE/)
  })
})

describe('serveStatic during a swap of the served folder', () => {
  it('should answer every request whole, of one build, while builds are swapped under load', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'qv-swap-'))
    // Same names, other sizes: a length of one build and a body of the other cannot go unseen.
    const builds = ['<p>build one</p>', '<p>build two is longer</p>'.repeat(3000)]
    // Build 0 is 16 bytes long and build 1 is 26 * 3000 = 78000 bytes.
    for (const [index, page] of builds.entries()) {
      await mkdir(join(folder, `build-${index}`))
      await writeFile(join(folder, `build-${index}`, 'index.html'), page)
    }
    const live = join(folder, 'live')
    await symlink(join(folder, 'build-0'), live)
    const site = await serveStatic(live)
    // One kept-alive socket for each of the 16 loops below. On a reused connection, a wrong
    // content-length would also spoil the answer that follows.
    const agent = new Agent({ keepAlive: true, maxSockets: 16 })
    let swapping = true
    const swaps = (async () => {
      // Starts at 1 because live already points to build-0: turn 1 links build-1, turn 2 build-0,
      // and so on until swapping is cleared.
      for (let turn = 1; swapping; turn++) {
        // As a deploy does: the new link replaces the old in one step.
        await symlink(join(folder, `build-${turn % 2}`), `${live}.next`)
        await rename(`${live}.next`, live)
        // Gives waiting requests a turn between two swaps.
        await new Promise((resolve) => setImmediate(resolve))
      }
    })()
    try {
      const answers: Answer[] = []
      await Promise.all(
        Array.from({ length: 16 }, async () => {
          // Each loop sends its requests one after another, so up to 16 are under way at a time
          // and 16 * 40 = 640 answers are collected.
          for (let i = 0; i < 40; i++) answers.push(await get(site.url, {}, 'GET', agent))
        }),
      )
      expect(answers.every((answer) => answer.status === 200)).toBe(true)
      expect(
        answers.filter((answer) => Number(answer.headers['content-length']) !== answer.body.length),
      ).toEqual([])
      expect(answers.filter((answer) => !builds.includes(answer.body))).toEqual([])
      // Both builds must turn up among the answers; otherwise no swap took effect during the load
      // and the checks above would prove little.
      expect(new Set(answers.map((answer) => answer.body)).size).toBe(2)
    } finally {
      // The order matters: the swap loop has to end before the folder is removed, or it would fail
      // on missing paths. The agent's idle sockets are dropped before the server closes, so no
      // kept-alive connection holds it open.
      swapping = false
      await swaps
      agent.destroy()
      await site.close()
      await rm(folder, { recursive: true, force: true })
    }
  })
})
