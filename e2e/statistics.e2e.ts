/** The statistics tree: from the hub to a breakdown of cards and to a chart drawn on a canvas. */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { requestLog, screen, signIn, useJourney } from './helpers'

const HUB = 'pages/sjtj/sjtj'

/** The hub from the home screen's grid entry. */
async function openHub(page: Page): Promise<Locator> {
  // The anchored pattern demands the whole label; a plain string would also match any entry that
  // merely contains these words.
  await screen(page, 'pages/home/home')
    .locator('.badge-grid__text', { hasText: /^数据统计$/ })
    .click()
  const hub = screen(page, HUB)
  await hub.getByText('报修业务统计分析').waitFor()
  return hub
}

/** Pixels of the chart's canvas that are not the white background. */
function drawnPixels(view: Locator): Promise<number> {
  return view.locator('canvas#canvasPie').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    let count = 0
    for (let i = 0; i < data.length; i += 4)
      if (data[i]! < 240 || data[i + 1]! < 240 || data[i + 2]! < 240) count++
    return count
  })
}

describe('statistics', () => {
  const journey = useJourney()

  it('should lead from the hub to the breakdown cards and to a pie drawn on a canvas', async () => {
    const { page } = journey
    const chartLibrary: string[] = []
    const fetched: string[] = []
    page.on('request', (request) => {
      if (/tallyChartEngine/.test(request.url())) chartLibrary.push(request.url())
      fetched.push(request.url())
    })
    await signIn(page, 'street01')
    const hub = await openHub(page)

    await hub.getByText('综合数据统计分析').click()
    const group = screen(page, 'pages/sjtj/zonghetongji/zonghetongji')
    await group.getByText('辖区项目数统计').click()
    const cards = screen(page, 'pages/sjtj/zonghetongji/zonghetongjiDetail')
    await cards.locator('.tally-card').first().waitFor()
    await expect(cards.locator('.qv-title-bar__title').textContent()).resolves.toBe('辖区项目统计')
    const shown = await cards
      .locator('.tally-card')
      .evaluateAll((elements) =>
        elements.map((card) => [
          card.textContent?.replace(/\s+/g, ''),
          getComputedStyle(card).backgroundColor,
        ]),
      )
    // The street's communities as the server sends them, coloured by their project counts.
    expect(shown).toEqual([
      ['锦绣社区4', 'rgb(255, 215, 0)'],
      ['滨河社区2', 'rgb(113, 198, 113)'],
      ['春晖社区2', 'rgb(113, 198, 113)'],
      ['望江社区2', 'rgb(113, 198, 113)'],
      ['江畔社区1', 'rgb(113, 198, 113)'],
    ])
    // The menus and cards never fetch the chart library.
    expect(chartLibrary).toEqual([])

    await page.goBack()
    await page.goBack()
    await hub.getByText('投诉业务统计分析').click()
    await screen(page, 'pages/sjtj/tousuyewu/tousuyewu').getByText('辖区投诉诉求情况').click()
    const chart = screen(page, 'pages/sjtj/tousuyewu/complaintClaim')
    await chart.getByText('诉求总件数 : 107').waitFor()
    expect(
      await chart
        .locator('.tally-charts__label')
        .evaluateAll((labels) => labels.map((label) => label.textContent?.trim())),
    ).toEqual(['未受理件数 : 22', '处理中件数 : 56', '已完成件数 : 29', '诉求总件数 : 107'])
    const canvas = chart.locator('canvas#canvasPie')
    await canvas.waitFor()
    await expect.poll(() => drawnPixels(chart), { timeout: 5000 }).toBeGreaterThan(5000)
    expect(chartLibrary).toHaveLength(1)
    // The renderer is asked for as the screen opens, not once the counts have come.
    const engineAt = fetched.indexOf(chartLibrary[0]!)
    expect(engineAt).toBeLessThan(fetched.findIndex((url) => url.includes('/app/complaints/statistics/')))
    // Drawn sharp at the device's pixel ratio, and named for assistive tech beside the labels.
    expect(await canvas.evaluate((el: HTMLCanvasElement) => [el.width / el.clientWidth, el.role])).toEqual([
      2,
      'img',
    ])
    await expect(canvas.getAttribute('aria-label')).resolves.toBe('辖区投诉诉求情况')

    const asked = (
      await requestLog(/\/(xiaqvxiangmu|jianzhumianji|wuyeyongfang|tousu|baoxiu|statistics|total)\//)
    ).map((entry) => entry.path)
    expect(asked).toEqual([
      '/app/integrativeStatistics/integrative/xiaqvxiangmu/U2001',
      '/app/complaints/statistics/U2001',
    ])
  })
})
