/*
 * Runs one set of options, with the counts 3, 0 and '5', as a pie, as a ring and with labels off,
 * so the cases differ only in the hole and the label texts. A table then checks how single values
 * are cleaned, since both the shares and the labels are worked out from the cleaned numbers.
 */
import { describe, expect, it } from 'vitest'
import { sliceValue, tallyChartOption, type TallyChartOptions } from './tallyChartOption'

const options: TallyChartOptions = {
  type: 'pie',
  series: [
    { name: '未受理', color: '#FF6347', value: 3 },
    { name: '受理中', color: '#3CB371', value: 0 },
    { name: '已完结', color: '#FFB90F', value: '5' },
  ],
  fontSize: 15,
  legend: true,
  background: '#FFFFFF',
  animation: true,
  dataLabel: true,
  labelLineWidth: 15,
}

describe('tally chart option', () => {
  it('should draw the series with their colours, legend and white background, labelling shares on a pie', () => {
    // The text '5' counts as a number in the total, 3 + 0 + 5 = 8, so the shares are 3 / 8 = 37.5%
    // and 5 / 8 = 62.5%.
    expect(tallyChartOption(options)).toEqual({
      background: '#FFFFFF',
      fontSize: 15,
      legend: true,
      animation: true,
      hole: 0,
      labelLine: 15,
      slices: [
        { name: '未受理', color: '#FF6347', value: 3, label: '37.5%' },
        // An empty slice draws no label over its neighbour.
        { name: '受理中', color: '#3CB371', value: 0, label: '' },
        { name: '已完结', color: '#FFB90F', value: 5, label: '62.5%' },
      ],
    })
  })

  it('should give the ring a hole and label its slices with their counts', () => {
    const ring = tallyChartOption({ ...options, type: 'ring' })
    expect(ring.hole).toBeGreaterThan(0)
    expect(ring.hole).toBeLessThan(1)
    expect(ring.slices.map(({ label }) => label)).toEqual(['3', '', '5'])
  })

  it('should label nothing when data labels are off', () => {
    const { slices } = tallyChartOption({ ...options, dataLabel: false })
    expect(slices.map(({ label }) => label)).toEqual(['', '', ''])
  })

  // Whatever is not a finite number above 0 falls to 0, so no slice can spoil the total.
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
  ])('should draw the value %j as %j', (value, number) => {
    expect(sliceValue(value)).toBe(number)
  })
})
