/*
 * Checks how loadsFirst decides whether a module is needed at the start, using a hand-written
 * import graph in place of the bundler's. The graph is read through info, which looks modules up
 * by id, and the answer depends on whether following importers upwards reaches the entry.
 */
import { describe, expect, it } from 'vitest'
import { loadsFirst } from '../scripts/plugins/screenStyles'

// Static importers only: a screen loaded by import() has none, a first screen the screen table.
const graph: Record<string, { importers: string[]; isEntry?: boolean }> = {
  '/src/main.ts': { importers: [], isEntry: true },
  '/src/shell/PageFrame.vue': { importers: ['/src/main.ts'] },
  '/src/screens.ts': { importers: ['/src/main.ts'] },
  '/src/pages/qdy/list.vue': { importers: ['/src/screens.ts'] },
  '/src/components/SnapCarousel.vue': { importers: ['/src/pages/qdy/list.vue'] },
  '/src/pages/home/home.vue': { importers: [] },
  '/src/components/BadgeGrid.vue': { importers: ['/src/pages/home/home.vue', '/src/components/Loop.vue'] },
  '/src/components/Loop.vue': { importers: ['/src/components/BadgeGrid.vue'] },
  '/src/styles/pictures.css': { importers: ['/src/components/BadgeGrid.vue', '/src/pages/qdy/list.vue'] },
}
/**
 * An id outside the graph gives null, which loadsFirst must take as not loaded first.
 */
const info = (id: string) => {
  const module = graph[id]
  return module ? { importers: module.importers, isEntry: module.isEntry ?? false } : null
}

describe('loadsFirst', () => {
  it.each([
    ['imported by the entry', '/src/shell/PageFrame.vue', true],
    ['a first screen', '/src/pages/qdy/list.vue', true],
    ['imported by a first screen', '/src/components/SnapCarousel.vue', true],
    ['a lazy screen', '/src/pages/home/home.vue', false],
    ['imported by lazy screens alone, through a cycle', '/src/components/BadgeGrid.vue', false],
    ['shared by a lazy screen and a first screen', '/src/styles/pictures.css', true],
    ['unknown to the bundle', '/src/gone.vue', false],
  ])('%s', (_, id, expected) => {
    // pictures.css is true through list.vue, screens.ts and main.ts, although BadgeGrid.vue leads
    // nowhere. BadgeGrid.vue and Loop.vue import each other, so the walk must also end on a cycle.
    expect(loadsFirst(id, info)).toBe(expected)
  })
})
