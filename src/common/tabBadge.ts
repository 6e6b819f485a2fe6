/** The badge of the affairs-center tab, set from the tab-count list. */
import { countOf, isRecord } from './guards'

/** The tab-count list of the user; the home tab and the affairs center both ask it. */
export const tabCountPaths = {
  counts: '/app/informations/tabhongdiancount/{userNo}',
} as const

/** The tab that carries the pending-count badge. */
export const AFFAIRS_TAB_INDEX = 1

/** The badge text for a total: its decimal text when above 0; otherwise (0, negative, NaN) no badge. */
export function tabBadgeText(total: number): string | null {
  return total > 0 ? String(total) : null
}

/**
 * The sum of the integer reads of every entry's `count`, whatever its `type`. A body that is not a
 * list sums to 0; an entry whose count does not read as a number makes the sum NaN.
 */
export function sumCounts(entries: unknown): number {
  if (!Array.isArray(entries)) return 0
  return entries.reduce<number>(
    (total, entry) => total + countOf(isRecord(entry) ? entry.count : undefined),
    0,
  )
}
