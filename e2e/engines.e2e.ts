/*
 * Walks one long journey through the app in Firefox and again in WebKit: guide, sign-in, a repair
 * request with its photos, its dispatch form, and back. Checks go to the browser as script text
 * through EnginePage, so waiting happens here by polling: until repeats a check, and tap has PICK
 * mark an element before the driver clicks that mark. The browser is opened once per engine and
 * the steps build on one another, so a tap finds its target only if the screen before it was
 * reached.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrl, appUrl } from './helpers'
import { openFirefox, openWebKit, type EnginePage } from './engines'
import { NO_RECOGNITION } from '../src/platform/speech'

/**
 * The driver's click takes a selector only, which cannot ask for a text or for visibility; this
 * mark turns PICK's choice into something a selector can find.
 */
const PICKED = 'data-qv-pick'

/** Waits until `check` resolves to something truthy; fails with `what` after ten seconds. */
async function until<T>(what: string, check: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + 10_000
  for (;;) {
    // A check that throws counts as not ready yet and is tried again, so a timeout reports only
    // `what`. Falsy results (null, false, 0, '') also keep the loop going.
    const value = await check().catch(() => undefined)
    if (value) return value
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/**
 * Marks the first element on screen that matches `selector` (and holds `text`, when given) for
 * the driver's next click, scrolled into view, once it stands still with nothing over it.
 */
const PICK = `
  const [selector, text, exact, mark] = arguments
  for (const old of document.querySelectorAll('[' + mark + ']')) old.removeAttribute(mark)
  for (const element of document.querySelectorAll(selector)) {
    if (element.getClientRects().length === 0) continue
    const words = (element.textContent || '').trim()
    if (text !== null && (exact ? words !== text : !words.includes(text))) continue
    element.scrollIntoView({ block: 'center' })
    // Only once nothing covers it and it has stopped moving in (a sheet sliding up).
    const box = element.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    if (!hit || !element.contains(hit)) return false
    if (element.getAttribute('data-qv-top') !== String(box.top)) {
      element.setAttribute('data-qv-top', String(box.top))
      return false
    }
    element.setAttribute(mark, '')
    return true
  }
  return false`

/**
 * An element not looked at before needs two looks at the same height: the first stores its top and
 * answers false, the next one 100 ms later compares. With tops of 500, 420 and 420, the third look
 * sets the mark.
 */
async function tap(page: EnginePage, selector: string, text: string | null = null, exact = false) {
  await until(`${selector} ${text ?? ''}`, () => page.run<boolean>(PICK, selector, text, exact, PICKED))
  await page.click(`[${PICKED}]`)
}

/** The trimmed text of the first element on screen that matches, or null. */
const textOf = (page: EnginePage, selector: string) =>
  page.run<string | null>(
    `for (const element of document.querySelectorAll(arguments[0]))
       if (element.getClientRects().length > 0) return (element.textContent || '').trim()
     return null`,
    selector,
  )

/**
 * An empty screen has the text '', which until would take for a failure; comparing with null makes
 * it count as shown.
 */
const onScreen = (page: EnginePage, route: string) =>
  until(route, () => textOf(page, `[data-route="${route}"]`).then((text) => text !== null))

/**
 * Title, opener, and a piece of the notification prompt expected for that engine's user agent.
 */
const ENGINES: [string, () => Promise<EnginePage>, string][] = [
  ['Firefox on Android', openFirefox, '通知权限开启提醒'],
  ['WebKit with an iPhone user agent', openWebKit, '请求获取推送通知权限'],
]

describe.each(ENGINES)('%s', (_name, open, prompt) => {
  let page: EnginePage
  beforeAll(async () => {
    page = await open()
  }, 60_000)
  afterAll(async () => {
    // When opening failed there is no page, and the optional call keeps this hook from adding an
    // error of its own.
    await page?.close()
  })
  beforeEach(async () => {
    await fetch(`${apiUrl()}/__stand-in/reset`, { method: 'POST' })
  })

  it('should go from the guide through sign-in to a repair request, its photos and its dispatch picker, and back', async () => {
    await page.goto(appUrl())
    await onScreen(page, 'pages/qdy/list')
    // Both browsers can still ask for notifications here: the prompt of the system named comes.
    await until('the notification prompt', () =>
      textOf(page, '.qv-modal').then((text) => text?.includes(prompt)),
    )
    await tap(page, '.qv-modal .van-dialog__cancel', '拒绝')
    await until('the prompt closed', () => textOf(page, '.qv-modal').then((text) => text === null))
    await tap(page, '.guide__check')
    await tap(page, '.guide__start')
    await onScreen(page, 'pages/login/login')
    await page.type('.login__username', 'community01')
    await page.type('.login__password', '123456')
    await tap(page, '.login__submit')

    // Home, with its notices.
    await onScreen(page, 'pages/home/home')
    await until('the notices', () => textOf(page, '.ticker__line').then((line) => line?.startsWith('[')))

    await tap(page, '.van-tabbar-item', '事务中心')
    await onScreen(page, 'pages/daiban/daiban')
    await tap(page, '.badge-grid__tile', '预约报修')
    await onScreen(page, 'pages/maintenance/maintenance')
    // The number of the first card tagged 分拨, kept to check that the detail opened next belongs to
    // it. Without such a card the script gives null and the poll goes on.
    const number = await until('a card to dispatch', () =>
      page.run<string>(
        `const card = [...document.querySelectorAll('.repair-card')].find((card) =>
           [...card.querySelectorAll('.van-tag')].some((tag) => tag.textContent.trim() === '分拨'))
         return card && card.querySelector('.repair-card__number').textContent.replace('投诉编号：', '').trim()`,
      ),
    )
    // Matches a card with any tag, so the journey relies on the first such card being the one
    // whose number was read.
    const card = `.repair-card:has(.van-tag)`
    await tap(page, `${card} .repair-card__link`, '【查看详情】')

    // The detail with its photos, one previewed and closed.
    await onScreen(page, 'pages/maintenance/maintenanceDetail')
    expect(await textOf(page, '[data-route="pages/maintenance/maintenanceDetail"]')).toContain(number)
    const photo = '[data-stage="UNREPAIRED"] img'
    // The img element exists before its data does, with a naturalWidth of 0 until the picture is
    // decoded.
    await until('a decoded photo', () =>
      page.run<boolean>(
        `const img = document.querySelector(arguments[0]); return img && img.naturalWidth === 480`,
        photo,
      ),
    )
    await tap(page, photo)
    await until('the preview', () => textOf(page, '.van-image-preview').then((text) => text !== null))
    await tap(page, '.van-image-preview__close-icon')
    await until('the preview closed', () => textOf(page, '.van-image-preview').then((text) => text === null))
    await page.run('history.back()')

    // The dispatch form: the enterprise picker, and the voice control where no browser here listens.
    await onScreen(page, 'pages/maintenance/maintenance')
    // Exact, so a longer tag that merely contains these characters is not clicked.
    await tap(page, `${card} .van-tag`, '分拨', true)
    await onScreen(page, 'pages/maintenance/maintenance_distribute')
    await tap(page, '.dispatch__row--pick')
    await until('the enterprises', () =>
      page.run<boolean>(`return document.querySelectorAll('.van-picker-column__item').length === 100`),
    )
    const enterprise = await textOf(page, '.van-picker-column__item:nth-child(2)')
    await tap(page, '.van-picker-column__item:nth-child(2)')
    await tap(page, '.van-picker__confirm')
    // If no name was read, '?' is searched for instead: includes('') would be true for any text
    // and the check would pass for nothing.
    await until('the picked enterprise', () =>
      textOf(page, '.dispatch__row--pick').then((text) => text?.includes(enterprise ?? '?')),
    )
    await tap(page, '.counted__voice')
    await until('the listening sheet', () =>
      textOf(page, '.qv-listening[role="dialog"]').then((text) => text?.includes(NO_RECOGNITION)),
    )
    // A single step back, with the listening sheet still open, has to land on the list.
    await page.run('history.back()')
    await onScreen(page, 'pages/maintenance/maintenance')
    // Firefox fills this list from its pageerror events; WebKit's stays empty, so only the Firefox
    // run can fail here.
    expect(page.errors).toEqual([])
  })
})
