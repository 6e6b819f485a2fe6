/*
 * Walks through the launch guide in a fresh browser context: starting without consent is refused,
 * the tick survives a look at the agreement, and after a reload the guide offers a skip instead.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screen, useJourney } from './helpers'

describe('launch guide', () => {
  const journey = useJourney()

  it('should ask for consent on the first run only, keeping the tick across the agreement', async () => {
    const { page } = journey
    await openApp(page)
    const guide = screen(page, 'pages/qdy/list')
    await expect(guide.getByText('立即开启').isVisible()).resolves.toBe(true)
    expect(await guide.getByText('跳过').count()).toBe(0)
    await expect(page.locator('#launch').count()).resolves.toBe(0)

    // Without consent this tap must bring only the reminder and leave the guide open.
    await guide.getByText('立即开启').click()
    await page.getByText('请先阅读《软件用户协议及隐私政策》').waitFor()

    await guide.getByText('同意', { exact: true }).click()
    await guide.getByText('《软件用户协议及隐私政策》').click()
    const agreement = screen(page, 'pages/xieyi/xieyi')
    await agreement.getByText('用户协议').first().waitFor()
    await page.goBack()
    await guide.waitFor()
    await expect(guide.locator('.guide__tick').getAttribute('src')).resolves.toContain('ty1.png')

    // A reload keeps the context's localStorage, so this counts as a later run.
    await page.reload()
    await guide.waitFor()
    await guide.getByText('跳过').waitFor()
    expect(await guide.locator('.guide__consent').count()).toBe(0)
  })
})
