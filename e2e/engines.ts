/**
 * The journeys' other two engines, Firefox and WebKitGTK, behind one small page interface: scripts
 * run in the page, real clicks and key presses by the driver. Each is the system's own browser.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import puppeteer from 'puppeteer-core'
import { Builder, By, type WebDriver } from 'selenium-webdriver'
import { FIREFOX_HELP, WEBKIT_HELP, findFirefox, findWebKit } from '../scripts/engines.mjs'

export interface EnginePage {
  /** Runs `body` as a function in the page, `args` as its `arguments`; resolves with its value. */
  run<T>(body: string, ...args: unknown[]): Promise<T>
  goto(url: string): Promise<void>
  /** A real click on the first element that matches. */
  click(selector: string): Promise<void>
  /** Real key presses into the first element that matches. */
  type(selector: string, text: string): Promise<void>
  /** Errors thrown in the page and not caught, where the engine reports them. */
  errors: string[]
  close(): Promise<void>
}

// As root (CI containers) the engines' own sandboxes cannot start.
const AS_ROOT = process.getuid?.() === 0

export const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'
const ANDROID_FIREFOX_USER_AGENT = 'Mozilla/5.0 (Android 13; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0'

export async function openFirefox(): Promise<EnginePage> {
  const executablePath = findFirefox()
  if (!executablePath) throw new Error(FIREFOX_HELP)
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: {
      'general.useragent.override': ANDROID_FIREFOX_USER_AGENT,
      'intl.accept_languages': 'zh-CN',
    },
  })
  const page = await browser.newPage()
  await page.setViewport({ width: 390, height: 844 })
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(String(error)))
  return {
    run: (body, ...args) =>
      page.evaluate(`(function () {${body}}).apply(null, ${JSON.stringify(args)})`) as Promise<never>,
    goto: async (url) => {
      await page.goto(url)
    },
    click: (selector) => page.click(selector),
    type: (selector, text) => page.type(selector, text),
    errors,
    close: () => browser.close(),
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

/** A virtual X display of its own; resolves with its number once it accepts clients. */
function startDisplay(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    child.once('error', reject)
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)))
    child.stdio[3]!.once('data', (data) => resolve({ display: `:${String(data).trim()}`, process: child }))
  })
}

async function driverReady(url: string): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    try {
      if ((await fetch(`${url}/status`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error('WebKitWebDriver did not start')
}

/** WebKitGTK's MiniBrowser with an iPhone's user agent, through WebKitWebDriver. */
export async function openWebKit(): Promise<EnginePage> {
  const found = findWebKit()
  if (!found) throw new Error(WEBKIT_HELP)
  const display = await startDisplay(found.xvfb)
  const port = await freePort()
  const env: NodeJS.ProcessEnv = { ...process.env, DISPLAY: display.display }
  if (AS_ROOT) env.WEBKIT_DISABLE_SANDBOX_THIS_IS_DANGEROUS = '1'
  const server = spawn(found.driver, [`--port=${port}`], { env, stdio: 'ignore' })
  const stop = () => {
    server.kill()
    display.process.kill()
  }
  let driver: WebDriver
  try {
    await driverReady(`http://127.0.0.1:${port}`)
    driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: found.browser,
          args: ['--automation', `--user-agent=${IPHONE_USER_AGENT}`],
        },
      })
      .build()
    await driver.manage().window().setRect({ width: 390, height: 844 })
  } catch (error) {
    stop()
    throw error
  }
  return {
    run: (body, ...args) => driver.executeScript(body, ...args),
    goto: (url) => driver.get(url),
    click: async (selector) => driver.findElement(By.css(selector)).click(),
    type: async (selector, text) => driver.findElement(By.css(selector)).sendKeys(text),
    errors: [],
    close: async () => {
      await driver.quit().catch(() => {})
      stop()
    },
  }
}
