/** Journeys of the home dashboard and the information feeds. */
import type { Page } from 'playwright-core'
import type { InformationUnreadCounts } from '../src/common/information'
import { describe, expect, inject, it } from 'vitest'
import { apiUrl, appUrl, deliverPush, requestLog, screen, signIn, useJourney } from './helpers'

const HOME = 'pages/home/home'

/** Saves a picture of the page when SHOTS_DIR names a folder (for looking at the screens). */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.SHOTS_DIR
  if (!folder) return
  // Past the kit's transitions.
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${folder}/${name}.png` })
}

/**
 * Asks the API server directly, so a test can take its expected numbers from the server's data
 * instead of fixing them here. The type is only a cast; the answer's shape is not checked.
 */
async function standIn<T>(path: string): Promise<T> {
  return (await (await fetch(`${apiUrl()}${path}`)).json()) as T
}

/** The badge of a home grid entry; '' without one. */
async function homeBadge(page: Page, name: string): Promise<string> {
  // Counts before reading, because textContent would wait for a badge that is not there until it
  // timed out.
  const badge = screen(page, HOME).locator('.van-grid-item', { hasText: name }).locator('.badge-grid__badge')
  return (await badge.count()) === 0 ? '' : ((await badge.textContent()) ?? '').trim()
}

describe('home dashboard and information feeds', () => {
  // The hooks fill this same object anew before each test, so page and context have to be read
  // inside a test, not here.
  const journey = useJourney()

  it('should show the dashboard, open a feed and an unread item, and drop its "新" on return', async () => {
    const { page } = journey
    await signIn(page, 'community01')
    const home = screen(page, HOME)
    // Read before any item is opened, since the last check of this test compares the badge with
    // this count less one. U3001 is the user number the app later sends for community01.
    const counts = (await standIn<{ data: InformationUnreadCounts }>('/app/informations/hongdiancount/U3001'))
      .data

    await home.locator('.home__tile', { hasText: '项目数量' }).getByText('4', { exact: true }).waitFor()
    // Polled because the badge may be drawn after the screen; the two badges below are then read
    // just once.
    await expect.poll(() => homeBadge(page, '行业动态')).toBe(String(counts.hydtReadCount))
    expect(await homeBadge(page, '政策法规')).toBe(String(counts.zczxReadCount))
    expect(await homeBadge(page, '数据统计')).toBe('')
    await expect
      .poll(() => home.locator('.ticker__line').first().textContent())
      .toMatch(/^\[(锦绣社区|物维中心|望江街道|安居物业服务中心|委员会公告)\] /)
    // The carousel pictures of the index data were fetched from the file service.
    const fileLog = async () =>
      ((await (await fetch(`${inject('fileUrl')}/__stand-in/log`)).json()) as { path: string }[]).filter(
        (entry) => entry.path.includes('/download/banner-'),
      ).length
    // A lower bound, so a picture fetched more than once does no harm.
    await expect.poll(fileLog).toBeGreaterThanOrEqual(3)
    await shot(page, 'home')

    await home.locator('.van-grid-item', { hasText: '行业动态' }).click()
    const list = screen(page, 'pages/hydt/hydtList')
    const first = list.locator('.info-row').first()
    await first.waitFor()
    // One page of the feed is ten rows; the scroll further down brings the rest.
    expect(await list.locator('.info-row').count()).toBe(10)
    expect(await first.locator('.info-row__new').textContent()).toBe('新')
    const title = (await first.locator('.info-row__title').textContent()) ?? ''
    await shot(page, 'feed-list')

    await first.click()
    const detail = screen(page, 'pages/hydt/hydtDetail')
    await detail.getByText(title).waitFor()
    await detail.getByText(/^发布者：.+/).waitFor()
    // Several p elements show that the body was drawn as markup and not as one run of text.
    expect(await detail.locator('.rich-text p').count()).toBeGreaterThan(1)
    // Tags such as o:p, left by a word processor, must not show up as readable text.
    expect(await detail.locator('.rich-text').textContent()).not.toContain('o:p')
    await shot(page, 'feed-detail')

    await page.goBack()
    // Polled on the list that was left open underneath: the row has to lose its mark without the
    // list being opened afresh.
    await expect.poll(() => list.locator('.info-row').first().locator('.info-row__new').count()).toBe(0)
    const marks = await requestLog(/^\/app\/informations\/read\//)
    // The whole array is compared, so a second read request for the same visit would fail too. The
    // item's id may be anything but null or undefined.
    expect(marks.map((mark) => mark.body)).toEqual([
      { username: 'community01', informationId: expect.anything(), type: 'c', userNo: 'U3001' },
    ])

    // Ten rows fit on this screen: pulling the short page up still reaches its bottom.
    await page.mouse.wheel(0, 600)
    // Ten rows from the first page and four from the second.
    await expect.poll(() => list.locator('.info-row').count()).toBe(14)

    await page.goBack()
    // With 5 unread at the start, the badge has to read 4 after the one item was opened.
    await expect.poll(() => homeBadge(page, '行业动态')).toBe(String(counts.hydtReadCount - 1))
  })

  it('should draw a hostile body harmlessly and show a link address instead of following it', async () => {
    const { page } = journey
    await signIn(page, 'community01')
    // Makes the server answer detail requests whose path matches with the body given here. With
    // status 200 the app takes it for an ordinary item, so it goes through the normal drawing
    // path. It has to be set before the item is opened.
    await fetch(`${apiUrl()}/__stand-in/fail`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'GET',
        path: '^/app/informations/detail/',
        status: 200,
        body: {
          status: 'success',
          data: {
            title: '测试',
            publishUserName: '区物维中心',
            publishDate: 1710464400000,
            content:
              // Pinned over the top of the window, it would hide the title bar.
              '<div style="position: fixed; top: 0; left: 0; right: 0; height: 50px; z-index: 99999; background: #fff"></div>' +
              '<p style="height: 70px"></p><p>正文<o:p></o:p></p><img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script>' +
              '<p><a href="https://example.org/n" onclick="window.__hostile=3">原文</a></p>' +
              // Word's style sheet would restyle every screen; an image-map area would leave the app.
              '<style>p, .qv-title-bar { display: none }</style>' +
              '<map name="m"><area shape="rect" coords="0,0,400,400" href="https://example.org/m"></map>' +
              '<img usemap="#m" src="/static/shuju.png" width="200" height="100">',
          },
        },
      }),
    })
    await screen(page, HOME).locator('.van-grid-item', { hasText: '物业小常识' }).click()
    await screen(page, 'pages/wyxcs/wyxcsList').locator('.info-row').first().click()
    const detail = screen(page, 'pages/wyxcs/wyxcsDetail')
    await detail.getByText('正文').waitFor()
    await detail.getByText('原文').click()
    await page.locator('.van-dialog__message').getByText('点击链接为：https://example.org/n').waitFor()
    // Closed before the title bar is examined, as the dialog's overlay would otherwise be what
    // lies on top of it.
    await page.getByRole('button', { name: '确定' }).click()
    // A fixed-position block of the body covers the body only, not the title bar.
    const bar = page.locator('.qv-title-bar').filter({ visible: true })
    // The evaluate call below needs a locator that matches exactly one element.
    expect(await bar.count()).toBe(1)
    // Asks the browser what is drawn at the middle of the bar, x = 195 for a bar as wide as the
    // 390 px window. Had the pinned block escaped the body, it would be the answer and not part of
    // the bar. Polled, since the dialog may still be fading out.
    await expect
      .poll(() =>
        bar.evaluate((el) => {
          const box = el.getBoundingClientRect()
          return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
        }),
      )
      .toBe(true)
    // The click lands on the middle of the image, (100, 50) at its size of 200 x 100, which is
    // inside the area from (0, 0) to (400, 400).
    await detail.locator('.rich-text img[usemap]').click()
    await page.locator('.van-dialog__message').getByText('点击链接为：https://example.org/m').waitFor()
    expect(
      await detail
        .locator('.rich-text [onerror], .rich-text [onclick], .rich-text script, .rich-text style')
        .count(),
    ).toBe(0)
    // The body would set this to 1 by a failed image, 2 by its script and 3 by a click on the
    // link. Checked after the clicks, so that all three had their chance.
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    expect(page.url()).toContain(new URL(appUrl()).host)
  })

  it('should open the all-functions screen by a push message, and from it the community notices', async () => {
    const { page, context } = journey
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl()).origin })
    await signIn(page, 'community01')
    // No notification is tapped here: delivery alone has to bring the screen up in the open app.
    await deliverPush(page, { TRANSPARENT: 'FALSE', PAGEPATH: '/pages/home/more', title: 't', content: 'c' })
    const more = screen(page, 'pages/home/more')
    const notices = more.locator('.functions__tile', { hasText: '小区公告' })
    // Polled, as the icon may change after the tile is drawn.
    await expect.poll(() => notices.locator('img').getAttribute('src')).toMatch(/colorxqggNew\.png$/)
    // The pattern ends right after the name, so an icon with the New ending would not match.
    expect(
      await more.locator('.functions__tile', { hasText: '数据统计' }).locator('img').getAttribute('src'),
    ).toMatch(/colorsjtj\.png$/)
    expect(
      await more.locator('.functions__tile', { hasText: '备案审批' }).locator('img').getAttribute('src'),
    ).toMatch(/colorbasp\.png$/)
    await shot(page, 'all-functions')

    await notices.click()
    const list = screen(page, 'pages/xqgg/xqggList')
    await list.locator('.info-row').first().waitFor()
    await shot(page, 'notices-all')
    await list.locator('.van-tab', { hasText: '街道' }).click()
    // Counted from zero, so the third pane. Rows are looked up inside it because the panes of
    // other tabs can hold rows as well.
    const streetPane = list.locator('.van-tab__panel').nth(2)
    await streetPane.locator('.info-row').first().waitFor()
    expect(await list.locator('.van-tab--active').textContent()).toBe('街道')
    await shot(page, 'notices-street')

    const title = (await streetPane.locator('.info-row__title').first().textContent()) ?? ''
    await streetPane.locator('.info-row').first().click()
    const detail = screen(page, 'pages/xqgg/xqggDetail')
    await detail.getByText(title).waitFor()
    expect(await page.locator('.qv-title-bar').filter({ visible: true }).textContent()).toContain('详情')
    await page.goBack()
    // Coming back from the detail must keep the chosen tab instead of starting over at the first.
    await expect.poll(() => list.locator('.van-tab--active').textContent()).toBe('街道')
  })

  it('should publish an industry news item from the form a push message opens', async () => {
    const { page, context } = journey
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl()).origin })
    await signIn(page, 'street01')
    await deliverPush(page, { TRANSPARENT: 'FALSE', PAGEPATH: '/pages/hydt/hydtpublish' })
    const form = screen(page, 'pages/hydt/hydtpublish')
    // Submitted empty first: the form has to refuse and name the missing title.
    await form.getByText('提交', { exact: true }).click()
    await page.locator('.van-dialog__message').getByText('请填写标题').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await form.getByPlaceholder('请输入标题').fill('望江街道开展物业服务满意度测评')
    const body = '本月起，街道将对辖区小区物业服务开展满意度测评。'
    await form.getByPlaceholder('请输入发布内容').fill(body)
    // The counter shows the characters typed, 24/2000 for this text.
    await expect.poll(() => form.getByText(`${body.length}/2000`).count()).toBe(1)
    await shot(page, 'publish')
    await form.getByText('提交', { exact: true }).click()
    await page.locator('.van-toast').getByText('提交成功').waitFor()
    const list = screen(page, 'pages/hydt/hydtList')
    await list.locator('.info-row__title').first().getByText('望江街道开展物业服务满意度测评').waitFor()
    // Exactly one request: the refused attempt must not have sent anything.
    expect((await requestLog(/^\/app\/informations\/publish\//)).map((r) => r.body)).toEqual([
      { title: '望江街道开展物业服务满意度测评', content: body, type: 'c' },
    ])
  })
})
