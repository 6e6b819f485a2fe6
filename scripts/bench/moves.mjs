/**
 * The moves of a working session, driven the same way on the app and on the bare page: each is a tap
 * timed in the page to the painted frame that shows the next screen's content.
 */
const route = (name) => `[data-route="${name}"]`
const APP_HOME = route('pages/home/home')
const APP_AFFAIRS = route('pages/daiban/daiban')
const APP_REPAIRS = route('pages/maintenance/maintenance')
const APP_MENU = route('pages/sjtj/tousuyewu/tousuyewu')
const APP_COMPLAINTS = route('pages/wtts/wtts')

/** What to tap and what must be drawn, on each page. */
export const SCREENS = {
  app: {
    homeReady: { within: APP_HOME, sel: '.van-grid-item', count: 4 },
    feedTile: { within: APP_HOME, sel: '.van-grid-item', text: '行业动态' },
    feedRows: { within: route('pages/hydt/hydtList'), sel: '.info-row', count: 3 },
    feedRow: { within: route('pages/hydt/hydtList'), sel: '.info-row' },
    article: { within: route('pages/hydt/hydtDetail'), sel: '.rich-text p' },
    affairsTab: { sel: '.van-tabbar-item', text: '事务中心' },
    affairsBadges: { within: APP_AFFAIRS, sel: '.badge-grid__tile .van-badge', text: '12' },
    repairTile: { within: APP_AFFAIRS, sel: '.badge-grid__tile', text: '预约报修' },
    cards: { within: APP_REPAIRS, sel: '.repair-card', count: 3 },
    allCards: { within: APP_REPAIRS, sel: '.repair-card', anywhere: true },
    cardLink: { within: APP_REPAIRS, sel: '.repair-card__link' },
    detail: {
      within: route('pages/maintenance/maintenanceDetail'),
      sel: '.repair-detail',
      images: '[data-stage="UNREPAIRED"] img',
    },
    homeTab: { sel: '.van-tabbar-item', text: '首页' },
    statsTile: { within: APP_HOME, sel: '.van-grid-item', text: '数据统计' },
    complaintsMenu: { within: route('pages/sjtj/sjtj'), sel: 'button, li', text: '投诉业务统计分析' },
    claimRow: { within: APP_MENU, sel: '.statistics-menu__text', text: '辖区投诉诉求情况' },
    pie: { within: route('pages/sjtj/tousuyewu/complaintClaim'), sel: 'canvas', canvas: 400 },
    complaintTile: { within: APP_AFFAIRS, sel: '.badge-grid__tile', text: '问题投诉' },
    complaintCards: { within: APP_COMPLAINTS, sel: '.complaint-card', count: 3 },
    allComplaintCards: { within: APP_COMPLAINTS, sel: '.complaint-card', anywhere: true },
  },
  bare: {
    homeReady: { within: '[data-screen="home"]', sel: '.van-grid-item', count: 4 },
    feedTile: { within: '[data-screen="home"]', sel: '.van-grid-item', text: '行业动态' },
    feedRows: { within: '[data-screen="feed"]', sel: '.row', count: 3 },
    feedRow: { within: '[data-screen="feed"]', sel: '.row' },
    article: { within: '[data-screen="article"]', sel: '.body p' },
    affairsTab: { sel: '.van-tabbar-item', text: '事务中心' },
    affairsBadges: { within: '[data-screen="affairs"]', sel: '.van-grid-item .van-badge', text: '12' },
    repairTile: { within: '[data-screen="affairs"]', sel: '.van-grid-item', text: '预约报修' },
    cards: { within: '[data-screen="repairs"]', sel: '.card', count: 3 },
    allCards: { within: '[data-screen="repairs"]', sel: '.card', anywhere: true },
    cardLink: { within: '[data-screen="repairs"]', sel: '.card .link' },
    detail: { within: '[data-screen="repair"]', sel: '.detail', images: '[data-stage="UNREPAIRED"] img' },
    homeTab: { sel: '.van-tabbar-item', text: '首页' },
    statsTile: { within: '[data-screen="home"]', sel: '.van-grid-item', text: '数据统计' },
    complaintsMenu: { within: '[data-screen="stats"]', sel: '.van-cell', text: '投诉业务统计分析' },
    claimRow: { within: '[data-screen="menu"]', sel: '.van-cell', text: '辖区投诉诉求情况' },
    pie: { within: '[data-screen="pie"]', sel: 'canvas', canvas: 400 },
  },
}

/** The timed moves in the order of the table, each with its key in a session's figures. */
export const MOVES = [
  ['home grid → feed list', 'feed'],
  ['feed row → article', 'article'],
  ['tab → affairs center, badges drawn', 'affairs'],
  ['affairs tile → repair list', 'repairs'],
  ['repair card → detail', 'detail'],
  ['tab → home (kept alive)', 'home'],
  ['statistics menu → pie drawn', 'pie'],
  ['next page appended after 300 cards', 'append'],
]

export const CARDS = 300
/** How long a screen is looked at before the next tap. */
export const LOOK_MS = 1000
const PAGE_SIZE = 10
/** The wait before a further page is asked for, on both pages. */
export const FURTHER_PAGE_DELAY_MS = 500

async function move(page, tap, target, options) {
  return page.evaluate(([t, g, o]) => window.__bench.move(t, g, o), [tap, target, options])
}

