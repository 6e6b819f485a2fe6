/*
 * Checks the screen loaders against the real screen modules. The tests share the loaders' kept
 * state: the second loads all screens, so the first must run before it to find its screen not yet
 * loaded.
 */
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

describe('screen modules', () => {
  // The shell reads a screen module by these names alone: any other export would be lost on it.
  it('should export nothing but the screen and, where it has one, its first read', async () => {
    // Collected instead of asserted one by one, so a failure lists all the offending routes
    // together.
    const strays: string[] = []
    for (const [route, loader] of Object.entries(screenLoaders)) {
      const module = await loader()
      for (const name of Object.keys(module))
        if (name !== 'default' && name !== 'firstRead') strays.push(`${route}: ${name}`)
      if (module.firstRead && typeof module.firstRead.take !== 'function') strays.push(`${route}: firstRead`)
    }
    expect(strays).toEqual([])
  })
})
