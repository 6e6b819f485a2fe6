/**
 * The built app against a bare Vue + Vant page built the same way, on a throttled phone-sized
 * Chromium: time to first screen and its bytes, then the moves of a working session, memory per
 * card, long frames in a fling, the chart code's size and leaks of an open-and-back cycle. A
 * measurement: it exits 0 whatever the figures are.
 *
 *   npm run bench [-- --runs N] [--only first|moves] [--cycles N] [--trace]
 */
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { readdir, readFile } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import { loadavg } from 'node:os'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from './chromium.mjs'
import { serveStatic } from './staticServer.mjs'
import { MARK, visit } from './bench/firstScreen.mjs'
import { CPU_SLOWDOWN, PHONE } from './bench/settings.mjs'
import { median, printTable, yes } from './bench/report.mjs'
import { startFixtures } from './bench/fixtures.mjs'
import { installProbe } from './bench/probe.mjs'
import { CARDS, MOVES, SCREENS, complaintFling, openAndBack, runSession, toRepairs } from './bench/moves.mjs'

/**
 * Taken from this module's own address and not from the working directory, so the paths built on
 * it do not depend on where the command is started.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(ROOT, '.bench')
const USER = { username: 'community01', password: '123456' }
/**
 * Limits for the summary's "aim met" column only; a missed one does not change the exit code. The
 * ratios are app over bare, extraDropped is a number of frames added to the bare page's figure,
 * and the Kb limits count 1024 bytes.
 */
const AIM = {
  firstKb: 60,
  firstRatio: 1.5,
  moveRatio: 1.3,
  extraDropped: 2,
  chartKb: 10,
  animationMs: 300,
}

/**
 * Throws on bad input, which main turns into one message and exit code 1. The --runs flag
 * overrides BENCH_RUNS. With neither given, runs stays undefined so that main can apply a
 * different default to each measurement.
 */
export function parseArgs(argv, env) {
  const options = { runs: undefined, only: undefined, cycles: 100, trace: false }
  let runs = env.BENCH_RUNS
  for (let i = 0; i < argv.length; i++) {
    // The capture group splits at the first equals sign only: "--runs=5" gives "--runs" and "5",
    // while a plain "--runs" leaves inline undefined.
    const [arg, inline] = argv[i].split(/=(.*)/s)
    // A function because it may advance i: only an option that takes a value consumes the next
    // argument. At the end of the list it yields "(nothing)", which the checks below reject and
    // show in their message.
    const value = () => inline ?? argv[++i] ?? '(nothing)'
    if (arg === '--runs') runs = value()
    else if (arg === '--only') options.only = value()
    else if (arg === '--cycles') options.cycles = Number(value())
    else if (arg === '--trace') options.trace = true
    else
      throw new Error(
        `unknown argument ${argv[i]} (usage: npm run bench -- [--runs N] [--only first|moves] [--cycles N] [--trace])`,
      )
  }
  // An empty string counts as not given, so an exported but empty BENCH_RUNS keeps the defaults.
  if (runs !== undefined && runs !== '') {
    options.runs = Number(runs)
    if (!Number.isInteger(options.runs) || options.runs < 1)
      throw new Error(`runs must be a whole number of 1 or more, not "${runs}"`)
  }
  if (options.only !== undefined && !['first', 'moves'].includes(options.only))
    throw new Error(`--only takes first or moves, not "${options.only}"`)
  // NaN from a non-numeric value fails here too. 11 is the smallest count that leaves a cycle
  // after the first 10; measureMoves divides by cycles - 10, so 10 would divide by zero.
  if (!Number.isInteger(options.cycles) || options.cycles < 11)
    throw new Error('--cycles must be a whole number above 10 (the count is compared with 10 cycles)')
  return options
}

