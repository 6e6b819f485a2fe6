/**
 * Time to first screen and the JS/CSS bytes loaded before it, on one cold visit of a page.
 */
import { gzipSync } from 'node:zlib'
import { CPU_SLOWDOWN, PHONE, WAIT_MS } from './settings.mjs'

export const MARK = 'qv-first-screen'

function isScriptOrStyle(response) {
  const type = response.request().resourceType()
  const path = new URL(response.url()).pathname
  if (type === 'script' || path.endsWith('.js')) return 'js'
  if (type === 'stylesheet' || path.endsWith('.css')) return 'css'
  return undefined
}

/** One cold visit in a fresh context: time to the first-screen mark, and gzip bytes loaded before it. */
export async function visit(browser, url, readySelector) {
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
        performance.mark = (markName, options) => {
          if (markName === name) window.__benchScreenAtMark = document.querySelector(selector) !== null
          return mark(markName, options)
        }
      },
      [MARK, readySelector],
    )
    const responses = []
    page.on('response', (response) => {
      const kind = response.url().startsWith('http') ? isScriptOrStyle(response) : undefined
      if (kind) responses.push({ response, kind })
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS })
    await page.locator(readySelector).first().waitFor({ state: 'visible', timeout: WAIT_MS })
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, MARK, {
      timeout: WAIT_MS,
    })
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

    const before = new Set(loaded)
    const bytes = { js: 0, css: 0 }
    const counted = new Set()
    for (const { response, kind } of responses) {
      const key = response.url()
      if (!before.has(key) || counted.has(key)) continue
      counted.add(key)
      bytes[kind] += gzipSync(await response.body(), { level: 9 }).length
    }
    return { ms, screenAtMark, js: bytes.js, css: bytes.css }
  } finally {
    await context.close()
  }
}
