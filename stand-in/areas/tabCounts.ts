/**
 * The pending counts behind the affairs-center badges: a bare list, no envelope. They are counted
 * from the stand-in's own data, so the badges follow what the app changes: a dispatched repair
 * request leaves the count of its community at once.
 */
import { tabCountPaths } from '../../src/common/tabCounts.ts'
import type { TabCount, TabCountCode } from '../../src/common/tabCounts.ts'
import { findUser, type StandInArea, type World } from '../world.ts'
import { route } from '../answers.ts'
import { pendingRepairs } from './repairs.ts'
import { filingsFor } from './filings.ts'
import { pendingComplaints } from './complaints.ts'
import { pendingAdvisories } from './advisories.ts'
import { unreadSuggestions } from './suggestions.ts'

// The real server sends some counts as texts of digits.
const asText = (count: number): number | string => (count === 0 ? 0 : String(count))

const entry = (type: TabCountCode, count: TabCount['count']): TabCount => ({ type, count })

/** The tab-count list of a user; an unknown user gets an empty list. */
export function tabCountsFor(world: World, userNo: string): TabCount[] {
  if (!findUser(world, userNo)) return []
  return [
    entry('A', pendingComplaints(world, userNo)),
    entry('B', pendingRepairs(world, userNo)),
    entry('C', asText(pendingAdvisories(world, userNo))),
    entry('D', filingsFor(world, userNo, 'preProject').length),
    entry('E', asText(filingsFor(world, userNo, 'project').length)),
    entry('F', filingsFor(world, userNo, 'inspection').length),
    entry('yj', unreadSuggestions(world, userNo)),
  ]
}

export const tabCountsArea: StandInArea<null> = {
  name: 'tabCounts',
  createPart: () => null,
  register(app, world) {
    app.get(route(tabCountPaths.counts), (c) => c.json(tabCountsFor(world, c.req.param('userNo'))))
  },
}
