/**
 * The statistics screens' records and rules: the jurisdiction breakdowns drawn as coloured cards,
 * and the status, reply and topic tallies drawn as pie and ring charts with their count labels.
 */
import type { PageRoute } from '@/app.config'
import { countOf, isRecord, textOf } from './fieldValues'

/** One part of the user's jurisdiction with its figure, under a key that depends on the endpoint. */
export interface JurisdictionTally {
  name?: string | null
  count?: number | string | null
  /** Square metres. */
  buildingAcreage?: number | string | null
  /** Square metres. */
  properAcreage?: number | string | null
  complaintsCount?: number | string | null
  maintenanceCount?: number | string | null
  /** Set by the screen, never sent by the server. */
  backgroundcolor?: string
  [key: string]: unknown
}

export type TallyFigure =
  'count' | 'buildingAcreage' | 'properAcreage' | 'complaintsCount' | 'maintenanceCount'

/** The breakdown requests, by the figure each answers per part. */
export const breakdownPaths = {
  count: '/app/integrativeStatistics/integrative/xiaqvxiangmu/{userNo}',
  buildingAcreage: '/app/integrativeStatistics/integrative/jianzhumianji/{userNo}',
  properAcreage: '/app/integrativeStatistics/integrative/wuyeyongfang/{userNo}',
  complaintsCount: '/app/integrativeStatistics/integrative/tousu/{userNo}',
  maintenanceCount: '/xzapp/maintenance/baoxiu/{userNo}',
} as const satisfies Record<TallyFigure, string>

/** The tally requests behind the charts; the consultation tally serves two charts. */
export const tallyPaths = {
  complaints: '/app/complaints/statistics/{userNo}',
  repairs: '/xzapp/maintenance/statistics/{userNo}',
  advisories: '/app/advisoryInformations/total/{userNo}',
} as const

/** Complaints or repair requests by handling state. */
export interface StatusTally {
  unAccept?: number | string | null
  accepting?: number | string | null
  finish?: number | string | null
  totalCount?: number | string | null
  [key: string]: unknown
}

/** One consultation topic. */
export interface TopicTally {
  name?: string | null
  /** Shown and drawn as received. */
  value?: unknown
  /** Set by the screen: the colour of the topic's list position. */
  backgroundcolor?: string
  [key: string]: unknown
}

/** Consultations answered and not, with the count per topic. */
export interface ReplyTally {
  reply?: number | string | null
  noreply?: number | string | null
  totalCount?: number | string | null
  topicData?: TopicTally[] | null
  [key: string]: unknown
}

// ---- Tally cards ----

/** Three bands by the figure on the count routes; one colour on the area routes. */
export type CardColourRule = 'bands' | 'single'

/** `PageItemsimg` of the card routes. */
export const cardPalettes: Readonly<Record<CardColourRule, readonly string[]>> = {
  bands: ['#FF6347', '#FFD700', '#71C671'],
  single: ['#71C671'],
}

