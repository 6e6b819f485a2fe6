/**
 * Accessibility: the screens a user reaches, checked by axe at two phone widths, with badges and
 * titles wholly in sight; and one road through the app by keyboard alone.
 */
import { AxeBuilder } from '@axe-core/playwright'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { apiUrl, deliverPush, openApp, screen, signIn, useJourney } from './helpers'

/**
 * Text and background colours that the page table and the chart screens prescribe, the only pairs
 * allowed below the contrast minimum: the tab bar's text and selected text on its background, the
 * title bar's "提交", the unread "新" of the suggestion cards, and the chart labels, white on the
 * chart palettes.
 */
const PRESCRIBED_COLOURS: readonly (readonly [text: string, background: string])[] = [
  ['#7a7e83', '#f8f8f8'],
  ['#007aff', '#f8f8f8'],
  ['#f5222d', '#ffffff'],
  ...['#ff6347', '#ffd700', '#71c671', '#ffb90f', '#4876ff', '#66cd00', '#3cb371'].map(
    (palette) => ['#ffffff', palette] as const,
  ),
]

/**
 * Axe runs the rules that carry at least one of these tags, so its best-practice rules, which have
 * none of them, stay out.
 */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa']

/**
 * The part of axe's contrast data that is read here. Colours are compared as plain strings, so a
 * prescribed pair has to be written in the lower-case hex form that axe reports.
 */
interface ContrastData {
  fgColor?: string
  bgColor?: string
}

/** The serious and critical findings of axe on the page as it stands, prescribed colours aside. */
async function findings(page: Page): Promise<string[]> {
  // Past the kit's transitions, so that nothing is measured half faded in.
  await page.waitForTimeout(400)
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze()
  // Printed before the filters below, so it also shows the minor findings and the colours of pairs
  // that would be dropped.
  if (process.env.AXE_DEBUG)
    console.log(
      JSON.stringify(
        violations.map((v) => [
          v.id,
          v.impact,
          v.nodes.map((n) => [
            n.target,
            (n.any[0]?.data as ContrastData)?.fgColor,
            (n.any[0]?.data as ContrastData)?.bgColor,
          ]),
        ]),
      ),
    )
  // Gives one string for each failing node, with rule, selector and summary. An empty list means a
  // pass, and a failed comparison shows where to look.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          if (violation.id !== 'color-contrast') return true
          // A node without data becomes an empty object, which matches no pair and so stays a
          // finding.
          const data = (node.any[0]?.data ?? {}) as ContrastData
          // Both colours must match within one pair: #7a7e83 on #f8f8f8 is dropped, but the same
          // text on #ffffff is reported.
          return !PRESCRIBED_COLOURS.some(
            ([text, background]) => data.fgColor === text && data.bgColor === background,
          )
        })
        .map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
    )
}

/** Badges and titles that reach past the viewport or, for a badge, past its own cell. */
function cutOff(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use only the DOM and what it defines itself, and
  // it hands back strings because elements cannot cross to the test.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    // Half a pixel is allowed for fractional layout: in a width of 320 an edge at 320.4 passes and
    // one at 320.6 fails. Top and bottom are optional because a screen may scroll downwards, so
    // the viewport is checked sideways only.
    const inside = (inner: DOMRect, outer: { left: number; right: number; top?: number; bottom?: number }) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      (outer.top === undefined || inner.top >= outer.top - 0.5) &&
      (outer.bottom === undefined || inner.bottom <= outer.bottom + 0.5)
    const cut: string[] = []
    // offsetParent is null when the element or an ancestor has display: none, which leaves out the
    // screens hidden that way.
    const visible = (el: Element) => (el as HTMLElement).offsetParent !== null
    for (const badge of document.querySelectorAll('.van-badge:not(.van-badge--dot)')) {
      if (!visible(badge)) continue
      const box = badge.getBoundingClientRect()
      // A badge outside a grid or tab bar has no cell and is checked against the viewport alone.
      const cell = badge.closest('.van-grid-item, .van-tabbar-item')?.getBoundingClientRect()
      if (!inside(box, { left: 0, right: width }) || (cell && !inside(box, cell)))
        cut.push(`badge "${badge.textContent}"`)
    }
    for (const title of document.querySelectorAll<HTMLElement>('.qv-title-bar__title')) {
      if (!visible(title)) continue
      const box = title.getBoundingClientRect()
      // A title's box can fit the viewport while its text is clipped inside it, so the text's own
      // width is compared too. Both widths are rounded to whole pixels, hence the allowance of 1.
      if (!inside(box, { left: 0, right: width }) || title.scrollWidth > title.clientWidth + 1)
        cut.push(`title "${title.textContent}"`)
    }
    return cut
  })
}

