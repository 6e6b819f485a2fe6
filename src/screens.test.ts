import { describe, expect, it, vi } from 'vitest'
import { kept } from './screens'

describe('screen loaders', () => {
  it('should load a screen once, and again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: {} })
    const loader = kept(load)
    await expect(loader()).rejects.toThrow('offline')
    const module = await loader()
    expect(await loader()).toBe(module)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
