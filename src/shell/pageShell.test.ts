/*
 * Mounts the app with small tracing screens and checks what the page shell puts them through:
 * lifecycle order, the stack, the title bar, badges, reaching the bottom and early first reads.
 * Screens write into one shared `trace`, so a test usually empties it after its setup and then
 * compares what a single action added. `app` lives at module level so that `afterEach` can unmount
 * whatever a test mounted. The early-read tests add a detail screen whose reads stay pending until
 * the test answers them.
 */
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '@tests/fixtures'
import type { MountedApp } from '@tests/fixtures'
import { hideToast, showModal, showToast } from '@/platform/ui'
import {
  onPageHide,
  onPageLoad,
  onPageReady,
  onPageShow,
  onPageShowDrawn,
  onPageUnload,
  onReachBottom,
  onTitleButton,
  usePageShell,
  defineFirstRead,
  READ_WAIT_MS,
  type AppRoute,
  type PageShell,
  type Query,
  type ScreenModule,
} from '.'

const trace: string[] = []
/**
 * The shell each screen got in its setup, by trace name. An entry outlives its screen, which lets
 * a test call the shell of a closed one; a later screen of the same name overwrites it.
 */
const shells = new Map<string, PageShell>()

/** A screen that writes every lifecycle call into the trace. */
function tracer(name: string) {
  // Has the form of a lazy import: a function whose promise gives a module with the component as
  // its default export.
  return async () => ({
    default: defineComponent({
      setup() {
        shells.set(name, usePageShell())
        // `push` returns a number, which the shell ignores: it looks at a hook's result only when
        // that is a promise.
        onPageLoad((query) => trace.push(`${name}.load ${JSON.stringify(query)}`))
        onPageShow(() => trace.push(`${name}.show`))
        onPageReady(() => trace.push(`${name}.ready`))
        onPageHide(() => trace.push(`${name}.hide`))
        onPageUnload(() => trace.push(`${name}.unload`))
        onReachBottom(() => trace.push(`${name}.bottom`))
        onTitleButton(() => trace.push(`${name}.button`))
        return () => h('div', { class: 'tracer' }, name)
      },
    }),
  })
}

/**
 * The trace uses short names for the maintenance routes: `list`, `detail` and `form`.
 */
const screens = {
  'pages/home/home': tracer('home'),
  'pages/daiban/daiban': tracer('daiban'),
  'pages/mine/mine': tracer('mine'),
  'pages/maintenance/maintenance': tracer('list'),
  'pages/maintenance/maintenanceDetail': tracer('detail'),
  'pages/maintenance/maintenance_distribute': tracer('form'),
  'pages/login/login': tracer('login'),
}

let app: MountedApp | undefined
afterEach(() => {
  // Unmounting comes before the trace is emptied, so lines written while the app closes do not
  // reach the next test. `app` may be unset when a mount failed.
  app?.unmount()
  app = undefined
  trace.length = 0
})

/**
 * Mounts the app and drops the lines of the first display, so a trace begins with the test's own
 * action. It also sets the module's `app`, which the cleanup needs, and returns it so a test has a
 * local one that is never undefined.
 */
async function start(route = '/pages/home/home') {
  app = await mountApp({ screens, start: route })
  trace.length = 0
  return app
}

