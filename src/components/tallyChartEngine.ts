/**
 * The canvas chart library with only what the tally charts draw: pies and rings with a legend. It
 * is imported dynamically by the chart component alone, so it is a chunk of its own that only the
 * chart screens fetch.
 */
import { init, use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { LegendComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { TallyChartLibraryOption } from './tallyChartOption'

use([PieChart, LegendComponent, CanvasRenderer])

export interface DrawnChart {
  dispose(): void
}

/** Draws the chart into the element at the given size in CSS pixels. */
export function drawChart(
  element: HTMLElement,
  option: TallyChartLibraryOption,
  size: { width: number; height: number },
): DrawnChart {
  const chart = init(element, undefined, { renderer: 'canvas', ...size })
  chart.setOption(option)
  return { dispose: () => chart.dispose() }
}
