/**
 * Page lifecycle hooks as composables. Each registers on the screen it is called in (a child
 * component of a screen registers on that screen too) and removes itself when its component unmounts.
 */
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { scopedUi, type Ui } from '@/platform/ui'
import { afterDrawn } from './drawn'
import type { Query } from './route'
import { PageKey, PageShellKey, type Hook, type HookName, type PageInstance, type PageShell } from './types'

/** One call of a screen's hook, as the shell makes it, that can be made again. */
export interface HookCall {
  readonly page: PageInstance
  readonly name: HookName
  /** The hook called: one call per hook is remembered. */
  readonly hook: object
  run(): unknown
}

let running: HookCall | undefined

/** The hook call running now, until its first await; undefined outside the shell's calls. */
export const runningHook = (): HookCall | undefined => running

/** Makes a hook call; a failure is logged, never thrown, as the shell calls every hook in turn. */
export function runHook(call: HookCall): void {
  const outer = running
  running = call
  try {
    const result = call.run()
    if (result instanceof Promise)
      result.catch((error: unknown) => console.error(`${call.page.route} ${call.name}:`, error))
  } catch (error) {
    console.error(`${call.page.route} ${call.name}:`, error)
  } finally {
    running = outer
  }
}

export function currentPage(name: string): PageInstance {
  const page = getCurrentInstance() ? inject(PageKey, undefined) : undefined
  if (!page) throw new Error(`${name}() must be called in the setup of a screen opened by the page shell`)
  return page
}

function register<K extends HookName>(hookName: K, composable: string, hook: Hook<K>): void {
  const page = currentPage(composable)
  const hooks = page.hooks.get(hookName) ?? new Set<Hook<K>>()
  page.hooks.set(hookName, hooks)
  hooks.add(hook)
  onUnmounted(() => hooks.delete(hook))
}

/** Runs once when the screen opens, with the query it was opened with. */
export const onPageLoad = (hook: (query: Query) => unknown) => register('load', 'onPageLoad', hook)
/** Runs when the screen is shown: after load, and on every return to it. */
export const onPageShow = (hook: () => unknown) => register('show', 'onPageShow', hook)
/**
 * Runs when the screen is shown, as onPageShow does, once that frame has been painted: for refreshes
 * the user does not wait for. A screen closed in between runs nothing.
 */
export function onPageShowDrawn(hook: () => unknown): void {
  const page = currentPage('onPageShowDrawn')
  register('show', 'onPageShowDrawn', () =>
    afterDrawn(() => {
      if (page.alive)
        void Promise.resolve(hook()).catch((error: unknown) => console.error(`${page.route} show:`, error))
    }),
  )
}
/** Runs once after the first display has rendered. */
export const onPageReady = (hook: () => unknown) => register('ready', 'onPageReady', hook)
/** Runs when another screen covers this one. */
export const onPageHide = (hook: () => unknown) => register('hide', 'onPageHide', hook)
/** Runs when the screen closes. */
export const onPageUnload = (hook: () => unknown) => register('unload', 'onPageUnload', hook)
/** Runs when the top screen is scrolled to within 50 px of its bottom, once per arrival. */
export const onReachBottom = (hook: () => unknown) => register('reachBottom', 'onReachBottom', hook)
/** Runs when the user pulls the screen down (routes with pull-down refresh only). */
export const onPullDownRefresh = (hook: () => unknown) =>
  register('pullDownRefresh', 'onPullDownRefresh', hook)
/** Runs when the title-bar button of the top screen is tapped. */
export const onTitleButton = (hook: () => unknown) => register('titleButton', 'onTitleButton', hook)

/** The page shell, bound to the calling screen. */
export function usePageShell(): PageShell {
  const shell = getCurrentInstance() ? inject(PageShellKey, undefined) : undefined
  if (!shell) throw new Error('usePageShell() must be called inside the app, in the setup of a component')
  return shell
}

/** The query the calling screen was opened with. */
export function usePageQuery(): Query {
  return { ...currentPage('usePageQuery').query }
}

/** A screen's scope for downloaded files: they are released when it closes. */
export const pageScope = (page: PageInstance): string => String(page.id)

/** The calling screen's scope for downloaded files. */
export function usePageScope(): string {
  return pageScope(currentPage('usePageScope'))
}

/**
 * Toasts, the loading indicator and dialogs for the calling screen. Once it has closed, its late
 * calls show nothing, as its late navigations move no one.
 */
export function usePageUi(): Ui {
  const page = currentPage('usePageUi')
  return scopedUi(() => page.alive)
}
