/** A pie with a legend, drawn with plain canvas 2D calls at the device's pixel ratio. */
export interface Slice {
  name: string
  value: number
  color: string
}

export function drawPie(canvas: HTMLCanvasElement, slices: Slice[]): void {
  const ratio = devicePixelRatio || 1
  const width = canvas.clientWidth
  const height = canvas.clientHeight
  // Setting the size clears the canvas and resets its transform, so the scale call has to come
  // after it. At ratio 2, a width of 300 gives 600 device pixels, while the drawing below stays in
  // CSS pixels.
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  const context = canvas.getContext('2d')
  if (!context) return
  context.scale(ratio, ratio)
  context.fillStyle = '#fff'
  context.fillRect(0, 0, width, height)

  const total = slices.reduce((sum, slice) => sum + Math.max(0, slice.value), 0)
  // The top 40 px are the legend's. At 300 by 300 the radius is min(300, 260) / 2 - 10 = 120 and
  // the centre is at y = 160.
  const radius = Math.min(width, height - 40) / 2 - 10
  const cx = width / 2
  const cy = 40 + radius
  let angle = -Math.PI / 2
  for (const slice of slices) {
    // Also keeps a total of zero out of the division; the legend still lists the slice.
    if (total <= 0 || slice.value <= 0) continue
    const sweep = (slice.value / total) * Math.PI * 2
    context.beginPath()
    context.moveTo(cx, cy)
    context.arc(cx, cy, radius, angle, angle + sweep)
    context.closePath()
    context.fillStyle = slice.color
    context.fill()
    angle += sweep
  }

  context.font = '12px sans-serif'
  context.textBaseline = 'middle'
  let x = 10
  for (const slice of slices) {
    context.fillStyle = slice.color
    context.fillRect(x, 12, 14, 10)
    context.fillStyle = '#333'
    const text = `${slice.name} ${slice.value}`
    context.fillText(text, x + 18, 17)
    x += 18 + context.measureText(text).width + 14
  }
}
