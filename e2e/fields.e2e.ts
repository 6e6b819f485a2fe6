/*
 * Measures the text fields of the app's forms as the browser computes them and fails when one is
 * drawn too small. The first test signs in once and walks through FORMS, opening each by a
 * simulated notification tap and going back before the next; the second takes the guide to the
 * sign-in screen, which is reached only while signed out.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, openByNotification, screen, signIn, useJourney } from './helpers'

/** The computed font size, in px, of every text field of the visible screen. */
function fieldFontSizes(page: Page, route: string): Promise<number[]> {
  // Checkboxes and radio buttons take no typed text. evaluateAll does not wait, so a screen
  // without fields gives an empty list.
  return screen(page, route)
    .locator('input:not([type="checkbox"]):not([type="radio"]), textarea')
    .evaluateAll((fields) => fields.map((field) => parseFloat(getComputedStyle(field).fontSize)))
}

// Under 16 px, a phone's browser zooms into the page when the field takes focus.
const FORMS: [string, Record<string, string>][] = [
  ['pages/maintenance/maintenance_distribute', { id: '1', maintainNo: 'BX1' }],
  ['pages/maintenance/maintenance_orderShow', { id: '1' }],
  ['pages/wtts/wtts_distribute', { id: '1', complaintsNo: 'TS1' }],
  ['pages/zczx/zczxDetail', { id: '1' }],
  ['pages/wyxcs/publishwyxcs', {}],
  ['pages/hydt/hydtpublish', {}],
  ['pages/changepassword/changepassword', {}],
]

describe('text fields', () => {
  const journey = useJourney()

  it('should draw every text field of the forms at 16 px or more', async () => {
    const { page } = journey
    await signIn(page, 'community01')
    for (const [route, query] of FORMS) {
      await openByNotification(page, route, query)
      const sizes = await fieldFontSizes(page, route)
      // Checked first, because Math.min of no numbers is Infinity and would pass the next line.
      expect(sizes.length, route).toBeGreaterThan(0)
      expect(Math.min(...sizes), route).toBeGreaterThanOrEqual(16)
      await page.goBack()
    }
  })

  it('should draw the sign-in fields at 16 px or more', async () => {
    const { page } = journey
    await openApp(page)
    const guide = screen(page, 'pages/qdy/list')
    await guide.getByText('同意', { exact: true }).click()
    await guide.getByText('立即开启').click()
    const sizes = await fieldFontSizes(page, 'pages/login/login')
    expect(sizes).toHaveLength(2)
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(16)
  })
})
