import type { Component, InjectionKey, Ref } from 'vue'
import type { PageSettings } from '@/app.config'
import type { FirstRead } from './firstRead'
import type { AppRoute, Query } from './route'

/** What a screen's code module gives the shell: its component, and the read it may start early. */
export interface ScreenModule {
  default: Component
  firstRead?: FirstRead<unknown>
}

/** The arguments each lifecycle hook is called with: only load has one, the screen's query. */
export interface HookArgs {
  load: [query: Query]
  show: []
  ready: []
  hide: []
  unload: []
  reachBottom: []
  pullDownRefresh: []
  titleButton: []
}

export type HookName = keyof HookArgs

export type Hook<K extends HookName> = (...args: HookArgs[K]) => unknown

/** The hooks a screen has registered, by kind: a Map, read and written only with matching kinds. */
export interface PageHooks {
  get<K extends HookName>(name: K): Set<Hook<K>> | undefined
  set<K extends HookName>(name: K, hooks: Set<Hook<K>>): unknown
}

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
  readonly hooks: PageHooks
  alive: boolean
  scrollTop: number
  /** Settles once the screen's component tree has mounted, so every hook is registered. */
  mounted: Promise<void>
  markMounted: () => void
}

/** The navigation and display API every screen uses. */
export interface PageShell {
  /** Opens a screen over the current one. */
  open(route: AppRoute): Promise<boolean>
  /** Closes the current screen and opens another in its place. */
  replace(route: AppRoute): Promise<boolean>
  /** Closes every screen, tab screens too, and opens one alone. */
  relaunch(route: AppRoute): Promise<boolean>
  /** Shows a tab screen, closing every screen above the tabs; loads the tab the first time. */
  switchTab(route: AppRoute): Promise<boolean>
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
