/** Finds the system Chromium: CHROMIUM_PATH, else the first browser of these names on PATH. */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export function findChromium() {
  return process.env.CHROMIUM_PATH || findOnPath(NAMES)
}

/** The first executable of these names in the folders of PATH. */
export function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not here
      }
    }
  }
  return undefined
}

export const CHROMIUM_HELP = [
  'No Chromium was found. The browser tests drive the system Chromium and never download one.',
  '  Debian/Ubuntu:  sudo apt-get install chromium fonts-noto-cjk',
  '  elsewhere:      install Chromium or Chrome, or set CHROMIUM_PATH=/path/to/chromium',
].join('\n')

/** Flags for a quiet headless start on a machine with no outside network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