async function waitDrawn(page, target) {
  await page.evaluate((t) => window.__bench.move(null, t), target)
}

async function back(page, target) {
  await page.evaluate(() => history.back())
  await waitDrawn(page, target)
}

const countOf = (page, target) => page.evaluate((t) => window.__bench.count(t), target)

/**
 * Scrolls to the end until `count` elements of the target are there. A scroll that comes while the
 * list is still settling its last page can go unseen, so an arrival that loads nothing is made again.
 */
async function loadPage(page, target, count) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await move(page, null, { ...target, count }, { act: 'scrollToEnd', timeout: 5000 })
    } catch (error) {
      if (attempt === 4) throw error
    }
  }
}

/** Shows cards of the list until there are `count`. */
async function lengthen(page, target, count) {
  for (let shown = await countOf(page, target); shown < count; shown = await countOf(page, target))
    await loadPage(page, target, shown + PAGE_SIZE)
}

/** A 2 s fling from the top of a list; resolves with the frames dropped in it. */
async function fling(page, cdp, target) {
  // The wheel's gesture: a touch gesture scrolls nothing in headless Chromium.
  await page.evaluate((sel) => window.__bench.scrollToTop(sel), target.sel)
  await page.evaluate(() => window.__bench.startFrames())
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 180,
    y: 500,
    yDistance: -8000,
    speed: 8000,
    gestureSourceType: 'mouse',
  })
  const gaps = await page.evaluate(() => window.__bench.stopFrames())
  return gaps.filter((gap) => gap > 1.5 * (1000 / 60)).length
}

/**
 * The app alone (the bare page has no complaint list), after a session: back from the pie to the
 * home screen, then from the affairs tab to the complaint list, CARDS cards long, and the same fling
 * over it. Resolves with the frames dropped.
 */
export async function complaintFling(page, cdp, s) {
  await back(page, s.claimRow)
  await back(page, s.complaintsMenu)
  await back(page, s.homeReady)
  await move(page, s.affairsTab, s.affairsBadges)
  await move(page, s.complaintTile, s.complaintCards)
  await lengthen(page, s.allComplaintCards, CARDS)
  return fling(page, cdp, s.allComplaintCards)
}

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/**
 * One session on a signed-in page at its home screen: every move once, plus the memory per card
 * and the long frames of a fling over the long list. Resolves with the ms of each move by its key,
 * memory per card (KB), dropped frames and the chart's animation (ms).
 */
export async function runSession(page, cdp, s, trace = () => {}) {
  const ms = {}
  const timed = async (name, tap, target, options) => {
    // A person looks at a screen before tapping on: both pages get that moment to use.
    await page.waitForTimeout(LOOK_MS)
    const result = await move(page, tap, target, options)
    ms[name] = result.ms
    trace(name)
    return result
  }

  await waitDrawn(page, s.homeReady)
  trace('home')
  await timed('feed', s.feedTile, s.feedRows)
  await timed('article', s.feedRow, s.article)
  await back(page, s.feedRows)
  await back(page, s.homeReady)
  trace('back home')

  await timed('affairs', s.affairsTab, s.affairsBadges)
  await timed('repairs', s.repairTile, s.cards)
  await timed('detail', s.cardLink, s.detail)
  await back(page, s.cards)
  trace('back to cards')

  // Memory: the heap with one page of cards against the heap with CARDS of them.
  const heapBefore = await heapBytes(cdp)
  const cardsBefore = await countOf(page, s.allCards)
  await lengthen(page, s.allCards, CARDS)
  const cardsAfter = await countOf(page, s.allCards)
  const perCard = (await heapBytes(cdp)) - heapBefore
  const kbPerCard = perCard / (cardsAfter - cardsBefore) / 1024
  trace('long list')

  // Both screens wait as the paging rule prescribes before they ask for a further page; the move is
  // timed from the end of that wait, so the figure is the work of appending alone.
  await timed(
    'append',
    null,
    { ...s.allCards, count: cardsAfter + PAGE_SIZE },
    { act: 'scrollToEnd', afterWait: FURTHER_PAGE_DELAY_MS },
  )

  const dropped = await fling(page, cdp, s.allCards)
  trace('fling')

  await back(page, s.affairsBadges)
  await timed('home', s.homeTab, s.homeReady)
  await move(page, s.statsTile, s.complaintsMenu)
  await move(page, s.complaintsMenu, s.claimRow)
  const { animation } = await timed('pie', s.claimRow, s.pie)
  return { ms, kbPerCard, dropped, animation }
}

/**
 * Opens the first card's detail and goes back `cycles` times; resolves with the DOM nodes, listeners
 * and live object URLs after the garbage collector has run.
 */
export async function openAndBack(page, cdp, s, cycles) {
  for (let i = 0; i < cycles; i++) {
    await move(page, s.cardLink, s.detail)
    await back(page, s.cards)
  }
  await cdp.send('HeapProfiler.collectGarbage')
  const counters = await cdp.send('Memory.getDOMCounters')
  return {
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    urls: await page.evaluate(() => window.__bench.liveObjectUrls()),
  }
}

/** From the home screen to the repair list, untimed (the start of the leak run). */
export async function toRepairs(page, s) {
  await waitDrawn(page, s.homeReady)
  await move(page, s.affairsTab, s.affairsBadges)
  await move(page, s.repairTile, s.cards)
}
