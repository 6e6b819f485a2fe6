import { createApp, watch } from 'vue'
import screenLinks from 'virtual:screen-links'
import { pages, tabBar } from '@/app.config'
import { createPageShell, installBrowserBack } from '@/shell'
import { prefetchShellParts } from '@/shell/parts'
import { createPrefetcher } from '@/shell/prefetch'
import { loadKitStyles } from '@/platform/kitStyles'
import { preloadUi } from '@/platform/ui'
import { screenLoaders } from './screens'
import App from './App.vue'
import './styles/global.css'

const core = createPageShell({ pages, tabs: tabBar.tabs, loaders: screenLoaders })

// The start route is asked for before the launch handler runs, so the handler's navigations follow it.
const start = pages[0]
if (start) void core.open('/' + start.path)
// The start screen hands over to the guide at once: fetch the guide's code beside it.
void screenLoaders['pages/qdy/list']?.()

core.onFirstScreen(() => {
  document.getElementById('launch')?.remove()
  performance.mark('qv-first-screen')
  void loadKitStyles()
  void preloadUi()
  void prefetchShellParts()
  const prefetch = createPrefetcher({
    links: screenLinks,
    tabs: tabBar.tabs.map((tab) => tab.path),
    loaders: screenLoaders,
  })
  watch(() => core.visiblePage()?.route, prefetch, { immediate: true })
})

createApp(App, { core }).mount('#app')
installBrowserBack(core)
