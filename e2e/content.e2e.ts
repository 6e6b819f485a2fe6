/** Journeys of what the server may send: hostile article bodies and very big answers. */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { apiUrl, appUrl, deliverPush, requestLog, screen, signIn, useJourney } from './helpers'

const HOME = 'pages/home/home'

/** Answers the requests of `path` (and query `s_type`, when given) with a "success" envelope of `data`. */
async function answer(page: Page, path: string, data: unknown, type?: string): Promise<void> {
  await page.route(
    (url) => url.pathname === path && (type === undefined || url.searchParams.get('s_type') === type),
    (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: 'success',
          data,
          pageable: { number: 0, totalPages: 1 },
        }),
      }),
  )
}

describe('what the server sends', () => {
  const journey = useJourney()

  it('should keep the app when a form, a button or a link of an article is tapped', async () => {
    const { page } = journey
    const outside = `${apiUrl()}/__outside`
    // Matches every article id. Each tag tries another way out: a changed base, a timed refresh, a
    // form, a button with its own target, a frame and a link aimed at the top window.
    await page.route(/\/app\/informations\/detail\//, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: 'success',
          data: {
            title: '报名通知',
            publishUserName: '区物维中心',
            publishDate: 1710464400000,
            content:
              `<base href="${outside}/"><meta http-equiv="refresh" content="5;url=${outside}/meta">` +
              `<form action="${outside}/form" method="get"><p>姓名<input name="name" value="x"></p>` +
              '<button style="display: block; width: 100%; height: 60px">立即报名</button></form>' +
              `<button formaction="${outside}/button" type="submit">单独按钮</button>` +
              `<iframe src="${outside}/frame"></iframe>` +
              `<p><a href="${outside}/link" target="_top">报名须知</a></p>`,
          },
        }),
      }),
    )
    await signIn(page, 'community01')
    await screen(page, HOME).locator('.van-grid-item', { hasText: '物业小常识' }).click()
    await screen(page, 'pages/wyxcs/wyxcsList').locator('.info-row').first().click()
    const detail = screen(page, 'pages/wyxcs/wyxcsDetail')
    const body = detail.locator('.rich-text')
    await body.getByText('立即报名').click()
    await body.getByText('单独按钮').click()
    await body.getByText('姓名').click()
    // The link comes last because its dialog would cover the other things to tap.
    await body.getByText('报名须知').click()
    await page.locator('.van-dialog__message').getByText(`点击链接为：${outside}/link`).waitFor()
    await page.getByRole('button', { name: '确定' }).click()

    // The tags are gone though their texts remain, since the taps above found them by text.
    expect(await body.locator('form, input, button, iframe, base, meta, link').count()).toBe(0)
    // Past the refresh time the body asked for.
    await page.waitForTimeout(5500)
    // Three separate proofs: the page is still the app's, the article is still open, and not one
    // request went outside, not even in the background.
    expect(new URL(page.url()).origin).toBe(new URL(appUrl()).origin)
    expect(await detail.getByText('报名通知').isVisible()).toBe(true)
    expect(await requestLog(/^\/__outside/)).toEqual([])
  })

  it('should keep the home tab answering with thousands of notices', async () => {
    const { page, context } = journey
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl()).origin })
    // Numbered titles let the steps below tell the first notice from the second.
    const notices = Array.from({ length: 5000 }, (_, i) => ({
      id: i,
      title: `第${i}号通知`,
      userType: 'ADMIN',
    }))
    await answer(page, '/app/informations/community01', notices, 'b')
    await signIn(page, 'community01')
    const ticker = screen(page, HOME).locator('.ticker__line')
    await ticker.getByText('[物维中心] 第0号通知').waitFor()
    // The number of lines in the page must not grow with the 5000 notices loaded.
    expect(await ticker.count()).toBeLessThanOrEqual(2)
    // The second notice shows that the ticker moves on, and the push after it that the page still
    // reacts while the ticker holds the whole list.
    await ticker.getByText('[物维中心] 第1号通知').waitFor({ timeout: 5000 })

    await deliverPush(page, { TRANSPARENT: 'FALSE', PAGEPATH: '/pages/home/more', title: 't', content: 'c' })
    await screen(page, 'pages/home/more').waitFor({ timeout: 15_000 })
  })

  it('should open, scroll and leave a suggestion of 2 MB', async () => {
    const { page } = journey
    // The sentence has 26 characters, so 80,000 repeats give 2,080,000. It neither starts nor ends
    // with a space, so the trim below removes just the white space the page adds around it.
    const text = '建议在小区北门增设电动自行车充电桩， 减少楼道充电。'.repeat(80_000)
    await answer(page, '/app/advise/jump/8001', { suggestionsOrgType: '望江街道', adviseContent: text })
    await signIn(page, 'community01')
    await deliverPush(page, { TRANSPARENT: 'FALSE', PAGEPATH: '/pages/yjjy/yjjyDetail', id: 8001 })
    const detail = screen(page, 'pages/yjjy/yjjyDetail')
    await detail.getByText('望江街道').waitFor({ timeout: 15_000 })
    // Measured in the browser, so that a number crosses to the test instead of the whole text.
    expect(await detail.locator('.readonly-text').evaluate((el) => el.textContent?.trim().length)).toBe(
      text.length,
    )
    await page.mouse.wheel(0, 20_000)
    await page.goBack()
    await screen(page, HOME).waitFor({ timeout: 15_000 })
  })
})
