/**
 * The tally charts' renderer: a pie or ring with its legend and data labels on a canvas. It is
 * imported dynamically, so it is a chunk of its own that only the chart screens fetch.
 */
import type { TallyChartDrawing } from './tallyChartOption'

export interface DrawnChart {
  dispose(): void
}

export interface ChartSize {
  width: number
  height: number
}

/** A legend entry: its key's left edge, its row's middle, its (perhaps shortened) text and width. */
export interface LegendEntry {
  x: number
  y: number
  width: number
  text: string
  color: string
}

/** A data label: its line from the slice's edge over an elbow, and its text at the line's end. */
export interface PlacedLabel {
  text: string
  color: string
  line: [number, number][]
  x: number
  y: number
  width: number
  align: 'left' | 'right'
}

export interface ChartLayout {
  legend: LegendEntry[]
  /** Where the legend's rows end; the chart and its labels stay below. */
  legendBottom: number
  cx: number
  cy: number
  radius: number
  /** Start and end angle of each slice, clockwise from the top; none when every value is 0. */
  arcs: [number, number][]
  labels: PlacedLabel[]
}

const EDGE = 8
const KEY_WIDTH = 14
const KEY_HEIGHT = 10
const KEY_GAP = 5
const ENTRY_GAP = 10
const ELBOW = 10
const TEXT_GAP = 4
const MIN_RADIUS = 12
/** Rows of names before the legend turns to columns. */
const LEGEND_ROWS = 3
/** The entry sweep: 300 ms at most, and short of it, since its first and last frames land on frame boundaries. */
const DURATION = 250
const TEXT_COLOR = '#333333'

const rowHeight = (fontSize: number) => fontSize + 6

/** The text cut with an ellipsis to fit the width. */
function fitText(text: string, width: number, measure: (text: string) => number): string {
  if (measure(text) <= width) return text
  const chars = [...text]
  while (chars.length > 0 && measure(chars.join('') + '…') > width) chars.pop()
  return chars.join('') + '…'
}

/** Entries in centred rows from the top, as many to a row as fit. */
function flowRows(entries: Omit<LegendEntry, 'x' | 'y'>[], room: number) {
  const rows: Omit<LegendEntry, 'x' | 'y'>[][] = []
  let rowWidth = 0
  for (const entry of entries) {
    const last = rows[rows.length - 1]
    if (last && rowWidth + ENTRY_GAP + entry.width <= room) {
      last.push(entry)
      rowWidth += ENTRY_GAP + entry.width
    } else {
      rows.push([entry])
      rowWidth = entry.width
    }
  }
  return rows
}

/**
 * The legend above the chart: in rows as the names fit, or, where long names would take more than
 * a few rows, in columns with the names shortened (the labels under the chart carry them whole).
 */
function layoutLegend(drawing: TallyChartDrawing, width: number, measure: (text: string) => number) {
  const row = rowHeight(drawing.fontSize)
  const room = width - 2 * EDGE
  const fitted = (textRoom: number) =>
    drawing.slices.map(({ name, color }) => {
      const text = fitText(name, textRoom - KEY_WIDTH - KEY_GAP, measure)
      return { text, color, width: KEY_WIDTH + KEY_GAP + measure(text) }
    })
  let rows = flowRows(fitted(room), room)
  if (rows.length > LEGEND_ROWS) {
    const columns = Math.ceil(drawing.slices.length / LEGEND_ROWS)
    const column = (room - ENTRY_GAP * (columns - 1)) / columns
    const entries = fitted(column).map((entry) => ({ ...entry, width: column }))
    rows = Array.from({ length: Math.ceil(entries.length / columns) }, (_, index) =>
      entries.slice(index * columns, (index + 1) * columns),
    )
  }
  const entries: LegendEntry[] = []
  rows.forEach((items, index) => {
    const used = items.reduce((sum, item) => sum + item.width, 0) + ENTRY_GAP * (items.length - 1)
    let x = (width - used) / 2
    for (const item of items) {
      entries.push({ ...item, x, y: EDGE + index * row + row / 2 })
      x += item.width + ENTRY_GAP
    }
  })
  return { entries, bottom: rows.length > 0 ? EDGE + rows.length * row : 0 }
}

