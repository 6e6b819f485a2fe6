/** The statistics of a user's jurisdiction: five breakdowns by part and three tallies for the charts. */
import type { UserTypeCode } from '../../src/common/account.ts'
import {
  breakdownPaths,
  tallyPaths,
  type JurisdictionTally,
  type TallyFigure,
} from '../../src/common/statistics.ts'
import { sampleStatistics, type StatisticsSample } from '../fixtures/statistics.ts'
import { findUser, partOf, type StandInArea, type World } from '../world.ts'
import { ok, refusal, route } from '../answers.ts'

type Statistics = Record<UserTypeCode, StatisticsSample>

function sampleOf(world: World, userNo: string): StatisticsSample | undefined {
  const type = findUser(world, userNo)?.record.type
  return type === undefined ? undefined : partOf(world, statisticsArea)[type as UserTypeCode]
}

export const statisticsArea: StandInArea<Statistics> = {
  name: 'statistics',
  createPart: () => sampleStatistics(),
  register(app, world) {
    for (const [figure, path] of Object.entries(breakdownPaths) as [TallyFigure, string][]) {
      app.get(route(path), (c) => {
        const sample = sampleOf(world, c.req.param('userNo') ?? '')
        if (!sample) return c.json(refusal('用户不存在'))
        const rows: JurisdictionTally[] = sample.parts.map((part) => ({
          name: part.name,
          [figure]: part[figure],
        }))
        return c.json(ok(rows))
      })
    }
    for (const [tally, path] of Object.entries(tallyPaths) as [keyof typeof tallyPaths, string][]) {
      app.get(route(path), (c) => {
        const sample = sampleOf(world, c.req.param('userNo') ?? '')
        if (!sample) return c.json(refusal('用户不存在'))
        return c.json(ok(sample[tally]))
      })
    }
  },
}
