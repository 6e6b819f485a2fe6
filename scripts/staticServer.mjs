/**
 * A small static file server for a built app (the demo, browser tests and the benchmark). It sends
 * the build's brotli or gzip copy of a file to a browser that accepts it, keeps the content-named
 * files under assets/ for a year, and has every other file checked on each use.
 *
 * The folder may be swapped for a new build while it serves: each answer is read from one open
 * file, so its length, tag and body are of one build, and tags come from the contents, so two
 * builds never share one.
 */
import { createHash } from 'node:crypto'
import { createServer } from 'node:http'
import { open } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
}

// The copies the build writes beside a text file, in order of preference.
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
]

// The build names these by their contents: a changed file is a new name.
const IMMUTABLE = 'public, max-age=31536000, immutable'
// The page, the manifest, the service worker and the pictures keep their names from build to build.
const REVALIDATE = 'no-cache'

/**
 * The copies to try for an Accept-Encoding header, best first: by q-value, then by our order. A q of
 * 0 refuses one, even where `*` would allow it.
 */
function encodingsFor(header = '') {
  const weights = new Map()
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    if (name.trim()) weights.set(name.trim(), Number.isFinite(weight) ? weight : 0)
  }
  const weightOf = (encoding) => weights.get(encoding) ?? weights.get('*') ?? 0
  return ENCODINGS.filter(([encoding]) => weightOf(encoding) > 0).sort(
    ([a], [b]) => weightOf(b) - weightOf(a),
  )
}

/** The open file, when it is one (not a folder); the caller closes it. */
async function openFile(path) {
  let handle
  try {
    handle = await open(path, 'r')
    if ((await handle.stat()).isFile()) return handle
  } catch {
    // Missing or unreadable: try the next copy.
  }
  await handle?.close()
  return undefined
}

/** The file to send for a request, opened: the compressed copy the browser prefers, or the file itself. */
async function variant(file, acceptEncoding) {
  for (const [encoding, suffix] of encodingsFor(acceptEncoding)) {
    const handle = await openFile(file + suffix)
    if (handle) return { handle, encoding }
  }
  const handle = await openFile(file)
  return handle && { handle, encoding: undefined }
}

/** Whether an If-None-Match header names the tag (weak comparison) or is `*`. */
function matches(header, tag) {
  if (header === undefined) return false
  if (header.trim() === '*') return true
  const opaque = (value) => value.trim().replace(/^W\//, '')
  return header.split(',').some((value) => opaque(value) === opaque(tag))
}

/**
 * Serves `root` on `host` (127.0.0.1); port 0 picks a free one. Resolves with the base URL and a close
 * function.
 */
export function serveStatic(root, port = 0, host = '127.0.0.1') {
  const base = resolve(root)
  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end()
        return
      }
      let path
      try {
        path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      } catch {
        res.writeHead(400).end('bad request')
        return
      }
      const file = normalize(join(base, path === '/' ? 'index.html' : path))
      if ((file !== base && !file.startsWith(base + sep)) || file.includes('\0')) {
        res.writeHead(403).end()
        return
      }
      const found = await variant(file, req.headers['accept-encoding'])
      if (!found) {
        res.writeHead(404).end('not found')
        return
      }
      let body
      try {
        body = await found.handle.readFile()
      } finally {
        await found.handle.close()
      }
      const { encoding } = found
      const digest = createHash('sha256').update(body).digest('base64url').slice(0, 22)
      const tag = `"${digest}${encoding ? '-' + encoding : ''}"`
      const assets = join(base, 'assets') + sep
      const headers = {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': file.startsWith(assets) ? IMMUTABLE : REVALIDATE,
        ETag: tag,
        Vary: 'Accept-Encoding',
        ...(encoding && { 'Content-Encoding': encoding }),
      }
      if (matches(req.headers['if-none-match'], tag)) {
        res.writeHead(304, headers).end()
        return
      }
      res
        .writeHead(200, { ...headers, 'Content-Length': body.length })
        .end(req.method === 'HEAD' ? undefined : body)
    } catch {
      if (!res.headersSent) res.writeHead(500)
      res.end()
    }
  })
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const address = server.address()
      // A server on every interface is reached here on the loopback one.
      const reached = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
      resolvePromise({
        url: `http://${reached.includes(':') ? `[${reached}]` : reached}:${address.port}/`,
        close: () => new Promise((done) => server.close(done)),
      })
    })
  })
}
