import { createApp } from 'vue'
import { pages, tabBar, windowDefaults } from '@/app.config'
import { createPageShell, installBrowserBack } from '@/shell'
import { prefetchShellParts } from '@/shell/parts'
import { loadKitStyles } from '@/platform/kitStyles'
import { preloadUi } from '@/platform/ui'
import { screenLoaders } from './screens'
import App from './App.vue'
import './styles/global.css'

// The configured window and tab colours, for the shell's style sheets; set before anything paints.
const styleVariables = {
  '--qv-title-text': windowDefaults.titleTextColor,
  '--qv-title-background': windowDefaults.titleBackground,
  '--qv-page-background': windowDefaults.pageBackground,
  '--qv-safe-area-background': windowDefaults.safeAreaBackground,
  '--qv-tab-text': tabBar.color,
  '--qv-tab-selected-text': tabBar.selectedColor,
  '--qv-tab-background': tabBar.backgroundColor,
  '--qv-tab-border': tabBar.borderColor,
  '--qv-tab-height': `${tabBar.height}px`,
}
for (const [name, value] of Object.entries(styleVariables))
  document.documentElement.style.setProperty(name, value)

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
})

createApp(App, { core }).mount('#app')
installBrowserBack(core)
