/** The control kit's icon font, a large embedded font that the first screen never shows. */
export function loadKitIcons(): Promise<unknown> {
  return import('vant/es/icon/index.css')
}
