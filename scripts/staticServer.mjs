/**
 * A small static file server for a built app (the demo, browser tests and the benchmark). It sends
 * the build's brotli or gzip copy of a file to a browser that accepts it, keeps the content-named
 * files under assets/ for a year, and has every other file checked on each use.
 */
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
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

/** The encodings an Accept-Encoding header allows (a q of 0 refuses one). */
function acceptedEncodings(header = '') {
  const accepted = new Set()
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='))
    if (name && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name.trim())
  }
  return accepted
}

async function fileStat(file) {
  try {
    const info = await stat(file)
    return info.isFile() ? info : undefined
  } catch {
    return undefined
  }
}

/** The file to send for a request: the compressed copy the browser accepts, or the file itself. */
async function variant(file, acceptEncoding) {
  const accepted = acceptedEncodings(acceptEncoding)
  for (const [encoding, suffix] of ENCODINGS) {
    if (!accepted.has(encoding) && !accepted.has('*')) continue
    const info = await fileStat(file + suffix)
    if (info) return { path: file + suffix, info, encoding }
  }
  const info = await fileStat(file)
  return info && { path: file, info, encoding: undefined }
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
      const { info, encoding } = found
      const tag = `"${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}${encoding ? '-' + encoding : ''}"`
      const assets = join(base, 'assets') + sep
      const headers = {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': file.startsWith(assets) ? IMMUTABLE : REVALIDATE,
        ETag: tag,
        Vary: 'Accept-Encoding',
        ...(encoding && { 'Content-Encoding': encoding }),
      }
      if (req.headers['if-none-match'] === tag) {
        res.writeHead(304, headers).end()
        return
      }
      const body = req.method === 'HEAD' ? undefined : await readFile(found.path)
      res.writeHead(200, { ...headers, 'Content-Length': info.size }).end(body)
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