/**
 * Matches the whole text: without exact, "同意" would also find longer sentences that contain it.
 */
const row = (view: Locator, text: string) => view.getByText(text, { exact: true })

/**
 * One link of a chain. Its reach step starts from whatever the stop before it left on screen, so
 * moving or removing a stop can break those after it.
 */
interface Stop {
  name: string
  /** Brings the screen up from the one before it; the first stop opens the app. */
  reach: (page: Page) => Promise<Locator>
}

const HOME = 'pages/home/home'
const AFFAIRS = 'pages/daiban/daiban'

/** Steps back, one screen at a time, until the route is on top. */
async function backTo(page: Page, route: string): Promise<void> {
  // Six steps bound the loop. If the route is still not on top by then, the wait at the end fails
  // the test.
  for (let i = 0; i < 6 && !(await screen(page, route).isVisible()); i++) {
    // The route on top is noted first and must change before the next step, or a second goBack
    // could fire while the first is still under way. Two neighbouring screens with the same route
    // would therefore time out here.
    const top = await page.locator('[data-route]:visible').first().getAttribute('data-route')
    await page.goBack()
    await expect
      .poll(() => page.locator('[data-route]:visible').first().getAttribute('data-route'))
      .not.toBe(top)
  }
  await screen(page, route).waitFor()
}

/**
 * Opens a screen without going through a menu, so it does not matter which screen is on top. The
 * route comes without its leading slash, which the message needs.
 */
async function viaPush(page: Page, route: string, ready: string): Promise<Locator> {
  await deliverPush(page, { TRANSPARENT: 'FALSE', PAGEPATH: '/' + route })
  const view = screen(page, route)
  await view.locator(ready).first().waitFor()
  return view
}

/**
 * Here `ready` is a text to look for, whereas viaPush and openFrom take a CSS selector.
 */
async function tab(page: Page, text: string, route: string, ready: string): Promise<Locator> {
  await page.locator('.qv-tab-bar').getByText(text).click()
  const view = screen(page, route)
  await view.getByText(ready).first().waitFor()
  return view
}

/**
 * Screens underneath stay in the page, so the click is confined to the one named by `from`. The
 * first match is taken because a text such as "【查看详情】" can stand on several cards.
 */
async function openFrom(page: Page, from: string, text: string, route: string, ready: string) {
  await screen(page, from).getByText(text, { exact: true }).first().click()
  const view = screen(page, route)
  await view.locator(ready).first().waitFor()
  return view
}

