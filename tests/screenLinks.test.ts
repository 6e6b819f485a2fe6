/*
 * Writes a small tree of screens and modules to a temporary folder, runs linksOf over it once and
 * compares the links found for four of the six routes with expected lists. linksOf is called while
 * the tests are being collected, before hooks such as beforeAll would run, so the tree is written
 * at module level. Only the removal waits for a hook, after the last test.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { linksOf } from '../scripts/plugins/screenLinks'

const src = mkdtempSync(join(tmpdir(), 'qv-links-'))
const files: Record<string, string> = {
  'pages/home/home.vue': `<script setup lang="ts">
import { tiles } from '@/common/tiles'
import Grid from '@/components/Grid.vue'
const go = () => shell.open('/pages/home/more?from=home')
</script>`,
  'pages/home/more.vue': '<template><p /></template>',
  'pages/news/newsList.vue': `<script setup lang="ts">
const open = (id: string) => shell.open(\`./newsDetail?id=\${id}\`)
const up = () => shell.open('../home/home')
</script>`,
  'pages/news/newsDetail.vue': '<template><p /></template>',
  'pages/stats/stats.vue': "<script setup>import { menu } from './menu'</script>",
  'pages/stats/menu.ts': "export const menu = [{ route: 'pages/stats/pie/pie' }, { route: '/pages/gone' }]",
  'pages/stats/pie/pie.vue': '<template><canvas /></template>',
  'common/tiles.ts': "export const tiles = [{ route: '/pages/news/newsList' }]",
  // Routes of a component's own modules are not followed: a component serves many screens.
  'components/Grid.vue': "<script setup>const r = '/pages/stats/stats'</script>",
}
// Keys are paths relative to the temporary folder. writeFileSync creates no folders, and recursive
// lets the second file of pages/home find its folder already there.
for (const [file, text] of Object.entries(files)) {
  mkdirSync(dirname(join(src, file)), { recursive: true })
  writeFileSync(join(src, file), text)
}
afterAll(() => rmSync(src, { recursive: true, force: true }))

const routes = [
  'pages/home/home',
  'pages/home/more',
  'pages/news/newsList',
  'pages/news/newsDetail',
  'pages/stats/stats',
  'pages/stats/pie/pie',
]

describe('linksOf', () => {
  const table = linksOf(src, routes, (file) => readFileSync(file, 'utf8'))

  it.each([
    [
      'its own routes, then its folder, then its tables',
      'pages/home/home',
      ['pages/home/more', 'pages/news/newsList'],
    ],
    [
      'relative routes, resolved from its folder',
      'pages/news/newsList',
      ['pages/news/newsDetail', 'pages/home/home'],
    ],
    [
      'a table next to it, routes outside the page table left out',
      'pages/stats/stats',
      ['pages/stats/pie/pie'],
    ],
    ['a screen naming none, its folder alone', 'pages/stats/pie/pie', []],
  ])('%s', (_, route, expected) => {
    // Order counts in toEqual. For pages/home/home, '/pages/home/more?from=home' loses its slash
    // and query and comes first, then the route from common/tiles.ts; the stats route in Grid.vue
    // must not appear.
    expect(table[route]).toEqual(expected)
  })
})
