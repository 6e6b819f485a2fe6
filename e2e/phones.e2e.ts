/*
 * Runs the app in browsers that lack something: the newer built-ins, Notification or speech
 * recognition. Each test that takes something away registers an init script before the app is
 * opened, because such a script acts on later page loads, not on a page already there. Functions
 * handed over this way run inside the page and can't reach this module's variables, so the dialog
 * count travels back through a property of window. The tests then walk real screens and check what
 * a user would see or miss.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { NOTICE_MS } from '../src/platform/listeningSheet'
import { NO_RECOGNITION } from '../src/platform/speech'
import { IPHONE_USER_AGENT } from './engines'
import { openApp, openByNotification, screen, signIn, useJourney } from './helpers'

/**
 * Takes away what the oldest supported browsers (Chrome 80, Safari 14.1, Firefox 80) do not have:
 * the built-ins of ES2021 and later, and the newer web interfaces the lint refuses.
 */
function removeNewerBuiltIns(): void {
  // The owner may be undefined where the browser has no such object. Reflect.deleteProperty
  // answers false for a property it can't delete, where a delete expression in strict code would
  // throw and end the script half-way.
  const drop = (owner: object | undefined, ...names: string[]) => {
    for (const name of names) if (owner) Reflect.deleteProperty(owner, name)
  }
  const scope = globalThis as Record<string, unknown>
  drop(Object, 'hasOwn', 'groupBy')
  drop(Map, 'groupBy')
  drop(Array, 'fromAsync')
  drop(Array.prototype, 'at', 'findLast', 'findLastIndex', 'toReversed', 'toSorted', 'toSpliced', 'with')
  drop(String.prototype, 'at', 'replaceAll', 'isWellFormed', 'toWellFormed')
  // All typed arrays inherit from one hidden prototype with no global name. Going up from
  // Int8Array.prototype reaches it, so one call covers Uint8Array, Float64Array and the rest.
  drop(
    Object.getPrototypeOf(Int8Array.prototype),
    'at',
    'findLast',
    'findLastIndex',
    'toReversed',
    'toSorted',
    'with',
  )
  drop(Promise, 'any', 'withResolvers', 'try')
  drop(
    Set.prototype,
    'union',
    'intersection',
    'difference',
    'symmetricDifference',
    'isSubsetOf',
    'isSupersetOf',
    'isDisjointFrom',
  )
  // Read before the global Iterator is dropped below. Array iterators and generators inherit these
  // methods from the same prototype, so removing the global name alone would leave them working.
  const iterator = scope.Iterator as { prototype?: object } | undefined
  drop(
    iterator?.prototype,
    'map',
    'filter',
    'take',
    'drop',
    'flatMap',
    'reduce',
    'toArray',
    'forEach',
    'some',
    'every',
    'find',
  )
  drop(scope, 'Iterator', 'AggregateError', 'WeakRef', 'FinalizationRegistry', 'structuredClone')
  drop(Crypto.prototype, 'randomUUID')
  drop(AbortSignal, 'timeout', 'any')
}

describe('the oldest supported browsers', () => {
  const journey = useJourney()

  it('should sign in, show the home notices and open a repair request without the newer built-ins', async () => {
    const { page } = journey
    const errors: string[] = []
    // Listening starts before the app opens, so errors thrown during start-up count too. A call to
    // a missing built-in throws a TypeError, which can leave the screen looking right.
    page.on('pageerror', (error) => errors.push(String(error)))
    await page.addInitScript(removeNewerBuiltIns)
    await signIn(page, 'community01')
    // Proves that the removal took effect in the page; otherwise the test could pass with the
    // built-ins still there. One of the two left in place makes this true.
    expect(await page.evaluate(() => 'hasOwn' in Object || 'at' in [])).toBe(false)

    const home = screen(page, 'pages/home/home')
    // Polled, as the line may be drawn before its text is in. The pattern wants text between
    // brackets at the very start.
    await expect.poll(() => home.locator('.ticker__line').first().textContent()).toMatch(/^\[.+\]/)
    await page.locator('.van-tabbar-item', { hasText: '事务中心' }).click()
    const affairs = screen(page, 'pages/daiban/daiban')
    await affairs.locator('.badge-grid__tile', { hasText: '预约报修' }).click()
    const list = screen(page, 'pages/maintenance/maintenance')
    await list.getByText('【查看详情】').first().click()
    const detail = screen(page, 'pages/maintenance/maintenanceDetail')
    await detail.locator('[data-stage="UNREPAIRED"] img').first().waitFor()
    expect(errors).toEqual([])
  })
})

/** Counts every dialog that comes, however briefly, from before the app's first script. */
function countDialogs(): void {
  const scope = window as unknown as { dialogsShown: number }
  scope.dialogsShown = 0
  // Watches the document itself, since the body doesn't exist yet when an init script runs. The
  // count never goes down, so a dialog already removed still shows in it.
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof Element && node.querySelector('[role="dialog"]')) scope.dialogsShown += 1
  }).observe(document, { childList: true, subtree: true })
}

/**
 * Counts from the latest page load, because the init script sets the number back to zero in every
 * new document.
 */
const dialogsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { dialogsShown: number }).dialogsShown)

describe('an iPhone', () => {
  const journey = useJourney({ userAgent: IPHONE_USER_AGENT })
  // Notifications neither allowed nor refused yet.
  beforeEach(() => journey.context.clearPermissions())

  it('should start without a dialog in a Safari tab, which has no Notification to ask with', async () => {
    const { page } = journey
    await page.addInitScript(countDialogs)
    await page.addInitScript(() => Reflect.deleteProperty(window, 'Notification'))
    await openApp(page)
    // By then the dialog's code is in: a prompt would be up.
    await page.waitForLoadState('networkidle')
    await signIn(page, 'community01')
    expect(await dialogsShown(page)).toBe(0)
  })

  it('should ask where the browser still can', async () => {
    const { page } = journey
    await openApp(page)
    await page.getByRole('dialog', { name: '请求权限' }).getByText('请求获取推送通知权限').waitFor()
  })
})

describe('a browser without speech recognition', () => {
  const journey = useJourney()

  it('should say so in the listening sheet, briefly, and leave the text as it was', async () => {
    const { page } = journey
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    await page.addInitScript(() => {
      // Both names have to go: with either the standard or the prefixed constructor left,
      // recognition could still be found.
      Reflect.deleteProperty(window, 'SpeechRecognition')
      Reflect.deleteProperty(window, 'webkitSpeechRecognition')
    })
    await signIn(page, 'community01')
    const route = 'pages/maintenance/maintenance_distribute'
    await openByNotification(page, route, { id: '1', maintainNo: 'BX1' })
    const form = screen(page, route)
    await form.locator('textarea').fill('楼道灯不亮')
    await form.getByText('语音输入').click()

    const sheet = page.getByRole('dialog', { name: '语音输入' })
    await sheet.getByText(NO_RECOGNITION).waitFor()
    // With nothing focused the active element is the body, whose text is more than this one word,
    // so a match means that focus has moved to the close button.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('关闭')
    // The limit follows the app's own constant with two seconds to spare, so a longer notice
    // doesn't break the test.
    await sheet.waitFor({ state: 'detached', timeout: NOTICE_MS + 2000 })
    expect(await form.locator('textarea').inputValue()).toBe('楼道灯不亮')
    expect(logged.some((line) => line.startsWith('语音识别失败：'))).toBe(true)
  })
})
