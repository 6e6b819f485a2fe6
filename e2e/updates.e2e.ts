/**
 * A deploy while the app is open, and one that fails half-way: two builds of the app that differ in
 * one line of the entry (so every chunk that imports it has a new name), served from a folder that
 * is swapped as a deploy swaps it.
 */
import { cp, mkdtemp, rename, rm, symlink } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { build, type Plugin } from 'vite'
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest'
import { serveStatic } from '../scripts/staticServer.mjs'
import { apiUrl, openApp, screen, signIn, untilControlled, useJourney } from './helpers'

const MARK = "document.documentElement.dataset.build = 'two'"

/** The second build: the entry marks the page, a line the first build does not have. */
const secondBuild = (): Plugin => ({
  name: 'second-build',
  transform: (code, id) => (id.endsWith('/src/main.ts') ? `${code}\n${MARK}\n` : undefined),
})

async function buildInto(outDir: string, plugins: Plugin[] = []): Promise<void> {
  await build({ mode: 'production', logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true } })
}

/** Starts watching for the next worker: resolves in the page with the state it settles in. */
async function watchNextWorker(page: Page): Promise<() => Promise<string>> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    const settled = new Promise<string>((resolve) =>
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing!
        worker.addEventListener('statechange', () => {
          if (worker.state === 'installed' || worker.state === 'redundant') resolve(worker.state)
        })
      }),
    )
    ;(window as unknown as { nextWorker: Promise<string> }).nextWorker = settled
  })
  return () => page.evaluate(() => (window as unknown as { nextWorker: Promise<string> }).nextWorker)
}

const buildOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.build ?? 'one')

describe('updates', () => {
  const journey = useJourney()
  let folder: string
  let live: string
  let site: { url: string; close(): Promise<void> }

  /** Serves `name` in place of what was served, in one step. */
  async function deploy(name: string): Promise<void> {
    await rm(`${live}.next`, { force: true })
    await symlink(join(folder, name), `${live}.next`)
    await rename(`${live}.next`, live)
  }

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'qv-updates-'))
    // The first build is the shared one; only the second is built here.
    await cp(inject('appDir'), join(folder, 'one'), { recursive: true })
    process.env.VITE_API_BASE_URL = apiUrl()
    process.env.VITE_FILE_BASE_URL = inject('fileUrl')
    const nodeEnv = process.env.NODE_ENV
    process.env.NODE_ENV = 'production'
    try {
      await buildInto(join(folder, 'two'), [secondBuild()])
    } finally {
      process.env.NODE_ENV = nodeEnv
    }
    live = join(folder, 'live')
    await symlink(join(folder, 'one'), live)
    site = await serveStatic(live)
  })
  afterAll(async () => {
    await site?.close()
    await rm(folder, { recursive: true, force: true })
  })
  beforeEach(() => deploy('one'))

  it('should keep an open window working across a deploy: its screens open, or it restarts on the new build', async () => {
    const { page, context } = journey
    // Nothing fetched ahead: the screen opened below has its code asked for by the tap.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
    )
    await signIn(page, 'street01', '123456', site.url)
    await untilControlled(page)
    expect(await buildOf(page)).toBe('one')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await cdp.detach()
    const nextWorker = await watchNextWorker(page)

    await deploy('two')
    const second = await context.newPage()
    await openApp(second, site.url)
    expect(await buildOf(second)).toBe('two')
    expect(await nextWorker()).toBe('installed')

    // Back in the first window, a screen whose code it never loaded.
    await screen(page, 'pages/home/home')
      .locator('.badge-grid__text', { hasText: /^数据统计$/ })
      .click()
    const opened = screen(page, 'pages/sjtj/sjtj').getByText('报修业务统计分析')
    const restarting = page.getByText('应用已更新，正在重新加载')
    await opened.or(restarting).waitFor({ timeout: 10_000 })
    if (await opened.isVisible()) expect(await buildOf(page)).toBe('one')
    else await expect.poll(() => buildOf(page).catch(() => 'reloading'), { timeout: 10_000 }).toBe('two')
  })

  it('should keep the running build when a new one cannot be kept whole, and still start without network', async () => {
    const { page, context } = journey
    await openApp(page, site.url)
    await untilControlled(page)
    const nextWorker = await watchNextWorker(page)

    // A deploy caught half-way: one file of the new build is not there yet.
    await rm(join(folder, 'half'), { recursive: true, force: true })
    await cp(join(folder, 'two'), join(folder, 'half'), { recursive: true })
    await rm(join(folder, 'half/static/icons/icon-512.png'))
    await deploy('half')
    // What each start does.
    await page.evaluate(() => navigator.serviceWorker.ready.then((registration) => registration.update()))
    expect(await nextWorker()).toBe('redundant')

    await context.setOffline(true)
    await page.reload()
    await screen(page, 'pages/qdy/list').getByText('立即开启').waitFor()
    expect(await buildOf(page)).toBe('one')
  })
})
