/** A scripted HTTP transport for screen tests: answers by route, records every request. */
import type { DownloadAnswer, HttpAnswer, HttpRequest, HttpTransport } from '@/platform/http'

export type Responder = (
  request: HttpRequest & { path: string; query: Record<string, string> },
) => Partial<HttpAnswer> | Promise<Partial<HttpAnswer>>

interface Route {
  method: string
  pattern: RegExp
  respond: Responder
}

export interface SentRequest extends HttpRequest {
  /** The path after the server address, without the query. */
  path: string
  query: Record<string, string>
}

/** The answer body of a success envelope. */
export function success(data: unknown, extra: Record<string, unknown> = {}): Partial<HttpAnswer> {
  return { statusCode: 200, data: { status: 'success', data, ...extra } }
}

/** A paged success envelope. */
export function page(rows: unknown[], number: number, totalPages: number): Partial<HttpAnswer> {
  return success(rows, { pageable: { number, totalPages } })
}

export function refused(errmsg?: string): Partial<HttpAnswer> {
  return { statusCode: 200, data: { status: 'error', errors: errmsg === undefined ? [] : [{ errmsg }] } }
}

/** Makes the transport reject, as when no answer comes. */
export const NO_ANSWER: Responder = () => Promise.reject({ errMsg: 'request:fail' })

function split(url: string): { path: string; query: Record<string, string> } {
  const parsed = new URL(url)
  return { path: parsed.pathname, query: Object.fromEntries(parsed.searchParams) }
}

export class FakeTransport implements HttpTransport {
  readonly requests: SentRequest[] = []
  readonly downloads: string[] = []
  private routes: Route[] = []
  private fileAnswers: ((url: string) => DownloadAnswer | Promise<DownloadAnswer>)[] = []

  /** Answers requests whose method matches and whose path matches the pattern (a string means the whole path). */
  on(method: 'GET' | 'POST', pattern: string | RegExp, respond: Responder | Partial<HttpAnswer>): this {
    const regex =
      typeof pattern === 'string'
        ? new RegExp(`^${pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
        : pattern
    const responder: Responder = typeof respond === 'function' ? respond : () => respond
    // Later routes win, so a test can override a default.
    this.routes.unshift({ method, pattern: regex, respond: responder })
    return this
  }

  onDownload(answer: (url: string) => DownloadAnswer | Promise<DownloadAnswer>): this {
    this.fileAnswers.unshift(answer)
    return this
  }

  /** Requests sent to a path matching the pattern. */
  sent(pattern: string | RegExp, method?: string): SentRequest[] {
    return this.requests.filter(
      (r) =>
        (method === undefined || r.method === method) &&
        (typeof pattern === 'string' ? r.path === pattern : pattern.test(r.path)),
    )
  }

  async request(request: HttpRequest): Promise<HttpAnswer> {
    const { path, query } = split(request.url)
    const sent: SentRequest = {
      ...request,
      data: request.data ? structuredClone(request.data) : undefined,
      path,
      query,
    }
    this.requests.push(sent)
    const route = this.routes.find((r) => r.method === request.method && r.pattern.test(path))
    if (!route) return { statusCode: 404, header: {}, data: 'no route in the test' }
    const answer = await route.respond(sent)
    return { statusCode: 200, header: {}, data: undefined, ...answer }
  }

  async download(url: string): Promise<DownloadAnswer> {
    this.downloads.push(url)
    const answer = this.fileAnswers[0]
    if (!answer) return { statusCode: 404 }
    return answer(url)
  }
}
