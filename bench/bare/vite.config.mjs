import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig } from 'vite'

const here = (file) => fileURLToPath(new URL(file, import.meta.url))

export default defineConfig({
  root: here('.'),
  base: './',
  // Vant on demand with its styles, as the app takes it.
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  // Same target as the app, so both pages are compiled alike. The moves page (moves.html) is built
  // on its own, so the first-screen page keeps the smallest Vue alone.
  build: { target: 'es2020', emptyOutDir: true },
})
