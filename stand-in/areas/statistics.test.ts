// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { countOf } from '../../src/common/fieldValues.ts'
import { createStandIn } from '../server.ts'

const USERS = ['U1001', 'U2001', 'U3001', 'U4001', 'U5001', 'U6001']
/**
 * Each pair holds a path, to which the user number is appended, and the key its rows carry the
 * figure under.
 */
const BREAKDOWNS = [
  ['/app/integrativeStatistics/integrative/xiaqvxiangmu/', 'count'],
  ['/app/integrativeStatistics/integrative/jianzhumianji/', 'buildingAcreage'],
  ['/app/integrativeStatistics/integrative/wuyeyongfang/', 'properAcreage'],
  ['/app/integrativeStatistics/integrative/tousu/', 'complaintsCount'],
  ['/xzapp/maintenance/baoxiu/', 'maintenanceCount'],
] as const

/**
 * The intersection lets a test read data either as an object or as an array of rows without a
 * cast; nothing checks the shape at run time.
 */
type Body = { status: string; data: Record<string, unknown> & Record<string, unknown>[] }

/**
 * All tests share this instance. They only read from it, so their order does not matter.
 */
const standIn = createStandIn()
const get = async (path: string) => (await (await standIn.api.request(path)).json()) as Body
/**
 * Figures arrive as numbers or as texts of digits, and countOf evens them out. A plain + would
 * turn 0 and '3' into '03'.
 */
const sum = (values: unknown[]) => values.reduce<number>((total, value) => total + countOf(value), 0)

describe('stand-in statistics', () => {
  it.each(USERS)('should give %s each breakdown as rows of a name and that figure alone', async (userNo) => {
    for (const [path, figure] of BREAKDOWNS) {
      const body = await get(path + userNo)
      expect(body.status).toBe('success')
      // Without this an empty list would pass, since the loop below would check nothing.
      expect(body.data.length).toBeGreaterThan(0)
      for (const row of body.data) expect(Object.keys(row)).toEqual(['name', figure])
    }
  })

  it.each(USERS)("should make %s's tallies add up to their totals", async (userNo) => {
    for (const path of ['/app/complaints/statistics/', '/xzapp/maintenance/statistics/']) {
      const { data } = await get(path + userNo)
      expect(sum([data.unAccept, data.accepting, data.finish])).toBe(countOf(data.totalCount))
    }
    const { data } = await get('/app/advisoryInformations/total/' + userNo)
    expect(sum([data.reply, data.noreply])).toBe(countOf(data.totalCount))
    const topics = data.topicData as { value: unknown }[]
    // Topics without advisories are left out of the answer, which does not alter the sum. An
    // advisory whose topic is not in the list would make it fall short.
    expect(sum(topics.map((topic) => topic.value))).toBe(countOf(data.totalCount))
    // The charts' totals are those of the breakdown cards.
    const complaints = await get('/app/integrativeStatistics/integrative/tousu/' + userNo)
    const { data: tally } = await get('/app/complaints/statistics/' + userNo)
    expect(sum(complaints.data.map((row) => row.complaintsCount))).toBe(countOf(tally.totalCount))
    const repairs = await get('/xzapp/maintenance/baoxiu/' + userNo)
    const { data: repairTally } = await get('/xzapp/maintenance/statistics/' + userNo)
    // For a property enterprise this also covers requests dispatched to it for estates it does not
    // manage, which need rows of their own.
    expect(sum(repairs.data.map((row) => row.maintenanceCount))).toBe(countOf(repairTally.totalCount))
  })

  it('should refuse an unknown user', async () => {
    // One tally and one breakdown stand for both kinds of route.
    expect((await get('/app/complaints/statistics/U9999')).status).toBe('error')
    expect((await get('/xzapp/maintenance/baoxiu/U9999')).status).toBe('error')
  })
})
