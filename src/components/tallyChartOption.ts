/** What the chart screens ask of the canvas chart, and its translation into the library's option. */
import type { ComposeOption } from 'echarts/core'
import type { PieSeriesOption } from 'echarts/charts'
import type { LegendComponentOption } from 'echarts/components'
import type { ChartSeries } from '@/common/statistics'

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

export type TallyChartLibraryOption = ComposeOption<PieSeriesOption | LegendComponentOption>

/** A slice's value for the library: a number, a numeric text's number, else 0; never below 0. */
export function sliceValue(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) && number > 0 ? number : 0
}

export function tallyChartOption(options: TallyChartOptions): TallyChartLibraryOption {
  const { fontSize, dataLabel } = options
  return {
    backgroundColor: options.background,
    animation: options.animation,
    textStyle: { fontSize },
    // Small keys, so six topic names fit in two lines above the ring.
    legend: {
      show: options.legend,
      top: 8,
      left: 'center',
      itemWidth: 14,
      itemHeight: 10,
      itemGap: 10,
      textStyle: { fontSize },
    },
    series: [
      {
        type: 'pie',
        radius: options.type === 'ring' ? ['32%', '52%'] : [0, '52%'],
        center: ['50%', '60%'],
        percentPrecision: 1,
        // Slices that are all 0 draw nothing rather than equal parts.
        stillShowZeroSum: false,
        label: { show: dataLabel, fontSize, formatter: '{d}%' },
        labelLine: { show: dataLabel, length: options.labelLineWidth, length2: 10 },
        data: options.series.map(({ name, color, value }) => {
          const number = sliceValue(value)
          // An empty slice gets no label of its own: it would sit on its neighbour's.
          return number === 0
            ? { name, value: 0, itemStyle: { color }, label: { show: false }, labelLine: { show: false } }
            : { name, value: number, itemStyle: { color } }
        }),
      },
    ],
  }
}