describe('page shell navigation', () => {
  it('should call load, show and ready once on the first display of a tab, and only show on later switches', async () => {
    app = await mountApp({ screens, start: '/pages/home/home' })
    expect(trace).toEqual(['home.load {}', 'home.show', 'home.ready'])
    trace.length = 0
    // This switch builds `daiban`; the one after it finds `home` still kept, so it adds only
    // `daiban.hide` and `home.show`.
    await app.core.switchTab('/pages/daiban/daiban')
    await app.core.switchTab('/pages/home/home')
    await app.settle()
    expect(trace).toEqual([
      'home.hide',
      'daiban.load {}',
      'daiban.show',
      'daiban.ready',
      'daiban.hide',
      'home.show',
    ])
  })

  it('should hide the covered screen and show it once on return, without loading it again', async () => {
    const app = await start()
    await app.core.open('/pages/maintenance/maintenance')
    await app.core.back()
    // A closing screen gets no `hide`: `list` goes from `ready` straight to `unload`, and `home`
    // is shown only after that.
    expect(trace).toEqual([
      'home.hide',
      'list.load {}',
      'list.show',
      'list.ready',
      'list.unload',
      'home.show',
    ])
  })

  it('should unload the replaced screen and leave the one beneath untouched', async () => {
    const app = await start()
    await app.core.open('/pages/maintenance/maintenance')
    await app.core.open('/pages/maintenance/maintenance_distribute?id=7')
    trace.length = 0
    await app.core.replace('/pages/maintenance/maintenance')
    // The list beneath stays covered throughout: had it come up for a moment, a `list.show` would
    // stand before `list.load`. The stack then holds the same route twice, as two separate
    // instances.
    expect(trace).toEqual(['form.unload', 'list.load {}', 'list.show', 'list.ready'])
    expect(app.stack()).toEqual(['pages/maintenance/maintenance', 'pages/maintenance/maintenance'])
  })

  it('should close every screen, tabs included, on relaunch and load a tab afresh afterwards', async () => {
    const app = await start()
    await app.core.open('/pages/maintenance/maintenance')
    trace.length = 0
    await app.core.relaunch('/pages/login/login')
    // Screens close from the top down, and `home` gets no `show` between the two closings although
    // nothing covers it any more.
    expect(trace).toEqual(['list.unload', 'home.unload', 'login.load {}', 'login.show', 'login.ready'])
    trace.length = 0
    await app.core.switchTab('/pages/home/home')
    // The relaunch closed the kept `home` as well, so it loads again instead of only being shown.
    expect(trace).toEqual(['login.unload', 'home.load {}', 'home.show', 'home.ready'])
  })

  it('should close the screens above the tabs on switchTab and show the tab again', async () => {
    const app = await start()
    await app.core.open('/pages/maintenance/maintenance')
    await app.core.open('/pages/maintenance/maintenanceDetail?id=1')
    trace.length = 0
    await app.core.switchTab('/pages/home/home')
    // `list` is uncovered when `detail` closes but is not shown, since it closes next. `home` was
    // kept, so it gets `show` without `load`.
    expect(trace).toEqual(['detail.unload', 'list.unload', 'home.show'])
    expect(app.stack()).toEqual([])
  })

  // The opener's directory is `pages/maintenance`. A leading `./` or a bare name stays in it,
  // `../maintenance/` climbs to `pages` and comes down again, and a leading slash ignores the
  // opener, so all four end at the same route.
  it.each([
    ['./maintenanceDetail?id=1', 'pages/maintenance/maintenanceDetail'],
    ['maintenanceDetail?id=1', 'pages/maintenance/maintenanceDetail'],
    ['../maintenance/maintenanceDetail?id=1', 'pages/maintenance/maintenanceDetail'],
    ['/pages/maintenance/maintenanceDetail?id=1', 'pages/maintenance/maintenanceDetail'],
  ])('should resolve %s against the opener', async (route, expected) => {
    const app = await start()
    await app.core.open('/pages/maintenance/maintenance')
    // Screens write routes absolute; the shell still resolves a relative one, as push payloads bring.
    await shells.get('list')?.open(route as AppRoute)
    await app.settle()
    expect(app.route()).toBe(expected)
    expect(trace).toContain('detail.load {"id":"1"}')
  })

  // Two ways to have no screen: a route missing from the screens given to the app, and one whose
  // loader is undefined. Either way `open` answers false rather than rejecting, and `home` is not
  // even hidden.
  it.each([['/pages/nowhere/nowhere'], ['/pages/sjtj/sjtj']])(
    'should stay put and warn when %s cannot be opened',
    async (route) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      // A route of the page table whose screen is not there.
      app = await mountApp({
        screens: { ...screens, 'pages/sjtj/sjtj': undefined as never },
        start: '/pages/home/home',
      })
      trace.length = 0
      expect(await app.core.open(route)).toBe(false)
      expect(app.route()).toBe('pages/home/home')
      expect(trace).toEqual([])
      // The warning names the route without its leading slash, hence the `slice(1)`.
      expect(warn.mock.calls[0]?.[0]).toContain(route.slice(1))
    },
  )

  it('should decode an encoded query once, so "&" and "=" inside a value add no key', async () => {
    const app = await start()
    // The query must be split before it is decoded: `5%26type%3DX` decoded first would read
    // `5&type=X` and add a `type` key. Decoding twice would fail on the name, whose `%25` has
    // already become a lone `%`.
    await app.core.open('/pages/maintenance/maintenanceDetail?id=5%26type%3DX&name=%E5%BC%A0%20%25')
    // Entry 0 is `home.hide`, so the load is entry 1.
    expect(trace[1]).toBe('detail.load {"id":"5&type=X","name":"张 %"}')
  })

  it('should drop a navigation or a badge asked for by a screen that has closed', async () => {
    const app = await start()
    await app.core.open('/pages/maintenance/maintenance_distribute')
    // This shell is bound to the form instance. After `back()` closes it, its late `replace`
    // answers false and its badge call changes nothing, so slow work in a closed screen cannot
    // move the user.
    const formShell = shells.get('form')
    await app.core.back()
    expect(await formShell?.replace('/pages/maintenance/maintenance')).toBe(false)
    expect(app.route()).toBe('pages/home/home')
    formShell?.setTabBadge(1, '3')
    expect(app.core.state.badges[1]).toBeUndefined()
  })

  it('should run a show refresh after the frame on every show, and not for a screen closed before it', async () => {
    // Registers a plain show hook beside the drawn one, so the trace tells that a screen was shown
    // apart from its later refresh.
    const drawnTracer = (name: string) => async () => ({
      default: defineComponent({
        setup() {
          onPageShow(() => trace.push(`${name}.show`))
          onPageShowDrawn(() => trace.push(`${name}.drawn`))
          return () => h('div', name)
        },
      }),
    })
    const mounted = await mountApp({
      screens: { ...screens, 'pages/home/home': drawnTracer('home'), 'pages/mine/mine': drawnTracer('mine') },
      start: '/pages/home/home',
    })
    app = mounted
    await mounted.core.switchTab('/pages/daiban/daiban')
    await mounted.core.switchTab('/pages/home/home')
    await mounted.settle()
    expect(trace.filter((line) => line.startsWith('home.'))).toEqual([
      'home.show',
      'home.drawn',
      'home.show',
      'home.drawn',
    ])
    // Neither call is awaited, so the relaunch closes `mine` before its drawn work has run. That
    // work checks `page.alive` when it runs, not when it is queued, which is why `mine.drawn` is
    // missing from the trace.
    void mounted.core.switchTab('/pages/mine/mine')
    void mounted.core.relaunch('/pages/login/login')
    await mounted.settle()
    expect(trace.filter((line) => line.startsWith('mine.'))).toEqual(['mine.show'])
  })

  it('should open a screen whose code has arrived without waiting for its loader again', async () => {
    const arrived = await tracer('list')()
    // The loader's promise never settles, so awaiting it would hang the test. The screen can open
    // only from the module that `loaded()` returns.
    const loader = Object.assign(() => new Promise<never>(() => {}), { loaded: () => arrived })
    app = await mountApp({
      screens: { ...screens, 'pages/maintenance/maintenance': loader },
      start: '/pages/home/home',
    })
    trace.length = 0
    await app.core.open('/pages/maintenance/maintenance')
    expect(app.route()).toBe('pages/maintenance/maintenance')
    expect(trace).toEqual(['home.hide', 'list.load {}', 'list.show', 'list.ready'])
  })

  it('should run navigations in the order they were asked for', async () => {
    const app = await start()
    // The order decides the outcome: a tab switch closes the screens above the tabs, so if it ran
    // after the open, the detail screen would be gone and the stack empty.
    void app.core.switchTab('/pages/home/home')
    void app.core.open('/pages/maintenance/maintenanceDetail?id=3')
    await app.settle()
    expect(app.stack()).toEqual(['pages/maintenance/maintenanceDetail'])
  })
})

