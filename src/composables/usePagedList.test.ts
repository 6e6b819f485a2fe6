/*
 * Drives the paged list through a small screen mounted in the app, with a fake server that records
 * the pages asked for. The screen's setup leaves its list in a shared variable, so a test opens
 * the app first and then calls the list directly, moving the clock by hand past the wait before a
 * further page. Most checks compare the sequence of pages requested with the rows that ended up
 * shown. The last group repeats the setup with a first page read early.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $AJAX } from '@/common/ajax'
import { onPageLoad } from '@/shell'
import { mountApp, FakeTransport, NO_ANSWER, page, useScreenTimers } from '@tests/fixtures'
import type { MountedApp } from '@tests/fixtures'
import { firstPageRead, usePagedList, type PagedList } from './usePagedList'

/**
 * Set by the setup of whichever screen was mounted last, so it is usable only after the app is
 * open.
 */
let list: PagedList<{ id: number }>

const listScreen = async () => ({
  default: defineComponent({
    setup() {
      list = usePagedList<{ id: number }>({
        fetchPage: (pageNo, size) => $AJAX.GET(`/list?page=${pageNo}&size=${size}`),
      })
      onPageLoad(() => list.reload())
      return () =>
        h(
          'div',
          list.twoList.value.map((row) => h('p', { class: 'row' }, String(row.id))),
        )
    },
  }),
})
const other = async () => ({ default: defineComponent({ render: () => h('div', 'detail') }) })

/**
 * Ids run on from page to page, page 1 holding 10 to 19, so a lost, repeated or misplaced page
 * shows in the ids.
 */
function rows(pageNo: number) {
  return Array.from({ length: 10 }, (_, i) => ({ id: pageNo * 10 + i }))
}

/** A server of `total` pages; `fail` lists pages answered with 500 once. */
function server(total: number, fail: number[] = []) {
  const transport = new FakeTransport()
  transport.on('GET', '/list', ({ query }) => {
    const n = Number(query.page)
    if (fail.includes(n)) {
      // The page is struck off the caller's array once it has failed, so asking for it again
      // succeeds.
      fail.splice(fail.indexOf(n), 1)
      return { statusCode: 500, data: 'busy' }
    }
    return page(total === 0 ? [] : rows(n), n, total)
  })
  return transport
}

let app: MountedApp
async function open(transport: FakeTransport) {
  app = await mountApp({
    transport,
    screens: { 'pages/maintenance/maintenance': listScreen, 'pages/maintenance/maintenanceDetail': other },
    start: '/pages/maintenance/maintenance',
  })
}

/**
 * One whole bottom reach: the default wait just covers the 500 ms delay, then the answer is
 * allowed to land.
 */
async function bottom(waitMs = 500) {
  list.reachBottom()
  await vi.advanceTimersByTimeAsync(waitMs)
  await app.settle()
}

const pagesAsked = (transport: FakeTransport) => transport.sent('/list').map((r) => Number(r.query.page))

