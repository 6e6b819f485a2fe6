/*
 * Drives the repair-request screens in a real browser, from the affairs center to a request's
 * photos, its dispatch and back. Each test signs in through the journey's page and addresses
 * screens by route, while the API server is asked directly for the numbers the badges must show.
 * The first test changes data: it dispatches one request, then checks the POST it sent, the new
 * list, the old list beneath it and the lowered counts, so its steps depend on their order. The
 * second test only reads, comparing each filing tile's badge with the number of cards behind it.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { apiUrl, requestLog, screen, signIn, useJourney } from './helpers'

const AFFAIRS = 'pages/daiban/daiban'
const LIST = 'pages/maintenance/maintenance'
const DETAIL = 'pages/maintenance/maintenanceDetail'
const DISPATCH = 'pages/maintenance/maintenance_distribute'

/** The tab total the stand-in counts for a user now, as the tab-badge rule writes it. */
async function expectedTabBadge(userNo: string): Promise<string | null> {
  // The endpoint answers with a list of entries that each hold part of the total, and a count may
  // come as a number or as text.
  const entries = (await (await fetch(`${apiUrl()}/app/informations/tabhongdiancount/${userNo}`)).json()) as {
    count: number | string
  }[]
  // Converting to text first lets one parse handle both forms: counts of 12 and "3" add up to 15,
  // where a plain + would join them as text.
  const total = entries.reduce((sum, entry) => sum + Number.parseInt(String(entry.count), 10), 0)
  // Zero becomes null, because the rule shows no badge at all rather than a 0.
  return total > 0 ? String(total) : null
}

/**
 * nth counts from zero, so this is the second tab, the one openAffairsCenter clicks by its label.
 */
const tabBadge = (page: Page) => page.locator('.van-tabbar-item').nth(1).locator('.van-badge')

async function openAffairsCenter(page: Page) {
  await page.locator('.van-tabbar-item', { hasText: '事务中心' }).click()
  const affairs = screen(page, AFFAIRS)
  await affairs.getByText('我的工作事项').waitFor()
  return affairs
}

/**
 * The locator is lazy: it is looked up again at each use, so one affairs handle still works after
 * leaving the screen and coming back.
 */
const tile = (affairs: ReturnType<typeof screen>, name: string) =>
  affairs.locator('.badge-grid__tile', { hasText: name })

