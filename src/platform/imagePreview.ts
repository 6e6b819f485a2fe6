/**
 * The image preview of local files, drawn by the control kit. The kit's preview and its styles load
 * on the first tap: no screen needs them to draw.
 */
import { nextTick } from 'vue'
import { loadKitStyles } from './kitStyles'
import { answerKeysInside } from './tap'

export interface PreviewOptions {
  /** Local paths of the pictures, in the order they are swiped through. */
  urls: readonly string[]
  /** The path shown first; the first picture when it is not among `urls`. */
  current: string
}

/** Opens the full-screen preview. */
export async function previewImage(options: PreviewOptions): Promise<void> {
  if (options.urls.length === 0) return
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    loadKitStyles(),
  ])
  const start = options.urls.indexOf(options.current)
  const opener = document.activeElement
  const preview = showImagePreview({
    images: [...options.urls],
    startPosition: start === -1 ? 0 : start,
    closeable: true,
    loop: false,
    className: 'qv-image-preview',
    // The keyboard goes back to the photo it came from.
    onClose: () => {
      if (opener instanceof HTMLElement) opener.focus()
    },
  })
  await nextTick()
  reachableByKeyboard(document.querySelector<HTMLElement>('.qv-image-preview'), () => preview.close())
}

/** The kit's preview has an unnamed close icon that no key reaches: it is named, focused and keyed. */
function reachableByKeyboard(root: HTMLElement | null, close: () => void): void {
  if (!root) return
  // The kit keeps one preview for every call: its keys are set once.
  if (!root.dataset.keyed) {
    root.dataset.keyed = 'true'
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-modal', 'true')
    root.setAttribute('aria-label', '图片预览')
    answerKeysInside(root)
    root.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') close()
    })
  }
  const closeIcon = root.querySelector<HTMLElement>('.van-image-preview__close-icon')
  if (closeIcon) {
    closeIcon.setAttribute('aria-label', '关闭')
    closeIcon.tabIndex = 0
    closeIcon.focus()
  }
}
