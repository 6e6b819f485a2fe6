/**
 * The page stack. It keeps the live screens over the tab screens, runs navigations one at a time in
 * the order they were asked for, and calls each screen's lifecycle hooks in the platform's order:
 * load, show, ready on the first display; show on every return; hide when covered; unload when closed.
 */
import { markRaw, nextTick, reactive, ref, shallowReactive } from 'vue'
import type { PageSettings } from '@/app.config'
import { releaseScope, setActiveScope } from '@/platform/fileScope'
import { dropFirstRead, firstDisplayDone, startFirstRead } from './firstRead'
import { pageScope, runHook } from './lifecycle'
import { readAgainNow } from './readAgain'
import { resolveRoute, type ResolvedRoute } from './route'
import type { HookArgs, HookName, PageHooks, PageInstance, PageShell, ScreenModule } from './types'

/**
 * Loads a screen's module. One that can also tell its module once it has arrived (`loaded`) lets a
 * navigation start at once, in the tap's own task, rather than after the import's round of tasks.
 */
export type ScreenLoader = (() => Promise<ScreenModule>) & { loaded?: () => ScreenModule | undefined }

export interface ShellOptions {
  pages: readonly PageSettings[]
  tabs: readonly { path: string }[]
  /** Screen modules by route path ("pages/home/home"). */
  loaders: Record<string, ScreenLoader>
}

export interface ShellState {
  /** Tab screens loaded so far, by route. */
  tabs: Map<string, PageInstance>
  /** Screens above the tabs, bottom first. */
  stack: PageInstance[]
  activeTab: { route: string | undefined }
  /** Badge texts by tab index. */
  badges: Record<number, string>
}

/**
 * The shell itself also takes any route text: push payloads and the browser's history bring routes
 * from outside, which it resolves and checks against the page table.
 */
export interface PageShellCore extends PageShell {
  open(route: string): Promise<boolean>
  replace(route: string): Promise<boolean>
  relaunch(route: string): Promise<boolean>
  switchTab(route: string): Promise<boolean>
  readonly state: ShellState
  /** The screen that is visible: the top of the stack, else the active tab. */
  visiblePage(): PageInstance | undefined
  /** Whether a back step has somewhere to go. */
  canGoBack(): boolean
  /** A shell whose navigations act only while `page` is alive, and resolve relative to its route. */
  boundTo(page: PageInstance): PageShell
  /** Calls the hooks of one kind registered by a screen. */
  callHooks<K extends HookName>(page: PageInstance, name: K, ...args: HookArgs[K]): void
  /** Resolves when every navigation asked for so far has finished. */
  settled(): Promise<void>
  /** Listeners told when the first screen has been drawn. */
  onFirstScreen(listener: () => void): void
  /** The network is back: the screen on top and the home tab read again what failed for lack of it. */
  readAgain(): void
}

