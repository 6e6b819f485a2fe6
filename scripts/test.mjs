/** Runs every test: lint, types, unit and screen tests, build, browser tests. */
import { spawnSync } from 'node:child_process'
import { ensureDeps } from './ensureDeps.mjs'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'

ensureDeps()
if (!findChromium()) {
  console.error(CHROMIUM_HELP)
  process.exit(1)
}
const result = spawnSync('npm', ['run', 'check'], { stdio: 'inherit' })
process.exit(result.status ?? 1)
