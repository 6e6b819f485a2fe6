export { createPageShell, type PageShellCore, type ScreenLoader, type ShellOptions } from './pageShell'
export { buildRoute, parseQuery, resolveRoute, type AppRoute, type Query } from './route'
export { PageShellKey, PageKey, type PageShell, type PageInstance } from './types'
export {
  onPageLoad,
  onPageShow,
  onPageShowDrawn,
  onPageReady,
  onPageHide,
  onPageUnload,
  onReachBottom,
  onPullDownRefresh,
  onTitleButton,
  usePageShell,
  usePageQuery,
  usePageScope,
  usePageUi,
} from './lifecycle'
export { usePrefetched, type PrefetchScreen, type ScreenPrefetch } from './earlyRead'
export { default as ShellView } from './ShellView.vue'
export { installBrowserBack } from './history'
