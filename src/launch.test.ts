/*
 * Starts the real app with delayed screen loaders and checks that the guide is loaded once and
 * ends as the only open screen, both with the sign-in flag stored and on a first run. `launch`
 * slows the start screen and the guide separately, because their order of arrival changes which
 * navigations overlap. It then waits for things to come to rest and returns the load count and the
 * means to inspect the result.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pages, tabBar } from '@/app.config'
import { createPageShell, type PageShellCore, type ScreenLoader } from '@/shell'
import { fetchShellPartsAhead } from '@/shell/parts'
import { fetchUiAhead } from '@/platform/ui'
import { screenLoaders } from './screens'
import App from './App.vue'

/**
 * Loader keys and stack entries have no leading slash; `core.open` is given one.
 */
const START = 'pages/qdy/index'
const GUIDE = 'pages/qdy/list'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function slowed(route: string, ms: number, onLoad = () => {}): ScreenLoader {
  const loader = screenLoaders[route]
  if (!loader) throw new Error(`no screen for ${route}`)
  return async () => {
    // Counted when the load is asked for, before the delay, so a second request shows even while
    // the first is pending.
    onLoad()
    await wait(ms)
    return loader()
  }
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** Starts the app as main.ts does: the start route first, then the app with its launch handler. */
async function launch(storage: Record<string, unknown>, startMs: number, guideMs: number) {
  await Promise.all([fetchShellPartsAhead(), fetchUiAhead()])
  vi.spyOn(console, 'info').mockImplementation(() => {})
  const warn = vi.spyOn(console, 'warn')
  localStorage.clear()
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
  let guideLoads = 0
  const core: PageShellCore = createPageShell({
    pages,
    tabs: tabBar.tabs,
    loaders: {
      ...screenLoaders,
      [START]: slowed(START, startMs),
      [GUIDE]: slowed(GUIDE, guideMs, () => (guideLoads += 1)),
    },
  })
  // Not awaited, so the app mounts while the start screen is still loading.
  void core.open('/' + START)
  wrapper = mount(App, { props: { core }, attachTo: document.body })
  // One navigation can set off another with a delay of its own, so a single wait is not enough.
  // With delays of 30 and 0 each round waits 35 ms, longer than both loads together.
  for (let i = 0; i < 4; i++) {
    await wait(startMs + guideMs + 5)
    await flushPromises()
    await core.settled()
  }
  // Queries the document at each call, whereas `guideLoads` is returned as the plain number
  // reached by now.
  const guide = () => document.querySelector<HTMLElement>(`[data-route="${GUIDE}"]`)
  return { core, guideLoads, guide, warn }
}

describe('app start', () => {
  // Either screen may be the slower one to arrive.
  const timings = [
    [0, 0],
    [30, 0],
    [0, 30],
  ] as const

  it.each(timings)(
    'should load the guide once, as the only screen, with the sign-in flag stored (start %i ms, guide %i ms)',
    async (startMs, guideMs) => {
      const { core, guideLoads, guide, warn } = await launch(
        { isLogin: true, launchFlag: true },
        startMs,
        guideMs,
      )
      // The launch handler's own relaunch opens the guide; no navigation goes astray.
      expect(warn).not.toHaveBeenCalled()
      expect(guideLoads).toBe(1)
      expect(core.state.stack.map((page) => page.route)).toEqual([GUIDE])
      expect(guide()?.textContent).toContain('跳过')
    },
  )

  it.each(timings)(
    'should load the guide once on a first run, showing the consent row (start %i ms, guide %i ms)',
    async (startMs, guideMs) => {
      // Without the sign-in flag `onLaunch` does not relaunch, so the guide has to be reached
      // without its help.
      const { core, guideLoads, guide } = await launch({}, startMs, guideMs)
      expect(guideLoads).toBe(1)
      expect(core.state.stack.map((page) => page.route)).toEqual([GUIDE])
      // A second load would find the first-run flag and show "跳过" instead.
      expect(guide()?.querySelector('.guide__consent')).not.toBeNull()
      expect(guide()?.textContent).not.toContain('跳过')
    },
  )
})
