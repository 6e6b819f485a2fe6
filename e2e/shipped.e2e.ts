/**
 * The app as a city office serves it (the production build): the kit's toasts, indicator and dialogs
 * drawn readable, a back step with a popup up that closes only the popup, and no message of a closed
 * screen over the sign-in screen.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { deliverPush, openApp, screen, signIn, useJourney } from './helpers'

const AFFAIRS = 'pages/daiban/daiban'
const GUIDE = 'pages/qdy/list'
const LOGIN = 'pages/login/login'
const DISPATCH = 'pages/maintenance/maintenance_distribute'

/**
 * Needs a screen that shows the tab bar, so the user must be signed in. Waiting for the heading
 * keeps the tap from coming before the tab is drawn.
 */
async function openAffairsTile(page: Page, name: string): Promise<void> {
  await page.locator('.qv-tab-bar').getByText('事务中心').click()
  const affairs = screen(page, AFFAIRS)
  await affairs.getByText('我的工作事项').waitFor()
  await affairs.locator('.badge-grid__tile', { hasText: name }).click()
}

/**
 * The form counts as ready once a non-blank character follows the number's label, which means its
 * data has come. Callers can then fill it without racing that load.
 */
async function openDispatchForm(page: Page): Promise<Locator> {
  await signIn(page, 'community01')
  await openAffairsTile(page, '预约报修')
  const list = screen(page, 'pages/maintenance/maintenance')
  await list.locator('.repair-card .van-tag', { hasText: '分拨' }).first().click()
  const form = screen(page, DISPATCH)
  await form.getByText(/投诉单号：\S/).waitFor()
  return form
}

/**
 * Taps start without agreeing first, which is what brings up the consent toast; the refused
 * sign-in below agrees before it starts.
 */
async function toGuideConsent(page: Page): Promise<void> {
  await openApp(page)
  await screen(page, GUIDE).getByText('立即开启').click()
}

async function toRefusedSignIn(page: Page): Promise<void> {
  await openApp(page)
  const guide = screen(page, GUIDE)
  // Exact, because getByText otherwise matches any text that contains the word.
  await guide.getByText('同意', { exact: true }).click()
  await guide.getByText('立即开启').click()
  const login = screen(page, LOGIN)
  await login.getByPlaceholder('输入用户名').fill('community01')
  await login.getByPlaceholder('输入密码').fill('wrong-password')
  await login.getByText('登录', { exact: true }).click()
}

async function toSubmitted(page: Page): Promise<void> {
  await signIn(page, 'community01')
  await openAffairsTile(page, '政策咨询')
  await screen(page, 'pages/zczx/zczxList').getByText('回复', { exact: true }).first().click()
  const form = screen(page, 'pages/zczx/zczxDetail')
  // Waits for a read-only field with something in it, so the reply is written on a loaded form and
  // not on an empty one.
  await form.locator('.readonly-text').filter({ hasText: /\S/ }).waitFor()
  await form.getByPlaceholder('请输入处理说明').fill('您好，请携带相关材料到街道物业办咨询办理。')
  await form.locator('.qv-title-button').click()
}

/**
 * The tenth card (index 9) shows that the first cards are in. Scrolling to the end then asks for
 * more, and the loading indicator is up while they are on their way.
 */
