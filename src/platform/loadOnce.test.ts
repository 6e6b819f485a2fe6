/*
 * Checks that a successful load is kept and a failed one forgotten, first on a bare loader with a
 * scripted load. The table then does the same for parts the app loads on use, replacing the module
 * each imports by a factory that throws once. Their second use must reach the import again.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('should load once, and again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<object>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: {} })
    const loader = loadOnce(load)
    await expect(loader()).rejects.toThrow('offline')
    expect(loader.loaded()).toBeUndefined()
    const module = await loader()
    expect(await loader()).toBe(module)
    expect(loader.loaded()).toBe(module)
    // Three loader calls, two loads: the rejected one and the one kept.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

// Each part the app loads on use: its first fetch fails (a network loss, a deploy), the next use loads.
const failingOnce = (value: object) => {
  let calls = 0
  return () => {
    calls += 1
    if (calls === 1) throw new Error('Failed to fetch dynamically imported module')
    return value
  }
}

describe.each([
  {
    part: 'the kit sheet',
    mocked: './kitStyles.css',
    load: async () => (await import('./kitStyles')).loadKitStyles(),
  },
  {
    part: 'the ui kit',
    mocked: './uiKit',
    load: async () => (await import('./ui')).fetchUiAhead(),
  },
  {
    part: 'the chart engine',
    mocked: '@/components/statistics/tallyChartEngine',
    load: async () => (await import('@/components/statistics/tallyChartOption')).loadTallyChartEngine(),
  },
  {
    part: 'a screen',
    mocked: '@/pages/xieyi/xieyi.vue',
    load: async () => (await import('@/screens')).screenLoaders['pages/xieyi/xieyi']?.(),
  },
])('$part', ({ mocked, load }) => {
  it('should be asked again after its first load failed', async () => {
    // Clears module instances left by other cases. Nothing is reset between the two loads below,
    // so the second passes only if the part forgot its failed promise.
    vi.resetModules()
    const factory = failingOnce({ default: {} })
    vi.doMock(mocked, factory)
    await expect(load()).rejects.toThrow()
    await expect(load()).resolves.toBeDefined()
    vi.doUnmock(mocked)
  })
})