/** A figure compared as a number: numbers as they are, a text by the number it holds, else NaN. */
function numericValue(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** The card colour of a figure: above 8 the first band, above 3 the second, else the third. */
export function cardColour(figure: unknown, rule: CardColourRule): string {
  if (rule === 'single') return cardPalettes.single[0] as string
  const [high, middle, low] = cardPalettes.bands as [string, string, string]
  const value = numericValue(figure)
  // NaN is greater than neither bound.
  if (value > 8) return high
  if (value > 3) return middle
  return low
}

/** The rows of an accepted breakdown, in the server's order, each with its card colour. */
export function colouredTallies(
  data: unknown,
  figure: TallyFigure,
  rule: CardColourRule,
): JurisdictionTally[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((row) => ({ ...row, backgroundcolor: cardColour(row[figure], rule) }) as JurisdictionTally)
}

/** What a card shows: the part's name and its figure as sent, with no rounding or unit. */
export function cardTexts(row: JurisdictionTally, figure: TallyFigure): { name: string; figure: string } {
  return { name: textOf(row.name), figure: textOf(row[figure]) }
}

// ---- Tally charts ----

/** One slice of a pie or ring: legend name, colour and value. */
export interface ChartSeries {
  name: string
  color: string
  value: unknown
}

/** A count label under a chart: its text with the count, and its colours where it has its own. */
export interface CountLabel {
  text: string
  background?: string
  color?: string
}

export type PieChartKind = 'advisory' | 'complaint' | 'repair'
export type CountField = 'reply' | 'noreply' | 'unAccept' | 'accepting' | 'finish' | 'totalCount'

/** The counts a pie stores, each 0 until an answer is accepted. */
export type PieCounts = Partial<Record<CountField, number>>

interface PieSettings {
  /** The counts read from the answer, each as a whole number. */
  fields: readonly CountField[]
  series: readonly { name: string; color: string; field: CountField }[]
  labels: readonly { text: string; field: CountField; background: string }[]
}

const TOTAL_BACKGROUND = '#4876FF'
const LABEL_TEXT_COLOR = '#FFFFFF'

export const pieCharts: Readonly<Record<PieChartKind, PieSettings>> = {
  advisory: {
    fields: ['reply', 'noreply', 'totalCount'],
    series: [
      { name: '已回复', color: '#FFB90F', field: 'reply' },
      { name: '未回复', color: '#FF6347', field: 'noreply' },
    ],
    labels: [
      { text: '已回复件数 : ', field: 'reply', background: '#FFB90F' },
      { text: '未回复件数 : ', field: 'noreply', background: '#FF6347' },
      { text: '咨询总件数 : ', field: 'totalCount', background: TOTAL_BACKGROUND },
    ],
  },
  complaint: {
    fields: ['unAccept', 'accepting', 'finish', 'totalCount'],
    series: [
      { name: '未受理件数', color: '#FF6347', field: 'unAccept' },
      { name: '处理中件数', color: '#66CD00', field: 'accepting' },
      { name: '已完成件数', color: '#FFB90F', field: 'finish' },
    ],
    labels: [
      { text: '未受理件数 : ', field: 'unAccept', background: '#FF6347' },
      { text: '处理中件数 : ', field: 'accepting', background: '#66CD00' },
      { text: '已完成件数 : ', field: 'finish', background: '#FFB90F' },
      { text: '诉求总件数 : ', field: 'totalCount', background: TOTAL_BACKGROUND },
    ],
  },
  repair: {
    fields: ['unAccept', 'accepting', 'finish', 'totalCount'],
    series: [
      { name: '未受理', color: '#FF6347', field: 'unAccept' },
      { name: '受理中', color: '#3CB371', field: 'accepting' },
      { name: '已完结', color: '#FFB90F', field: 'finish' },
    ],
    labels: [
      { text: '未受理件数 : ', field: 'unAccept', background: '#FF6347' },
      { text: '处理中件数 : ', field: 'accepting', background: '#3CB371' },
      { text: '已完成件数 : ', field: 'finish', background: '#FFB90F' },
      { text: '报修总件数 : ', field: 'totalCount', background: TOTAL_BACKGROUND },
    ],
  },
}

/** The integer a count begins with; a count that holds no number reads as 0. */
function wholeCount(value: unknown): number {
  const count = countOf(value)
  return Number.isNaN(count) ? 0 : count
}

/** The counts of a pie read from an accepted answer's `data`, each as a whole number. */
export function pieCounts(kind: PieChartKind, data: unknown): PieCounts {
  const record = isRecord(data) ? data : {}
  return Object.fromEntries(pieCharts[kind].fields.map((field) => [field, wholeCount(record[field])]))
}

/** The pie is drawn, and its area shown, only for a total other than 0. */
export function pieShown(counts: PieCounts): boolean {
  return (counts.totalCount ?? 0) !== 0
}

export function pieSeries(kind: PieChartKind, counts: PieCounts): ChartSeries[] {
  return pieCharts[kind].series.map(({ name, color, field }) => ({ name, color, value: counts[field] ?? 0 }))
}

export function pieLabels(kind: PieChartKind, counts: PieCounts): CountLabel[] {
  return pieCharts[kind].labels.map(({ text, field, background }) => ({
    text: text + String(counts[field] ?? 0),
    background,
    color: LABEL_TEXT_COLOR,
  }))
}

/** `PageItemsimg` of the topic ring: one colour per list position. */
export const topicPalette = ['#FF6347', '#EEAD0E', '#9ACD32', '#5CACEE', '#8E388E', '#EE1289'] as const

/** The ring draws this many topics, by list position. */
const RING_TOPICS = topicPalette.length

/** `topicData` of an accepted answer, in the server's order, each topic with its position's colour. */
export function colouredTopics(data: unknown): TopicTally[] {
  const topics = isRecord(data) ? data.topicData : undefined
  if (!Array.isArray(topics)) return []
  return topics.filter(isRecord).map((topic, index) => {
    const coloured: TopicTally = { ...topic }
    const colour = topicPalette[index]
    // A topic past the palette has no colour of its own.
    if (colour === undefined) delete coloured.backgroundcolor
    else coloured.backgroundcolor = colour
    return coloured
  })
}

/** A topic count of 0: the number or a text that reads as 0. */
function isZero(value: unknown): boolean {
  return numericValue(value) === 0
}

/** `totalShow`: no ring when every topic is 0 or there is none. */
export function noTopicToDraw(topics: readonly TopicTally[]): boolean {
  return topics.filter((topic) => isZero(topic.value)).length === topics.length
}

export function topicSeries(topics: readonly TopicTally[]): ChartSeries[] {
  return topics.slice(0, RING_TOPICS).map((topic, index) => ({
    name: textOf(topic.name),
    color: topicPalette[index] as string,
    value: topic.value,
  }))
}

/** One label per topic: its name, " : " and its count as received, in its own colour when it has one. */
export function topicLabels(topics: readonly TopicTally[]): CountLabel[] {
  return topics.map((topic) => ({
    text: textOf(topic.name) + ' : ' + textOf(topic.value),
    ...(topic.backgroundcolor === undefined ? {} : { background: topic.backgroundcolor }),
  }))
}

// ---- Menus ----

/** A row of a statistics menu: its text, the name of its tap handler and the route it opens. */
export interface StatisticsMenuRow {
  text: string
  handler: string
  route: PageRoute
}
