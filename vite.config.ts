import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig, type Plugin } from 'vite'

/**
 * The start screen hands over to the launch guide at once: both chunks (and what they import) are
 * preloaded from index.html, so they download beside the entry instead of after it.
 */
function preloadFirstScreens(screens: string[]): Plugin {
  return {
    name: 'qv-preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle
        if (!bundle) return []
        const files = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || files.has(fileName)) return
          files.add(fileName)
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
          chunk.imports.forEach(visit)
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && screens.some((screen) => chunk.facadeModuleId?.endsWith(screen))) {
            visit(chunk.fileName)
          }
        }
        return [
          ...[...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: './' + file },
            injectTo: 'head' as const,
          })),
          ...[...css].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', href: './' + file },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

export default defineConfig({
  // Relative base: the built files work from any origin, port and folder.
  base: './',
  plugins: [
    vue(),
    // Vant components used in templates are imported on demand; their styles come in one ordered
    // sheet (src/platform/kitStyles.css), since bundled per component they land out of order.
    Components({ resolvers: [VantResolver({ importStyle: false })], dts: false }),
    preloadFirstScreens(['src/pages/qdy/index.vue', 'src/pages/qdy/list.vue']),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    outDir: process.env.QV_OUT_DIR ?? 'dist',
    emptyOutDir: true,
  },
  server: { host: '127.0.0.1' },
})
