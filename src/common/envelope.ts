/** Reading an API answer by the app's rules: success is HTTP 200 with `status` "success". */
import { $AJAX, type AjaxAnswer, type RequestPath } from './ajax'
import { isRecord, type Fields } from './fieldValues'

// The envelope's shape, shared with the stand-in server.
export interface ErrorEntry {
  errmsg?: string
  [key: string]: unknown
}

export interface PageInfo {
  /** The page just returned, counted from 0. */
  number: number
  totalPages: number
  [key: string]: unknown
}

/** The JSON body of every API answer but the tab-count list. */
export interface ResponseEnvelope<T = unknown> {
  status?: string
  data?: T
  errors?: ErrorEntry[]
  pageable?: PageInfo
}

/** The answer's body when it is an envelope record, else an empty one. */
export function envelopeOf(answer: AjaxAnswer | undefined): Record<string, unknown> {
  return answer && isRecord(answer.data) ? answer.data : {}
}

export function isSuccess(answer: AjaxAnswer | undefined): boolean {
  return answer?.statusCode === 200 && envelopeOf(answer).status === 'success'
}

/** The first `errmsg` of a refusal, when there is a text to show. */
export function firstErrorMessage(answer: AjaxAnswer | undefined): string | undefined {
  const errors = envelopeOf(answer).errors
  if (!Array.isArray(errors)) return undefined
  const first: unknown = errors[0]
  const message = isRecord(first) ? first.errmsg : undefined
  return typeof message === 'string' && message !== '' ? message : undefined
}

/** The payload as a record, or undefined when it is missing or of another shape. */
export function dataRecord(answer: AjaxAnswer | undefined): Record<string, unknown> | undefined {
  const data = envelopeOf(answer).data
  return isRecord(data) ? data : undefined
}

/** The payload as a list of records; rows that are not records are dropped. */
export function dataRows(answer: AjaxAnswer | undefined): Record<string, unknown>[] {
  const data = envelopeOf(answer).data
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** `pageable` of a paged answer, with numbers only. */
export function pageInfoOf(
  answer: AjaxAnswer | undefined,
): { number: number; totalPages: number } | undefined {
  const pageable = envelopeOf(answer).pageable
  if (!isRecord(pageable)) return undefined
  const { number, totalPages } = pageable
  if (typeof number !== 'number' || typeof totalPages !== 'number') return undefined
  return { number, totalPages }
}

/** GET that never throws: the answer, or undefined for any failure (refused, another status, no answer). */
export function fetchAnswer(path: RequestPath): Promise<AjaxAnswer | undefined> {
  return $AJAX.get(path).catch(() => undefined)
}

/** GET of the payload: `data` of a successful answer, or undefined for any failure. */
export async function fetchData(path: RequestPath): Promise<unknown> {
  const answer = await fetchAnswer(path)
  return isSuccess(answer) ? envelopeOf(answer).data : undefined
}

/** GET of a list: the record rows of a successful answer, or undefined for any failure. */
export async function fetchRows(path: RequestPath): Promise<Record<string, unknown>[] | undefined> {
  const answer = await fetchAnswer(path)
  return isSuccess(answer) ? dataRows(answer) : undefined
}

/** GET of one record: the record of a successful answer, or undefined for any failure. */
export async function fetchRecord<T = Record<string, unknown>>(
  path: RequestPath,
): Promise<Fields<T> | undefined> {
  const data = await fetchData(path)
  return isRecord(data) ? (data as Fields<T>) : undefined
}
