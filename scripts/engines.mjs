/**
 * Finds the other two engines of the browser tests on this system: Firefox (driven over WebDriver
 * BiDi) and WebKitGTK (its WebDriver server, in a virtual X display). Nothing is ever downloaded.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { findOnPath } from './chromium.mjs'

/** FIREFOX_PATH, else `firefox-esr` or `firefox` on PATH. */
export function findFirefox() {
  return process.env.FIREFOX_PATH || findOnPath(['firefox-esr', 'firefox'])
}

/** The browser WebKitWebDriver starts: the WebKitGTK MiniBrowser of the system's library folder. */
function findMiniBrowser() {
  for (const lib of ['/usr/lib', '/usr/libexec', '/usr/lib64']) {
    if (!existsSync(lib)) continue
    const dirs = [lib, ...readdirSync(lib).map((name) => join(lib, name))]
    for (const dir of dirs)
      for (const version of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const candidate = join(dir, version, 'MiniBrowser')
        if (existsSync(candidate)) return candidate
      }
  }
  return undefined
}

/** WebKitWebDriver, the MiniBrowser it drives and Xvfb; undefined when one of them is missing. */
export function findWebKit() {
  const driver = findOnPath(['WebKitWebDriver'])
  const browser = findMiniBrowser()
  const xvfb = findOnPath(['Xvfb'])
  return driver && browser && xvfb ? { driver, browser, xvfb } : undefined
}

export const FIREFOX_HELP = [
  'No Firefox was found. The browser tests drive the system Firefox and never download one.',
  '  Debian/Ubuntu:  sudo apt-get install firefox-esr',
  '  elsewhere:      install Firefox, or set FIREFOX_PATH=/path/to/firefox',
].join('\n')

export const WEBKIT_HELP = [
  'No WebKitGTK WebDriver with a virtual display was found (WebKitWebDriver, MiniBrowser, Xvfb).',
  'The browser tests drive the system WebKitGTK and never download one.',
  '  Debian/Ubuntu:  sudo apt-get install webkit2gtk-driver xvfb',
].join('\n')
