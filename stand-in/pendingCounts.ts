/**
 * The tab-count list of a user, counted from the stand-in's own data, so the badges follow what the
 * app changes: a dispatched repair request leaves the count of its community at once.
 */
import { pendingRepairs } from './areas/repairs.ts'
import { filingsFor } from './areas/filings.ts'
import { pendingComplaints } from './areas/complaints.ts'
import { pendingAdvisories } from './areas/advisories.ts'
import { unreadSuggestions } from './areas/suggestions.ts'
import type { World } from './world.ts'

export interface PendingCount {
  type: string
  /** A number or a text of digits; the real server sends either. */
  count: number | string
}

// The real server sends some counts as texts of digits.
const asText = (count: number): number | string => (count === 0 ? 0 : String(count))

export function pendingCountsFor(world: World, userNo: string): PendingCount[] {
  return [
    { type: 'A', count: pendingComplaints(world, userNo) },
    { type: 'B', count: pendingRepairs(world, userNo) },
    { type: 'C', count: asText(pendingAdvisories(world, userNo)) },
    { type: 'D', count: filingsFor(world, userNo, 'preProject').length },
    { type: 'E', count: asText(filingsFor(world, userNo, 'project').length) },
    { type: 'F', count: filingsFor(world, userNo, 'inspection').length },
    { type: 'yj', count: unreadSuggestions(world, userNo) },
  ]
}
