/**
 * The affairs-center counts: the tab-count list the server answers, the counters kept per category
 * code, the tiles of the two grids by user type, and the two totals behind the tab badge.
 */
import type { PageRoute } from '@/app.config'
import { filingKindsFor, filingLists, type FilingKind } from './filing'
import { countOf, isRecord } from './fieldValues'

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

// Two totals set the one badge, and they differ on purpose: the home tab sums every entry of its
// answer (`sumCounts`), the affairs center its seven known codes as last received (`countersTotal`).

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

/** One entry of the tab-count list, a bare JSON array without envelope. */
export interface TabCount {
  type: string
  /** A number or a text of decimal digits, used as received. */
  count: number | string
}

export type TabCountCode = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'yj'

export const TAB_COUNT_CODES: readonly TabCountCode[] = ['A', 'B', 'C', 'D', 'E', 'F', 'yj']

/** The last count received per code; the empty text until one comes. */
export type TabCounters = Readonly<Record<TabCountCode, unknown>>

export function emptyCounters(): TabCounters {
  return { A: '', B: '', C: '', D: '', E: '', F: '', yj: '' }
}

function isCode(value: unknown): value is TabCountCode {
  return (TAB_COUNT_CODES as readonly unknown[]).includes(value)
}

/**
 * The counters after one answer: each known code takes the count of its last entry, as received, the
 * suggestion count "yj" turning a zero into the empty text; codes missing from the answer keep their
 * value. A body that is not a list changes nothing.
 */
export function applyTabCounts(counters: TabCounters, body: unknown): TabCounters {
  if (!Array.isArray(body)) return counters
  const next: Record<TabCountCode, unknown> = { ...counters }
  for (const entry of body as unknown[]) {
    if (!isRecord(entry) || !isCode(entry.type)) continue
    const count = entry.count
    next[entry.type] = entry.type === 'yj' && (count === 0 || count === '0') ? '' : count
  }
  return next
}

/**
 * The sum of the seven counters read as integers; an empty counter adds 0, one that does not read as
 * a number (a null, a word, an entry without its count) makes the total NaN, as on the home tab.
 */
export function countersTotal(counters: TabCounters): number {
  return sumCounts(
    TAB_COUNT_CODES.map((code) => {
      const count = counters[code]
      return { count: count === '' ? 0 : count }
    }),
  )
}

/** The badge text of a tile; undefined shows none (an empty text, a missing value, the number 0). */
export function tileBadge(count: unknown): string | undefined {
  if (count === '' || count === undefined || count === null || count === 0) return undefined
  if (typeof count === 'string') return count
  if (typeof count === 'number') return String(count)
  return JSON.stringify(count)
}

/** One tile of an affairs-center grid. */
export interface AffairsTile {
  name: string
  img: string
  /** The code whose count is its badge. */
  code: TabCountCode
  /** Opened as a new page, without query. */
  route: PageRoute
}

/** The work grid, the same for every user. */
export const categoryList: readonly AffairsTile[] = [
  { name: '预约报修', img: 'static/home/baoxiu.png', code: 'B', route: '/pages/maintenance/maintenance' },
  { name: '问题投诉', img: 'static/home/tousu.png', code: 'A', route: '/pages/wtts/wtts' },
  { name: '意见建议', img: 'static/home/yijian.png', code: 'yj', route: '/pages/yjjy/yjjy' },
  { name: '政策咨询', img: 'static/home/zixun.png', code: 'C', route: '/pages/zczx/zczxList' },
]

function filingTile(kind: FilingKind, img: string, code: TabCountCode): AffairsTile {
  const { name, route } = filingLists[kind]
  return { name, img, code, route }
}

/** Each filing kind's tile, its badge the count of its code. */
const FILING_TILES: Readonly<Record<FilingKind, AffairsTile>> = {
  preProject: filingTile('preProject', 'static/home/qianqi.png', 'D'),
  project: filingTile('project', 'static/home/changgui.png', 'E'),
  inspection: filingTile('inspection', 'static/home/chayan.png', 'F'),
}

/** The filing grid of a user type: the district's three tiles, the street's two, or none. */
export function filingTiles(operatortype: string): readonly AffairsTile[] {
  return filingKindsFor(operatortype).map((kind) => FILING_TILES[kind])
}

/** Tiles with the badge of their code. */
export function withBadges(
  tiles: readonly AffairsTile[],
  counters: TabCounters,
): (AffairsTile & { badge: string | undefined })[] {
  return tiles.map((tile) => ({ ...tile, badge: tileBadge(counters[tile.code]) }))
}
