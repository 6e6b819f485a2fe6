/*
 * Checks the chart engine in two parts: the geometry from `layoutChart`, as plain numbers, and the
 * drawing by `drawChart` on a canvas with a fake context. Both take their input from `options` by
 * way of `tallyChartOption`, and both measure text with the same `measure`, so no real font is
 * involved. Animation frames are held in an array and run by hand with chosen timestamps, which
 * makes the sweep repeatable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { drawChart, layoutChart, type ChartLayout } from './tallyChartEngine'
import { tallyChartOption, type TallyChartOptions } from './tallyChartOption'

/**
 * It is also the height of a text box in these tests: half above and half below `y`, since the
 * engine draws with a middle baseline.
 */
const FONT = 15
/** Text widths as a CJK font draws them: wide ideographs, narrower digits and signs. */
const measure = (text: string) =>
  [...text].reduce((width, char) => width + (/[\u2e80-\uffff]/.test(char) ? FONT : FONT * 0.6), 0)

/**
 * The index fills the last digit of a six-digit colour, so this suits up to ten series. Values are
 * `unknown` so that a test can pass something that is not a number.
 */
const options = (type: 'pie' | 'ring', series: [string, unknown][]): TallyChartOptions => ({
  type,
  series: series.map(([name, value], index) => ({ name, value, color: `#00000${index}` })),
  fontSize: FONT,
  legend: true,
  background: '#FFFFFF',
  animation: true,
  dataLabel: true,
  labelLineWidth: 15,
})

/**
 * The values add up to 23, so the shares are 13%, 26.1% and 60.9%, the texts the drawing tests
 * look for.
 */
const COMPLAINTS = options('pie', [
  ['未受理件数', 3],
  ['处理中件数', 6],
  ['已完成件数', 14],
])
// Long names and thin neighbouring slices: the case where legend and labels crowd the ring.
const TOPICS = options('ring', [
  ['住宅专项维修资金使用与续筹', 40],
  ['业主大会及业主委员会筹备', 1],
  ['前期物业管理与承接查验', 1],
  ['物业服务收费标准与公示', 2],
  ['物业管理用房配置与移交', 1],
  ['小区公共停车位管理规定', 30],
])

type Box = { left: number; right: number; top: number; bottom: number }
/**
 * The comparisons are strict, so boxes that merely touch do not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
/**
 * `x` is the end of the text nearest the chart: a left-aligned label runs right from it, and a
 * right-aligned one ends there.
 */
const labelBoxes = (layout: ChartLayout): Box[] =>
  layout.labels.map(({ x, y, width, align }) => ({
    left: align === 'left' ? x : x - width,
    right: align === 'left' ? x + width : x,
    top: y - FONT / 2,
    bottom: y + FONT / 2,
  }))
/** The nearest distance from the chart's centre to a box. */
const reach = ({ cx, cy }: ChartLayout, box: Box) =>
  Math.hypot(Math.max(box.left - cx, 0, cx - box.right), Math.max(box.top - cy, 0, cy - box.bottom))

describe('chart layout', () => {
  it.each([
    ['complaint pie', 320, COMPLAINTS],
    ['complaint pie', 375, COMPLAINTS],
    ['complaint pie', 414, COMPLAINTS],
    ['topic ring', 320, TOPICS],
    ['topic ring', 375, TOPICS],
    ['topic ring', 414, TOPICS],
  ])('should keep the %s, its legend and labels apart and inside a %i px canvas', (_chart, width, chart) => {
    const size = { width, height: Math.floor((width * 2) / 3) }
    const layout = layoutChart(tallyChartOption(chart), size, measure)
    const inside = (box: Box) =>
      box.left >= 0 && box.right <= size.width && box.top >= 0 && box.bottom <= size.height

    expect(layout.legend).toHaveLength(chart.series.length)
    for (const entry of layout.legend) {
      expect(
        inside({
          left: entry.x,
          right: entry.x + entry.width,
          top: entry.y - FONT / 2,
          bottom: entry.y + FONT / 2,
        }),
      ).toBe(true)
      // A row is 21 px high at this font size: the first has its middle at 18.5, its text ends at
      // 26 and the legend at 29 if no row follows.
      expect(entry.y + FONT / 2).toBeLessThanOrEqual(layout.legendBottom)
    }
    expect(layout.cy - layout.radius).toBeGreaterThan(layout.legendBottom)
    expect(layout.cy + layout.radius).toBeLessThanOrEqual(size.height)
    // The engine's search never goes below a radius of 12, so 35 asks for more than that floor.
    expect(layout.radius).toBeGreaterThanOrEqual(35)

    // Labels come right side first, then left, each side sorted by height, so an index here is not
    // a series index. The checks below do not depend on the order.
    const boxes = labelBoxes(layout)
    expect(boxes).toHaveLength(chart.series.length)
    boxes.forEach((box, index) => {
      expect(inside(box)).toBe(true)
      expect(box.top).toBeGreaterThanOrEqual(layout.legendBottom)
      expect(reach(layout, box)).toBeGreaterThan(layout.radius)
      for (const other of boxes.slice(index + 1)) expect(overlap(box, other)).toBe(false)
    })
  })

  it('should shorten a legend name wider than the canvas and label only slices above 0', () => {
    const chart = options('ring', [
      ['关于老旧小区加装电梯及外立面整治资金分摊的咨询', 5],
      ['其他', 0],
      ['停车', 'many'],
    ])
    // The first name has 23 wide characters, 345 px. Of 320 px, 285 remain after two edges of 8
    // and 19 for the key and its gap, so 18 characters and the ellipsis fit, at 279 px.
    const layout = layoutChart(tallyChartOption(chart), { width: 320, height: 213 }, measure)
    const [long] = layout.legend
    expect(long?.text).toMatch(/^关于老旧小区.*…$/)
    expect(long!.x).toBeGreaterThanOrEqual(0)
    expect(long!.x + long!.width).toBeLessThanOrEqual(320)
    expect(layout.labels.map(({ text }) => text)).toEqual(['5'])
  })

  it('should start the slices at the top and go round once', () => {
    const { arcs } = layoutChart(tallyChartOption(COMPLAINTS), { width: 375, height: 250 }, measure)
    // Canvas angles start at three o'clock and grow clockwise, so -π/2 is the top and 3π/2 is the
    // same point one turn later.
    expect(arcs[0]?.[0]).toBeCloseTo(-Math.PI / 2)
    expect(arcs[2]?.[1]).toBeCloseTo((3 * Math.PI) / 2)
    // Exact equality holds because a slice starts at the very number its predecessor ended on; the
    // outer angles are compared loosely because of rounding.
    expect(arcs[1]?.[0]).toBe(arcs[0]?.[1])
  })
})

