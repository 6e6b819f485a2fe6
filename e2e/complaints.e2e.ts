/** Journeys of the complaint, consultation and suggestion screens, from the affairs center's tiles. */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { requestLog, screen, signIn, useJourney } from './helpers'

const AFFAIRS = 'pages/daiban/daiban'

/**
 * The tile badges may still be blank when this returns, as only the heading is waited for; callers
 * follow with waitForBadge. It needs a signed-in page with the tab bar in view.
 */
async function openAffairs(page: Page) {
  await page.locator('.qv-tab-bar').getByText('事务中心').click()
  await screen(page, AFFAIRS).getByText('我的工作事项').waitFor()
}

/** The badge text of an affairs-center tile, once the counts have come; '' without a badge. */
async function tileBadge(page: Page, name: string): Promise<string> {
  const tile = screen(page, AFFAIRS).locator('.van-grid-item', { hasText: name })
  const badge = tile.locator('.van-badge')
  // Counting first matters: textContent on a missing badge would wait for one until it timed out,
  // while count answers at once and lets a tile without a badge read as ''.
  return (await badge.count()) === 0 ? '' : ((await badge.textContent()) ?? '').trim()
}

/**
 * Polls, since the counts arrive after the tile is drawn and change again after a return. The 5000
 * ms replaces the much shorter default of expect.poll.
 */
async function waitForBadge(page: Page, name: string, expected: string) {
  await expect.poll(() => tileBadge(page, name), { timeout: 5000 }).toBe(expected)
}

/**
 * Labels of the card's action tags in drawn order. It reads once without waiting, so a check that
 * follows a tap has to poll it.
 */
function cardButtons(card: ReturnType<Page['locator']>) {
  return card.locator('.van-tag').allTextContents()
}

describe('complaints, consultations and suggestions', () => {
  const journey = useJourney()

  it('should accept a complaint, finish it, and lower the complaint badge', async () => {
    const { page } = journey
    await signIn(page, 'community01')
    await openAffairs(page)
    await waitForBadge(page, '问题投诉', '36')

    await screen(page, AFFAIRS).getByText('问题投诉').click()
    const list = screen(page, 'pages/wtts/wtts')
    const first = list.locator('.complaint-card').first()
    await first.waitFor()
    expect(await list.locator('.complaint-card').count()).toBe(10)
    // The card and the form put different labels before the same number, so the bare number is
    // kept to match behind the form's label and against the fresh list.
    const number = ((await first.locator('.complaint-card__number').textContent()) ?? '').replace(
      '投诉编号：',
      '',
    )
    expect(await cardButtons(first)).toEqual(['受理'])

    await first.getByText('受理', { exact: true }).click()
    await page.locator('.van-toast').getByText('受理成功').waitFor()
    // The locator is looked up anew on each poll, so this sees the redrawn card: accepting swaps
    // its one action for two.
    await expect.poll(() => cardButtons(first)).toEqual(['上报', '办结'])

    await first.getByText('办结', { exact: true }).click()
    const form = screen(page, 'pages/wtts/wtts_distribute')
    await form.getByText(`投诉单号：${number}`).waitFor()
    await form.getByText('无效投诉').click()
    await form.getByPlaceholder('请输入处理说明').fill('已联系物业当天修复楼道灯，业主表示满意。')
    // The complaint's description sits in a collapsed section, so its text can be waited for only
    // after this tap.
    await form.locator('.van-collapse-item__title').click()
    await form.getByText('投诉描述信息：').waitFor()
    await form.locator('.qv-title-button').click()
    await page.locator('.van-toast').getByText('提交成功').waitFor()

    // The fresh list replaces the form; the list that opened it stays beneath.
    const fresh = screen(page, 'pages/wtts/wtts')
    // Both lists share one route, and screen() matches visible elements only, so this reads the
    // list on top. The finished complaint must no longer be its first card.
    await expect
      .poll(async () => (await fresh.locator('.complaint-card__number').first().textContent()) ?? '')
      .not.toContain(number)
    // The log was emptied of earlier tests' requests by the reset, so the first match is this
    // form's. Its valid: false comes from the invalid-complaint choice tapped above.
    const finish = (await requestLog(/^\/app\/complaints\/finish$/))[0]
    expect(finish?.body).toEqual({
      id: expect.any(String),
      operationContent: '已联系物业当天修复楼道灯，业主表示满意。',
      valid: false,
    })

    // Two steps back: from the fresh list to the list beneath it, then to the affairs center,
    // where 36 less the finished one gives 35.
    await page.goBack()
    await page.goBack()
    await waitForBadge(page, '问题投诉', '35')
  })

  it('should reply to a consultation and show it answered on the fresh list', async () => {
    const { page } = journey
    await signIn(page, 'community01')
    await openAffairs(page)
    await waitForBadge(page, '政策咨询', '16')
    await screen(page, AFFAIRS).getByText('政策咨询').click()
    const list = screen(page, 'pages/zczx/zczxList')
    const first = list.locator('.work-card').first()
    await first.getByText('回复状态 ：未回复').waitFor()
    await first.getByText('回复', { exact: true }).click()

    const form = screen(page, 'pages/zczx/zczxDetail')
    // Waits for a read-only block with some non-blank text, the sign that the consultation has
    // loaded, before the reply is typed.
    await form.locator('.readonly-text').filter({ hasText: /\S/ }).waitFor()
    await form.getByPlaceholder('请输入处理说明').fill('您好，请携带相关材料到街道物业办咨询办理。')
    await form.locator('.qv-title-button').click()
    await page.locator('.van-toast').getByText('提交成功').waitFor()

    await screen(page, 'pages/zczx/zczxList')
      .locator('.work-card')
      .first()
      .getByText('回复状态 ：已回复')
      .waitFor()
    const [reply] = await requestLog(/^\/app\/advisoryInformations\/U3001$/)
    expect(reply?.body).toEqual({
      id: expect.any(String),
      textareaVal: '',
      replyContent: '您好，请携带相关材料到街道物业办咨询办理。',
    })
    // Exactly one such request: a missing one and a repeated one both fail here.
    expect(await requestLog(/^\/app\/advisoryInformations\/jump\/community01\//)).toHaveLength(1)

    await page.goBack()
    await page.goBack()
    await waitForBadge(page, '政策咨询', '15')
  })

  it('should mark a suggestion read so its "新" goes', async () => {
    const { page } = journey
    await signIn(page, 'community01')
    await openAffairs(page)
    await waitForBadge(page, '意见建议', '22')
    await screen(page, AFFAIRS).getByText('意见建议').click()
    const list = screen(page, 'pages/yjjy/yjjy')
    const first = list.locator('.work-card').first()
    // The mark has to be seen before the tap, or its absence after the return would prove nothing.
    await first.locator('.yjjy__new').waitFor()
    await first.click()

    const detail = screen(page, 'pages/yjjy/yjjyDetail')
    await detail.locator('.readonly-text').filter({ hasText: /\S/ }).waitFor()
    const [read] = await requestLog(/^\/app\/advise\/read\/community01$/)
    expect(read?.body).toEqual({
      suggestionsId: expect.anything(),
      suggestionsOrgType: 'COMMUNITY',
      userName: 'community01',
      userNo: 'U3001',
    })

    await page.goBack()
    // One step back suffices, as the detail screen lies directly over this same list. count does
    // not wait, hence the poll until the mark is gone.
    await expect.poll(() => first.locator('.yjjy__new').count()).toBe(0)
    await page.goBack()
    await waitForBadge(page, '意见建议', '21')
  })
})
