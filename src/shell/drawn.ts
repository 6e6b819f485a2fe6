/**
 * Work the user does not wait for, run once the frame now being built has been painted, so that it
 * does not hold up the frame that shows a screen: a task queued from a frame callback runs after
 * that frame. A hidden document draws no frames; a timer then runs the work all the same.
 */
const waiting = new Set<() => void>()
const UNDRAWN_MS = 250

export function afterDrawn(task: () => void): void {
  const run = () => {
    if (!waiting.delete(run)) return
    try {
      task()
    } catch (error) {
      console.error('after drawn:', error)
    }
  }
  waiting.add(run)
  requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, UNDRAWN_MS)
}

/** Runs at once whatever still waits for its frame (screen tests settle with it). */
export function runDrawnTasks(): void {
  for (const run of [...waiting]) run()
}

/** Forgets whatever still waits (each screen test starts its app afresh). */
export function dropDrawnTasks(): void {
  waiting.clear()
}
