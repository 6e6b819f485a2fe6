// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { advisoryPaths } from '../src/common/advisory.ts'
import { complaintPaths } from '../src/common/complaint.ts'
import { filingLists } from '../src/common/filing.ts'
import { homePaths } from '../src/common/home.ts'
import { informationPaths } from '../src/common/information.ts'
import { authPaths } from '../src/common/account.ts'
import { repairPaths } from '../src/common/repairOrder.ts'
import { breakdownPaths, tallyPaths } from '../src/common/statistics.ts'
import { suggestionPaths } from '../src/common/suggestion.ts'
import { tabCountPaths } from '../src/common/tabCounts.ts'
import { createStandIn } from './server.ts'

const tables: Record<string, Readonly<Record<string, string>>> = {
  authPaths,
  repairPaths,
  complaintPaths,
  advisoryPaths,
  suggestionPaths,
  informationPaths,
  homePaths,
  tabCountPaths,
  breakdownPaths,
  tallyPaths,
  ...Object.fromEntries(
    Object.entries(filingLists).map(([kind, { path, countPath }]) => [kind, { path, countPath }]),
  ),
}

const SAMPLE: Record<string, string> = { userNo: 'U1001', username: 'admin01', id: '1' }

const cases = Object.entries(tables).flatMap(([table, paths]) =>
  Object.entries(paths).map(([name, template]) => [`${table}.${name}`, template] as const),
)

describe('stand-in routes', () => {
  it.each(cases)('should serve %s (%s) by GET or POST', async (_name, template) => {
    const { api } = createStandIn()
    // A placeholder with no sample keeps its bare name: {userNo} becomes U1001, but {kind} would
    // become kind.
    const path = template.replace(/\{(\w+)\}/g, (_match, key: string) => SAMPLE[key] ?? key)
    const statuses = await Promise.all(
      ['GET', 'POST'].map(
        async (method) =>
          (
            await api.request(path, {
              method,
              ...(method === 'POST' ? { body: '{}', headers: { 'content-type': 'application/json' } } : {}),
            })
          ).status,
      ),
    )
    // One 200 is enough, because the tables do not say which method a path takes.
    expect(statuses).toContain(200)
  })
})
