/**
 * Writes the app's configuration where the browser reads it before any script runs: the manifest
 * (emitted with the build, served by the dev server), the `%APP_NAME%` and `%THEME_COLOR%` marks of
 * index.html, and the colour variables in its head, so no code has to set them at start.
 */
import type { Plugin } from 'vite'
import { appIdentity, tabBar, windowDefaults } from '../../src/app.config.ts'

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

export function appIdentityFiles(): Plugin {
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
