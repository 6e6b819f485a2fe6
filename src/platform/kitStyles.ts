/**
 * Styles of the control-kit parts that the first screen needs, without the kit's icon font (a large
 * embedded font that the first screen never shows). The font follows once the first screen is drawn.
 */
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/nav-bar/index.css'
import 'vant/es/tabbar/index.css'
import 'vant/es/tabbar-item/index.css'

/** Loads the kit's icon font; called once the first screen has been drawn. */
export function loadKitIcons(): Promise<unknown> {
  return import('vant/es/icon/index.css')
}
