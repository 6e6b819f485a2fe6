/** What the chart screens ask of the canvas chart, and its translation into what the renderer draws. */
import type { ChartSeries } from '@/common/statistics'
import { loadOnce } from '@/platform/loadOnce'

export type TallyChartType = 'pie' | 'ring'

/** The options of a tally chart: the same on every chart route but for the type and the series. */
export interface TallyChartOptions {
  type: TallyChartType
  series: readonly ChartSeries[]
  fontSize: number
  legend: boolean
  background: string
  animation: boolean
  /** A label at each slice. */
  dataLabel: boolean
  /** Length of the line from a slice to its label. */
  labelLineWidth: number
}

export interface ChartSlice {
  name: string
  color: string
  value: number
  /** The text at the slice; empty for none. */
  label: string
}

/** One chart as the renderer draws it. */
export interface TallyChartDrawing {
  background: string
  fontSize: number
  legend: boolean
  animation: boolean
  /** The hole's radius as a share of the outer radius: 0 for a pie. */
  hole: number
  /** Length of the line from a slice to its label. */
  labelLine: number
  slices: ChartSlice[]
}

/** A slice's value: a number, a numeric text's number, else 0; never below 0. */
export function sliceValue(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) && number > 0 ? number : 0
}

/** Whole percentages where they are whole, else one decimal. */
const percentText = (share: number) => `${Math.round(share * 1000) / 10}%`

export function tallyChartOption(options: TallyChartOptions): TallyChartDrawing {
  const values = options.series.map(({ value }) => sliceValue(value))
  const total = values.reduce((sum, value) => sum + value, 0)
  const ring = options.type === 'ring'
  return {
    background: options.background,
    fontSize: options.fontSize,
    legend: options.legend,
    animation: options.animation,
    hole: ring ? 0.6 : 0,
    labelLine: options.labelLineWidth,
    slices: options.series.map(({ name, color }, index) => {
      const value = values[index] ?? 0
      // An empty slice gets no label: it would sit on its neighbour's. The ring shows only the first
      // topics, so a share of them would misstate a topic's share of all: it shows the count.
      const label = !options.dataLabel || value === 0 ? '' : ring ? String(value) : percentText(value / total)
      return { name, color, value, label }
    }),
  }
}

/**
 * The renderer, a chunk of its own that only the chart screens fetch. A screen asks for it as it
 * loads, so it downloads beside the data request; a failed fetch is tried again on the next call.
 */
export const loadTallyChartEngine = loadOnce(() => import('./tallyChartEngine'))