async function buildPages(fixtures) {
  const app = join(OUT, 'app')
  const bare = join(OUT, 'bare')
  const bareMoves = join(OUT, 'bare-moves')
  // Both pages ask the stand-in's addresses, which the bench answers from memory.
  process.env.VITE_API_BASE_URL = fixtures.apiUrl
  // Must be set before the builds: Vite writes VITE_ variables into the bundle as constants. The
  // fixtures ask for port 0 at each start, so a bundle from an earlier run may point at addresses
  // that no longer answer.
  process.env.VITE_FILE_BASE_URL = fixtures.fileUrl
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: app },
  })
  const bareConfig = join(ROOT, 'bench/bare/vite.config.mjs')
  await build({ configFile: bareConfig, mode: 'production', logLevel: 'warn', build: { outDir: bare } })
  // Same config with another entry, in its own folder, so the code for the moves adds nothing to
  // the bytes of the first-screen page. openSignedIn opens this build by the name moves.html.
  await build({
    configFile: bareConfig,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: bareMoves, rollupOptions: { input: join(ROOT, 'bench/bare/moves.html') } },
  })
  return { app, bare, bareMoves }
}

async function measureFirstScreen(browser, urls, runs) {
  const samples = { app: [], bare: [] }
  console.log(`\nFirst screen: ${runs} runs each (CPU ${CPU_SLOWDOWN}x slower, 390x844 @2x) …`)
  // Alternating keeps a noisy machine from favouring either page.
  for (let run = 1; run <= runs; run++) {
    // The two visits run one after the other, never together, so they do not compete for the
    // processor.
    const a = await visit(browser, urls.app, '[data-route="pages/qdy/list"]')
    const b = await visit(browser, urls.bare, 'h1')
    samples.app.push(a)
    samples.bare.push(b)
    console.log(`  run ${run}/${runs}: app ${a.ms.toFixed(0)} ms, bare ${b.ms.toFixed(0)} ms`)
  }
  // JS and CSS are reduced to their medians separately and then added, so total is the sum of two
  // medians, which can differ from the median of the runs' totals.
  const summarise = (list) => {
    const ms = list.map((s) => s.ms)
    const js = median(list.map((s) => s.js)) / 1024
    const css = median(list.map((s) => s.css)) / 1024
    return { median: median(ms), min: Math.min(...ms), max: Math.max(...ms), js, css, total: js + css }
  }
  const app = summarise(samples.app)
  const bare = summarise(samples.bare)
  // Divides each app run by the bare run that followed it. These ratios feed only the spread
  // column; the aim is judged on the ratio of medians.
  const ratios = samples.app.map((s, i) => s.ms / samples.bare[i].ms)
  console.log('\nTime to first screen, and JS/CSS loaded before it (gzip -9, 1 KB = 1024 B):\n')
  printTable(
    ['page', 'median ms', 'min ms', 'max ms', 'JS KB', 'CSS KB', 'total KB'],
    [
      ['app', app],
      ['bare', bare],
    ].map(([name, s]) => [
      name,
      s.median.toFixed(0),
      s.min.toFixed(0),
      s.max.toFixed(0),
      s.js.toFixed(1),
      s.css.toFixed(1),
      s.total.toFixed(1),
    ]),
  )
  for (const [name, list] of Object.entries(samples)) {
    // This only warns: the affected runs stay in the medians.
    const early = list.filter((s) => !s.screenAtMark).length
    if (early === 0) continue
    console.log(
      `\nWARNING: on ${name}, the ${MARK} mark was made before its first screen was in the page ` +
        `(${early}/${list.length} runs): its time and bytes cover less than the first screen.`,
    )
  }
  // For example, medians of 900 ms and 600 ms give 1.5, which still meets the aim because the
  // limit is inclusive.
  const ratio = app.median / bare.median
  return [
    {
      name: 'first screen (the guide)',
      app: `${app.median.toFixed(0)} ms`,
      bare: `${bare.median.toFixed(0)} ms`,
      ratio,
      spread: ratios,
      aim: `≤ ${AIM.firstRatio}x`,
      met: ratio <= AIM.firstRatio,
    },
    {
      name: 'first screen JS+CSS, gzip',
      app: `${app.total.toFixed(1)} KB`,
      bare: `${bare.total.toFixed(1)} KB`,
      ratio: app.total / bare.total,
      aim: `≤ ${AIM.firstKb} KB`,
      met: app.total <= AIM.firstKb,
    },
  ]
}

