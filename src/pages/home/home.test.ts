/*
 * Tests the home tab in two parts: the badge it puts on the affairs-center tab, and the dashboard
 * of carousel, totals, shortcut grid and notice ticker. Both mount the real screen over a fake
 * transport and compare the requests sent with what is drawn. The badge tests run on real timers;
 * the dashboard tests switch to controlled ones so that the ticker can be stepped turn by turn.
 * Leaving for another tab and returning is how they trigger the screen's refresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import {
  mountApp,
  FakeTransport,
  NO_ANSWER,
  page,
  refused,
  success,
  useScreenTimers,
  users,
  tabCountSample,
  useScreenTest,
} from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

/**
 * The user number 'U 1' contains a space, which must be escaped in the path: 'U 1' becomes
 * 'U%201', that is %20 followed by the 1.
 */
const COUNTS = '/app/informations/tabhongdiancount/U%201'
const user = { userNo: 'U 1', username: 'a', type: 'ADMIN' }
const counts = tabCountSample

let app: MountedApp

async function start(
  answer: Responder | Partial<HttpAnswer>,
  storage: Record<string, unknown> = { user_data: user },
) {
  const transport = new FakeTransport().on('GET', COUNTS, answer)
  app = await mountApp({ transport, storage, start: '/pages/home/home' })
  return transport
}

useScreenTest({ timers: 'real' })

describe('home tab badge', () => {
  // The badge is the plain sum of all counts, whatever their type, so 150 appears in full and not
  // as '99+'. A zero total, a count that is no number and a body that is no list all lead to no
  // badge.
  it.each<[string, Partial<HttpAnswer>, string | undefined]>([
    ['the sum of every count', { data: counts }, '10'],
    ['counts of unknown types too', { data: [{ type: 'Z', count: 150 }] }, '150'],
    ['no badge for a zero total', { data: counts.map((entry) => ({ ...entry, count: 0 })) }, undefined],
    ['no badge for an unreadable count', { data: [{ type: 'A', count: 'x' }] }, undefined],
    ['no badge for a body that is not a list', { data: { status: 'success', data: counts } }, undefined],
  ])('should set %s on the affairs-center tab', async (_case, answer, badge) => {
    await start(answer)
    expect(app.core.state.badges[1]).toBe(badge)
    // The dashboard must be drawn in every case, so a bad count answer cannot take the screen down
    // with it.
    expect(app.screen().querySelector('.home__dashboard')).not.toBeNull()
  })

  it('should ask once, with the stored user number in the path, and not again on return', async () => {
    const transport = await start({ data: counts })
    await app.core.switchTab('/pages/mine/mine')
    await app.core.switchTab('/pages/home/home')
    await app.settle()
    expect(transport.sent(COUNTS)).toHaveLength(1)
  })

  it.each<[string, Responder | Partial<HttpAnswer>]>([
    ['HTTP 500', { statusCode: 500, data: [] }],
    ['no answer', NO_ANSWER],
  ])('should leave an earlier badge as it was on %s', async (_case, answer) => {
    const transport = new FakeTransport().on('GET', COUNTS, answer)
    // Mounted without a start path so that the badge can be set before the home tab is entered.
    // Had the app started on home, the request would have gone out before there was an earlier
    // badge to preserve.
    app = await mountApp({ transport, storage: { user_data: user } })
    app.core.setTabBadge(1, '4')
    await app.core.switchTab('/pages/home/home')
    await app.settle()
    expect(app.core.state.badges[1]).toBe('4')
  })

  it('should send nothing without a stored user', async () => {
    const transport = await start({ data: counts }, {})
    expect(transport.requests).toEqual([])
    expect(app.route()).toBe('pages/home/home')
  })
})

