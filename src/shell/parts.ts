/**
 * The shell's own controls load apart from the first screen (the launch guide shows neither a
 * title bar nor a tab bar); they are fetched as soon as the first screen stands.
 */
import { defineAsyncComponent } from 'vue'
import { withKitStyles } from '@/platform/kitStyles'

const loadTitleBar = withKitStyles(() => import('./TitleBar.vue'))
const loadTabBar = withKitStyles(() => import('./TabBar.vue'))
const loadPullRefresh = withKitStyles(() => import('./PullRefreshBody.vue'))

export const TitleBar = defineAsyncComponent(loadTitleBar)
export const TabBar = defineAsyncComponent(loadTabBar)
// Only the two legal screens pull down.
export const PullRefresh = defineAsyncComponent(loadPullRefresh)

export function fetchShellPartsAhead(): Promise<unknown> {
  return Promise.all([loadTitleBar(), loadTabBar()])
}
