import { describe, expect, it, vi } from 'vitest'
import { kept, screenLoaders } from './screens'

describe('screen loaders', () => {
  it("should tell a screen's module only once its code has arrived", async () => {
    const loader = screenLoaders['pages/xieyi/xieyi']
    expect(loader?.loaded?.()).toBeUndefined()
    const module = await loader?.()
    expect(module).toBeDefined()
    expect(loader?.loaded?.()).toBe(module)
  })

  it('should load a screen once, and again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: {} })
    const loader = kept(load)
    await expect(loader()).rejects.toThrow('offline')
    expect(loader.loaded?.()).toBeUndefined()
    const module = await loader()
    expect(await loader()).toBe(module)
    expect(loader.loaded?.()).toBe(module)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
