/** The same server as the app, asked the same things. */
const API = import.meta.env.VITE_API_BASE_URL ?? ''
const FILES = import.meta.env.VITE_FILE_BASE_URL ?? ''

interface User {
  userNo: string
  username: string
}

/**
 * Reads localStorage anew at each call. A missing key parses as '{}', and broken JSON or a stored
 * "null" throws inside the try, so all three give a user with empty strings instead of an
 * exception.
 */
export function user(): User {
  try {
    const stored = JSON.parse(localStorage.getItem('user_data') ?? '{}') as Partial<User>
    return { userNo: String(stored.userNo ?? ''), username: String(stored.username ?? '') }
  } catch {
    return { userNo: '', username: '' }
  }
}

export async function get<T>(path: string): Promise<T> {
  const response = await fetch(API + path)
  return (await response.json()) as T
}

export async function post(path: string, body: unknown): Promise<void> {
  await fetch(API + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/**
 * The number is one path segment, so "a/b" is sent as "a%2Fb". Without a type the query is left
 * off.
 */
export const fileUrl = (no: string, type?: string) =>
  `${FILES}/file/service-file/download/${encodeURIComponent(no)}${type ? `?type=${type}` : ''}`

export interface Envelope<T> {
  status: string
  data: T
}

/**
 * Takes milliseconds and gives the UTC day: 0 becomes "1970-01-01". An invalid time makes
 * toISOString throw.
 */
export const day = (time: number) => new Date(time).toISOString().slice(0, 10)
export const minute = (time: number) => new Date(time).toISOString().slice(0, 16).replace('T', ' ')

export const back = () => history.back()

export interface TabCount {
  type: string
  count: number
}

/** The pending counts by tile type, as both tabs read them. */
export async function tabCounts(): Promise<TabCount[]> {
  const answer = await get<{ type: string; count: number | string }[]>(
    `/app/informations/tabhongdiancount/${user().userNo}`,
  )
  // An answer that is no array gives an empty list. Counts come as numbers or text: 12 and "12"
  // give 12, "99+" gives 99, and "" gives 0 because NaN is falsy.
  return (Array.isArray(answer) ? answer : []).map((entry) => ({
    type: String(entry.type),
    count: Number.parseInt(String(entry.count), 10) || 0,
  }))
}
