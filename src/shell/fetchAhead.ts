/**
 * Fetches the code of the screens the visible one can open while the user looks at it, so a tap
 * finds them loaded. One screen per idle moment, nothing on a connection that asks to save data or
 * is slow, and never before the first screen stands (the caller starts it then).
 */
import { whenIdle as browserIdle } from '@/platform/idle'

export interface FetchAheadOptions {
  /** Routes each screen can open, by route. */
  links: Record<string, readonly string[]>
  /** The tab routes: a tab screen can switch to every other. */
  tabs: readonly string[]
  /** The screens' loaders: fetching ahead only loads, it builds nothing. */
  loaders: Record<string, () => Promise<unknown>>
  /** Runs the task when the main thread is idle. */
  whenIdle?: (task: () => void) => void
  /** Whether the connection asks us not to fetch ahead. */
  sparing?: () => boolean
}

interface Connection {
  saveData?: boolean
  effectiveType?: string
}

export function connectionIsSparing(): boolean {
  const connection = (navigator as Navigator & { connection?: Connection }).connection
  return connection?.saveData === true || /(^|-)2g$/.test(connection?.effectiveType ?? '')
}

/** The routes to fetch ahead from `route`, most likely first. */
export function reachableFrom(
  route: string,
  links: FetchAheadOptions['links'],
  tabs: readonly string[],
): string[] {
  const found = new Set(links[route] ?? [])
  if (tabs.includes(route)) for (const tab of tabs) found.add(tab)
  found.delete(route)
  return [...found]
}

/** Returns the function to call with the route of each screen as it is shown. */
export function createFetchAhead(options: FetchAheadOptions): (route: string | undefined) => void {
  const whenIdle = options.whenIdle ?? browserIdle
  const sparing = options.sparing ?? connectionIsSparing
  const fetched = new Set<string>()
  let queue: string[] = []
  let running = false

  function next(): void {
    const route = queue.shift()
    if (route === undefined) {
      running = false
      return
    }
    whenIdle(() => {
      const loader = fetched.has(route) ? undefined : options.loaders[route]
      fetched.add(route)
      if (!loader) return next()
      // A failed fetch is the screen's own business when it is opened: it asks again then.
      void loader().then(next, () => {
        fetched.delete(route)
        next()
      })
    })
  }

  return (route) => {
    if (route === undefined || sparing()) return
    // The screen now shown decides what comes next; the last one's list is dropped.
    queue = reachableFrom(route, options.links, options.tabs).filter((other) => !fetched.has(other))
    if (!running && queue.length > 0) {
      running = true
      next()
    }
  }
}
