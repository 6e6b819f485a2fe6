import { existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig } from 'vite'
import { appIdentityFiles } from './scripts/plugins/appIdentity.ts'
import { compileEagerly } from './scripts/plugins/compileEagerly.ts'
import { screenLinks } from './scripts/plugins/screenLinks.ts'
import { groupScreenStyles } from './scripts/plugins/screenStyles.ts'
import { shipBuild } from './scripts/plugins/shipBuild.ts'

const here = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url))

/**
 * The repair detail's code and the shared code it is the first to run (its panel, its photos, the
 * download path): fetched ahead while the list is looked at, and compiled in full then, rather than
 * function by function in the tap that opens the detail. The build fails when one of them is gone.
 */
const COMPILED_ON_LOAD = [
  'src/pages/maintenance/maintenanceDetail.vue',
  'src/components/kit/InfoPanel.vue',
  'src/components/form/LongText.vue',
  'src/components/repair/PhotoGroups.vue',
  'src/common/envelope.ts',
  'src/common/repairOrder.ts',
  'src/common/format.ts',
].map(here)

/** The style entry of every kit component, named as the auto-import names them. */
function kitStyles(): string[] {
  const kit = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  return readdirSync(kit, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(kit, entry.name, 'style/index.mjs')))
    .map((entry) => `vant/es/${entry.name}/style/index`)
}

export default defineConfig({
  // Relative base: the built files work from any origin, port and folder.
  base: './',
  plugins: [
    vue(),
    // Vant components used in templates are imported on demand; their styles come in one ordered
    // sheet (src/platform/kitStyles.css), since bundled per component they land out of order.
    Components({ resolvers: [VantResolver({ importStyle: false })], dts: false }),
    appIdentityFiles(),
    compileEagerly(COMPILED_ON_LOAD),
    groupScreenStyles(),
    shipBuild(here('src/serviceWorker.js')),
    screenLinks(here('src')),
  ],
  resolve: {
    alias: {
      '@': here('src'),
      // The fake platform and fixtures of the screen tests; nothing the app ships imports it.
      '@tests': here('tests'),
    },
  },
  build: {
    target: 'es2020',
    outDir: process.env.QV_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // What the first screen runs comes in one file with the entry, not in one request per
          // module shared with later screens (the framework, the shell, the page table).
          groups: [{ name: 'boot', tags: ['$initial'] }],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  // Screens get their kit components and styles through the auto-import, which the dev server's
  // first scan does not see: bundled up front, a first visit never makes it reload the page.
  optimizeDeps: { include: ['vant/es', ...kitStyles()] },
})