/** Moves the labels of one side apart, in order of height, keeping them between top and bottom. */
function spread(labels: { y: number }[], top: number, bottom: number, gap: number): void {
  labels.sort((a, b) => a.y - b.y)
  let previous = -Infinity
  for (const label of labels) previous = label.y = Math.min(Math.max(label.y, previous + gap, top), bottom)
  let next = Infinity
  for (const label of [...labels].reverse()) next = label.y = Math.max(Math.min(label.y, next - gap), top)
}

/**
 * Where everything goes: the legend in rows above, then the largest chart that leaves room for
 * every data label inside the canvas and below the legend.
 */
export function layoutChart(
  drawing: TallyChartDrawing,
  { width, height }: ChartSize,
  measure: (text: string) => number,
): ChartLayout {
  const legend = drawing.legend ? layoutLegend(drawing, width, measure) : { entries: [], bottom: 0 }
  const top = legend.bottom + EDGE
  const bottom = height - EDGE
  const cx = width / 2
  const lineHeight = drawing.fontSize + 4
  const len = drawing.labelLine

  const total = drawing.slices.reduce((sum, slice) => sum + slice.value, 0)
  let angle = -Math.PI / 2
  const arcs: [number, number][] =
    total > 0 ? drawing.slices.map(({ value }) => [angle, (angle += (2 * Math.PI * value) / total)]) : []
  const labelled = arcs
    .map(([start, end], index) => ({ slice: drawing.slices[index]!, mid: (start + end) / 2 }))
    .filter(({ slice }) => slice.label !== '')
    .map((label) => ({ ...label, width: measure(label.slice.label) }))

  // A label moved off its slice may end up level with the centre, so each must fit beside the
  // chart at full reach; above and below, the chart and the labels its slices point at must fit.
  const beside =
    labelled.length > 0 ? len + ELBOW + TEXT_GAP + Math.max(...labelled.map((label) => label.width)) : 0
  const extent = (r: number, direction: number) =>
    labelled.reduce(
      (most, { mid }) => Math.max(most, (r + len) * Math.sin(mid) * direction + lineHeight / 2),
      r,
    )
  const fits = (r: number) => extent(r, -1) + extent(r, 1) <= bottom - top
  let low = MIN_RADIUS
  let high = Math.max(low, Math.min((bottom - top) / 2, width / 2 - EDGE - beside))
  if (fits(high)) low = high
  // Both extents grow with the radius: the largest radius that fits is found by halving.
  while (high - low > 0.1) {
    const middle = (low + high) / 2
    if (fits(middle)) low = middle
    else high = middle
  }
  const radius = low
  const above = extent(radius, -1)
  // The chart sits in the middle of the room its labels leave, not of the whole area.
  const cy = top + above + (bottom - top - above - extent(radius, 1)) / 2

  const reach = radius + len
  const sides = [true, false].map((right) =>
    labelled
      .filter(({ mid }) => Math.cos(mid) >= 0 === right)
      .map((label) => ({ ...label, y: cy + reach * Math.sin(label.mid) })),
  )
  const labels: PlacedLabel[] = []
  sides.forEach((side, index) => {
    spread(side, top + lineHeight / 2, bottom - lineHeight / 2, lineHeight)
    const sign = index === 0 ? 1 : -1
    for (const { slice, mid, width: textWidth, y } of side) {
      // The elbow stays outside the label lines' circle even where the label was moved.
      const beside = Math.sqrt(Math.max(0, reach * reach - (y - cy) ** 2))
      const elbowX = cx + sign * Math.max(Math.abs(reach * Math.cos(mid)), beside)
      labels.push({
        text: slice.label,
        color: slice.color,
        line: [
          [cx + radius * Math.cos(mid), cy + radius * Math.sin(mid)],
          [elbowX, y],
          [elbowX + sign * ELBOW, y],
        ],
        x: elbowX + sign * (ELBOW + TEXT_GAP),
        y,
        width: textWidth,
        align: sign > 0 ? 'left' : 'right',
      })
    }
  })

  return { legend: legend.entries, legendBottom: legend.bottom, cx, cy, radius, arcs, labels }
}

