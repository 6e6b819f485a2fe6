/** The statistics of a user's jurisdiction: five breakdowns by part and three tallies for the charts. */
import type { UserTypeCode } from '../../src/common/records.ts'
import type { TallyFigure } from '../../src/common/statistics.ts'
import { sampleStatistics, type StatisticsSample } from '../fixtures/statistics.ts'
import { findUser, ok, partOf, refusal, type StandInArea, type World } from '../world.ts'

/**
 * Answers the statistics requests from samples keyed by user type, so users of the same type see
 * the same figures. Two tables pair each path with the field it exposes, and register turns every
 * entry into a route. A handler resolves the user number through sampleOf, then sends either rows
 * cut down to one figure or a whole tally. Handlers only read the samples.
 */
type Statistics = Record<UserTypeCode, StatisticsSample>

const BREAKDOWNS: [path: string, figure: TallyFigure][] = [
  ['/app/integrativeStatistics/integrative/xiaqvxiangmu/:userNo', 'count'],
  ['/app/integrativeStatistics/integrative/jianzhumianji/:userNo', 'buildingAcreage'],
  ['/app/integrativeStatistics/integrative/wuyeyongfang/:userNo', 'properAcreage'],
  ['/app/integrativeStatistics/integrative/tousu/:userNo', 'complaintsCount'],
  ['/xzapp/maintenance/baoxiu/:userNo', 'maintenanceCount'],
]

const TALLIES: [path: string, tally: 'complaints' | 'repairs' | 'advisories'][] = [
  ['/app/complaints/statistics/:userNo', 'complaints'],
  ['/xzapp/maintenance/statistics/:userNo', 'repairs'],
  ['/app/advisoryInformations/total/:userNo', 'advisories'],
]

/**
 * Undefined means the user number is unknown, which the handlers turn into a refusal. The part is
 * looked up on every call, so answers follow a reset.
 */
function sampleOf(world: World, userNo: string): StatisticsSample | undefined {
  const type = findUser(world, userNo)?.record.type
  return type === undefined ? undefined : partOf(world, statisticsArea)[type as UserTypeCode]
}

export const statisticsArea: StandInArea<Statistics> = {
  name: 'statistics',
  createPart: () => sampleStatistics(),
  register(app, world) {
    for (const [path, figure] of BREAKDOWNS) {
      app.get(path, (c) => {
        const sample = sampleOf(world, c.req.param('userNo') ?? '')
        if (!sample) return c.json(refusal('用户不存在'))
        // The computed key names the figure after the table entry: for 'count' a row becomes {
        // name, count }, and the part's other figures stay out.
        return c.json(ok(sample.parts.map((part) => ({ name: part.name, [figure]: part[figure] }))))
      })
    }
    for (const [path, tally] of TALLIES) {
      app.get(path, (c) => {
        const sample = sampleOf(world, c.req.param('userNo') ?? '')
        if (!sample) return c.json(refusal('用户不存在'))
        return c.json(ok(sample[tally]))
      })
    }
  },
}
