// @vitest-environment node
import { fileURLToPath } from 'node:url'
import type { OutputBundle } from 'rolldown'
import { describe, expect, it } from 'vitest'
import { unhinted } from '../scripts/plugins/compileEagerly'

/**
 * Checks which problems unhinted reports for files that should sit in a chunk whose code carries
 * the hint. Each case pairs a list of files with a small hand-made bundle and the text expected in
 * each problem. Paths point at the real repository, because a file that does not exist gets a
 * message of its own.
 */
const file = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url))
const detail = file('src/pages/maintenance/maintenanceDetail.vue')
const format = file('src/common/format.ts')
const HINTED = '//# allFunctionsCalledOnLoad\nexport{}'

type Chunk = [fileName: string, moduleIds: string[], code: string]
const bundle = (chunks: Chunk[]) =>
  Object.fromEntries(
    chunks.map(([fileName, moduleIds, code]) => [fileName, { type: 'chunk', fileName, moduleIds, code }]),
  ) as unknown as OutputBundle

describe('unhinted', () => {
  // The first case lists the screen with a query after its path, so matching has to look past the
  // query.
  it.each<[string, string[], Chunk[], string[]]>([
    [
      'nothing when every file is in a hinted chunk',
      [detail, format],
      [
        ['detail.js', [`${detail}?vue&type=script&setup=true&lang.ts`], HINTED],
        ['shared.js', [file('src/main.ts'), format], HINTED],
      ],
      [],
    ],
    [
      'a file renamed away',
      [file('src/components/Gone.vue')],
      [['a.js', [format], HINTED]],
      ['does not exist'],
    ],
    ['a file the build no longer takes in', [format], [['a.js', [detail], HINTED]], ['is in no chunk']],
    [
      'a chunk that lost its hint',
      [detail],
      [['detail.js', [detail], 'export{}']],
      ['(detail.js) has no hint'],
    ],
  ])('should name %s', (_, files, chunks, problems) => {
    const found = unhinted(bundle(chunks), files)
    // The length check rejects extra problems, which the loop below would not notice.
    expect(found).toHaveLength(problems.length)
    problems.forEach((problem, index) => expect(found[index]).toContain(problem))
  })
})
