/*
 * Checks the translation of chart options into the library's option as plain data, without drawing
 * a chart. The tests share one base set of options, and the ring test overrides its type.
 */
import { describe, expect, it } from 'vitest'
import { sliceValue, tallyChartOption, type TallyChartOptions } from './tallyChartOption'

const options: TallyChartOptions = {
  type: 'pie',
  series: [
    { name: '已回复', color: '#FFB90F', value: 5 },
    { name: '未回复', color: '#FF6347', value: 0 },
  ],
  fontSize: 15,
  legend: true,
  background: '#FFFFFF',
  animation: true,
  dataLabel: true,
  labelLineWidth: 15,
}

/**
 * The library's type allows one series or a list of them, so the first is taken in either form.
 */
const seriesOf = (o: ReturnType<typeof tallyChartOption>) =>
  (Array.isArray(o.series) ? o.series[0] : o.series) as Record<string, unknown>

describe('tally chart option', () => {
  it('should draw one pie of the series with their colours, legend, labels and white background', () => {
    const option = tallyChartOption(options)
    expect(option).toMatchObject({
      backgroundColor: '#FFFFFF',
      animation: true,
      legend: { show: true, textStyle: { fontSize: 15 } },
    })
    const series = seriesOf(option)
    expect(series).toMatchObject({
      type: 'pie',
      label: { show: true, fontSize: 15 },
      labelLine: { show: true, length: 15 },
    })
    // An exact comparison, unlike the partial ones above: the slice with a value must carry no
    // label settings of its own.
    expect(series.data).toEqual([
      { name: '已回复', value: 5, itemStyle: { color: '#FFB90F' } },
      // An empty slice draws no label over its neighbour.
      {
        name: '未回复',
        value: 0,
        itemStyle: { color: '#FF6347' },
        label: { show: false },
        labelLine: { show: false },
      },
    ])
  })

  it('should give the ring a hole and the pie none', () => {
    // The radius is a pair of inner and outer. parseFloat reads the ring's "32%" as 32 and the
    // pie's plain 0 as 0.
    const inner = (type: 'pie' | 'ring') =>
      Number.parseFloat(String((seriesOf(tallyChartOption({ ...options, type })).radius as unknown[])[0]))
    expect(inner('pie')).toBe(0)
    expect(inner('ring')).toBeGreaterThan(0)
  })

  // Numeric text is converted; whatever gives no finite number above 0 becomes 0, so Infinity and
  // -3 end up like a word or a null.
  it.each<[unknown, number]>([
    [7, 7],
    ['7', 7],
    ['2.5', 2.5],
    ['', 0],
    ['many', 0],
    [null, 0],
    [{ n: 1 }, 0],
    [-3, 0],
    [Infinity, 0],
  ])('should hand the library the value %j as %j', (value, number) => {
    expect(sliceValue(value)).toBe(number)
  })
})