/** The screens in the order a user meets them; each is reached from the one before. */
const STOPS: Stop[] = [
  {
    name: 'guide',
    reach: async (page) => {
      await openApp(page)
      const guide = screen(page, 'pages/qdy/list')
      await guide.getByText('立即开启').waitFor()
      return guide
    },
  },
  {
    name: 'sign-in',
    reach: async (page) => {
      const guide = screen(page, 'pages/qdy/list')
      // The consent is ticked only where the guide shows it. The user name is filled in here, so
      // the sign-in screen is checked with a value in it and the next stop adds just the password.
      if (await row(guide, '同意').isVisible()) await row(guide, '同意').click()
      await guide.getByText('立即开启').click()
      const login = screen(page, 'pages/login/login')
      await login.getByPlaceholder('输入用户名').fill('community01')
      return login
    },
  },
  {
    name: 'home',
    reach: async (page) => {
      const login = screen(page, 'pages/login/login')
      await login.getByPlaceholder('输入密码').fill('123456')
      await row(login, '登录').click()
      const home = screen(page, HOME)
      await home.locator('.ticker__line').first().waitFor()
      return home
    },
  },
  {
    name: 'feed list',
    reach: (page) => openFrom(page, HOME, '行业动态', 'pages/hydt/hydtList', '.info-row'),
  },
  {
    name: 'article',
    reach: async (page) => {
      await screen(page, 'pages/hydt/hydtList').locator('.info-row').first().click()
      const view = screen(page, 'pages/hydt/hydtDetail')
      await view.locator('.rich-text').waitFor()
      return view
    },
  },
  {
    name: 'statistics menu',
    reach: async (page) => {
      // The article and the feed list lie over the home tab, so this takes two steps back.
      await backTo(page, HOME)
      return openFrom(page, HOME, '数据统计', 'pages/sjtj/sjtj', '.van-cell, li, a, [role="button"]')
    },
  },
  {
    name: 'chart',
    reach: async (page) => {
      await row(screen(page, 'pages/sjtj/sjtj'), '投诉业务统计分析').click()
      await row(screen(page, 'pages/sjtj/tousuyewu/tousuyewu'), '辖区投诉诉求情况').click()
      const chart = screen(page, 'pages/sjtj/tousuyewu/complaintClaim')
      await chart.locator('canvas#canvasPie').waitFor()
      return chart
    },
  },
  {
    name: 'query hub',
    reach: async (page) => {
      // Three steps back: the chart, the complaint menu and the statistics menu.
      await backTo(page, HOME)
      return openFrom(page, HOME, '全部查询', 'pages/quanbuchaxun/quanbuchaxun', '.badge-grid__tile')
    },
  },
  {
    name: 'repair query',
    reach: (page) =>
      openFrom(
        page,
        'pages/quanbuchaxun/quanbuchaxun',
        '预约报修',
        'pages/quanbuchaxun/baoxiu/baoxiuchaxun',
        '.work-card',
      ),
  },
  {
    name: 'affairs center',
    reach: async (page) => {
      await backTo(page, HOME)
      return tab(page, '事务中心', AFFAIRS, '我的工作事项')
    },
  },
  {
    name: 'repair list',
    reach: (page) => openFrom(page, AFFAIRS, '预约报修', 'pages/maintenance/maintenance', '.repair-card'),
  },
  {
    name: 'repair detail',
    reach: (page) =>
      openFrom(
        page,
        'pages/maintenance/maintenance',
        '【查看详情】',
        'pages/maintenance/maintenanceDetail',
        '[data-stage] img',
      ),
  },
  {
    name: 'dispatch',
    reach: async (page) => {
      // The detail lies over the list, and the dispatch button is on the list's cards.
      await backTo(page, 'pages/maintenance/maintenance')
      return openFrom(
        page,
        'pages/maintenance/maintenance',
        '分拨',
        'pages/maintenance/maintenance_distribute',
        '[data-stage] img',
      )
    },
  },
  {
    name: 'complaint list',
    reach: async (page) => {
      // Leaves both the dispatch form and the repair list, since complaints are opened from the
      // affairs center.
      await backTo(page, AFFAIRS)
      return openFrom(page, AFFAIRS, '问题投诉', 'pages/wtts/wtts', '.complaint-card')
    },
  },
  {
    name: 'complaint detail',
    reach: (page) =>
      openFrom(
        page,
        'pages/wtts/wtts',
        '【查看详情】',
        'pages/wtts/wtts_query',
        '.info-panel, .readonly-text, p',
      ),
  },
  {
    name: 'personal center',
    reach: async (page) => {
      await backTo(page, AFFAIRS)
      return tab(page, '个人中心', 'pages/mine/mine', '修改密码')
    },
  },
  {
    name: 'agreement',
    reach: (page) => openFrom(page, 'pages/mine/mine', '用户协议', 'pages/xieyi/xieyi', '.legal-document, p'),
  },
  {
    name: 'password change',
    reach: async (page) => {
      await backTo(page, 'pages/mine/mine')
      return openFrom(page, 'pages/mine/mine', '修改密码', 'pages/changepassword/changepassword', 'input')
    },
  },
  { name: 'all functions', reach: (page) => viaPush(page, 'pages/home/more', '.functions__tile') },
  { name: 'publish form', reach: (page) => viaPush(page, 'pages/hydt/hydtpublish', 'textarea, input') },
]

describe('accessibility', () => {
  const journey = useJourney()

  // Each width walks the whole chain from a newly opened app, which is why the time limit is four
  // minutes.
  it.each([375, 320])(
    'should find no serious fault, no forbidden zoom and nothing cut on any screen at %i px',
    async (width) => {
      const { page } = journey
      // Set before the first stop opens the app, so that its first layout already has this width.
      await page.setViewportSize({ width, height: 720 })
      // Faults are gathered by stop instead of failing at once, so a single run names every faulty
      // screen.
      const found: Record<string, string[]> = {}
      for (const stop of STOPS) {
        await stop.reach(page)
        const faults = [...(await findings(page)), ...(await cutOff(page))]
        if (process.env.SHOTS_DIR)
          await page.screenshot({ path: `${process.env.SHOTS_DIR}/${width}-${stop.name}.png` })
        if (faults.length > 0) found[stop.name] = faults
      }
      const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
      // A maximum-scale of whatever value counts as forbidding zoom, and so does user-scalable set
      // to no or 0; user-scalable=yes passes.
      expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/)
      expect(found).toEqual({})
    },
    240_000,
  )
})

