import { describe, expect, it } from 'vitest'
import { screenLoaders } from './screens'

describe('screen loaders', () => {
  it("should tell a screen's module only once its code has arrived", async () => {
    const loader = screenLoaders['pages/xieyi/xieyi']
    expect(loader?.loaded?.()).toBeUndefined()
    const module = await loader?.()
    expect(module).toBeDefined()
    expect(loader?.loaded?.()).toBe(module)
  })
})
