import { createApp, watch } from 'vue'
import { pages, tabBar } from '@/app.config'
import { createPageShell, installBrowserBack, installReadAgain } from '@/shell'
import { afterDrawn } from '@/shell/drawn'
import { fetchShellPartsAhead } from '@/shell/parts'
import { loadKitStyles } from '@/platform/kitStyles'
import { fetchUiAhead } from '@/platform/ui'
// Before the screens: their styles, the first screens' in this sheet too, come after the app's own.
import './styles/global.css'
import { screenLoaders } from './screens'
import { restartWhenGone } from './freshStart'
import App from './App.vue'

const core = createPageShell({ pages, tabs: tabBar.tabs, loaders: restartWhenGone(screenLoaders) })

// The start route is asked for before the launch handler runs, so the handler's navigations follow it.
const start = pages[0]
if (start) void core.open('/' + start.path)

core.onFirstScreen(() => {
  document.getElementById('launch')?.remove()
  performance.mark('qv-first-screen')
  // What later screens need starts once the guide is painted: inserting the kit's preload links
  // alone would hold that paint back.
  afterDrawn(() => {
    void loadKitStyles()
    void fetchUiAhead()
    void fetchShellPartsAhead()
    // Fetching ahead is no part of the first screen: its code and table load after it.
    void Promise.all([import('@/shell/fetchAhead'), import('virtual:screen-links')]).then(
      ([{ createFetchAhead }, { default: links }]) => {
        const fetchAhead = createFetchAhead({
          links,
          tabs: tabBar.tabs.map((tab) => tab.path),
          loaders: screenLoaders,
        })
        watch(() => core.visiblePage()?.route, fetchAhead, { immediate: true })
      },
      (error: unknown) => console.warn('screens are not fetched ahead:', error),
    )
  })
})

createApp(App, { core }).mount('#app')
installBrowserBack(core)
installReadAgain(() => core.readAgain())
