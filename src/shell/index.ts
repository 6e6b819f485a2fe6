export { createPageShell, type PageShellCore, type ScreenLoader, type ShellOptions } from './pageShell'
export { buildRoute, parseQuery, resolveRoute, type AppRoute, type Query } from './route'
export { PageShellKey, PageKey, type PageShell, type PageInstance, type ScreenModule } from './types'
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
export {
  defineFirstRead,
  useFirstRead,
  READ_WAIT_MS,
  type FirstRead,
  type FirstReadOptions,
  type FirstReadScreen,
} from './firstRead'
export { installReadAgain, useReadAgain } from './readAgain'
export { default as ShellView } from './ShellView.vue'
export { installBrowserBack } from './history'