/** Has the stand-in answer a GET of `path` with `body` from now on. */
async function answer(path: string, body: unknown): Promise<void> {
  // The path is a pattern: callers anchor it with ^ and end it at a slash, so that it fits
  // whichever user number follows. With status 200 the failure route serves an ordinary answer.
  await fetch(`${apiUrl()}/__stand-in/fail`, {
    method: 'POST',
    body: JSON.stringify({ method: 'GET', path, status: 200, times: 50, body }),
  })
}

describe('badges and titles at 320 px', () => {
  const journey = useJourney()

  it('should show "99+" badges and the longest titles whole, inside their cells', async () => {
    const { page } = journey
    await page.setViewportSize({ width: 320, height: 640 })
    // Above 99, so the home tab has to shorten the number to "99+" itself, while the affairs
    // center below is sent that text ready made.
    const many = 150
    await answer('^/app/informations/hongdiancount/', {
      status: 'success',
      data: { zczxReadCount: many, xqggReadCount: many, hydtReadCount: many, wyxcsReadCount: many },
    })
    // Fetched before the path is overridden, because afterwards it would return the override. The
    // entries keep their real types and only the count changes.
    const counts = (await (
      await fetch(`${apiUrl()}/app/informations/tabhongdiancount/U3001`)
    ).json()) as object[]
    await answer(
      '^/app/informations/tabhongdiancount/',
      // The affairs center shows a count as the server writes it.
      counts.map((entry) => ({ ...entry, count: '99+' })),
    )
    // Signing in comes after both answers are set, so the first counts the app loads are already
    // the large ones.
    await signIn(page, 'community01')
    // The steps are functions because each one starts from the screen the one before it left; the
    // last returns to the home tab first.
    const views: [route: string, reach: () => Promise<unknown>][] = [
      [HOME, () => screen(page, HOME).getByText('99+').first().waitFor()],
      [AFFAIRS, () => tab(page, '事务中心', AFFAIRS, '99+')],
      [
        'pages/sjtj/zonghetongji/properAcreage',
        async () => {
          await tab(page, '首页', HOME, '公共信息')
          await openFrom(page, HOME, '数据统计', 'pages/sjtj/sjtj', '.van-cell, li, a, [role="button"]')
          await row(screen(page, 'pages/sjtj/sjtj'), '综合数据统计分析').click()
          await row(screen(page, 'pages/sjtj/zonghetongji/zonghetongji'), '辖区物业用房面积统计').click()
        },
      ],
    ]
    for (const [route, reach] of views) {
      await reach()
      await screen(page, route).waitFor()
      // The route is passed as the message, so a failure names its screen.
      expect(await cutOff(page), route).toEqual([])
    }
    // textContent ignores clipping, so this proves the title is complete in the page, while cutOff
    // has shown that it fits in sight.
    expect(
      await screen(page, 'pages/sjtj/zonghetongji/properAcreage')
        .locator('.qv-title-bar__title')
        .textContent(),
    ).toBe('辖区物业用房面积统计（平方米）')
  })
})

