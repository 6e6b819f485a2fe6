/**
 * The control kit's style sheet (kitStyles.css). It is large (the kit's icon font is embedded) and the
 * first screen draws nothing of the kit, so it loads once, after that screen; whatever draws kit
 * controls (screens, the title and tab bars, toasts, dialogs, the image preview) waits for it first.
 * Asked for before a screen's own code, it also lands before that screen's styles, which may build on it.
 */
import { whenIdle } from './idle'
import { loadOnce } from './loadOnce'

/** The family of the kit's icon font, as its sheet declares it. */
const ICON_FONT = 'vant-icon'

/**
 * Decoding the embedded icon font takes the main thread a while: it is done in an idle moment once
 * the sheet is in, rather than in the frame of the first screen that shows an icon.
 */
function decodeIconFont(): void {
  whenIdle(
    () =>
      void document.fonts.load(`1em ${ICON_FONT}`).then(
        () => whenIdle(layOutIcon),
        () => {},
      ),
  )
}

/**
 * The first icon laid out still costs a while once the font is decoded (the font is set up for
 * drawing text then): one is laid out unseen, off screen, in an idle moment, and taken away again.
 */
function layOutIcon(): void {
  const icon = document.createElement('i')
  icon.className = 'van-icon van-icon-arrow van-cell__right-icon'
  icon.setAttribute('aria-hidden', 'true')
  icon.style.cssText = 'position:fixed;top:0;left:-100px;visibility:hidden;pointer-events:none'
  document.body.append(icon)
  void icon.offsetWidth
  icon.remove()
}

/** The sheet, asked for again by the next user after a failed load, as a screen's own code would be. */
export const loadKitStyles = loadOnce(() =>
  import('./kitStyles.css').then((loaded) => {
    if (typeof document !== 'undefined' && typeof document.fonts?.load === 'function') decodeIconFont()
    return loaded
  }),
)

/**
 * A loader of something drawn by the kit that resolves once the kit's styles are in as well. The sheet
 * is asked for first, so its styles precede what the loaded code brings.
 */
export function withKitStyles<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    const styles = loadKitStyles()
    return Promise.all([styles, load()]).then(([, loaded]) => loaded)
  }
}
