import { createHash } from 'node:crypto'
import { existsSync, readdirSync } from 'node:fs'
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join, resolve, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig, type Plugin } from 'vite'
import { appIdentity, tabBar, windowDefaults } from './src/app.config.ts'
import { screenLinks } from './scripts/screenLinks.ts'
import { groupScreenStyles } from './scripts/screenStyles.ts'

const MANIFEST = 'manifest.webmanifest'

/** The install manifest: the app's name, version and colours come from its configuration. */
function manifest(): string {
  return JSON.stringify(
    {
      name: appIdentity.name,
      short_name: appIdentity.name,
      description: `${appIdentity.name} ${appIdentity.versionName} (${appIdentity.versionCode})`,
      version: appIdentity.versionName,
      start_url: './index.html',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: windowDefaults.pageBackground,
      theme_color: windowDefaults.statusBarBackground,
      lang: 'zh-CN',
      icons: [
        { src: 'static/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'static/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'static/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    null,
    2,
  )
}

/** The configured window and tab colours, as the CSS variables the shell's style sheets read. */
function styleVariables(): string {
  const variables = {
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
  return `:root{${Object.entries(variables)
    .map(([name, value]) => `${name}:${value}`)
    .join(';')}}`
}

/**
 * Writes the app's configuration where the browser reads it before any script runs: the manifest
 * (emitted with the build, served by the dev server), the `%APP_NAME%` and `%THEME_COLOR%` marks of
 * index.html, and the colour variables in its head, so no code has to set them at start.
 */
function appIdentityFiles(): Plugin {
  return {
    name: 'qv-app-identity',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => ({
        html: html
          .replaceAll('%APP_NAME%', appIdentity.name)
          .replaceAll('%THEME_COLOR%', windowDefaults.statusBarBackground),
        tags: [{ tag: 'style', children: styleVariables(), injectTo: 'head-prepend' }],
      }),
    },
    configureServer(server) {
      server.middlewares.use(`/${MANIFEST}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/manifest+json')
        response.end(manifest())
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST, source: manifest() })
    },
  }
}

/**
 * The repair detail's code and the shared code it is the first to run (its panel, its photos, the
 * download path): fetched ahead while the list is looked at, and compiled in full then, rather than
 * function by function in the tap that opens the detail.
 */
const COMPILED_ON_LOAD = [
  'src/pages/maintenance/maintenanceDetail.vue',
  'src/components/kit/InfoPanel.vue',
  'src/components/form/LongText.vue',
  'src/components/repair/PhotoGroups.vue',
  'src/common/envelope.ts',
  'src/common/repairOrder.ts',
  'src/common/format.ts',
].map((path) => fileURLToPath(new URL(`./${path}`, import.meta.url)))

/**
 * The entry's code runs at once, nearly every function of it (the framework's mount path, the shell,
 * the first screens): the hint at its top has the browser compile all of it while the file streams
 * in, instead of each function on its first call, one after another on the main thread. So do the
 * chunks of `COMPILED_ON_LOAD`.
 */
function compileEagerly(): Plugin {
  return {
    name: 'qv-compile-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the top of the entry (its table of preloaded files).
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          // Read only as the file's first line.
          if (
            chunk.type === 'chunk' &&
            (chunk.isEntry ||
              chunk.moduleIds.some((id) => COMPILED_ON_LOAD.includes(id.replace(/\?.*/s, ''))))
          )
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
      },
    },
  }
}

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

// Text files; the pictures are compressed already.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml)$/
const SERVICE_WORKER = 'sw.js'
const BUILD_LINE = /^const BUILD = .*$/m

/**
 * Finishes the written build for shipping: the service worker learns the build's file list and a
 * version drawn from their contents (so a new build is a new worker that keeps the new files), and
 * every text file gets a brotli and a gzip copy beside it, for any web server to send.
 */
function shipBuild(): Plugin {
  let outDir = ''
  return {
    name: 'qv-ship-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle(error) {
      if (error) return
      const names = (await readdir(outDir, { recursive: true, withFileTypes: true }))
        .filter((entry) => entry.isFile() && !/\.(br|gz)$/.test(entry.name))
        .map((entry) =>
          join(entry.parentPath, entry.name)
            .slice(outDir.length + 1)
            .split(sep)
            .join('/'),
        )
        .sort()
      const files = names.filter((name) => name !== SERVICE_WORKER)
      const hash = createHash('sha256')
      for (const file of files)
        hash
          .update(file)
          .update('\0')
          .update(await readFile(join(outDir, file)))
      const worker = join(outDir, SERVICE_WORKER)
      const source = await readFile(worker, 'utf8')
      if (!BUILD_LINE.test(source)) throw new Error(`${SERVICE_WORKER} has no "const BUILD = …" line`)
      const build = { version: hash.digest('hex').slice(0, 16), files: files.map(encodeURI) }
      await writeFile(worker, source.replace(BUILD_LINE, `const BUILD = ${JSON.stringify(build)}`))

      await Promise.all(
        names
          .filter((name) => COMPRESSIBLE.test(name))
          .map(async (name) => {
            const file = join(outDir, name)
            const bytes = await readFile(file)
            const copies: [string, Buffer][] = [
              [
                '.br',
                await brotli(bytes, {
                  params: {
                    [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
                    [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
                  },
                }),
              ],
              ['.gz', await gzipped(bytes, { level: zlib.Z_BEST_COMPRESSION })],
            ]
            // A copy no smaller than the file would only cost the server a look-up.
            for (const [suffix, copy] of copies)
              if (copy.length < bytes.length) await writeFile(file + suffix, copy)
          }),
      )
    },
  }
}

/** The style entry of every kit component, named as the auto-import names them. */
function kitStyles(): string[] {
  const kit = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  return readdirSync(kit, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(kit, entry.name, 'style/index.mjs')))
    .map((entry) => `vant/es/${entry.name}/style/index`)
}

// The screens that come with the entry: the same two as the eager glob of src/screens.ts (a glob
// takes only literal patterns, so the list stands in both places).
const FIRST_SCREENS = ['src/pages/qdy/index.vue', 'src/pages/qdy/list.vue']

export default defineConfig({
  // Relative base: the built files work from any origin, port and folder.
  base: './',
  plugins: [
    vue(),
    // Vant components used in templates are imported on demand; their styles come in one ordered
    // sheet (src/platform/kitStyles.css), since bundled per component they land out of order.
    Components({ resolvers: [VantResolver({ importStyle: false })], dts: false }),
    appIdentityFiles(),
    compileEagerly(),
    groupScreenStyles(FIRST_SCREENS),
    shipBuild(),
    screenLinks(fileURLToPath(new URL('./src', import.meta.url))),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The fake platform and fixtures of the screen tests; nothing the app ships imports it.
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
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
