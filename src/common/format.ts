/** Turning server values into the texts the screens show: code lookups, times, short counts. */

import type { Dictionary } from './dictionaries'
import { textOf } from './fieldValues'

const DEFAULT_PATTERN = 'yyyy-mm-dd hh:ii:ss'

/**
 * The text of the first row whose key is identical to `code` (same type and value, case counts), or
 * `undefined` when no row matches. An empty text is returned as found.
 */
export function findByKey(table: Dictionary, code: unknown): string | undefined {
  // The table is ours, but a caller may hand over whatever a record held; never throw on it.
  if (!Array.isArray(table)) return undefined
  for (const row of table as readonly unknown[]) {
    if (typeof row !== 'object' || row === null) continue
    const { key, text } = row as { key?: unknown; text?: unknown }
    if (key === code) return typeof text === 'string' ? text : undefined
  }
  return undefined
}

/**
 * The text to show for `code`: its row's text when there is one and it is not empty, otherwise the
 * code itself, unchanged (so an absent code stays absent and the view shows nothing).
 */
export function findEnum<T>(table: Dictionary, code: T): string | T {
  const text = findByKey(table, code)
  return text ? text : code
}

/** A code's display text: its row's text, else the code itself written out; empty when absent. */
export function codeText(table: Dictionary, code: unknown): string {
  return textOf(findEnum(table, code))
}

/** A label and its value, as the panels and cards show them. */
export interface LabelledText {
  label: string
  value: string
}

function timeOf(value: unknown): Date | undefined {
  let time: Date
  if (typeof value === 'number' || typeof value === 'string') time = new Date(value)
  else if (value instanceof Date) time = new Date(value.getTime())
  else return undefined
  return Number.isNaN(time.getTime()) ? undefined : time
}

function twoDigits(n: number): string {
  return ('0' + n).slice(-2)
}

/**
 * `value` (epoch milliseconds, a date text the platform parses, or a Date) written into `pattern` in
 * local time. The tokens yyyy, yy, mm (month), dd, hh (0-23), ii (minutes) and ss are replaced in that
 * order, case ignored. A value that is absent or gives no valid time gives the empty text, so a record
 * without a usable time still shows its other fields.
 */
export function formatDateTime(value: unknown, pattern: string = DEFAULT_PATTERN): string {
  if (value === null || value === undefined) return ''
  const time = timeOf(value)
  if (!time) return ''
  const year = ('000' + time.getFullYear()).slice(-4)
  const parts: readonly [RegExp, string][] = [
    [/yyyy/gi, year],
    [/yy/gi, year.slice(-2)],
    [/mm/gi, twoDigits(time.getMonth() + 1)],
    [/dd/gi, twoDigits(time.getDate())],
    [/hh/gi, twoDigits(time.getHours())],
    [/ii/gi, twoDigits(time.getMinutes())],
    [/ss/gi, twoDigits(time.getSeconds())],
  ]
  let text = typeof pattern === 'string' ? pattern : DEFAULT_PATTERN
  for (const [token, part] of parts) text = text.replace(token, () => part)
  return text
}

function textForm(value: unknown): string {
  try {
    return String(value)
  } catch {
    // An object without a usable toString.
    return ''
  }
}

/**
 * The local date, as "yyyy-MM-dd " with its trailing blank, of the epoch milliseconds found as the
 * first run of digits (with a "-" directly before it, if any) in the text form of `value`. No digits,
 * or a number beyond the range of dates, gives the empty text.
 */
export function formatTimes(value: unknown): string {
  const run = /-?\d+/.exec(textForm(value))
  if (!run) return ''
  return formatDateTime(Number(run[0]), 'yyyy-mm-dd ')
}

/**
 * A count shortened for a tile: below 1000 as it is, then cut toward zero to thousands ("K+"),
 * millions ("M+") or billions ("B+"). Anything that is not a finite number gives an empty `val`.
 */
export function transformValue(count: unknown): { val: string } {
  if (typeof count !== 'number' || !Number.isFinite(count)) return { val: '' }
  if (count < 1000) return { val: String(count) }
  if (count < 1_000_000) return { val: Math.trunc(count / 1000) + 'K+' }
  if (count < 1_000_000_000) return { val: Math.trunc(count / 1_000_000) + 'M+' }
  return { val: Math.trunc(count / 1_000_000_000) + 'B+' }
}
