/**
 * A screen whose code cannot be loaded is asked again once. Still missing, its file is most likely
 * gone with a new build deployed while the app was open: the app says so and starts afresh on that
 * build, rather than leaving a tap that does nothing. Without network nothing is gone: the app stays
 * as it is rather than reload into the browser's error page.
 */
import { showToast } from '@/platform/ui'
import { isOffline } from '@/shell/readAgain'

export const UPDATED_TEXT = '应用已更新，正在重新加载'
// Long enough to read the toast before the page goes.
export const RESTART_DELAY_MS = 1500
// A restart that did not help (the server or the network is at fault, not a build) is not repeated
// within this time, so a missing screen that opens by itself cannot reload the app over and over.
const RESTART_KEY = 'qv-fresh-start'
const RESTART_GAP_MS = 60_000

let restarting = false

function lastRestart(): number {
  try {
    return Number(sessionStorage.getItem(RESTART_KEY)) || 0
  } catch {
    return 0
  }
}

function restart(): void {
  if (restarting || isOffline() || Date.now() - lastRestart() < RESTART_GAP_MS) return
  restarting = true
  try {
    sessionStorage.setItem(RESTART_KEY, String(Date.now()))
  } catch {
    // Without session storage the guard is lost, not the restart.
  }
  showToast({ title: UPDATED_TEXT, duration: RESTART_DELAY_MS })
  setTimeout(() => location.reload(), RESTART_DELAY_MS)
}

/** The loaders for opening screens (not for fetching ahead, which never restarts the app). */
export function restartWhenGone<L extends () => Promise<unknown>>(
  loaders: Record<string, L>,
): Record<string, L> {
  return Object.fromEntries(
    Object.entries(loaders).map(([route, load]) => [
      route,
      Object.assign(
        () =>
          load()
            .catch(() => load())
            .catch((error: unknown) => {
              restart()
              throw error
            }),
        load,
      ),
    ]),
  )
}
