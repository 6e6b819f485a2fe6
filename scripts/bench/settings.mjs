/** What every measurement of the bench shares. */
export const CPU_SLOWDOWN = 4
export const WAIT_MS = 60_000
export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
}
