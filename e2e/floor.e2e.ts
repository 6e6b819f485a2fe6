/*
 * Runs a short journey in a current Chromium stripped of its newer built-ins, so that app code
 * leaning on one of them breaks here. removeNewerBuiltIns is registered as an init script, which
 * runs before the page's own scripts, so this has to happen before sign-in opens the app. It is
 * sent to the browser as source text and therefore can use nothing from this module. Page errors
 * are collected all the way and must be none.
 */
import { describe, expect, it } from 'vitest'
import { screen, signIn, useJourney } from './helpers'

/**
 * Takes away what the oldest supported browsers (Chrome 80, Safari 14.1, Firefox 80) do not have:
 * the built-ins of ES2021 and later, and the newer web interfaces the lint refuses.
 */
function removeNewerBuiltIns(): void {
  // Reflect.deleteProperty does not throw for a name that is absent, so the lists may name things
  // this browser lacks.
  const drop = (owner: object | undefined, ...names: string[]) => {
    for (const name of names) if (owner) Reflect.deleteProperty(owner, name)
  }
  const scope = globalThis as Record<string, unknown>
  drop(Object, 'hasOwn', 'groupBy')
  drop(Map, 'groupBy')
  drop(Array, 'fromAsync')
  drop(Array.prototype, 'at', 'findLast', 'findLastIndex', 'toReversed', 'toSorted', 'toSpliced', 'with')
  drop(String.prototype, 'at', 'replaceAll', 'isWellFormed', 'toWellFormed')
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
  // Fetched before the global is deleted below. Built-in iterators keep this prototype, so its
  // methods must go as well.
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
    page.on('pageerror', (error) => errors.push(String(error)))
    await page.addInitScript(removeNewerBuiltIns)
    await signIn(page, 'community01')
    // Proves that the deletions took effect in the page, without which the journey would show
    // nothing.
    expect(await page.evaluate(() => 'hasOwn' in Object || 'at' in [])).toBe(false)

    const home = screen(page, 'pages/home/home')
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
