/**
 * The browser's back button (and a phone's back gesture) closes the top screen, as on a phone. One
 * guard entry in the history catches the back step; at the root screen the guard is not renewed, so
 * the next back step leaves the app. While one of the kit's popups is up (a picker, an action sheet,
 * a dialog, the image preview), the back step is the popup's: it closes itself (`close-on-popstate`)
 * and the screen under it stays, with what was typed into it.
 */
import { watch } from 'vue'
import type { PageShellCore } from './pageShell'

const GUARD = { qvGuard: true }

/** Whether a kit popup is up, toasts and the loading indicator aside (they never take a back step). */
function popupShowing(doc: Document): boolean {
  return [...doc.querySelectorAll('.van-popup:not(.van-toast)')].some(
    // One already on its way out (a leave transition) has let go of the back step.
    (element) => element.getClientRects().length > 0 && !/-leave-/.test(element.className),
  )
}

export function installBrowserBack(core: PageShellCore, target: Window = window): () => void {
  let guarded = false
  const guard = () => {
    if (guarded) return
    target.history.pushState(GUARD, '')
    guarded = true
  }
  const onPopState = () => {
    guarded = false
    if (!core.canGoBack()) return
    if (!popupShowing(target.document)) void core.back()
    guard()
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
