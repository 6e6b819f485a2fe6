/**
 * Time to first screen and first-screen bytes of the built app, against a bare Vue page built the same
 * way, on a throttled phone-sized Chromium. A measurement: it exits 0 whatever the figures are.
 *
 *   npm run bench [-- --runs N]      (or BENCH_RUNS=N)
 */
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from './chromium.mjs'
import { serveStatic } from './staticServer.mjs'

/**
 * The parent of the scripts folder, worked out from this module's own URL, so the build paths hold
 * whatever directory the command is run from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(ROOT, '.bench')
/**
 * Must equal the name the measured pages pass to performance.mark. With another name the visit
 * waits for a mark that never comes and times out after WAIT_MS.
 */
const MARK = 'qv-first-screen'
const CPU_SLOWDOWN = 4
const WAIT_MS = 60_000
const AIM_KB = 60
const AIM_RATIO = 1.5
const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
}

/**
 * A later --runs wins over an earlier one, and either wins over BENCH_RUNS. Any other argument is
 * refused, so a typing error cannot quietly run the default.
 */
function parseRuns(argv, env) {
  let raw = env.BENCH_RUNS
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    // A trailing --runs with no value becomes "(nothing)", which is not a number and so reaches
    // the error below instead of falling back to 7.
    if (arg === '--runs') raw = argv[++i] ?? '(nothing)'
    else if (arg.startsWith('--runs=')) raw = arg.slice('--runs='.length)
    else throw new Error(`unknown argument ${arg} (usage: npm run bench -- --runs N)`)
  }
  if (raw === undefined || raw === '') return 7
  const runs = Number(raw)
  // Number() reads the whole text, so "5" passes while "2.5", "0" and "5x" are refused.
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`runs must be a whole number of 1 or more, not "${raw}"`)
  return runs
}

async function buildPages() {
  const app = join(OUT, 'app')
  const bare = join(OUT, 'bare')
  // The inline outDir is merged over the config file's own, so the measured build lands under
  // .bench and not in the configured output folder.
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: app },
  })
  await build({
    configFile: join(ROOT, 'bench/bare/vite.config.mjs'),
    logLevel: 'warn',
    build: { outDir: bare },
  })
  return { app, bare }
}

/**
 * Either sign is enough: the resource type, or the extension for a file the browser requested
 * under another type, such as a preload. The extension is read from the pathname, so a query after
 * ".js" does not hide it.
 */
function isScriptOrStyle(response) {
  const type = response.request().resourceType()
  const path = new URL(response.url()).pathname
  if (type === 'script' || path.endsWith('.js')) return 'js'
  if (type === 'stylesheet' || path.endsWith('.css')) return 'css'
  return undefined
}

/** One cold visit in a fresh context: time to the first-screen mark, and gzip bytes loaded before it. */
async function visit(browser, url, readySelector) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.addInitScript(
      ([name, selector]) => {
        // The default buffer of 250 entries could drop chunks on a large first screen.
        performance.setResourceTimingBufferSize(10_000)
        // Notes whether the awaited screen is in the page when the mark is made: a mark made earlier
        // would time, and count the bytes of, less than the first screen.
        const mark = performance.mark.bind(performance)
        // Installed by an init script, which runs before the page's own scripts, so the page's
        // mark goes through this wrapper. The bound original is needed because performance.mark
        // fails when called without its performance object.
        performance.mark = (markName, options) => {
          if (markName === name) window.__benchScreenAtMark = document.querySelector(selector) !== null
          return mark(markName, options)
        }
      },
      [MARK, readySelector],
    )
    // Collected from before the navigation, since responses that arrive ahead of the listener
    // would be missing from the byte count.
    const responses = []
    page.on('response', (response) => {
      const kind = response.url().startsWith('http') ? isScriptOrStyle(response) : undefined
      if (kind) responses.push({ response, kind })
    })
    const cdp = await context.newCDPSession(page)
    // Set before goto so that parsing and running the first scripts is slowed too, not just what
    // follows.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    // Returns as soon as the navigation is committed; the two waits below decide when the visit is
    // complete, each with its own limit of WAIT_MS.
    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS })
    await page.locator(readySelector).first().waitFor({ state: 'visible', timeout: WAIT_MS })
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, MARK, {
      timeout: WAIT_MS,
    })
    // startTime counts from the start of the navigation, so it is the time to first screen as it
    // stands. A resource counts when it finished by then: with a mark at 800 ms, a chunk ending at
    // 790 is in and one ending at 810 is out.
    const { ms, screenAtMark, loaded } = await page.evaluate((name) => {
      const at = performance.getEntriesByName(name)[0].startTime
      return {
        ms: at,
        screenAtMark: window.__benchScreenAtMark !== false,
        loaded: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= at)
          .map((entry) => entry.name),
      }
    }, MARK)

    // The page knows when a file finished and the response list holds its body; the absolute URL
    // joins the two. A URL fetched twice is counted once.
    const before = new Set(loaded)
    const bytes = { js: 0, css: 0 }
    const counted = new Set()
    for (const { response, kind } of responses) {
      const key = response.url()
      if (!before.has(key) || counted.has(key)) continue
      counted.add(key)
      // Compressed here because the local server sends files uncompressed. The figure is therefore
      // the gzip size of each file, not the bytes that crossed the connection.
      bytes[kind] += gzipSync(await response.body(), { level: 9 }).length
    }
    return { ms, screenAtMark, js: bytes.js, css: bytes.css }
  } finally {
    // Runs on a timeout as well. Closing the context drops its cache, which is what keeps the next
    // visit cold.
    await context.close()
  }
}

