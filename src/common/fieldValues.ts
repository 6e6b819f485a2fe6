/** Fields of values from outside (server answers, stored values, push payloads), read as text, counts and flags. */

// The platform layer checks its messages with it too, so it lives there.
export { isRecord } from '../platform/isRecord'

/** A field as text: strings as they are, numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The integer a count begins with ("12", 12, "12.7", 12.7 → 12); anything else is NaN. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN
  if (typeof value === 'string') return Number.parseInt(value, 10)
  return NaN
}

/** Unread unless the server says true. */
export function isUnread(item: { ifRead?: unknown }): boolean {
  return item.ifRead !== true
}

/** A record's fields as they arrived from outside: the names of `T`, any value in each. */
export type Fields<T> = Partial<Record<keyof T, unknown>>