/** A fresh phone context whose stand-in requests are answered from memory, probe installed. */
async function sessionPage(browser, fixtures, seed) {
  const context = await browser.newContext({
    ...PHONE,
    locale: 'zh-CN',
    permissions: ['notifications'],
    // Interception does not see what a service worker fetches; neither page needs one here.
    serviceWorkers: 'block',
  })
  // Init scripts run before a page's own scripts, so this and the seed have to be added before the
  // first navigation. The moves call the probe as window.__bench.
  await context.addInitScript(installProbe)
  if (seed) await context.addInitScript(seed.script, seed.arg)
  // Routed before a page exists, so that even the first request is intercepted.
  await fixtures.route(context)
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error(`  page error: ${error.message}`))
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** Signs in through the guide and the sign-in screen, as a user would on a first start. */
async function signIn(page, url) {
  await page.goto(url)
  const guide = page.locator('[data-route="pages/qdy/list"]:visible')
  // isVisible below answers at once without waiting, so the guide has to be there first, or the
  // consent step would be skipped by mistake.
  await guide.waitFor()
  const agree = guide.getByText('同意', { exact: true })
  if (await agree.isVisible()) await agree.click()
  await guide.getByText('立即开启').click()
  const login = page.locator('[data-route="pages/login/login"]:visible')
  await login.getByPlaceholder('输入用户名').fill(USER.username)
  await login.getByPlaceholder('输入密码').fill(USER.password)
  await login.getByText('登录', { exact: true }).click()
}

async function openSignedIn(kind, browser, fixtures, urls, user) {
  const seed =
    kind === 'bare'
      ? {
          // The bare page reads the user the way the app stores it.
          script: (record) => localStorage.setItem('user_data', JSON.stringify(record)),
          arg: user,
        }
      : undefined
  const session = await sessionPage(browser, fixtures, seed)
  if (kind === 'app') await signIn(session.page, urls.app)
  else await session.page.goto(`${urls.bareMoves}moves.html`)
  // Slowed only after the sign-in steps or the bare page's load, which are not timed. The sign-in
  // returns right after its last tap, so callers must wait for the home screen themselves, as
  // runSession and toRepairs do.
  await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return session
}

async function session(kind, browser, fixtures, urls, user, trace) {
  const { context, page, cdp } = await openSignedIn(kind, browser, fixtures, urls, user)
  try {
    // takeSeen empties its list, so each step prints only the requests made since the step before.
    // Without trace, undefined lets runSession fall back to its own empty function.
    const log = trace
      ? (step) => console.log(`    ${kind} ${step}:`, fixtures.takeSeen().join('  '))
      : undefined
    const figures = await runSession(page, cdp, SCREENS[kind], log)
    // Has to follow runSession directly: it starts by going back from the pie screen on which the
    // session ends.
    if (kind === 'app') figures.complaintDropped = await complaintFling(page, cdp, SCREENS.app)
    return figures
  } finally {
    await context.close()
  }
}

/**
 * Looks the file up by pattern because the end of its name varies between builds. Gives KB, or
 * undefined when nothing matches, which the table shows as "no chunk".
 */
async function gzipOf(dir, pattern) {
  const name = (await readdir(join(dir, 'assets'))).find((file) => pattern.test(file))
  return name ? gzipSync(await readFile(join(dir, 'assets', name)), { level: 9 }).length / 1024 : undefined
}

async function measureLeaks(browser, fixtures, urls, user, cycles) {
  const { context, page, cdp } = await openSignedIn('app', browser, fixtures, urls, user)
  try {
    // Counts, not times: unthrottled, so the cycles take less of the run.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const s = SCREENS.app
    await toRepairs(page, s)
    // Both calls work on the same page, so the counts add up: with 100 cycles, at10 is taken after
    // 10 and atEnd after 90 more. What the app builds once and keeps is mostly in the first figure
    // already and does not look like growth.
    const at10 = await openAndBack(page, cdp, s, 10)
    const atEnd = await openAndBack(page, cdp, s, cycles - 10)
    return { at10, atEnd }
  } finally {
    await context.close()
  }
}