/** A 2D context that records the texts drawn and the transform set. */
function fakeContext() {
  const texts: string[] = []
  const transforms: number[][] = []
  // Members not listed read as functions that do nothing, so the engine can call the path and fill
  // methods freely. The `set` trap returns true because a refused assignment throws in strict
  // mode.
  const context = new Proxy(
    {
      measureText: (text: string) => ({ width: measure(text) }),
      fillText: (text: string) => void texts.push(text),
      setTransform: (...matrix: number[]) => void transforms.push(matrix),
    } as Record<string | symbol, unknown>,
    { get: (target, key) => (key in target ? target[key] : () => {}), set: () => true },
  )
  return { context, texts, transforms }
}

describe('drawing the chart', () => {
  afterEach(() => vi.restoreAllMocks())

  function canvasWith(context: unknown) {
    const canvas = document.createElement('canvas')
    vi.spyOn(canvas, 'getContext').mockReturnValue(context as CanvasRenderingContext2D)
    return canvas
  }
  const frames: FrameRequestCallback[] = []
  function holdFrames() {
    // The array is shared by the tests, so callbacks left by an earlier one are dropped first.
    frames.length = 0
    // `push` returns the new length, which serves as the frame id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    return vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {})
  }

  it('should draw nothing and not fail without a 2D context', () => {
    const canvas = document.createElement('canvas')
    // `dispose` is called too, as callers get an object with it even when there is no context.
    expect(() =>
      drawChart(canvas, tallyChartOption(COMPLAINTS), { width: 375, height: 250 }).dispose(),
    ).not.toThrow()
  })

  it('should size the canvas at the device pixel ratio and draw in CSS pixels', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3)
    const { context, transforms } = fakeContext()
    const canvas = canvasWith(context)
    drawChart(canvas, tallyChartOption({ ...COMPLAINTS, animation: false }), { width: 375, height: 250 })
    expect([canvas.width, canvas.height]).toEqual([1125, 750])
    expect(transforms).toEqual([[3, 0, 0, 3, 0, 0]])
  })

  it('should sweep the slices in at most 300 ms, labels last, and stop when disposed', () => {
    const cancel = holdFrames()
    const { context, texts } = fakeContext()
    const chart = drawChart(canvasWith(context), tallyChartOption(COMPLAINTS), { width: 375, height: 250 })
    // The first timestamp becomes the start. At 1150, 150 of 250 ms have passed and the eased
    // progress is 1 - 0.4³ = 0.936, too early for labels. At 1300 the time is capped at 1, the
    // labels are drawn and no further frame is requested.
    frames.shift()!(1000)
    frames.shift()!(1150)
    expect(texts).not.toContain('60.9%')
    frames.shift()!(1300)
    expect(texts).toContain('60.9%')
    expect(frames).toHaveLength(0)
    chart.dispose()
    expect(cancel).toHaveBeenCalled()
  })

  it.each([
    ['animation is off', false, false],
    ['the user asks for less motion', true, true],
  ])('should draw at once when %s', (_case, animation, reduce) => {
    // With frames held back, the texts found below can only come from a paint made during the call
    // itself.
    holdFrames()
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: reduce } as MediaQueryList)
    const { context, texts } = fakeContext()
    drawChart(canvasWith(context), tallyChartOption({ ...COMPLAINTS, animation }), {
      width: 375,
      height: 250,
    })
    expect(frames).toHaveLength(0)
    expect(texts).toEqual(expect.arrayContaining(['未受理件数', '13%', '26.1%', '60.9%']))
  })
})