/** Presses Tab (Shift+Tab when `back`) until the element has the focus. */
async function tabTo(page: Page, target: Locator, back = false): Promise<void> {
  await target.waitFor()
  for (let i = 0; i < 80; i++) {
    // Tested before each press, so a target that already has the focus needs none. The limit of 80
    // turns a focus trap or an unreachable element into an error instead of an endless loop.
    if (await target.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  throw new Error(`no tab stop reaches ${target.toString()}`)
}

describe('keyboard alone', () => {
  const journey = useJourney()

  it('should sign in, open a repair from the affairs center, dispatch it and come back', async () => {
    const { page } = journey
    await openApp(page)
    const guide = screen(page, 'pages/qdy/list')
    const consent = guide.getByRole('checkbox', { name: '同意' })
    if (await consent.isVisible()) {
      await tabTo(page, consent)
      await page.keyboard.press('Space')
      // The next key waits until the box reports itself ticked, since the page updates after the
      // key press.
      await expect.poll(() => consent.getAttribute('aria-checked')).toBe('true')
    }
    // Walks backwards, so the order is tried with Shift+Tab as well.
    await tabTo(page, guide.getByRole('button', { name: '立即开启' }), true)
    await page.keyboard.press('Enter')

    const login = screen(page, 'pages/login/login')
    await tabTo(page, login.getByPlaceholder('输入用户名'))
    await page.keyboard.type('community01')
    await tabTo(page, login.getByPlaceholder('输入密码'))
    await page.keyboard.type('123456')
    await tabTo(page, login.getByRole('button', { name: '登录' }))
    await page.keyboard.press('Enter')

    await screen(page, HOME).locator('.ticker__line').first().waitFor()
    // A pattern rather than the exact name, so a badge count read out with the label does not
    // matter.
    await tabTo(page, page.locator('.qv-tab-bar').getByRole('tab', { name: /事务中心/ }))
    await page.keyboard.press('Enter')
    const affairs = screen(page, AFFAIRS)
    // Anchored at the start only, which leaves room for a count after the label.
    await tabTo(page, affairs.getByRole('button', { name: /^预约报修/ }))
    // Space here and Enter elsewhere, so buttons are tried with both keys.
    await page.keyboard.press('Space')

    const list = screen(page, 'pages/maintenance/maintenance')
    // Takes the first card tagged for dispatch, as other cards need not offer that button.
    const card = list.locator('.repair-card', { has: page.locator('.van-tag', { hasText: '分拨' }) }).first()
    await card.waitFor()
    // Only the bare number is kept, because the form puts a different label before it. It later
    // proves that the form and the fresh list show this same repair.
    const number = ((await card.locator('.repair-card__number').textContent()) ?? '').replace(
      '投诉编号：',
      '',
    )
    await tabTo(page, card.getByRole('button', { name: '分拨' }))
    await page.keyboard.press('Enter')

    const form = screen(page, 'pages/maintenance/maintenance_distribute')
    await form.getByText(`投诉单号：${number}`).waitFor()
    // A photo opens its preview, whose close button takes the focus and the Enter key.
    await tabTo(page, form.getByRole('button', { name: '维修前照片 1' }))
    await page.keyboard.press('Enter')
    const preview = page.getByRole('dialog', { name: '图片预览' })
    await preview.waitFor()
    // The focus has to be on the close button before Enter is pressed, or the key would go to
    // another element.
    await expect
      .poll(() =>
        preview.getByRole('button', { name: '关闭' }).evaluate((el) => el === document.activeElement),
      )
      .toBe(true)
    await page.keyboard.press('Enter')
    await preview.waitFor({ state: 'hidden' })
    await tabTo(page, form.getByRole('button', { name: /物业公司/ }))
    await page.keyboard.press('Enter')
    // The second option, as nth counts from zero. Its text is kept to check that the form shows
    // this very choice.
    const option = page.locator('.van-picker-column__item').nth(1)
    const enterprise = (await option.textContent()) ?? ''
    await tabTo(page, option)
    await page.keyboard.press('Enter')
    await tabTo(page, page.locator('.van-picker__confirm'), true)
    await page.keyboard.press('Enter')
    // Polled because the row changes only after the picker has confirmed.
    await expect.poll(() => form.locator('.dispatch__row--pick').textContent()).toContain(enterprise)
    await tabTo(page, form.locator('textarea'))
    await page.keyboard.type('请安排人员上门查看。')
    await tabTo(page, form.getByRole('button', { name: '提交' }), true)
    await page.keyboard.press('Enter')
    await page.getByText('提交成功').waitFor()

    // The fresh list over the old one, then back to the affairs center by the title bar's back button.
    const fresh = screen(page, 'pages/maintenance/maintenance')
    await fresh.locator('.repair-card', { hasText: `投诉编号：${number}` }).waitFor()
    // Two list screens are stacked, so the count must fall to 1 and then to 0. Waiting for it
    // keeps the second round from looking for the button while both lists are still there.
    for (let i = 0; i < 2; i++) {
      await tabTo(
        page,
        screen(page, 'pages/maintenance/maintenance').getByRole('button', { name: '返回' }),
        true,
      )
      await page.keyboard.press('Enter')
      await expect
        .poll(() => page.locator('[data-route="pages/maintenance/maintenance"]').count())
        .toBe(1 - i)
    }
    await affairs.getByText('我的工作事项').waitFor()
    expect(await page.title()).toBe('事务中心')
  })
})
