import { describe, expect, it } from 'vitest'
import { screen, signIn, useJourney } from './helpers'

/** Sums every layout shift of the page from before its first script, taps or not. */
function recordShifts(): void {
  const scope = window as unknown as { shifted: number }
  scope.shifted = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) scope.shifted += (entry as unknown as { value: number }).value
  }).observe({ type: 'layout-shift', buffered: true })
}

describe('the first screens', () => {
  const journey = useJourney()

  it('should not move the home screen down when its title bar arrives after it', async () => {
    const { page } = journey
    await signIn(page, 'community01')
    await page.addInitScript(recordShifts)
    await page.reload()
    await screen(page, 'pages/qdy/list').getByText('跳过').click()
    await screen(page, 'pages/home/home').locator('.qv-title-bar').waitFor()
    // Two frames more, for a late arrival to be drawn and counted.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThan(0.01)
  })
})