describe('home dashboard', () => {
  // The ticker turns on the app's timers.
  beforeEach(() => useScreenTimers())
  const INDEX = '/app/weChat/index/community01'
  const TOTALS = '/app/integrativeStatistics/integrative/U3001'
  const UNREAD = '/app/informations/hongdiancount/U3001'
  const NOTICES = '/app/informations/community01'
  const TABS = '/app/informations/tabhongdiancount/U3001'
  const community = users.COMMUNITY
  // The middle entry has no stored file and must be skipped without breaking the others: just b1
  // and b3 are downloaded.
  const carousel = {
    pictureCarouselList: {
      data: [
        { fileStorages: [{ fileStorageNo: 'b1' }] },
        { fileStorages: [] },
        { fileStorages: [{ fileStorageNo: 'b3' }] },
      ],
    },
  }
  // The values straddle the shortening steps and mix numbers with numeric text. 999 stays whole,
  // 1000 and '1500.9' both become '1K+', 12345.6 becomes '12K+' and 2,500,000 becomes '2M+', so
  // the result is cut down, not rounded. Zero is shown as '0'.
  const totals = {
    projectCount: 999,
    propertyEnterpriseCount: 1000,
    buildingAcreage: '1500.9',
    propertyAcreage: 12345.6,
    committeeCount: 0,
    qqbaCount: '7',
    cgbaCount: 2_500_000,
  }
  // The DEVELOPMENT notice is there to be left out: the ticker is expected to show the other two,
  // each with a prefix that follows from its `userType`.
  const notices = [
    { id: 1, title: '停水通知', userType: 'ADMIN' },
    { id: 2, title: '交付说明', userType: 'DEVELOPMENT' },
    { id: 3, title: '义诊活动', userType: 'COMMUNITY' },
  ]

  // Builds a server that answers everything the dashboard asks for. `unread` has no default
  // because most tests vary it, while `overrides` replaces single answers by path.
  function server(
    unread: Responder | Partial<HttpAnswer>,
    overrides: Record<string, Responder | Partial<HttpAnswer>> = {},
  ) {
    const transport = new FakeTransport()
      .on('GET', INDEX, success(carousel))
      .on('GET', TOTALS, success(totals))
      .on('GET', UNREAD, unread)
      .on('GET', NOTICES, page(notices, 0, 1))
      .on('GET', TABS, { data: [{ type: 'A', count: 3 }] })
      .onDownload((url) => ({ statusCode: 200, tempFilePath: 'blob:' + url }))
    // Registered after the defaults, so the test that refuses the totals depends on a later answer
    // for the same path winning.
    for (const [path, answer] of Object.entries(overrides)) transport.on('GET', path, answer)
    return transport
  }

  async function open(transport: FakeTransport) {
    app = await mountApp({ transport, storage: { user_data: community }, start: '/pages/home/home' })
  }

  const gridItems = () => [...app.screen().querySelectorAll<HTMLElement>('.van-grid-item')]
  // An entry without a badge gives undefined, keeping each position in the list tied to its grid
  // entry.
  const gridBadges = () => gridItems().map((item) => item.querySelector('.badge-grid__badge')?.textContent)
  const tiles = () =>
    [...app.screen().querySelectorAll('.home__tile')].map((tile) => [
      tile.querySelector('.home__tile-name')?.textContent,
      tile.querySelector('.home__tile-count')?.textContent,
    ])
  /** The ticker's lines in the order it shows them, read from the strip turn by turn until it wraps. */
  async function tickerLines() {
    // The last line drawn is the one shown, or the one moving in during a turn.
    const shownLine = () => [...app.screen().querySelectorAll('.ticker__line')].at(-1)?.textContent
    // The line on screen at the start is the reference for detecting the wrap. Two notices with
    // the same text as the first would end the reading early.
    const lines = [shownLine()]
    // The cap of ten turns ends the loop even if the first line never comes back.
    for (let turn = 0; turn < 10; turn++) {
      // One turn of the ticker takes 3000 ms. The async variant also lets promise callbacks run
      // between timers.
      await vi.advanceTimersByTimeAsync(3000)
      const line = shownLine()
      if (line === lines[0]) break
      lines.push(line)
    }
    return lines
  }

  // Leaves the tab and re-enters it, which shows the same screen again without loading it anew.
  async function comeBack() {
    await app.core.switchTab('/pages/mine/mine')
    await app.core.switchTab('/pages/home/home')
    await app.settle()
  }

  it('should ask for index, totals, unread counts, notices and tab counts on load, then counts and notices again on show', async () => {
    const transport = server(
      success({ zczxReadCount: 100, hydtReadCount: 99, wyxcsReadCount: 0, xqggReadCount: 5 }),
    )
    await open(transport)
    // The order is part of the expectation. Unread counts and notices appear twice because the
    // first display runs both the load and the show step.
    expect(transport.requests.map((r) => r.path)).toEqual([
      INDEX,
      TOTALS,
      UNREAD,
      NOTICES,
      TABS,
      UNREAD,
      NOTICES,
    ])
    expect(transport.sent(NOTICES)[0]?.url).toMatch(/\?s_type=b&page=0&size=10$/)
    expect(transport.downloads.map((url) => url.slice(url.lastIndexOf('/')))).toEqual(['/b1', '/b3'])
    // Removes the badge digits and an optional plus sign from the entry's text, so '99+' vanishes
    // and the name alone is compared.
    expect(gridItems().map((item) => item.textContent?.replace(/\d+\+?/, ''))).toEqual([
      '政策法规',
      '行业动态',
      '物业小常识',
      '数据统计',
      '全部查询',
    ])
    // Unread counts above 99 are capped, so 100 reads '99+' while 99 stays exact, and 0 draws no
    // badge. The `xqggReadCount` of 5 shows up on none of the five entries.
    expect(gridBadges()).toEqual(['99+', '99', undefined, undefined, undefined])
    expect(tiles()).toEqual([
      ['项目数量', '999'],
      ['物业企业项目', '1K+'],
      ['总建筑面积', '1K+'],
      ['物业用房总面积', '12K+'],
      ['业委会数量', '0'],
      ['前期备案数', '7'],
      ['常规备案数', '2M+'],
    ])
    expect(await tickerLines()).toEqual(['[物维中心] 停水通知', '[社区] 义诊活动'])
    expect(app.core.state.badges[1]).toBe('3')
  })

  it('should refresh only the badges and the ticker on every return, each notice once', async () => {
    let unread = 1
    // A function, not a fixed answer, so each request reads the current value of `unread`.
    const transport = server(() => success({ zczxReadCount: 0, hydtReadCount: unread, wyxcsReadCount: 1 }))
    await open(transport)
    expect(gridBadges().slice(0, 3)).toEqual([undefined, '1', '1'])
    unread = 0
    await comeBack()
    await comeBack()
    // The second badge must disappear when its count falls from 1 to 0, which shows that a new
    // answer clears old badges as well as setting new ones.
    expect(gridBadges().slice(0, 3)).toEqual([undefined, undefined, '1'])
    expect(await tickerLines()).toEqual(['[物维中心] 停水通知', '[社区] 义诊活动'])
    // Unread counts and notices: two requests from the first display and one from each of the two
    // returns make 4. The rest are asked once.
    expect([INDEX, TOTALS, UNREAD, NOTICES, TABS].map((path) => transport.sent(path).length)).toEqual([
      1, 1, 4, 4, 1,
    ])
  })

  it('should show its frame and say nothing when the server cannot be reached', async () => {
    // Nothing is registered on this transport, so no request gets a usable answer.
    await open(new FakeTransport())
    expect(app.screen().querySelectorAll('.home__banner-picture')).toHaveLength(3)
    expect([...app.screen().querySelectorAll('.home__heading')].map((h) => h.textContent)).toEqual([
      '公共信息',
      '数据统计',
    ])
    expect(gridBadges()).toEqual([undefined, undefined, undefined, undefined, undefined])
    expect(tiles().map(([, count]) => count)).toEqual(['', '', '', '', '', '', ''])
    expect(await tickerLines()).toEqual(['暂无信息'])
    // Toast elements can remain in the DOM while hidden, so the selector looks for one that is
    // not.
    expect(document.querySelector('.van-toast:not([style*="display: none"])')).toBeNull()
  })

  it('should keep what it shows when a later answer is not usable', async () => {
    let usable = true
    const unread = () => (usable ? success({ hydtReadCount: 4 }) : refused())
    const transport = server(unread, {
      [TOTALS]: refused(),
      [NOTICES]: () => (usable ? page(notices, 0, 1) : refused()),
    })
    await open(transport)
    expect(tiles().map(([, count]) => count)).toEqual(['', '', '', '', '', '', ''])
    usable = false
    await comeBack()
    expect(gridBadges()[1]).toBe('4')
    expect(await tickerLines()).toEqual(['[物维中心] 停水通知', '[社区] 义诊活动'])
  })

  it('should apply only the answer to the latest count request', async () => {
    let release: (answer: Partial<HttpAnswer>) => void = () => {}
    // The first display asks twice. The first request is held open, the second is answered with 2
    // straight away; releasing 9 afterwards imitates a slow answer arriving late, which must not
    // overwrite the 2.
    const answers = [
      () => new Promise<Partial<HttpAnswer>>((resolve) => (release = resolve)),
      () => success({ zczxReadCount: 2 }),
    ]
    // Takes the responders in the order of the requests; once both are used up, a further request
    // gets the same 2.
    await open(server(() => answers.shift()?.() ?? success({ zczxReadCount: 2 })))
    release(success({ zczxReadCount: 9 }))
    await app.settle()
    expect(gridBadges()[0]).toBe('2')
  })

  it('should open the tapped entry as a new screen', async () => {
    await open(server(success({})))
    gridItems()[1]?.click()
    await app.settle()
    expect(app.stack()).toEqual(['pages/hydt/hydtList'])
  })
})