function paint(
  context: CanvasRenderingContext2D,
  drawing: TallyChartDrawing,
  layout: ChartLayout,
  size: ChartSize,
  progress: number,
): void {
  const { cx, cy, radius } = layout
  context.fillStyle = drawing.background
  context.fillRect(0, 0, size.width, size.height)
  context.textBaseline = 'middle'

  for (const entry of layout.legend) {
    context.fillStyle = entry.color
    context.fillRect(entry.x, entry.y - KEY_HEIGHT / 2, KEY_WIDTH, KEY_HEIGHT)
    context.fillStyle = TEXT_COLOR
    context.textAlign = 'left'
    context.fillText(entry.text, entry.x + KEY_WIDTH + KEY_GAP, entry.y)
  }

  // The slices sweep round from the top as the animation runs.
  const reach = -Math.PI / 2 + 2 * Math.PI * progress
  const inner = radius * drawing.hole
  layout.arcs.forEach(([start, end], index) => {
    const stop = Math.min(end, reach)
    if (stop <= start) return
    context.beginPath()
    context.arc(cx, cy, radius, start, stop)
    if (inner > 0) context.arc(cx, cy, inner, stop, start, true)
    else context.lineTo(cx, cy)
    context.closePath()
    context.fillStyle = drawing.slices[index]!.color
    context.fill()
    // A hair of background between slices keeps neighbours of one colour family apart.
    context.strokeStyle = drawing.background
    context.lineWidth = 1
    context.stroke()
  })

  if (progress < 1) return
  for (const label of layout.labels) {
    context.beginPath()
    label.line.forEach(([x, y], index) => (index === 0 ? context.moveTo(x, y) : context.lineTo(x, y)))
    context.strokeStyle = label.color
    context.lineWidth = 1
    context.stroke()
    context.fillStyle = TEXT_COLOR
    context.textAlign = label.align
    context.fillText(label.text, label.x, label.y)
  }
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true

/**
 * Draws the chart on the canvas at the given size in CSS pixels, sharp at the device's pixel ratio.
 * Without a 2D context (an old or headless browser) it draws nothing.
 */
export function drawChart(
  canvas: HTMLCanvasElement,
  drawing: TallyChartDrawing,
  size: ChartSize,
): DrawnChart {
  const context = canvas.getContext('2d')
  if (!context) return { dispose: () => {} }
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1
  canvas.width = Math.round(size.width * ratio)
  canvas.height = Math.round(size.height * ratio)
  context.setTransform(ratio, 0, 0, ratio, 0, 0)
  context.font = `${drawing.fontSize}px ${getComputedStyle(canvas).fontFamily || 'sans-serif'}`
  const layout = layoutChart(drawing, size, (text) => context.measureText(text).width)

  if (!drawing.animation || reducedMotion()) {
    paint(context, drawing, layout, size, 1)
    return { dispose: () => {} }
  }
  let frame = 0
  let started: number | undefined
  const step = (now: number) => {
    started ??= now
    const t = Math.min((now - started) / DURATION, 1)
    paint(context, drawing, layout, size, 1 - (1 - t) ** 3)
    if (t < 1) frame = requestAnimationFrame(step)
  }
  frame = requestAnimationFrame(step)
  return { dispose: () => cancelAnimationFrame(frame) }
}