describe('page shell display', () => {
  it('should show only the top screen and keep the covered one in place', async () => {
    const app = await start()
    await app.core.open('/pages/maintenance/maintenance')
    // Both screens are still in the document; the covered one is only hidden with `display: none`,
    // so it is there to return to without being built again.
    const shown = [...(app.wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('[data-route]')].map(
      (el) => `${el.dataset.route}:${el.style.display === 'none' ? 'hidden' : 'shown'}`,
    )
    expect(shown).toEqual(['pages/home/home:hidden', 'pages/maintenance/maintenance:shown'])
  })

  it('should show the back control and the title only where the page table says so', async () => {
    const app = await start()
    expect(app.screen().querySelector('.qv-title-bar__title')?.textContent).toBe('首页')
    expect(app.screen().querySelector('.qv-back')).toBeNull()
    expect(document.title).toBe('首页')
    // The form route has all three at once: a back control, a title and a title-bar button. `home`
    // has only its title, and login has no bar.
    await app.core.open('/pages/maintenance/maintenance_distribute')
    const back = app.screen().querySelector('.qv-back')
    expect([back?.tagName, back?.getAttribute('aria-label')]).toEqual(['BUTTON', '返回'])
    expect(app.screen().querySelector('.qv-title-button')?.textContent).toBe('提交')
    expect(document.title).toBe('分拨')
    await app.core.relaunch('/pages/login/login')
    expect(app.screen().querySelector('.qv-title-bar')).toBeNull()
    // A screen without a title bar goes by the app's name.
    expect(document.title).toBe('Quorvel政务')
  })

  it('should deliver the title-bar button to the top screen alone', async () => {
    const app = await start()
    await app.core.open('/pages/maintenance/maintenance_distribute')
    trace.length = 0
    // The click is handled synchronously, so the trace can be read without settling. The covered
    // `home` registers the same hook, so a delivery to both would add `home.button`.
    app.screen().querySelector<HTMLElement>('.qv-title-button')?.click()
    expect(trace).toEqual(['form.button'])
  })

  it('should report the bottom once per arrival, for the top screen only', async () => {
    const app = await start()
    await app.core.open('/pages/maintenance/maintenance')
    const body = app.screen().querySelector('.qv-page__body') as HTMLElement
    // Fixed sizes make the distance to the bottom known: 1000 - 600 = 400 is the furthest scroll
    // position.
    Object.defineProperties(body, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    })
    trace.length = 0
    // The distances left are 100, 40, 20, 300 and 10 px against a limit of 50. 360 arrives, 380 is
    // still the same arrival, 100 leaves the zone, and 390 arrives again: two reports in all.
    for (const top of [300, 360, 380, 100, 390]) {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    expect(trace).toEqual(['list.bottom', 'list.bottom'])
  })

  it('should count a pull up on a page too short to scroll as reaching its bottom, once per gesture', async () => {
    const app = await start()
    await app.core.open('/pages/maintenance/maintenance')
    const body = app.screen().querySelector('.qv-page__body') as HTMLElement
    // With 500 px of content in a 600 px view there is nothing to scroll, so the pull itself has
    // to count as reaching the bottom.
    Object.defineProperties(body, {
      scrollHeight: { value: 500, configurable: true },
      clientHeight: { value: 600, configurable: true },
    })
    trace.length = 0
    // A plain event with `touches` assigned to it takes the place of a real touch event; only
    // `clientY` is given.
    const touch = (type: string, y: number) =>
      body.dispatchEvent(Object.assign(new Event(type), { touches: [{ clientY: y }] }))
    // The finger moves up from 400 to 200 in three moves, which together count once. The new
    // `touchstart` begins a second gesture, which counts again. The wheel turn has a negative
    // `deltaY`, a scroll up, so it adds nothing: two reports.
    touch('touchstart', 400)
    touch('touchmove', 380)
    touch('touchmove', 300)
    touch('touchmove', 200)
    touch('touchstart', 400)
    touch('touchmove', 300)
    body.dispatchEvent(new WheelEvent('wheel', { deltaY: -80 }))
    expect(trace).toEqual(['list.bottom', 'list.bottom'])
  })

  it('should set and remove a tab badge through one call', async () => {
    const app = await start()
    app.core.setTabBadge(1, '12')
    await app.settle()
    expect(app.wrapper.find('.van-tabbar').text()).toContain('12')
    // `null` takes the badge away altogether, so no badge element is left in the tab bar.
    app.core.setTabBadge(1, null)
    await app.settle()
    expect(app.wrapper.find('.van-badge').exists()).toBe(false)
  })

  it('should switch tabs from the tab bar, and do nothing on a tap of the selected tab', async () => {
    const app = await start()
    const tab = (index: number) => app.wrapper.findAll('.van-tabbar-item')[index]
    await tab(0)?.trigger('click')
    await app.settle()
    expect(trace).toEqual([])
    await tab(1)?.trigger('click')
    await app.settle()
    expect(app.route()).toBe('pages/daiban/daiban')
    expect(trace).toEqual(['home.hide', 'daiban.load {}', 'daiban.show', 'daiban.ready'])
    expect(tab(1)?.attributes('aria-selected')).toBe('true')
    expect(tab(0)?.attributes('aria-selected')).toBe('false')
  })

  it('should clear every tab badge on relaunch', async () => {
    const app = await start()
    app.core.setTabBadge(0, '3')
    app.core.setTabBadge(1, '12')
    // Relaunching to a tab keeps the tab bar on screen, so the missing badge shows that it was
    // cleared and not merely that the bar is gone.
    await app.core.relaunch('/pages/home/home')
    await app.settle()
    expect(app.core.state.badges).toEqual({})
    expect(app.wrapper.find('.van-badge').exists()).toBe(false)
  })

  it('should leave a dialog and a toast showing across a relaunch', async () => {
    const app = await start()
    // The promise is kept rather than awaited, as it settles only when the dialog is answered at
    // the end of the test.
    const closed = showModal({ content: '您已被强制退出登录', showCancel: false })
    showToast({ title: '提交成功', icon: 'success' })
    await app.core.relaunch('/pages/login/login')
    await app.settle()
    // Looks through the whole document and counts only elements not hidden by an inline `display:
    // none`, since a popup that has closed may still be in the document.
    const showing = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((element) => element.style.display !== 'none')
        .map((element) => element.querySelector('.van-dialog__message, .van-toast__text')?.textContent)
    expect(showing('.van-dialog')).toEqual(['您已被强制退出登录'])
    expect(showing('.qv-toast')).toEqual(['提交成功'])
    // Confirming proves that the dialog still works after the relaunch and settles `closed`.
    // Together with `hideToast()` it also keeps both from staying up into later tests.
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    hideToast()
    await expect(closed).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('page shell early first read', () => {
  /** Reads by id that the test answers one by one. */
  let reads: { id: string | undefined; answer: (value: string) => void; fail: (error: Error) => void }[] = []
  // Records each read at the moment it is sent and leaves it pending. `reads` is in sending order,
  // so `reads[0]` is the first one sent, whichever is answered first.
  const read = vi.fn(
    (query: Query) =>
      new Promise<string>((answer, fail) => {
        trace.push(`read ${JSON.stringify(query)}`)
        reads.push({ id: query.id, answer, fail })
      }),
  )

  /** A detail screen that exports its first read and shows what its load hook receives. */
  const early = (reader: (query: Query) => Promise<string> = read, options: { holdUpTo?: number } = {}) => {
    // The module's export and the object the load hook takes from must be the same one: `take`
    // compares by identity, and a different object would miss the early answer and send the read
    // again.
    const firstRead = defineFirstRead(reader, options)
    return async () => ({
      firstRead,
      default: defineComponent({
        setup() {
          trace.push('detail.setup')
          onPageLoad((query) => {
            trace.push(`detail.load ${JSON.stringify(query)}`)
            // `take` has to be called before any await in the hook, as it finds its screen through
            // the hook call now running. Later than that it would send a bare read, tied to no
            // screen.
            firstRead.take(query).then(
              (value) => trace.push(`detail ${query.id} got ${value}`),
              (error: Error) => trace.push(`detail ${query.id} failed: ${error.message}`),
            )
          })
          return () => h('div', 'detail')
        },
      }),
    })
  }

  afterEach(() => {
    reads = []
    // Clears the recorded calls but keeps the implementation, so the next test can count from
    // zero.
    read.mockClear()
  })

  it('should send the read before the screen is built, once, and hand its answer to the load hook', async () => {
    app = await mountApp({
      screens: { ...screens, 'pages/maintenance/maintenanceDetail': early() },
      start: '/pages/home/home',
    })
    trace.length = 0
    // No hold is set, so this resolves while the read is still pending; the answer below arrives
    // after the load hook has taken the promise.
    await app.core.open('/pages/maintenance/maintenanceDetail?id=4&maintainNo=B1')
    reads[0]?.answer('record 4')
    await app.settle()
    expect(trace).toEqual([
      'read {"id":"4","maintainNo":"B1"}',
      'detail.setup',
      'home.hide',
      'detail.load {"id":"4","maintainNo":"B1"}',
      'detail 4 got record 4',
    ])
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('should give a late answer only to the screen it was sent for', async () => {
    app = await mountApp({
      screens: { ...screens, 'pages/maintenance/maintenanceDetail': early() },
      start: '/pages/home/home',
    })
    await app.core.open('/pages/maintenance/maintenanceDetail?id=1')
    // Closes the first screen with its read unanswered. Early answers are kept by screen instance
    // and not by route, so the second detail screen gets its own read, even though the answers
    // then arrive in reverse order.
    await app.core.back()
    await app.core.open('/pages/maintenance/maintenanceDetail?id=2')
    trace.length = 0
    reads[1]?.answer('record 2')
    reads[0]?.answer('record 1')
    await app.settle()
    // The closed screen's own promise settles, but nothing of it reaches the open one.
    expect(trace.filter((line) => line.startsWith('detail 2'))).toEqual(['detail 2 got record 2'])
    expect(read).toHaveBeenCalledTimes(2)
  })

  it('should send nothing for a navigation that finds no screen to build', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await mountApp({
      screens: {
        ...screens,
        // A module without a component, as a faulty build could make one.
        'pages/maintenance/maintenanceDetail': async () =>
          ({ firstRead: defineFirstRead(read) }) as unknown as ScreenModule,
      },
      start: '/pages/home/home',
    })
    // The module has a first read but no component, so the shell must find the component before it
    // starts the read.
    expect(await app.core.open('/pages/maintenance/maintenanceDetail?id=1')).toBe(false)
    expect(read).not.toHaveBeenCalled()
  })

  // The second reader throws before it returns a promise. The shell turns that into a rejected
  // promise, so the load hook sees the same kind of failure in both cases, and the screen opens
  // regardless.
  it.each([
    ['a refused read', () => Promise.reject(new Error('refused')), 'refused'],
    [
      'a read that throws at once',
      () => {
        throw new Error('thrown')
      },
      'thrown',
    ],
  ])('should hand %s to the load hook as its own failure', async (_, reader, message) => {
    app = await mountApp({
      screens: { ...screens, 'pages/maintenance/maintenanceDetail': early(reader) },
      start: '/pages/home/home',
    })
    await app.core.open('/pages/maintenance/maintenanceDetail?id=9')
    await app.settle()
    expect(trace.filter((line) => line.startsWith('detail 9'))).toEqual([`detail 9 failed: ${message}`])
  })

  describe('of a screen that waits for it', () => {
    const waiting = (reader: (query: Query) => Promise<string> = read) =>
      mountApp({
        screens: {
          ...screens,
          'pages/maintenance/maintenanceDetail': early(reader, { holdUpTo: READ_WAIT_MS }),
        },
        start: '/pages/home/home',
      })

    // Restores the clock here rather than in the test that fakes it, so a failed expectation there
    // cannot leave later tests with a stopped clock.
    afterEach(() => vi.useRealTimers())

    it('should build the screen only once the read has answered', async () => {
      app = await waiting()
      trace.length = 0
      // Not awaited, because `open` is held until the read answers or the wait runs out, and the
      // test has to look at the state in between.
      const opened = app.core.open('/pages/maintenance/maintenanceDetail?id=4')
      await flushPromises()
      expect(trace).toEqual(['read {"id":"4"}'])
      expect(app.core.visiblePage()?.route).toBe('pages/home/home')
      reads[0]?.answer('record 4')
      expect(await opened).toBe(true)
      await app.settle()
      expect(trace).toEqual([
        'read {"id":"4"}',
        'detail.setup',
        'home.hide',
        'detail.load {"id":"4"}',
        'detail 4 got record 4',
      ])
    })

    it('should build it without the answer once the wait is over, and hand the answer over later', async () => {
      app = await waiting()
      // Faked only after mounting, so the app starts on real timers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      trace.length = 0
      const opened = app.core.open('/pages/maintenance/maintenanceDetail?id=5')
      // With `READ_WAIT_MS` at 150, the clock stands at 149 ms here and the screen is still held
      // back; the next millisecond ends the wait.
      await vi.advanceTimersByTimeAsync(READ_WAIT_MS - 1)
      expect(trace).not.toContain('detail.setup')
      await vi.advanceTimersByTimeAsync(1)
      expect(await opened).toBe(true)
      expect(trace).toContain('detail.load {"id":"5"}')
      reads[0]?.answer('record 5')
      await app.settle()
      expect(trace.at(-1)).toBe('detail 5 got record 5')
      // The load hook took the promise that was still pending, so the late answer reaches it
      // without a second read.
      expect(read).toHaveBeenCalledTimes(1)
    })

    it('should serve a back pressed during the wait after the screen stands, so it closes that screen', async () => {
      app = await waiting()
      trace.length = 0
      const opened = app.core.open('/pages/maintenance/maintenanceDetail?id=7')
      await flushPromises()
      // The screen the user saw while waiting stays: the back is the held screen's, in the order asked.
      const back = app.core.back()
      reads[0]?.answer('record 7')
      expect([await opened, await back]).toEqual([true, true])
      await app.settle()
      // This detail screen registers no unload hook, so its closing shows only in the final
      // `home.show`.
      expect(trace).toEqual([
        'read {"id":"7"}',
        'detail.setup',
        'home.hide',
        'detail.load {"id":"7"}',
        'detail 7 got record 7',
        'home.show',
      ])
      expect(app.stack()).toEqual([])
    })

    it('should build it at once when the read fails, and hand it the failure', async () => {
      app = await waiting(() => Promise.reject(new Error('refused')))
      await app.core.open('/pages/maintenance/maintenanceDetail?id=6')
      await app.settle()
      // This reader writes no `read` line, and the filter leaves out `home.hide`.
      expect(trace.filter((line) => line.startsWith('detail'))).toEqual([
        'detail.setup',
        'detail.load {"id":"6"}',
        'detail 6 failed: refused',
      ])
    })
  })
})
