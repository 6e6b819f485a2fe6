/** Page helpers for the browser journeys. */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest'

export const appUrl = () => inject('appUrl')
export const apiUrl = () => inject('apiUrl')

export interface Journey {
  page: Page
  context: BrowserContext
}

/**
 * A phone-sized page in a fresh context per test, with the stand-in's data reset; an Android phone
 * whose notifications are allowed unless `phone` says otherwise.
 */
export function useJourney(phone: BrowserContextOptions = {}): Journey {
  let browser: Browser
  const journey = {} as Journey
  beforeAll(async () => {
    browser = await chromium.connect(inject('wsEndpoint'))
  })
  afterAll(async () => {
    await browser.close()
  })
  beforeEach(async () => {
    await fetch(`${apiUrl()}/__stand-in/reset`, { method: 'POST' })
    journey.context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      // Notifications allowed, so the Android prompt does not come over the guide.
      permissions: ['notifications'],
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      ...phone,
    })
    journey.page = await journey.context.newPage()
    journey.page.on('pageerror', (error) => console.error('page error:', error))
  })
  afterEach(async () => {
    await journey.context.close()
  })
  return journey
}

/** Opens the app (the shared build, unless another is named) and waits for its first screen. */
export async function openApp(page: Page, url = appUrl()): Promise<void> {
  await page.goto(url)
  await page.locator('[data-route]').first().waitFor()
}

/** Waits until the app's page is controlled by its service worker. */
export async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve))
  })
}

/** A tap on a notification that opens a route, as the service worker reports it to the app. */
export async function openByNotification(
  page: Page,
  route: string,
  query: Record<string, string>,
): Promise<void> {
  await page.evaluate(
    (payload) =>
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', { data: { type: 'notification-click', payload } }),
      ),
    { PAGEPATH: `/${route}`, ...query },
  )
  await screen(page, route).waitFor()
}

/** The visible screen of a route. */
export function screen(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]:visible`)
}

/** Requests the stand-in has seen, optionally only those whose path matches. */
export async function requestLog(
  pattern?: RegExp,
): Promise<{ method: string; path: string; query: Record<string, string>; body: unknown }[]> {
  const log = (await (await fetch(`${apiUrl()}/__stand-in/log`)).json()) as {
    method: string
    path: string
    query: Record<string, string>
    body: unknown
  }[]
  return pattern ? log.filter((entry) => pattern.test(entry.path)) : log
}

/** Signs in from a fresh start (guide → consent → sign-in). */
export async function signIn(
  page: Page,
  username: string,
  password = '123456',
  url = appUrl(),
): Promise<void> {
  await openApp(page, url)
  const guide = screen(page, 'pages/qdy/list')
  await guide.waitFor()
  if (await guide.getByText('同意', { exact: true }).isVisible())
    await guide.getByText('同意', { exact: true }).click()
  await guide.getByText('立即开启').click()
  const login = screen(page, 'pages/login/login')
  await login.getByPlaceholder('输入用户名').fill(username)
  await login.getByPlaceholder('输入密码').fill(password)
  await login.getByText('登录', { exact: true }).click()
  await screen(page, 'pages/home/home').waitFor()
}

/** Delivers a push message to the app's service worker, as the browser's push service would. */
export async function deliverPush(page: Page, payload: unknown): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const registrations: { registrationId: string; scopeURL: string }[] = []
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => registrations.push(...event.registrations))
  await page.evaluate(() => navigator.serviceWorker.ready)
  await cdp.send('ServiceWorker.enable')
  await expect.poll(() => registrations.length).toBeGreaterThan(0)
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(appUrl()).origin,
    registrationId: registrations[0]!.registrationId,
    data: typeof payload === 'string' ? payload : JSON.stringify(payload),
  })
  await cdp.detach()
}
