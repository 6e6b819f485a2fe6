/**
 * One setup for every browser test: the stand-in servers on free ports, the app built against them
 * and served, and one Chromium from the system.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { chromium, type BrowserServer } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import { startStandIn } from '../stand-in/server.ts'
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from '../scripts/chromium.mjs'
import { serveStatic } from '../scripts/staticServer.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    /** The folder of the shared build, for a journey that serves a copy of it. */
    appDir: string
    apiUrl: string
    fileUrl: string
    wsEndpoint: string
  }
}

export default async function setup(project: TestProject) {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_HELP)
  const standIn = await startStandIn({ apiPort: 0, filePort: 0 })
  // A folder of this run's own, so two runs side by side never serve each other's build.
  const outDir = await mkdtemp(join(tmpdir(), 'qv-e2e-'))
  process.env.VITE_API_BASE_URL = standIn.apiUrl
  process.env.VITE_FILE_BASE_URL = standIn.fileUrl
  // The test runner sets NODE_ENV=test; the journeys run against a production build.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  process.env.NODE_ENV = nodeEnv
  const site = await serveStatic(outDir)
  const browser: BrowserServer = await chromium.launchServer({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  })
  project.provide('appUrl', site.url)
  project.provide('appDir', outDir)
  project.provide('apiUrl', standIn.apiUrl)
  project.provide('fileUrl', standIn.fileUrl)
  project.provide('wsEndpoint', browser.wsEndpoint())
  return async () => {
    await browser.close()
    await site.close()
    await standIn.close()
    await rm(outDir, { recursive: true, force: true })
  }
}
