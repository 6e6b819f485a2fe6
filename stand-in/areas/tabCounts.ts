/** The pending counts behind the affairs-center badges: a bare list, no envelope. */
type TabCount = { type: string; count: number | string }
import type { StandInArea, World } from '../world.ts'
import { findUser } from '../world.ts'

const TYPES = ['A', 'B', 'C', 'D', 'E', 'F', 'yj'] as const

// Sample numbers per user number, in the order of TYPES.
const SAMPLE: Record<string, (number | string)[]> = {
  U1001: [3, 0, '2', 1, 0, 4, '0'],
  U2001: [2, 1, 0, 1, '1', 0, 1],
  U3001: [2, 3, '1', 0, 0, 0, 1],
  U4001: [0, 1, 0, 0, 0, 0, 0],
  U5001: [1, 4, 0, 0, 0, 0, 0],
  U6001: [0, 0, 0, 0, 0, 0, 0],
}

/** The tab-count list of a user; an unknown user gets an empty list. */
export function tabCountsFor(world: World, userNo: string): TabCount[] {
  if (!findUser(world, userNo)) return []
  const counts = SAMPLE[userNo] ?? []
  return TYPES.map((type, index) => ({ type, count: counts[index] ?? 0 }))
}

export const tabCountsArea: StandInArea<null> = {
  name: 'tabCounts',
  createPart: () => null,
  register(app, world) {
    app.get('/app/informations/tabhongdiancount/:userNo', (c) =>
      c.json(tabCountsFor(world, c.req.param('userNo'))),
    )
  },
}
