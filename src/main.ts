import { createApp } from 'vue'
import { pages, tabBar } from '@/app.config'
import { createPageShell, installBrowserBack } from '@/shell'
import { loadKitIcons } from '@/platform/kitStyles'
import { screenLoaders } from './screens'
import App from './App.vue'
import './styles/global.css'

const core = createPageShell({ pages, tabs: tabBar.tabs, loaders: screenLoaders })

// The start route is asked for before the launch handler runs, so the handler's navigations follow it.
const start = pages[0]
if (start) void core.open('/' + start.path)

core.onFirstScreen(() => {
  document.getElementById('launch')?.remove()
  performance.mark('qv-first-screen')
  void loadKitIcons()
})

createApp(App, { core }).mount('#app')
installBrowserBack(core)
