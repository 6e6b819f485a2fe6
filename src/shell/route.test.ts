import { describe, expect, it } from 'vitest'
import { buildRoute } from './route'

describe('buildRoute', () => {
  it('should refuse a route outside the page table at the type check', () => {
    // @ts-expect-error a misspelt route does not compile
    expect(buildRoute('/pages/wtts/wts', { id: 1 })).toBe('/pages/wtts/wts?id=1')
  })
})
