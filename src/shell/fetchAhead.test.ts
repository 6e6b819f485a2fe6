/*
 * Checks which screens are fetched ahead, in what order and at what pace, without real idle time
 * or real modules. The harness queues idle tasks and keeps each load pending until the test
 * settles it, so a full step is: show a screen, run an idle moment, settle the load, flush, then
 * run the next idle moment. The last suite swaps `navigator` to see which connections hold
 * fetching back.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFetchAhead, reachableFrom } from './fetchAhead'

const links = {
  'pages/home/home': ['pages/hydt/hydtList', 'pages/sjtj/sjtj'],
  'pages/hydt/hydtList': ['pages/hydt/hydtDetail'],
}
const tabs = ['pages/home/home', 'pages/daiban/daiban', 'pages/mine/mine']

describe('reachableFrom', () => {
  it.each([
    [
      'a tab: its links, then the other tabs',
      'pages/home/home',
      ['pages/hydt/hydtList', 'pages/sjtj/sjtj', 'pages/daiban/daiban', 'pages/mine/mine'],
    ],
    ['a screen over the tabs: its links alone', 'pages/hydt/hydtList', ['pages/hydt/hydtDetail']],
    ['a screen with no links', 'pages/hydt/hydtDetail', []],
  ])('%s', (_, route, expected) => {
    expect(reachableFrom(route, links, tabs)).toEqual(expected)
  })
})

/** A fetch-ahead whose idle moments come when the test says, and whose loads it settles. */
function harness(sparing = false) {
  const idle: (() => void)[] = []
  const asked: string[] = []
  const settle = new Map<string, { ok(): void; fail(): void }>()
  const loader = (route: string) => () => {
    asked.push(route)
    return new Promise<unknown>((resolve, reject) =>
      settle.set(route, { ok: () => resolve({}), fail: () => reject(new Error('offline')) }),
    )
  }
  const routes = ['pages/hydt/hydtList', 'pages/sjtj/sjtj', 'pages/hydt/hydtDetail', 'pages/daiban/daiban']
  const show = createFetchAhead({
    links,
    tabs: ['pages/home/home', 'pages/daiban/daiban'],
    loaders: Object.fromEntries(routes.map((route) => [route, loader(route)])),
    whenIdle: (task) => idle.push(task),
    sparing: () => sparing,
  })
  const runIdle = async () => {
    idle.shift()?.()
    await Promise.resolve()
  }
  // A real zero-delay timer fires after the promise reactions of a settled load, so the next idle
  // task is already queued when this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
  return { show, idle, asked, settle, runIdle, flush }
}

describe('createFetchAhead', () => {
  it('loads one screen per idle moment, the next only after the last has arrived', async () => {
    const h = harness()
    h.show('pages/home/home')
    expect(h.asked).toEqual([])
    await h.runIdle()
    expect(h.asked).toEqual(['pages/hydt/hydtList'])
    // The next idle task is requested only when the pending load settles, so none is queued yet.
    expect(h.idle).toHaveLength(0)
    h.settle.get('pages/hydt/hydtList')?.ok()
    await h.flush()
    await h.runIdle()
    h.settle.get('pages/sjtj/sjtj')?.ok()
    await h.flush()
    await h.runIdle()
    expect(h.asked).toEqual(['pages/hydt/hydtList', 'pages/sjtj/sjtj', 'pages/daiban/daiban'])
  })

  it('follows the screen now shown, and fetches nothing twice', async () => {
    const h = harness()
    h.show('pages/home/home')
    await h.runIdle()
    // Shown while the list's own load is pending: the queue becomes `hydtDetail` alone, dropping
    // `sjtj` and `daiban`, and the chain already running picks it up once that load settles.
    h.show('pages/hydt/hydtList')
    h.settle.get('pages/hydt/hydtList')?.ok()
    await h.flush()
    await h.runIdle()
    expect(h.asked).toEqual(['pages/hydt/hydtList', 'pages/hydt/hydtDetail'])
    h.settle.get('pages/hydt/hydtDetail')?.ok()
    await h.flush()
    h.show('pages/hydt/hydtList')
    expect(h.idle).toHaveLength(0)
  })

  it('asks again for a screen whose fetch failed', async () => {
    const h = harness()
    h.show('pages/hydt/hydtList')
    await h.runIdle()
    h.settle.get('pages/hydt/hydtDetail')?.fail()
    await h.flush()
    // The failure took the route out of the fetched set and the empty queue ended the chain, so
    // showing the screen again starts a new one.
    h.show('pages/hydt/hydtList')
    await h.runIdle()
    expect(h.asked).toEqual(['pages/hydt/hydtDetail', 'pages/hydt/hydtDetail'])
  })

  it('fetches nothing on a connection that saves data', async () => {
    const h = harness(true)
    h.show('pages/home/home')
    expect(h.idle).toHaveLength(0)
    expect(h.asked).toEqual([])
  })
})

describe('connectionIsSparing', () => {
  it.each([
    [{ saveData: true, effectiveType: '4g' }, true],
    [{ saveData: false, effectiveType: 'slow-2g' }, true],
    [{ saveData: false, effectiveType: '2g' }, true],
    [{ saveData: false, effectiveType: '3g' }, false],
    [undefined, false],
  ])('%j → %s', async (connection, expected) => {
    // `navigator` is read on each call, so the stub counts even though the module was loaded
    // earlier.
    vi.stubGlobal('navigator', { ...navigator, connection })
    const { connectionIsSparing } = await import('./fetchAhead')
    expect(connectionIsSparing()).toBe(expected)
    vi.unstubAllGlobals()
  })
})
