import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { apiUrl, appUrl, deliverPush, openApp, requestLog, screen, signIn, useJourney } from './helpers'

const origin = () => new URL(appUrl()).origin

/** Routes of every screen in the page, tab screens included. */
const liveRoutes = (page: Page) =>
  page
    .locator('[data-route]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-route')))

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort())

/** A tap on a notification, as the service worker reports it to the open app. */
function notificationClick(page: Page, payload: unknown): Promise<void> {
  return page.evaluate(
    (data) => {
      navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data }))
    },
    { type: 'notification-click', payload },
  )
}

describe('account', () => {
  const journey = useJourney()

  it('should sign in after a refusal, show the user in the personal center and sign out to the sign-in screen alone', async () => {
    const { page, context } = journey
    await context.clearPermissions()
    await openApp(page)

    // Android with notifications not allowed: the prompt comes over the guide on the first run.
    await page.getByText('您还没有开启通知权限，将无法及时收到消息通知，是否前方设置').waitFor()
    await page.getByRole('button', { name: '拒绝' }).click()
    const guide = screen(page, 'pages/qdy/list')
    await guide.getByText('同意', { exact: true }).click()
    await guide.getByText('立即开启').click()

    const login = screen(page, 'pages/login/login')
    await login.getByPlaceholder('输入用户名').fill('community01')
    await login.getByPlaceholder('输入密码').fill('wrong-password')
    await login.getByText('登录', { exact: true }).click()
    await page.getByText('用户名或密码错误').waitFor()
    expect(await storedKeys(page)).toEqual(['launchFlag', 'refuseGrantNotification'])

    await login.getByPlaceholder('输入密码').fill('123456')
    await login.getByText('登录', { exact: true }).click()
    await screen(page, 'pages/home/home').waitFor()
    const tabBar = page.locator('.qv-tab-bar')
    await expect(tabBar.isVisible()).resolves.toBe(true)
    // The badge is the sum of the stand-in's pending counts for community01.
    const counts = (await (await fetch(`${apiUrl()}/app/informations/tabhongdiancount/U3001`)).json()) as {
      count: number | string
    }[]
    const total = counts.reduce((sum, entry) => sum + Number.parseInt(String(entry.count), 10), 0)
    await tabBar.locator('.van-badge').getByText(String(total), { exact: true }).waitFor()
    expect(await liveRoutes(page)).toEqual(['pages/home/home'])

    await tabBar.getByText('个人中心').click()
    const mine = screen(page, 'pages/mine/mine')
    await mine.getByText('王建国').waitFor()
    await expect(mine.locator('.mine__role').textContent()).resolves.toBe('社区网格员')
    await expect(mine.locator('.mine__org').textContent()).resolves.toBe('望江街道锦绣社区居委会')

    await mine.getByText('退出登录').click()
    await page.getByText('确认退出登录？').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await screen(page, 'pages/login/login').waitFor()
    await expect.poll(() => liveRoutes(page)).toEqual(['pages/login/login'])
    await expect(tabBar.isVisible()).resolves.toBe(false)
    expect(await storedKeys(page)).toEqual([])

    // The password reached the server only in the sign-in bodies, never in a path or query.
    const log = await requestLog()
    expect(log.filter((entry) => entry.path === '/app/auth/login')).toHaveLength(2)
    expect(JSON.stringify(log.map((entry) => [entry.path, entry.query]))).not.toMatch(/123456|wrong-password/)
  })

  it('should open screens and sign out by push messages through the service worker', async () => {
    const { page, context } = journey
    await context.grantPermissions(['notifications'], { origin: origin() })
    await signIn(page, 'street01')

    // A message to act at once: the home tab, then the screen over it.
    await deliverPush(page, {
      TRANSPARENT: 'FALSE',
      PAGEPATH: '/pages/xieyi/yinsi',
      title: 't',
      content: 'c',
      id: '5&x=1',
    })
    await screen(page, 'pages/xieyi/yinsi').waitFor()
    expect(await liveRoutes(page)).toEqual(['pages/home/home', 'pages/xieyi/yinsi'])

    // A route outside the page table leaves the user on the home tab.
    await deliverPush(page, { TRANSPARENT: 'FALSE', PAGEPATH: '/pages/nowhere/nowhere' })
    await screen(page, 'pages/home/home').waitFor()

    // A message to post: the worker hands on the record the data holds; the notification carries it.
    const message = {
      TRANSPARENT: 'TRUE',
      title: '新投诉',
      content: '请及时处理',
      PAGEPATH: '/pages/xieyi/xieyi',
    }
    await deliverPush(page, message)
    await deliverPush(page, message)
    const notifications = () =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [
          n.title,
          n.body,
          n.data,
        ]),
      )
    // Two alike, neither replacing the other.
    await expect.poll(notifications).toHaveLength(2)
    expect((await notifications())[0]).toEqual(['新投诉', '请及时处理', message])
    expect(await liveRoutes(page)).toEqual(['pages/home/home'])

    // Tapping one opens its route, a payload in JSON text too; a click never signs out.
    await notificationClick(page, JSON.stringify(message))
    await screen(page, 'pages/xieyi/xieyi').waitFor()
    await notificationClick(page, { TRANSPARENT: 'FALSE', PAGEPATH: '/pages/login/login' })
    await screen(page, 'pages/login/login').waitFor()
    expect(await liveRoutes(page)).toEqual(['pages/home/home', 'pages/login/login'])

    // A forced sign-out keeps the first-run flag.
    await deliverPush(page, { TRANSPARENT: 'FALSE', PAGEPATH: '/pages/login/login' })
    await page.getByText('您已被强制退出登录').waitFor()
    await expect.poll(() => liveRoutes(page)).toEqual(['pages/login/login'])
    expect(await storedKeys(page)).toEqual(['launchFlag'])
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('您已被强制退出登录').waitFor({ state: 'hidden' })
    await screen(page, 'pages/login/login').getByPlaceholder('输入用户名').waitFor()
  })
})