async function measureMoves(browser, fixtures, dirs, urls, pairs, options) {
  const user = await fixtures.user(USER)
  console.log(`\nMoves: a warm-up pair, then ${pairs} pairs, alternating (CPU ${CPU_SLOWDOWN}x slower) …`)
  const samples = { app: [], bare: [] }
  // Pair 0 is the warm-up and comes on top of the requested pairs. It also fills the fixtures'
  // answer cache, so later sessions get the same GET answers from memory.
  for (let pair = 0; pair <= pairs; pair++) {
    // The order within a pair swaps each time, so neither page always runs second.
    const order = pair % 2 ? ['bare', 'app'] : ['app', 'bare']
    // Samples are stored only once both pages have finished, so index i in both lists belongs to
    // the same pair. The spread in ratioRow relies on this.
    const got = {}
    try {
      for (const kind of order)
        got[kind] = await session(kind, browser, fixtures, urls, user, options.trace && pair === 0)
    } catch (error) {
      // A page that fails a move is reported, and the pair left out: the run still ends in its table.
      console.log(`  pair ${pair}/${pairs} left out: ${error.message.split('\n')[0]}`)
      continue
    }
    if (pair === 0) continue
    samples.app.push(got.app)
    samples.bare.push(got.bare)
    const brief = MOVES.map(
      ([, key]) => `${key} ${got.app.ms[key].toFixed(0)}/${got.bare.ms[key].toFixed(0)}`,
    )
    console.log(`  pair ${pair}/${pairs} (app/bare ms): ${brief.join(', ')}`)
  }
  // Stops before medians are taken of empty lists. The chart size and the leak cycles are skipped
  // as well.
  if (samples.app.length === 0) {
    console.log('  no pair was measured: the moves are left out of the summary.')
    return []
  }

  const rows = []
  // Adds one row judged on the ratio of the two medians: 130 ms against 100 ms is 1.30 and meets a
  // limit of 1.3. The spread instead divides pair by pair.
  const ratioRow = (name, pick, unit, aimRatio, format = (v) => v.toFixed(0)) => {
    const a = median(samples.app.map(pick))
    const b = median(samples.bare.map(pick))
    const ratio = a / b
    rows.push({
      name,
      app: `${format(a)} ${unit}`,
      bare: `${format(b)} ${unit}`,
      ratio,
      spread: samples.app.map((s, i) => pick(s) / pick(samples.bare[i])),
      aim: `≤ ${aimRatio}x`,
      met: ratio <= aimRatio,
    })
  }
  for (const [name, key] of MOVES) ratioRow(name, (s) => s.ms[key], 'ms', AIM.moveRatio)
  ratioRow(
    `memory per repair card (${CARDS} vs 10)`,
    (s) => s.kbPerCard,
    'KB',
    AIM.moveRatio,
    (v) => v.toFixed(1),
  )

  // Compared by difference, since a bare median of 0 would leave no usable ratio. With 1 dropped
  // on the bare page, the app may drop up to 3.
  const dropped = {
    app: median(samples.app.map((s) => s.dropped)),
    bare: median(samples.bare.map((s) => s.dropped)),
  }
  rows.push({
    name: `dropped frames, 2 s fling over ${CARDS} cards`,
    app: String(dropped.app),
    bare: String(dropped.bare),
    aim: `≤ bare + ${AIM.extraDropped}`,
    met: dropped.app <= dropped.bare + AIM.extraDropped,
  })
  // The bare page has no such list, so the app's own repair list is the yardstick.
  const complaintDropped = median(samples.app.map((s) => s.complaintDropped))
  rows.push({
    name: `dropped frames, 2 s fling over ${CARDS} complaint cards`,
    app: String(complaintDropped),
    bare: '—',
    aim: `≤ repair list (${dropped.app})`,
    met: complaintDropped <= dropped.app,
  })
  const animation = median(samples.app.map((s) => s.animation))
  rows.push({
    name: 'chart animation (first to last drawing)',
    app: `${animation.toFixed(0)} ms`,
    bare: `${median(samples.bare.map((s) => s.animation)).toFixed(0)} ms`,
    aim: `≤ ${AIM.animationMs} ms`,
    met: animation <= AIM.animationMs,
  })
  // Tied to the chunk names the builds give. If the app's chunk is renamed, the row reads "no
  // chunk" and its aim counts as missed.
  const chart = await gzipOf(dirs.app, /^tallyChartEngine-.*\.js$/)
  const pie = await gzipOf(dirs.bareMoves, /^pie-.*\.js$/)
  rows.push({
    name: 'chart code, gzip',
    app: chart === undefined ? 'no chunk' : `${chart.toFixed(1)} KB`,
    bare: pie === undefined ? 'no chunk' : `${pie.toFixed(1)} KB`,
    ratio: chart !== undefined && pie !== undefined ? chart / pie : undefined,
    aim: `≤ ${AIM.chartKb} KB`,
    met: chart !== undefined && chart <= AIM.chartKb,
  })

  console.log(`\nLeaks: ${options.cycles} open-and-back cycles of a repair detail with photos …`)
  const name = `leaks: DOM nodes / listeners / object URLs, 10 → ${options.cycles} cycles`
  try {
    const { at10, atEnd } = await measureLeaks(browser, fixtures, urls, user, options.cycles)
    // With 100 cycles this is 90: nodes going from 5000 to 5089 pass at 0.99 per cycle, while 5090
    // gives exactly 1 and counts as a leak.
    const extra = options.cycles - 10
    // Less than one of each left behind per cycle: what a cycle builds, it lets go.
    const leaked = ['nodes', 'listeners', 'urls'].filter((key) => (atEnd[key] - at10[key]) / extra >= 1)
    rows.push({
      name,
      app: `${at10.nodes}/${at10.listeners}/${at10.urls} → ${atEnd.nodes}/${atEnd.listeners}/${atEnd.urls}`,
      bare: '',
      aim: 'no growth per cycle',
      met: leaked.length === 0,
    })
  } catch (error) {
    console.log(`  the cycles failed: ${error.message.split('\n')[0]}`)
    // A failure becomes a row instead of an error, so the figures already measured still reach the
    // summary.
    rows.push({ name, app: 'failed', bare: '', aim: 'no growth per cycle', met: false })
  }
  return rows
}

