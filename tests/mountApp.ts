/**
 * Mounts the real app shell over a fake platform: in-memory storage (happy-dom's), a scripted HTTP
 * transport, and the real screens or test screens.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import { pages, tabBar } from '@/app.config'
import { setTransport } from '@/platform/http'
import { createPageShell, installReadAgain, ShellView, type PageShellCore, type ScreenLoader } from '@/shell'
import { screenLoaders } from '@/screens'
import { dropDrawnTasks, runDrawnTasks } from '@/shell/drawn'
import { fetchShellPartsAhead } from '@/shell/parts'
import { fetchUiAhead } from '@/platform/ui'
import { FakeTransport } from './fakeTransport'

export interface MountedApp {
  core: PageShellCore
  wrapper: VueWrapper
  transport: FakeTransport
  /** Waits until navigations, answers and renders have settled. */
  settle(): Promise<void>
  /** The element of the visible screen. */
  screen(): HTMLElement
  /** The visible screen's route. */
  route(): string | undefined
  /** Routes of the live screens above the tabs, bottom first. */
  stack(): string[]
  /** Taps the title-bar button of the visible screen and settles. */
  titleButton(): Promise<void>
  /** Reports the bottom of the visible screen, lets the list's 500 ms wait pass (fake timers) and settles. */
  reachBottom(waitMs?: number): Promise<void>
  unmount(): void
}

export interface MountOptions {
  /** Opened first (with open, or switchTab for a tab route). */
  start?: string
  /** Values put into storage before the app starts, by key. */
  storage?: Record<string, unknown>
  /** Replaces screens by route, e.g. with small test components. */
  screens?: Record<string, ScreenLoader>
  transport?: FakeTransport
}

/** Apps mounted and not yet unmounted, for the test's teardown. */
const mountedApps = new Set<() => void>()

/** Unmounts every app a test left mounted. */
export function unmountApps(): void {
  for (const unmount of [...mountedApps]) unmount()
}

export async function mountApp(options: MountOptions = {}): Promise<MountedApp> {
  // The parts the app fetches after its first screen are there from the start in tests.
  await Promise.all([fetchShellPartsAhead(), fetchUiAhead()])
  // A refresh an earlier app left waiting for its frame must not reach this app's transport.
  dropDrawnTasks()
  localStorage.clear()
  for (const [key, value] of Object.entries(options.storage ?? {}))
    localStorage.setItem(key, JSON.stringify(value))
  const transport = options.transport ?? new FakeTransport()
  setTransport(transport)
  const core = createPageShell({
    pages,
    tabs: tabBar.tabs,
    loaders: { ...screenLoaders, ...options.screens },
  })
  const stopReadingAgain = installReadAgain(() => core.readAgain())
  const wrapper = mount(ShellView, {
    props: { core, tabs: tabBar.tabs },
    attachTo: document.body,
  })
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await core.settled()
      // What waits for the next painted frame runs now: happy-dom paints nothing.
      runDrawnTasks()
      await nextTick()
    }
  }
  if (options.start) {
    const isTab = tabBar.tabs.some((tab) => options.start?.replace(/^\//, '').startsWith(tab.path))
    void (isTab ? core.switchTab(options.start) : core.open(options.start))
  }
  await settle()
  const unmount = () => {
    if (!mountedApps.delete(unmount)) return
    stopReadingAgain()
    wrapper.unmount()
  }
  mountedApps.add(unmount)
  return {
    core,
    wrapper,
    transport,
    settle,
    screen: () => {
      const route = core.visiblePage()?.route
      const element = (wrapper.element as HTMLElement).querySelector<HTMLElement>(
        `[data-route="${route}"]:not([style*="display: none"])`,
      )
      if (!element) throw new Error(`no visible screen (top route: ${route})`)
      return element
    },
    route: () => core.visiblePage()?.route,
    stack: () => core.state.stack.map((page) => page.route),
    titleButton: async () => {
      const page = core.visiblePage()
      if (page) core.callHooks(page, 'titleButton')
      await settle()
    },
    reachBottom: async (waitMs = 500) => {
      const page = core.visiblePage()
      if (page) core.callHooks(page, 'reachBottom')
      await vi.advanceTimersByTimeAsync(waitMs)
      await settle()
    },
    unmount,
  }
}
