/** Journeys of the query hub with its four read-only lists, and of the filing overview. */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { deliverPush, requestLog, screen, signIn, useJourney } from './helpers'

const HUB = 'pages/quanbuchaxun/quanbuchaxun'

/** Scrolls the visible screen to its bottom, where a list asks for its next page. */
async function scrollToBottom(view: Locator): Promise<void> {
  // The page body is the element that scrolls, not the window, so the scroll is set on it. Setting
  // it to the full scrollHeight goes as far down as it can.
  await view.locator('.qv-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
}

/** The hub from the home screen's grid entry. */
async function openHub(page: Page): Promise<Locator> {
  await screen(page, 'pages/home/home').getByText('全部查询', { exact: true }).click()
  const hub = screen(page, HUB)
  await hub.getByText('功能选项').waitFor()
  return hub
}

/**
 * One query as the test walks it: tile is its label on the hub, route and title the list it opens,
 * path the request that fills the list, and detail the route a card leads to.
 */
interface Query {
  tile: string
  route: string
  title: string
  path: RegExp
  detail: string
}

/**
 * Every path ends in U3001, the user number of community01, so the table fits that sign-in only.
 */
const QUERIES: Query[] = [
  {
    tile: '预约报修',
    route: 'pages/quanbuchaxun/baoxiu/baoxiuchaxun',
    title: '报修查询',
    path: /^\/xzapp\/maintenance\/search\/U3001$/,
    detail: 'pages/maintenance/maintenanceDetail',
  },
  {
    tile: '问题投诉',
    route: 'pages/quanbuchaxun/tousu/tousuchaxun',
    title: '投诉查询',
    path: /^\/app\/complaints\/search\/U3001$/,
    detail: 'pages/wtts/wtts_query',
  },
  {
    tile: '意见建议',
    route: 'pages/quanbuchaxun/yijian/yijianchaxun',
    title: '意见查询',
    path: /^\/app\/advise\/List\/U3001$/,
    detail: 'pages/yjjy/yjjyDetail',
  },
  {
    tile: '政策咨询',
    route: 'pages/quanbuchaxun/zixun/zixunchaxun',
    title: '咨询查询',
    path: /^\/app\/advisoryInformations\/todoList\/advisory\/all\/U3001$/,
    detail: 'pages/zczx/zczxShow',
  },
]

describe('queries and filings', () => {
  const journey = useJourney()

  it('should open each query from the hub, page it, and open a card in its detail screen', async () => {
    const { page } = journey
    await signIn(page, 'community01')
    const hub = await openHub(page)

    // All four run in one session, so each round has to end back on the hub. The request log keeps
    // growing, but the paths differ, so each round finds only its own requests.
    for (const query of QUERIES) {
      await hub.getByText(query.tile, { exact: true }).click()
      const list = screen(page, query.route)
      expect(await list.locator('.qv-title-bar').textContent()).toContain(query.title)
      await expect.poll(() => list.locator('.work-card').count()).toBe(10)
      await scrollToBottom(list)
      await list.getByText('加载中...').waitFor()
      await expect.poll(() => list.locator('.work-card').count()).toBe(20)
      // Pages count from zero: page 0 and page 1, ten cards each, make the 20 above. A repeated or
      // extra fetch would fail here.
      expect((await requestLog(query.path)).map((r) => r.query)).toEqual([
        { page: '0', size: '10' },
        { page: '1', size: '10' },
      ])

      // The card's first value (reporter, project, street) shows again once the detail has loaded.
      const card = list.locator('.work-card').nth(12)
      // Index 12 is the thirteenth card, which came with the second page, so cards added by
      // scrolling are shown to open as well.
      const value = ((await card.locator('.work-card__value').first().textContent()) ?? '').trim()
      // An empty value would leave the detail check below with nothing to look for.
      expect(value).not.toBe('')
      await card.click()
      const detail = screen(page, query.detail)
      await detail.getByText(value, { exact: true }).first().waitFor()
      // The query opens the detail at once: no read mark goes out.
      expect(await requestLog(/^\/app\/advise\/read\//)).toEqual([])

      await page.goBack()
      await list.waitFor()
      // Going back must show the list as it was left: still 20 cards, and still the same two
      // requests, so nothing was fetched again.
      expect(await list.locator('.work-card').count()).toBe(20)
      expect(await requestLog(query.path)).toHaveLength(2)
      await page.goBack()
      await hub.waitFor()
    }
  })

  it('should show an administrator the three filing counts and open their lists', async () => {
    const { page } = journey
    await signIn(page, 'admin01')
    await deliverPush(page, { TRANSPARENT: 'FALSE', PAGEPATH: '/pages/basp/basp' })
    const overview = screen(page, 'pages/basp/basp')
    const rows = overview.locator('.filing-overview__row')
    await expect
      .poll(() => rows.allTextContents().then((texts) => texts.map((text) => text.trim())))
      .toEqual(['前期备案审批 (6)', '常规备案审批 (4)', '承接查验(3)'])

    await rows.nth(2).click()
    const list = screen(page, 'pages/basp/inspectionRecordDetail')
    // As many cards as the tapped row announced in its brackets: 3.
    await expect.poll(() => list.locator('.filing-card').count()).toBe(3)
    await page.goBack()
    await overview.waitFor()
    // The pattern takes in the count requests of all three rows. Still three after the return, so
    // coming back did not ask for them again.
    expect(await requestLog(/^\/app\/recored\/\w+count\/U1001$/)).toHaveLength(3)
  })

  it('should turn a community user away from the filing overview', async () => {
    const { page } = journey
    await signIn(page, 'community01')
    await deliverPush(page, { TRANSPARENT: 'FALSE', PAGEPATH: '/pages/basp/basp' })
    await page.locator('.van-dialog__message').getByText('您的权限无法查看').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await screen(page, 'pages/home/home').waitFor()
    // The refusal comes before any filing data is asked for: the log holds no request under this
    // path, not even for the counts.
    expect(await requestLog(/^\/app\/recored\//)).toEqual([])
  })
})