// The timers are replaced before the app is mounted, so the list's wait runs on the clock the test
// moves.
beforeEach(() => {
  useScreenTimers()
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

describe('paged list', () => {
  it('should send nothing at the bottom of a single page and keep the line hidden', async () => {
    const transport = server(1)
    await open(transport)
    // With one page in total, page 0 + 1 is not below 1, so the reach only marks the end.
    await bottom()
    expect(pagesAsked(transport)).toEqual([0])
    expect(list.showLoadMore.value).toBe(false)
    expect(list.loadMoreText.value).toBe('没有更多数据了')
  })

  it('should append pages 1 and 2 at the first two bottom reaches and then end the line', async () => {
    const transport = server(3)
    await open(transport)
    list.reachBottom()
    await flushPromises()
    expect(list.showLoadMore.value).toBe(true)
    expect(list.loadMoreText.value).toBe('加载中...')
    expect(document.querySelector('.qv-loading')?.textContent).toBe('加载中')
    // One millisecond short of the delay nothing may have been sent; the next one sends page 1.
    await vi.advanceTimersByTimeAsync(499)
    expect(pagesAsked(transport)).toEqual([0])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    await bottom()
    // The third reach finds page 2 + 1 equal to the total of 3: it asks for nothing and turns the
    // line to its end text.
    await bottom()
    expect(pagesAsked(transport)).toEqual([0, 1, 2])
    expect(list.twoList.value.map((r) => r.id)).toEqual([...rows(0), ...rows(1), ...rows(2)].map((r) => r.id))
    expect(list.loadMoreText.value).toBe('没有更多数据了')
  })

  // Both ways fetch page 0 anew; they differ in whether the two flags behind the line are cleared.
  it.each([
    ['a reload keeps the line and its end text', 'reload', true, '没有更多数据了'],
    ['a restart hides the line and brings back its loading text', 'restart', false, '加载中...'],
  ] as const)('%s', async (_case, how, lineAfter, textAtNextReach) => {
    const transport = server(2)
    await open(transport)
    await bottom()
    await bottom()
    expect(list.loadMoreText.value).toBe('没有更多数据了')
    await list[how]()
    await app.settle()
    expect(list.showLoadMore.value).toBe(lineAfter)
    // Page 1 is due again after either call, yet after a reload the line still reads as ended,
    // because the end flag outlives it.
    list.reachBottom()
    expect(list.showLoadMore.value).toBe(true)
    expect(list.loadMoreText.value).toBe(textAtNextReach)
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(pagesAsked(transport)).toEqual([0, 1, 0, 1])
  })

  it('should show the empty view for an empty first page', async () => {
    await open(server(0))
    expect(list.ifInfo.value).toBe(false)
    expect(list.twoList.value).toEqual([])
  })

  it('should ignore bottom reaches while a further page is pending', async () => {
    const transport = server(4)
    await open(transport)
    list.reachBottom()
    list.reachBottom()
    // Halfway through the wait a third reach is ignored too, as the list is no longer idle.
    await vi.advanceTimersByTimeAsync(250)
    list.reachBottom()
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(pagesAsked(transport)).toEqual([0, 1])
    expect(list.twoList.value).toHaveLength(20)
  })

  it('should ask again for a further page that failed', async () => {
    const transport = server(3, [1])
    await open(transport)
    await bottom()
    expect(list.twoList.value).toHaveLength(10)
    // The failure left the page number at 0, so this reach asks for page 1 again rather than
    // skipping to page 2.
    await bottom()
    expect(pagesAsked(transport)).toEqual([0, 1, 1])
    expect(list.twoList.value.map((r) => r.id)).toEqual([...rows(0), ...rows(1)].map((r) => r.id))
  })

  it('should keep a failed first load blank, not empty', async () => {
    const transport = new FakeTransport().on('GET', '/list', NO_ANSWER)
    await open(transport)
    // The flag starts true and only a successful answer changes it, so a lost first page does not
    // bring up the empty view.
    expect(list.ifInfo.value).toBe(true)
    expect(list.twoList.value).toEqual([])
  })

  it('should not load while covered and resume the wait when shown again', async () => {
    const transport = server(3)
    await open(transport)
    list.reachBottom()
    // Covering the screen cancels the running wait and leaves the list paused, so even 2000 ms
    // send nothing.
    await app.core.open('/pages/maintenance/maintenanceDetail')
    await vi.advanceTimersByTimeAsync(2000)
    expect(pagesAsked(transport)).toEqual([0])
    await app.core.back()
    // The wait starts over in full on return, whatever had passed before the screen was covered.
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(pagesAsked(transport)).toEqual([0, 1])
  })

  it('should drop the answer of a further page that a reload superseded', async () => {
    const transport = new FakeTransport()
    let release: () => void = () => {}
    let held = false
    transport.on('GET', '/list', ({ query }) => {
      const n = Number(query.page)
      // Only the first request for page 1 is held; the one after the reload is answered at once.
      if (n === 1 && !held) {
        held = true
        return new Promise((resolve) => (release = () => resolve(page(rows(1), 1, 3))))
      }
      return page(rows(n), n, 3)
    })
    await open(transport)
    list.reachBottom()
    await vi.advanceTimersByTimeAsync(500)
    await list.reload()
    // The old answer arrives after the reload has finished. Its generation no longer matches, so
    // its rows and page number are dropped; otherwise 20 rows would show here.
    release()
    await app.settle()
    expect(list.twoList.value).toHaveLength(10)
    expect(list.pageable.page).toBe(0)
    await bottom()
    expect(pagesAsked(transport)).toEqual([0, 1, 0, 1])
    expect(list.twoList.value).toHaveLength(20)
  })
})

describe('paged list with an early first page', () => {
  const fetchList = (pageNo: number, size: number) => $AJAX.GET(`/list?page=${pageNo}&size=${size}`)
  const firstRead = firstPageRead(fetchList)
  // The screen module exports the read beside its component, and the list inside uses the same
  // object, which is how the early answer reaches it.
  const earlyScreen = async () => ({
    firstRead,
    default: defineComponent({
      setup() {
        list = usePagedList<{ id: number }>({ firstRead })
        onPageLoad(() => list.reload())
        return () =>
          h(
            'div',
            list.twoList.value.map((row) => h('p', { class: 'row' }, String(row.id))),
          )
      },
    }),
  })

  it('should take page 0 from the read started with the navigation once, and ask anew on a reload', async () => {
    const transport = server(2)
    app = await mountApp({
      transport,
      screens: { 'pages/maintenance/maintenance': earlyScreen },
      start: '/pages/maintenance/maintenance',
    })
    // The reload on page load took the early answer; a separate request would make this [0, 0].
    expect(pagesAsked(transport)).toEqual([0])
    expect(app.screen().querySelectorAll('.row')).toHaveLength(10)
    await list.reload()
    await bottom()
    // The early answer serves once: the explicit reload sends page 0 again, and page 1 goes out
    // through the same fetch function.
    expect(pagesAsked(transport)).toEqual([0, 0, 1])
  })
})
