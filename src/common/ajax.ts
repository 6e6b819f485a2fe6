/**
 * `$AJAX`, the app's one HTTP client. It keeps no state between calls: no cookie, token, header,
 * cache, retry or queue. A call completes with the answer only when the HTTP status is exactly 200;
 * any other status, or no answer, is a failure that carries the facts (status and body, or the
 * transport error), so callers branch on those and not on message text.
 */
import { getTransport, type HttpAnswer, type HttpMethod } from '@/platform/http'
import { config, FILE_DOWNLOAD_PATH } from './config'
import { isRecord } from './fieldValues'
import { storedUser } from './user'

export type AjaxAnswer = HttpAnswer

/** Why a call failed: an answer other than 200, no answer at all, or a request refused before sending. */
export class AjaxError extends Error {
  constructor(
    /** The HTTP status, when an answer came. */
    readonly statusCode: number | undefined,
    /** The answer body, when an answer came. */
    readonly data: unknown,
    /** The transport's error, when no answer came or the request was refused. */
    readonly errMsg: string | undefined,
  ) {
    super(statusCode === undefined ? `request failed: ${errMsg ?? 'no answer'}` : `HTTP ${statusCode}`)
    this.name = 'AjaxError'
  }
}

/** A path that was refused while it was built; it is never sent. */
export interface RefusedPath {
  readonly refused: string
}

export type RequestPath = string | RefusedPath

export interface Paging {
  pageable: { page?: number; size?: number }
  searchable?: Record<string, unknown>
}

const PLACEHOLDER = /\{(\w+)\}/g

/**
 * Fills `{userNo}`, `{username}`, `{id}` … of a path template, each value as one percent-encoded
 * path segment. `userNo` and `username` come from the stored user record unless given. An empty,
 * "." or ".." value is refused, since it would change which path the server sees.
 */
export function apiPath(template: string, params: Record<string, unknown> = {}): RequestPath {
  let refused: string | undefined
  const user = storedUser()
  const path = template.replace(PLACEHOLDER, (_match, name: string) => {
    let value = params[name]
    if (value === undefined && (name === 'userNo' || name === 'username')) value = user?.[name]
    const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
    if (text === '' || text === '.' || text === '..') {
      refused ??= `path segment {${name}} has no usable value`
      return ''
    }
    return encodeURIComponent(text)
  })
  return refused === undefined ? path : { refused }
}

function refusal(path: RequestPath): string | undefined {
  return typeof path === 'string' ? undefined : path.refused
}

async function send(
  method: HttpMethod,
  path: RequestPath,
  data?: Record<string, unknown>,
): Promise<AjaxAnswer> {
  const refused = refusal(path)
  if (refused !== undefined) throw new AjaxError(undefined, undefined, refused)
  let answer: HttpAnswer
  try {
    // The path is appended exactly as given: a query already in it travels unchanged.
    answer = await getTransport().request({
      url: config.baseUrl + (path as string),
      method,
      data: data ?? {},
    })
  } catch (error) {
    const errMsg = isRecord(error) && typeof error.errMsg === 'string' ? error.errMsg : String(error)
    throw new AjaxError(undefined, undefined, errMsg)
  }
  if (answer.statusCode !== 200) throw new AjaxError(answer.statusCode, answer.data, undefined)
  return answer
}

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined
}

/** The query of a paged request: page, size and the `s_` search fields (empty ones left out). */
export function pagingQuery(paging: Paging, page?: number, size?: number): string {
  const chosenPage = positive(paging.pageable.page) ?? positive(page) ?? 0
  const chosenSize = positive(paging.pageable.size) ?? positive(size) ?? 10
  let query = `?page=${chosenPage}&size=${chosenSize}`
  for (const [field, value] of Object.entries(paging.searchable ?? {})) {
    if (value === undefined || value === null || value === '') continue
    query += `&s_${field}=${encodeURIComponent(String(value))}`
  }
  return query
}

function get(path: RequestPath, data?: Record<string, unknown>): Promise<AjaxAnswer> {
  return send('GET', path, data)
}

function post(path: RequestPath, data: Record<string, unknown> = {}): Promise<AjaxAnswer> {
  return send('POST', path, data)
}

function $get(path: RequestPath, paging: Paging, page?: number, size?: number): Promise<AjaxAnswer> {
  if (!isRecord(paging) || !isRecord(paging.pageable)) {
    return Promise.reject(new AjaxError(undefined, undefined, 'paged request without pageable'))
  }
  const refused = refusal(path)
  if (refused !== undefined) return Promise.reject(new AjaxError(undefined, undefined, refused))
  return send('GET', (path as string) + pagingQuery(paging, page, size))
}

const DOWNLOAD_TYPES = new Set(['normal', 'original', 'thumbnail'])

/** The file service URL of a stored file; a type outside the three known ones is left out. */
export function downloadUrl(fileStorageNo: string, type?: string): string {
  const typed = type !== undefined && DOWNLOAD_TYPES.has(type) ? `?type=${type}` : ''
  return config.fileBaseUrl + FILE_DOWNLOAD_PATH + encodeURIComponent(fileStorageNo) + typed
}

/**
 * Downloads a stored file; completes with its local path, or with `null` when the file could not be
 * had (refused, another status, no answer). It never stays pending. `scope` names the screen the
 * file belongs to (see `usePageScope`); it is released when that screen closes.
 */
async function download(fileStorageNo: unknown, type?: string, scope?: string): Promise<string | null> {
  const number =
    typeof fileStorageNo === 'string' || typeof fileStorageNo === 'number' ? String(fileStorageNo) : ''
  if (number === '' || number === '.' || number === '..') {
    console.warn('download: no file storage number, nothing requested')
    return null
  }
  try {
    const answer = await getTransport().download(downloadUrl(number, type), scope)
    if (answer.statusCode === 200 && answer.tempFilePath) return answer.tempFilePath
    console.warn(`download: file ${number} answered ${answer.statusCode}`)
  } catch (error) {
    console.warn(`download: file ${number} failed`, isRecord(error) ? error.errMsg : error)
  }
  return null
}

export const $AJAX = {
  get,
  GET: get,
  post,
  POST: post,
  $get,
  $GET: $get,
  download,
} as const