function printSummary(rows) {
  const spread = (list) => {
    // A single ratio has no range, and rows judged without ratios pass no list; both leave the
    // cell empty.
    if (!list || list.length < 2) return ''
    return `${Math.min(...list).toFixed(2)}–${Math.max(...list).toFixed(2)}x`
  }
  console.log('\nSummary (medians; spread = lowest–highest ratio of single pairs):\n')
  printTable(
    ['move / figure', 'the app', 'bare page', 'ratio', 'spread', 'aim', 'aim met'],
    rows.map((r) => [
      r.name,
      r.app,
      r.bare,
      r.ratio === undefined ? '' : `${r.ratio.toFixed(2)}x`,
      spread(r.spread),
      r.aim,
      yes(r.met),
    ]),
  )
  const load = loadavg().map((v) => v.toFixed(2))
  console.log(`\nLoad average at the end: ${load.join(' ')} (times move with it; sizes and counts do not).`)
}

async function main() {
  let options
  try {
    options = parseArgs(process.argv.slice(2), process.env)
  } catch (error) {
    console.error(`bench: ${error.message}`)
    return 1
  }
  const executablePath = findChromium()
  if (!executablePath) {
    console.error(CHROMIUM_HELP)
    return 1
  }

  console.log(
    `Load average at the start: ${loadavg()
      .map((v) => v.toFixed(2))
      .join(' ')}`,
  )
  // Comes before the builds, which need its addresses.
  const fixtures = await startFixtures()
  // Each server is added as soon as it is up, so the cleanup closes exactly those that started,
  // even when a later step throws.
  const servers = []
  let browser
  try {
    console.log('Building the app and the bare page …')
    const dirs = await buildPages(fixtures)
    const app = await serveStatic(dirs.app)
    servers.push(app)
    const bare = await serveStatic(dirs.bare)
    servers.push(bare)
    const bareMoves = await serveStatic(dirs.bareMoves)
    servers.push(bareMoves)
    const urls = { app: app.url, bare: bare.url, bareMoves: bareMoves.url }
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
    const rows = []
    // Without --only, both measurements run. The builds above are made in either case.
    if (options.only !== 'moves') rows.push(...(await measureFirstScreen(browser, urls, options.runs ?? 7)))
    if (options.only !== 'first')
      rows.push(...(await measureMoves(browser, fixtures, dirs, urls, options.runs ?? 9, options)))
    printSummary(rows)
    return 0
  } finally {
    // Still undefined if a build or a server failed before the launch.
    await browser?.close()
    for (const server of servers) await server.close()
    await fixtures.close()
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive. Errors that main does not
// turn into a code itself are printed whole and give 1.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error)
    process.exit(1)
  },
)
