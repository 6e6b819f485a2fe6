/**
 * The one-at-a-time guard of taps that send something: while a task runs under a key, a further
 * run under the same key is ignored, so one tap sequence posts once. The key is released when the
 * task settles, however it ends.
 */

/** The key of a guard that guards one thing only. */
const WHOLE = ''

export interface OneAtATime {
  /** Runs `task` unless one is running under `key`; an ignored run resolves at once with undefined. */
  run<T>(task: () => Promise<T>, key?: string): Promise<T | undefined>
  /** Whether a task is running under `key`. */
  busy(key?: string): boolean
}

/**
 * `running` holds the keys in flight; a screen passes a reactive set when it draws the busy state
 * (a disabled button), so this module stays free of the view layer.
 */
export function oneAtATime(running: Set<string> = new Set()): OneAtATime {
  async function run<T>(task: () => Promise<T>, key = WHOLE): Promise<T | undefined> {
    if (running.has(key)) return undefined
    running.add(key)
    try {
      return await task()
    } finally {
      running.delete(key)
    }
  }
  return { run, busy: (key = WHOLE) => running.has(key) }
}
