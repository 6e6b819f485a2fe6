/**
 * Runs inside both pages before their own code: times a tap to the frame that shows its target,
 * notes canvas drawing and object URLs, and counts long frames. Everything is timed in the page, so
 * the driver's round trips never enter a figure.
 */
export function installProbe() {
  const draws = { first: 0, last: 0 }
  for (const name of ['fill', 'stroke', 'fillRect', 'fillText', 'drawImage', 'putImageData']) {
    const original = CanvasRenderingContext2D.prototype[name]
    CanvasRenderingContext2D.prototype[name] = function (...args) {
      const now = performance.now()
      if (draws.first === 0) draws.first = now
      draws.last = now
      return original.apply(this, args)
    }
  }

  const liveUrls = new Set()
  const createObjectURL = URL.createObjectURL.bind(URL)
  const revokeObjectURL = URL.revokeObjectURL.bind(URL)
  URL.createObjectURL = (object) => {
    const url = createObjectURL(object)
    liveUrls.add(url)
    return url
  }
  URL.revokeObjectURL = (url) => {
    liveUrls.delete(url)
    revokeObjectURL(url)
  }

  const shown = (el) =>
    el.getClientRects().length > 0 &&
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    el.getBoundingClientRect().bottom > 0 &&
    el.getBoundingClientRect().top < innerHeight &&
    el.getBoundingClientRect().right > 0 &&
    el.getBoundingClientRect().left < innerWidth

  // Laid out at all, seen or scrolled away.
  const laidOut = (el) => el.getClientRects().length > 0

  /**
   * Elements of `sel` in the visible `within` (when given) that hold `text`, innermost first: on
   * screen, or laid out anywhere with `anywhere`.
   */
  function find({ sel, text, within, anywhere }) {
    const roots = within ? [...document.querySelectorAll(within)].filter(shown) : [document]
    const found = roots
      .flatMap((root) => [...root.querySelectorAll(sel)])
      .filter((el) => (anywhere ? laidOut(el) : shown(el)))
      .filter((el) => text === undefined || (el.textContent ?? '').includes(text))
    return found.filter((el) => !found.some((other) => other !== el && el.contains(other)))
  }

  /** Whether the target is drawn: enough elements, their pictures decoded, the canvas done drawing. */
  function drawn(target, since) {
    const found = find(target)
    if (found.length < (target.count ?? 1)) return false
    if (target.images) {
      const pictures = found.flatMap((el) => [...el.querySelectorAll(target.images)])
      if (pictures.length === 0 || pictures.some((img) => !img.complete || img.naturalWidth === 0))
        return false
    }
    if (target.canvas) return draws.last > since && performance.now() - draws.last > target.canvas
    return true
  }

  /** The nearest scrolling box around the elements of `sel`, else the document's. */
  function scrollerOf(sel) {
    const last = [...document.querySelectorAll(sel)].filter(laidOut).at(-1)
    let box = last?.parentElement
    while (
      box &&
      !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY))
    )
      box = box.parentElement
    return { box, scroller: box ?? document.scrollingElement }
  }

  // A move can start with a wait the screen must make (a further page is asked for only after one):
  // while armed, the first timer of that length is noted when it fires, and the move is timed from there.
  const wait = { ms: 0, endedAt: 0 }
  const setTimeoutOriginal = window.setTimeout.bind(window)
  window.setTimeout = (handler, delay, ...rest) => {
    if (wait.ms === 0 || delay !== wait.ms || typeof handler !== 'function')
      return setTimeoutOriginal(handler, delay, ...rest)
    wait.ms = 0
    return setTimeoutOriginal(
      (...args) => {
        wait.endedAt = performance.now()
        handler(...args)
      },
      delay,
      ...rest,
    )
  }

  const frames = { gaps: [], on: false }
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  // A task queued in a frame callback runs once that frame is painted.
  const afterPaint = () => new Promise((resolve) => setTimeout(() => resolve(performance.now()), 0))

  window.__bench = {
    exists: (target) => find(target).length > 0,
    /**
     * Taps the tap element (or runs `act`) and resolves with the ms to the painted frame in which the
     * target is drawn. For a canvas, that is the first frame its drawing shows in (it is timed once
     * the drawing has stopped, for the animation's length). With `afterWait`, the ms are counted from
     * the end of the first timer of that many ms the move sets.
     */
    async move(tap, target, { act, afterWait = 0, timeout = 30_000 } = {}) {
      const el = tap ? find(tap)[0] : undefined
      if (tap && !el) throw new Error(`nothing to tap: ${JSON.stringify(tap)}`)
      // Arriving at the end is a scroll from above it, as a finger makes it.
      if (act === 'scrollToEnd') await window.__bench.scrollNearEnd(target.sel)
      draws.first = 0
      draws.last = 0
      const paints = []
      wait.ms = afterWait
      wait.endedAt = 0
      const start = performance.now()
      if (el) el.click()
      if (act === 'scrollToEnd') window.__bench.scrollToEnd(target.sel)
      for (;;) {
        await nextFrame()
        const painted = afterPaint()
        const done = drawn(target, start)
        paints.push(await painted)
        if (done) {
          wait.ms = 0
          const end = target.canvas ? paints.find((at) => at >= draws.first) : paints.at(-1)
          if (afterWait && !wait.endedAt) throw new Error(`no ${afterWait} ms wait was made`)
          return { ms: end - (afterWait ? wait.endedAt : start), animation: draws.last - draws.first }
        }
        if (performance.now() - start > timeout)
          throw new Error(`not drawn within ${timeout} ms: ${JSON.stringify(target)}`)
      }
    },
    /** Scrolls whatever scrolls the elements of `sel` to its end. */
    scrollToEnd(sel) {
      const { box, scroller } = scrollerOf(sel)
      scroller.scrollTop = scroller.scrollHeight
      // Some lists listen on window alone.
      if (!box) dispatchEvent(new Event('scroll'))
    },
    /** Scrolls to a screen above the end and lets the list see that scroll. */
    async scrollNearEnd(sel) {
      const { scroller } = scrollerOf(sel)
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - 2 * scroller.clientHeight)
      await nextFrame()
      await nextFrame()
    },
    scrollToTop(sel) {
      scrollerOf(sel).scroller.scrollTop = 0
    },
    count: (target) => find(target).length,
    liveObjectUrls: () => liveUrls.size,
    /** Starts noting the gaps between frames. */
    startFrames() {
      frames.gaps = []
      frames.on = true
      let last = 0
      const tick = (at) => {
        if (last) frames.gaps.push(at - last)
        last = at
        if (frames.on) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    },
    /** Stops, and gives the gaps between frames noted since the start (ms). */
    stopFrames() {
      frames.on = false
      return frames.gaps
    },
  }
}
