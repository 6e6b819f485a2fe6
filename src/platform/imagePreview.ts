/**
 * The image preview of local files, drawn by the control kit. The kit's preview and its styles load
 * on the first tap: no screen needs them to draw.
 */
import { loadKitStyles } from './kitStyles'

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
  showImagePreview({
    images: [...options.urls],
    startPosition: start === -1 ? 0 : start,
    closeable: true,
    loop: false,
  })
}
