/** The pending counts behind the affairs-center badges: a bare list, no envelope. */
import type { StandInArea, World } from '../world.ts'
import { findUser } from '../world.ts'
import { pendingCountsFor, type PendingCount } from '../pendingCounts.ts'

/** The tab-count list of a user, counted from the data; an unknown user gets an empty list. */
export function tabCountsFor(world: World, userNo: string): PendingCount[] {
  if (!findUser(world, userNo)) return []
  return pendingCountsFor(world, userNo)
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