export function createPageShell(options: ShellOptions): PageShellCore {
  const settingsByPath = new Map(options.pages.map((page) => [page.path, page]))
  const tabPaths = options.tabs.map((tab) => tab.path)
  const state: ShellState = {
    tabs: shallowReactive(new Map()),
    stack: shallowReactive([]),
    activeTab: reactive({ route: undefined }),
    badges: reactive({}),
  }
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()
  const firstScreenListeners: (() => void)[] = []
  let firstScreenDrawn = false

  const visiblePage = (): PageInstance | undefined =>
    state.stack[state.stack.length - 1] ??
    (state.activeTab.route === undefined ? undefined : state.tabs.get(state.activeTab.route))

  function callHooks<K extends HookName>(page: PageInstance, name: K, ...args: HookArgs[K]): void {
    for (const hook of [...(page.hooks.get(name) ?? [])])
      runHook({ page, name, hook, run: () => hook(...args) })
  }

  let pending = 0

  function enqueue<T>(task: () => Promise<T>, fallback: T): Promise<T> {
    pending += 1
    const run = queue
      .then(task)
      .catch((error: unknown) => {
        console.error('page shell:', error)
        return fallback
      })
      .finally(() => {
        pending -= 1
        // The first screen counts as drawn once it stands: a start screen that hands over at once
        // does not count.
        if (pending === 0 && !firstScreenDrawn && visiblePage()) {
          firstScreenDrawn = true
          for (const listener of firstScreenListeners) listener()
        }
      })
    queue = run
    return run
  }

  async function createPage(resolved: ResolvedRoute, isTab: boolean): Promise<PageInstance | undefined> {
    const settings = settingsByPath.get(resolved.path)
    const loader = options.loaders[resolved.path]
    if (!settings || !loader) {
      console.warn(
        `page shell: route "${resolved.path}" ${settings ? 'has no screen yet' : 'is not in the page table'}`,
      )
      return undefined
    }
    let module: ScreenModule
    try {
      module = loader.loaded?.() ?? (await loader())
    } catch (error) {
      console.warn(`page shell: screen of "${resolved.path}" could not be loaded`, error)
      return undefined
    }
    const component = module.default
    // A module is only as typed as the build that made it.
    if (typeof component !== 'object' && typeof component !== 'function') {
      console.warn(`page shell: route "${resolved.path}" has no screen component`)
      return undefined
    }
    let markMounted = () => {}
    const mounted = new Promise<void>((resolve) => (markMounted = resolve))
    const page: PageInstance = {
      id: nextId++,
      route: resolved.path,
      query: resolved.query,
      settings,
      component: markRaw(component),
      isTab,
      title: ref(settings.title),
      refreshing: ref(false),
      // Each kind's set holds hooks of that kind only; `PageHooks` keeps reads and writes to that.
      hooks: new Map<HookName, Set<never>>() satisfies PageHooks,
      alive: true,
      scrollTop: 0,
      mounted,
      markMounted,
    }
    // The screen's first read goes out now, while the screen is still to be built.
    const hold = startFirstRead(module.firstRead, page)
    if (hold) await hold
    return page
  }

  async function firstDisplay(page: PageInstance): Promise<void> {
    await page.mounted
    setActiveScope(pageScope(page))
    callHooks(page, 'load', { ...page.query })
    callHooks(page, 'show')
    firstDisplayDone(page)
    await nextTick()
    callHooks(page, 'ready')
  }

  function showAgain(page: PageInstance | undefined): void {
    if (!page) return
    setActiveScope(pageScope(page))
    callHooks(page, 'show')
  }

  function close(page: PageInstance): void {
    page.alive = false
    dropFirstRead(page)
    callHooks(page, 'unload')
    releaseScope(pageScope(page))
  }

  function closeStack(): void {
    while (state.stack.length > 0) {
      const page = state.stack.pop()
      if (page) close(page)
    }
  }

  function closeTabs(): void {
    for (const page of state.tabs.values()) close(page)
    state.tabs.clear()
    state.activeTab.route = undefined
  }

  async function doOpen(resolved: ResolvedRoute): Promise<boolean> {
    if (tabPaths.includes(resolved.path)) {
      console.warn(`page shell: "${resolved.path}" is a tab; switch to it instead`)
      return false
    }
    const page = await createPage(resolved, false)
    if (!page) return false
    const covered = visiblePage()
    state.stack.push(page)
    await page.mounted
    if (covered) callHooks(covered, 'hide')
    await firstDisplay(page)
    return true
  }

  async function doReplace(resolved: ResolvedRoute): Promise<boolean> {
    if (tabPaths.includes(resolved.path)) return doSwitchTab(resolved)
    const page = await createPage(resolved, false)
    if (!page) return false
    const top = state.stack.pop()
    if (top) close(top)
    else {
      // Replacing a tab screen: it stays alive beneath, covered.
      const tab = visiblePage()
      if (tab) callHooks(tab, 'hide')
    }
    state.stack.push(page)
    await firstDisplay(page)
    return true
  }

  async function doSwitchTab(resolved: ResolvedRoute): Promise<boolean> {
    if (!tabPaths.includes(resolved.path)) {
      console.warn(`page shell: "${resolved.path}" is not a tab`)
      return false
    }
    const existing = state.tabs.get(resolved.path)
    const page = existing ?? (await createPage({ path: resolved.path, query: {} }, true))
    if (!page) return false
    const previousTab = state.stack.length === 0 ? visiblePage() : undefined
    closeStack()
    if (previousTab && previousTab !== page) callHooks(previousTab, 'hide')
    state.activeTab.route = page.route
    if (!existing) {
      state.tabs.set(page.route, page)
      await firstDisplay(page)
    } else if (previousTab !== page) {
      showAgain(page)
    }
    return true
  }

  async function doRelaunch(resolved: ResolvedRoute): Promise<boolean> {
    const isTab = tabPaths.includes(resolved.path)
    const page = isTab ? undefined : await createPage(resolved, false)
    if (!isTab && !page) return false
    closeStack()
    closeTabs()
    // The next user must not see the last user's counts while theirs are on the way.
    for (const index of Object.keys(state.badges)) delete state.badges[Number(index)]
    if (isTab) return doSwitchTab(resolved)
    state.stack.push(page as PageInstance)
    await firstDisplay(page as PageInstance)
    return true
  }

  async function doBack(): Promise<boolean> {
    if (!canGoBack()) return false
    const top = state.stack.pop()
    if (top) close(top)
    showAgain(visiblePage())
    return true
  }

  function canGoBack(): boolean {
    return state.stack.length > 1 || (state.stack.length === 1 && state.activeTab.route !== undefined)
  }

  function makeShell(caller: PageInstance | undefined): PageShell {
    const base = () => caller?.route ?? visiblePage()?.route ?? ''
    // A closed screen's timers and answers must not move the user.
    const live = () => caller === undefined || caller.alive
    const navigate = (kind: (resolved: ResolvedRoute) => Promise<boolean>) => (route: string) =>
      enqueue(() => (live() ? kind(resolveRoute(String(route), base())) : Promise.resolve(false)), false)
    return {
      open: navigate(doOpen),
      replace: navigate(doReplace),
      relaunch: navigate(doRelaunch),
      switchTab: navigate(doSwitchTab),
      back: () => enqueue(() => (live() ? doBack() : Promise.resolve(false)), false),
      setTabBadge(index, text) {
        // A late answer of a closed screen (after a sign-out, say) leaves the badge alone.
        if (!live()) return
        if (text === null) delete state.badges[index]
        else state.badges[index] = text
      },
      setTitle(text) {
        const page = caller ?? visiblePage()
        if (page) page.title.value = String(text)
      },
      stopPullDownRefresh() {
        const page = caller ?? visiblePage()
        if (page) page.refreshing.value = false
      },
      currentRoute: () => visiblePage()?.route,
    }
  }

  const globalShell = makeShell(undefined)
  return {
    ...globalShell,
    state,
    visiblePage,
    canGoBack,
    boundTo: (page) => makeShell(page),
    callHooks,
    settled: async () => {
      // Navigations asked for by hooks of a navigation join the queue behind it: wait for those too.
      let seen: Promise<unknown> | undefined
      while (seen !== queue) {
        seen = queue
        await queue
        await nextTick()
      }
    },
    onFirstScreen: (listener) => {
      if (firstScreenDrawn) listener()
      else firstScreenListeners.push(listener)
    },
    readAgain: () =>
      readAgainNow([visiblePage(), tabPaths[0] === undefined ? undefined : state.tabs.get(tabPaths[0])]),
  }
}
