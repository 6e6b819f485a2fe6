/**
 * The browser's back button (and a phone's back gesture) closes the top screen, as on a phone. One
 * guard entry in the history catches the back step; at the root screen the guard is not renewed, so
 * the next back step leaves the app.
 */
import { watch } from 'vue'
import type { PageShellCore } from './pageShell'

const GUARD = { qvGuard: true }

export function installBrowserBack(core: PageShellCore, target: Window = window): () => void {
  let guarded = false
  const guard = () => {
    if (guarded) return
    target.history.pushState(GUARD, '')
    guarded = true
  }
  const onPopState = () => {
    guarded = false
    if (core.canGoBack()) {
      void core.back()
      guard()
    }
  }
  target.addEventListener('popstate', onPopState)
  // Renew the guard once there is a screen to go back from again.
  const stop = watch(
    () => core.canGoBack(),
    (can) => {
      if (can) guard()
    },
  )
  guard()
  return () => {
    target.removeEventListener('popstate', onPopState)
    stop()
  }
}
