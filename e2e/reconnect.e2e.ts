/** A start without network, then the network back: what failed fills in without a tap. */
import { describe, expect, it } from 'vitest'
import { screen, signIn, untilControlled, useJourney } from './helpers'

const HOME = 'pages/home/home'
const LIST = 'pages/hydt/hydtList'

describe('a network that comes back', () => {
  const journey = useJourney()

  it('should fill the home tiles and an open list once the browser reports the network back', async () => {
    const { page, context } = journey
    await signIn(page, 'community01')
    const projects = page.locator(`[data-route="${HOME}"] .home__tile`, { hasText: '项目数量' })
    await projects.getByText('4', { exact: true }).waitFor()
    // The kept app is what starts without network.
    await untilControlled(page)

    await context.setOffline(true)
    await page.reload()
    const home = screen(page, HOME)
    // The launch guide shows on every start; a signed-in user goes on to the home tab from it.
    await screen(page, 'pages/qdy/list').getByText('立即开启').click()
    await home.locator('.van-grid-item', { hasText: '行业动态' }).click()
    const list = screen(page, LIST)
    await list.waitFor()
    expect(await list.locator('.info-row').count()).toBe(0)
    expect(await projects.locator('.home__tile-count').textContent()).toBe('')

    await context.setOffline(false)
    await expect.poll(() => list.locator('.info-row').count()).toBe(10)
    // The home tab beneath read its totals again too, before any return to it.
    await expect.poll(() => projects.locator('.home__tile-count').textContent()).toBe('4')
    await page.goBack()
    await home.waitFor()
    expect(await projects.locator('.home__tile-count').textContent()).toBe('4')
  })
})
