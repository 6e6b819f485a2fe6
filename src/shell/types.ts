import type { Component, InjectionKey, Ref } from 'vue'
import type { PageSettings } from '@/app.config'
import type { Query } from './route'

export type HookName =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'titleButton'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each hook kind has its own argument
export type Hook = (...args: any[]) => unknown

/** One live screen. */
export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly settings: PageSettings
  readonly component: Component
  readonly isTab: boolean
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  readonly hooks: Map<HookName, Set<Hook>>
  alive: boolean
  scrollTop: number
  /** Settles once the screen's component tree has mounted, so every hook is registered. */
  mounted: Promise<void>
  markMounted: () => void
}

/** The navigation and display API every screen uses. */
export interface PageShell {
  /** Opens a screen over the current one. */
  open(route: string): Promise<boolean>
  /** Closes the current screen and opens another in its place. */
  replace(route: string): Promise<boolean>
  /** Closes every screen, tab screens too, and opens one alone. */
  relaunch(route: string): Promise<boolean>
  /** Shows a tab screen, closing every screen above the tabs; loads the tab the first time. */
  switchTab(route: string): Promise<boolean>
  /** Closes the top screen. */
  back(): Promise<boolean>
  /** Sets the badge text of a tab; `null` removes it. */
  setTabBadge(index: number, text: string | null): void
  /** Sets the title-bar text of the calling screen (of the top screen when called outside one). */
  setTitle(text: string): void
  /** Ends the pull-down refresh indicator of the calling screen. */
  stopPullDownRefresh(): void
  /** The route of the screen on top, or undefined before the first screen opens. */
  currentRoute(): string | undefined
}

export const PageShellKey: InjectionKey<PageShell> = Symbol('PageShell')
export const PageKey: InjectionKey<PageInstance> = Symbol('Page')
