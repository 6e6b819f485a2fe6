/**
 * The HTTP transport: JSON requests over fetch and file downloads into object URLs. It knows nothing
 * of the app's answer rules; `common/ajax` builds on it. Tests swap it with `setTransport`.
 */
import { currentScope, trackObjectUrl } from './fileScope'

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** GET: becomes query parameters; POST: the JSON body. */
  data?: Record<string, unknown>
}

/** The answer record the transport delivers, whatever its status. */
export interface HttpAnswer {
  statusCode: number
  header: Record<string, string>
  /** The body parsed as JSON, or the body text when it does not parse. */
  data: unknown
}

/** A request that got no answer (network down, refused, timed out). */
export interface TransportError {
  errMsg: string
}

export interface DownloadAnswer {
  statusCode: number
  /** A local URL of the downloaded file; present only when the status is 200. */
  tempFilePath?: string
}

export interface HttpTransport {
  /** Resolves with any answer the server gives; rejects with a `TransportError` when none comes. */
  request(request: HttpRequest): Promise<HttpAnswer>
  /**
   * Resolves with the status, and the file's local URL on 200; rejects when no answer comes. The file
   * belongs to `scope` (the screen that asked; the screen on top when none is named).
   */
  download(url: string, scope?: string): Promise<DownloadAnswer>
}

/** The platform's own time limit for one request. */
export const REQUEST_TIMEOUT_MS = 60_000

function queryValue(value: unknown): string {
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value ?? '')
}

/** Appends the data fields to the URL as encoded query parameters. */
export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  const pairs = Object.entries(data ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
  if (pairs.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    header[key] = value
  })
  return header
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

async function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS)
  try {
    return await run(controller.signal)
  } catch (error) {
    const errMsg = controller.signal.aborted ? 'request:fail timeout' : `request:fail ${String(error)}`
    throw { errMsg } satisfies TransportError
  } finally {
    clearTimeout(timer)
  }
}

export const fetchTransport: HttpTransport = {
  request({ url, method, data }) {
    return withTimeout(async (signal) => {
      const isGet = method === 'GET'
      const response = await fetch(isGet ? withQuery(url, data) : url, {
        method,
        signal,
        credentials: 'omit',
        headers: isGet ? undefined : { 'Content-Type': 'application/json' },
        body: isGet ? undefined : JSON.stringify(data ?? {}),
      })
      const text = await response.text()
      return { statusCode: response.status, header: headersOf(response), data: parseBody(text) }
    })
  },
  download(url, owner) {
    const scope = owner ?? currentScope()
    return withTimeout(async (signal) => {
      const response = await fetch(url, { signal, credentials: 'omit' })
      if (response.status !== 200) {
        await response.body?.cancel()
        return { statusCode: response.status }
      }
      const blob = await response.blob()
      return { statusCode: 200, tempFilePath: trackObjectUrl(URL.createObjectURL(blob), scope) }
    })
  },
}

let transport: HttpTransport = fetchTransport

export function getTransport(): HttpTransport {
  return transport
}

/** Replaces the transport (tests script it); returns the previous one. */
export function setTransport(next: HttpTransport): HttpTransport {
  const previous = transport
  transport = next
  return previous
}