describe('the road of one request', () => {
  const journey = useJourney()

  it('should take a community user from the affairs center through a request and its dispatch to a fresh list', async () => {
    const { page } = journey
    await signIn(page, 'community01')
    // Read before anything is dispatched, since the end of the test compares against it. A null
    // here would turn into 0 in that sum and make the comparison meaningless.
    const before = await expectedTabBadge('U3001')
    expect(before).not.toBeNull()

    const affairs = await openAffairsCenter(page)
    await expect.poll(() => tabBadge(page).textContent()).toBe(before)
    await expect.poll(() => tile(affairs, '预约报修').locator('.van-badge').textContent()).toBe('12')
    // count() does not wait, so this absence check comes after the badges have been filled.
    expect(await affairs.getByText('备案审批提醒').count()).toBe(0)

    await tile(affairs, '预约报修').click()
    const list = screen(page, LIST)
    await list.locator('.repair-card').first().waitFor()
    expect(await list.locator('.repair-card').count()).toBe(10)
    // The filter looks for the dispatch tag inside each card, so the card chosen is one that can
    // still be dispatched. It is evaluated anew on each use, which lets the same handle serve
    // again after the detail screen.
    const card = list.locator('.repair-card', { has: page.locator('.van-tag', { hasText: '分拨' }) }).first()
    // Only the bare number is kept, because the detail and dispatch screens print it behind
    // different labels.
    const number = ((await card.locator('.repair-card__number').textContent()) ?? '').replace(
      '投诉编号：',
      '',
    )

    // The request with its photos, previewed by group.
    await card.getByText('【查看详情】').click()
    const detail = screen(page, DETAIL)
    await detail.getByText(`报修单号：${number}`).waitFor()
    const beforePhotos = detail.locator('[data-stage="UNREPAIRED"] img')
    await beforePhotos.first().waitFor()
    // naturalWidth stays 0 until the image has loaded, so reaching 480 proves that the file
    // arrived and not merely that an img element exists.
    await expect
      .poll(() => beforePhotos.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(480)
    await beforePhotos.first().click()
    await page.locator('.van-image-preview').waitFor()
    await page.locator('.van-image-preview__close-icon').click()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    await page.goBack()
    await list.waitFor()

    // Dispatch: pick an enterprise, write the instruction, submit from the title bar.
    await card.locator('.van-tag', { hasText: '分拨' }).click()
    const form = screen(page, DISPATCH)
    await form.getByText(`投诉单号：${number}`).waitFor()
    await form.locator('[data-stage="UNREPAIRED"] img').first().waitFor()
    await form.locator('.dispatch__row--pick').click()
    const options = page.locator('.van-picker-column__item')
    await expect.poll(() => options.count()).toBe(100)
    await options.nth(1).click()
    const enterprise = (await options.nth(1).textContent()) ?? ''
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => form.locator('.dispatch__row--pick').textContent()).toContain(enterprise)
    await form.locator('textarea').fill('请于今天下午安排维修人员上门查看。')
    // The instruction has 17 characters, the closing full stop included.
    await expect.poll(() => form.locator('.counted__count').textContent()).toBe('17/200')
    // Screens further down the stack stay in the DOM, so the title button is narrowed to the
    // visible one.
    await page.locator('.qv-title-button:visible').click()
    await page.getByText('提交成功').waitFor()
    await page.locator(`[data-route="${DISPATCH}"]`).waitFor({ state: 'detached' })

    const [post] = await requestLog(/^\/xzapp\/maintenance\/distribute\/U3001$/).then((log) =>
      log.filter((entry) => entry.method === 'POST'),
    )
    // Comparing arrays of keys checks their order as well as their names, and an extra field would
    // fail too.
    expect(Object.keys(post?.body as object)).toEqual([
      'id',
      'propertyEnterpriseManualId',
      'propertyEnterpriseManualName',
      'distributeUserNo',
      'distributeUserName',
      'distributeInstruction',
    ])
    expect(post?.body).toMatchObject({ propertyEnterpriseManualName: enterprise, distributeUserNo: '' })

    // A fresh list over the old one: the dispatched card has no tag any more.
    const fresh = screen(page, LIST)
    // Found by number, because the earlier card handle selects by tag and would now land on a
    // different request.
    const dispatched = fresh.locator('.repair-card', { hasText: `投诉编号：${number}` })
    await dispatched.waitFor()
    expect(await dispatched.locator('.van-tag').count()).toBe(0)
    expect(await page.locator(`[data-route="${LIST}"]`).count()).toBe(2)

    // Back through the old list, unchanged, to the affairs center, which counts again.
    await page.goBack()
    // Once a single list is left in the DOM, the next lookup can only reach the old one.
    await expect.poll(() => page.locator(`[data-route="${LIST}"]`).count()).toBe(1)
    expect(
      await screen(page, LIST)
        .locator('.repair-card', { hasText: `投诉编号：${number}` })
        .locator('.van-tag')
        .count(),
    ).toBe(1)
    await page.goBack()
    await affairs.waitFor()
    const after = await expectedTabBadge('U3001')
    // Exactly one request was dispatched, so a total of "15" must become "14". Number(null) is 0,
    // which also covers a total that falls from 1 to no badge.
    expect(Number(after)).toBe(Number(before) - 1)
    await expect.poll(() => tabBadge(page).textContent()).toBe(after)
    await expect.poll(() => tile(affairs, '预约报修').locator('.van-badge').textContent()).toBe('11')
  })

  it('should show an administrator the filing grid and open the three filing lists', async () => {
    const { page } = journey
    await signIn(page, 'admin01')
    const affairs = await openAffairsCenter(page)
    await affairs.getByText('备案审批提醒').waitFor()
    // Each row holds the tile name, the route it opens, the list title and the count expected both
    // on the badge and as cards.
    const lists: [string, string, string, number][] = [
      ['前期备案审批', 'pages/basp/preProjectRecoredDetail', '前期备案列表', 6],
      ['常规备案审批', 'pages/basp/projectRecordDetail', '常规备案列表', 4],
      ['承接查验', 'pages/basp/inspectionRecordDetail', '承接查验列表', 3],
    ]
    for (const [name, route, title, count] of lists) {
      await expect.poll(() => tile(affairs, name).locator('.van-badge').textContent()).toBe(String(count))
      await tile(affairs, name).click()
      const filings = screen(page, route)
      await filings.locator('.filing-card').first().waitFor()
      expect(await filings.locator('.qv-title-bar').textContent()).toContain(title)
      expect(await filings.locator('.filing-card').count()).toBe(count)
      expect(await filings.locator('.filing-card').first().textContent()).toContain('平方米')
      await page.goBack()
      await affairs.waitFor()
    }
  })
})