/**
 * Needs at least one value, which parseRuns ensures by refusing fewer than one run. [900, 700,
 * 800] gives 800; [700, 900] gives the mean, 800. The numeric comparator matters, as the default
 * sort compares text and puts 1000 before 900.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * JS and CSS get separate medians, so the total is the sum of two medians and not the median of
 * the per-run totals.
 */
function summarise(samples) {
  const ms = samples.map((s) => s.ms)
  const js = median(samples.map((s) => s.js)) / 1024
  const css = median(samples.map((s) => s.css)) / 1024
  return { median: median(ms), min: Math.min(...ms), max: Math.max(...ms), js, css, total: js + css }
}

function printTable(rows) {
  const head = ['page', 'median ms', 'min ms', 'max ms', 'JS KB', 'CSS KB', 'total KB']
  const body = rows.map(([name, s]) => [
    name,
    s.median.toFixed(0),
    s.min.toFixed(0),
    s.max.toFixed(0),
    s.js.toFixed(1),
    s.css.toFixed(1),
    s.total.toFixed(1),
  ])
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)))
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  console.log(line(head))
  for (const row of body) console.log(line(row))
}

/**
 * Resolves with the exit code. Bad arguments and a missing browser are reported before the slow
 * builds start.
 */
async function main() {
  let runs
  try {
    runs = parseRuns(process.argv.slice(2), process.env)
  } catch (error) {
    console.error(`bench: ${error.message}`)
    return 1
  }
  const executablePath = findChromium()
  if (!executablePath) {
    console.error(CHROMIUM_HELP)
    return 1
  }

  console.log('Building the app and the bare page …')
  const dirs = await buildPages()
  const app = await serveStatic(dirs.app)
  const bare = await serveStatic(dirs.bare)
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  try {
    const samples = { app: [], bare: [] }
    console.log(`Measuring ${runs} runs each (CPU ${CPU_SLOWDOWN}x slower, 390x844 @2x) …`)
    // Alternating keeps a noisy machine from favouring either page.
    for (let run = 1; run <= runs; run++) {
      // The app counts as drawn once the element for this route is visible, the bare page once its
      // h1 is. The same selector is checked at the moment of the mark.
      const a = await visit(browser, app.url, '[data-route="pages/qdy/list"]')
      const b = await visit(browser, bare.url, 'h1')
      samples.app.push(a)
      samples.bare.push(b)
      console.log(`  run ${run}/${runs}: app ${a.ms.toFixed(0)} ms, bare ${b.ms.toFixed(0)} ms`)
    }

    const appStats = summarise(samples.app)
    const bareStats = summarise(samples.bare)
    // The limits differ at the edge: medians of 900 and 600 ms give 1.50x, which meets the time
    // aim, while exactly 60 KB misses the size aim.
    const ratio = appStats.median / bareStats.median
    console.log('\nTime to first screen, and JS/CSS loaded before it (gzip -9, 1 KB = 1024 B):\n')
    printTable([
      ['app', appStats],
      ['bare', bareStats],
    ])
    for (const [name, list] of Object.entries(samples)) {
      const early = list.filter((s) => !s.screenAtMark).length
      if (early === 0) continue
      console.log(
        `\nWARNING: on ${name}, the ${MARK} mark was made before its first screen was in the page ` +
          `(${early}/${list.length} runs): its time and bytes cover less than the first screen.`,
      )
    }
    const yes = (ok) => (ok ? 'yes' : 'NO')
    console.log(`\napp/bare time: ${ratio.toFixed(2)}x`)
    console.log('Aims:')
    console.log(
      `  first screen JS+CSS gzip < ${AIM_KB} KB:  ${yes(appStats.total < AIM_KB)} (${appStats.total.toFixed(1)} KB)`,
    )
    console.log(
      `  time within ${AIM_RATIO}x of the bare page: ${yes(ratio <= AIM_RATIO)} (${ratio.toFixed(2)}x)`,
    )
    return 0
  } finally {
    await browser.close()
    await app.close()
    await bare.close()
  }
}

// A missed aim still resolves with 0; a failed build, launch or visit rejects, is printed whole
// and exits 1.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error)
    process.exit(1)
  },
)
