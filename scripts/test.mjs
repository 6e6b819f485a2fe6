/** Runs every test: lint, types, unit and screen tests, build, browser tests. */
import { spawnSync } from 'node:child_process'
import { ensureDeps } from './ensureDeps.mjs'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'
import { FIREFOX_HELP, WEBKIT_HELP, findFirefox, findWebKit } from './engines.mjs'

ensureDeps()
// The browser tests run in all three engines; a missing one fails the run rather than skipping it.
const missing = [
  [findChromium(), CHROMIUM_HELP],
  [findFirefox(), FIREFOX_HELP],
  [findWebKit(), WEBKIT_HELP],
].filter(([found]) => !found)
if (missing.length > 0) {
  for (const [, help] of missing) console.error(help)
  process.exit(1)
}
const result = spawnSync('npm', ['run', 'check'], { stdio: 'inherit' })
process.exit(result.status ?? 1)