async function toFurtherPage(page: Page): Promise<void> {
  await signIn(page, 'community01')
  await openAffairsTile(page, '问题投诉')
  const list = screen(page, 'pages/wtts/wtts')
  await list.locator('.complaint-card').nth(9).waitFor()
  await list.locator('.qv-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
}

/**
 * Submits with no company chosen, so the form answers with its one-button dialog. The button is
 * looked up in the whole page, hence the filter for the visible one.
 */
async function toUncheckedDispatch(page: Page): Promise<void> {
  await openDispatchForm(page)
  await page.locator('.qv-title-button:visible').click()
}

interface Looks {
  text: string
  background: string
  width: number
  iconSize?: string
}

/** What a person sees of a box: its text colour against its own background, its width, its icon. */
function looksOf(box: Locator, textSelector: string): Promise<Looks> {
  // The callback runs in the page and can't see textSelector, so it is passed as an argument.
  // Where nothing matches it, the box's own text colour is read instead.
  return box.evaluate((element, selector) => {
    const text = element.querySelector(selector) ?? element
    const icon = element.querySelector('.van-toast__icon')
    return {
      text: getComputedStyle(text).color,
      background: getComputedStyle(element).backgroundColor,
      // The layout width: a dialog scales in from 70 %.
      width: (element as HTMLElement).offsetWidth,
      iconSize: icon ? getComputedStyle(icon).fontSize : undefined,
    }
  }, textSelector)
}

/**
 * Picks the numbers out of a computed colour: "rgba(0, 0, 0, 0.7)" gives [0, 0, 0, 0.7], and
 * "rgb(0, 98, 204)" gives [0, 98, 204, 1], as a missing alpha means opaque.
 */
function rgba(colour: string): [number, number, number, number] {
  const parts = colour.match(/[\d.]+/g)?.map(Number) ?? []
  const [r = 0, g = 0, b = 0, a = 1] = parts
  return [r, g, b, a]
}

/** The contrast ratio of two colours; a see-through one is laid over a white page (the worst case for white text). */
function contrast(foreground: string, background: string): number {
  // Black at alpha 0.7 becomes 0 * 0.7 + 255 * 0.3 = 76.5 in each channel.
  const over = ([r, g, b, a]: number[]): number[] =>
    [r, g, b].map((channel) => channel! * a! + 255 * (1 - a!))
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white: each channel is made
  // linear before the weighted sum.
  const luminance = (colour: string) => {
    const [r, g, b] = over(rgba(colour)).map((channel) => {
      const c = channel / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
  }
  // Sorted lighter first, so the order of the arguments doesn't matter and the ratio is at least
  // 1. White on the 76.5 grey gives 1.05 / 0.123, about 8.5.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((x, y) => y - x)
  return (light! + 0.05) / (dark! + 0.05)
}

describe('the kit as shipped', () => {
  const journey = useJourney()

  // Each row holds the title, the steps that bring the box up, its selector, its message and
  // whether it has an icon. The steps end with the action that triggers the box; the test does the
  // waiting.
  it.each([
    [
      'the consent toast on the guide',
      toGuideConsent,
      '.qv-toast',
      '请先阅读《软件用户协议及隐私政策》',
      false,
    ],
    ['a refused sign-in', toRefusedSignIn, '.qv-toast', '用户名或密码错误', false],
    ['a toast with its icon', toSubmitted, '.qv-toast', '提交成功', true],
    ['the loading indicator', toFurtherPage, '.qv-loading', '加载中', false],
  ])('should draw %s as a dark box with readable text', async (_name, reach, selector, message, icon) => {
    const { page } = journey
    await reach(page)
    const box = page.locator(`${selector}:visible`, { hasText: message })
    await box.waitFor()
    const looks = await looksOf(box, '.van-toast__text')
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(looks.text, looks.background)).toBeGreaterThanOrEqual(4.5)
    // The alpha is cut off before comparing: the box may be see-through, but its colour must be
    // black.
    expect(rgba(looks.background).slice(0, 3)).toEqual([0, 0, 0])
    if (icon) {
      expect(looks.iconSize).toBe('36px')
      // The size alone would pass with the icon font not loaded, when no proper icon is drawn;
      // this check is false until the declared font is ready.
      expect(await page.evaluate(() => document.fonts.check('36px vant-icon'))).toBe(true)
    }
  })

  it('should draw a one-button dialog at the kit width with readable text', async () => {
    const { page } = journey
    await toUncheckedDispatch(page)
    const dialog = page.locator('.van-dialog:visible', { hasText: '请选择物业公司' })
    await dialog.waitFor()
    const looks = await looksOf(dialog, '.van-dialog__message')
    expect(contrast(looks.text, looks.background)).toBeGreaterThanOrEqual(4.5)
    expect(looks.width).toBe(320)
    // A lone button fills the dialog, so its width equals the dialog's 320.
    const confirm = await dialog
      .locator('.van-dialog__confirm')
      .evaluate((button) => [getComputedStyle(button).color, (button as HTMLElement).offsetWidth])
    expect(confirm).toEqual(['rgb(0, 98, 204)', 320])
  })
})

describe('back with a popup up', () => {
  const journey = useJourney()

  it('should close the enterprise picker only, keeping the form and its text', async () => {
    const { page } = journey
    const form = await openDispatchForm(page)
    await form.locator('textarea').fill('请于今天下午安排维修人员上门查看。')
    await form.locator('.dispatch__row--pick').click()
    const picker = page.locator('.van-picker:visible')
    await picker.waitFor()
    await page.goBack()
    await picker.waitFor({ state: 'hidden' })
    // The typed text shows that this is still the same form and not one opened afresh.
    await expect.poll(() => form.locator('textarea').inputValue()).toBe('请于今天下午安排维修人员上门查看。')
    // The next back step is the form's own again.
    await page.goBack()
    await page.locator(`[data-route="${DISPATCH}"]`).waitFor({ state: 'detached' })
    await screen(page, 'pages/maintenance/maintenance').waitFor()
  })

  it('should close the image preview only, keeping the detail', async () => {
    const { page } = journey
    await signIn(page, 'community01')
    await openAffairsTile(page, '预约报修')
    await screen(page, 'pages/maintenance/maintenance').getByText('【查看详情】').first().click()
    const detail = screen(page, 'pages/maintenance/maintenanceDetail')
    await detail.locator('[data-stage="UNREPAIRED"] img').first().click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    await page.goBack()
    await preview.waitFor({ state: 'hidden' })
    // isVisible answers at once without waiting, so the detail has to be there already when the
    // preview is gone.
    await expect(detail.getByText(/报修单号：\S/).isVisible()).resolves.toBe(true)
  })
})

describe('a forced sign-out', () => {
  const journey = useJourney()

  it('should show no message of a closed screen over the sign-in screen', async () => {
    const { page } = journey
    await signIn(page, 'community01')
    await page.locator('.qv-tab-bar').getByText('个人中心').click()
    await screen(page, 'pages/mine/mine').getByText('修改密码').click()
    const form = screen(page, 'pages/changepassword/changepassword')
    await form.getByPlaceholder('请输入旧密码').fill('123456')
    await form.getByPlaceholder('请输入新密码').fill('654321')
    await form.getByPlaceholder('再次输入新密码').fill('654321')
    // The change stays on its way until the user has been signed out, then fails.
    let release: (() => Promise<void>) | undefined
    // Registered before the submit. The handler keeps the request open and hands out the means to
    // fail it later.
    await page.route('**/app/auth/resetUserTwo', (route) => {
      release = () => route.abort()
    })
    await form.locator('.qv-title-button').click()
    // The sign-out must not start before the request is under way, or there would be no late
    // failure to test and release would still be undefined.
    await expect.poll(() => release !== undefined).toBe(true)

    await deliverPush(page, { TRANSPARENT: 'FALSE', PAGEPATH: '/pages/login/login' })
    await page.getByText('您已被强制退出登录').waitFor()
    await screen(page, LOGIN).waitFor()
    await release!()
    // The failed change would tell its toast within a frame or two of the answer.
    await page.waitForTimeout(500)
    // An absence can't be waited for, so the toasts are read once after the pause; the sign-out
    // message must still be up beside that.
    expect(await page.locator('.van-toast:visible').allTextContents()).toEqual([])
    await expect(page.getByText('您已被强制退出登录').isVisible()).resolves.toBe(true)
  })
})

describe('pictures as shipped', () => {
  const journey = useJourney()

  it('should draw the empty view of a list with its picture', async () => {
    const { page } = journey
    await signIn(page, 'community01')
    // Set before the list is opened, so its request gets a successful answer with no rows and no
    // pages, which leads to the empty view.
    await page.route(/\/xzapp\/maintenance\/distribute\//, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 'success', data: [], pageable: { number: 0, totalPages: 0 } }),
      }),
    )
    await openAffairsTile(page, '预约报修')
    const picture = screen(page, 'pages/maintenance/maintenance').locator('.empty-view .shuju')
    await picture.waitFor()
    // A picture whose address the build left unresolved draws nothing: load it as the page would.
    const size = await picture.evaluate(async (element) => {
      // Takes the address out of url("…"), quoted or not. A background of "none" doesn't match,
      // and the size 0 then fails the test.
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1]
      if (!url) return 0
      const image = new Image()
      image.src = url
      // decode rejects for a picture that can't be loaded. Swallowing that leaves naturalWidth at
      // 0, so a broken picture fails on the size check below.
      await image.decode().catch(() => undefined)
      return image.naturalWidth
    })
    expect(size).toBeGreaterThan(0)
  })
})
