/** Project filings awaiting the user: the three lists and their counts, under /app/recored. */
import type { FilingKind, FilingRecord } from '../../src/common/filing.ts'
import { sampleFilings, type StoredFiling } from '../fixtures/filings.ts'
import { findUser, ok, partOf, refusal, type StandInArea, type World } from '../world.ts'

/**
 * Each row yields two routes and the key of the count answer. The 'project' row gives
 * changguicountDetail for the list and changguicount for the number, answered as {
 * projectRecordCount: n }.
 */
const ENDPOINTS: [kind: FilingKind, list: string, count: string, countField: string][] = [
  ['preProject', 'qianqicountDetail', 'qianqicount', 'preProjectRecordCount'],
  ['project', 'changguicountDetail', 'changguicount', 'projectRecordCount'],
  ['inspection', 'chayancountDetail', 'chayancount', 'inspectionRecordCount'],
]

export const filingsArea: StandInArea<StoredFiling[]> = {
  name: 'filings',
  // The part is the bare array, not an object around it, so partOf gives the filings directly.
  createPart: () => sampleFilings(),
  register(app, world) {
    // The constants are bound anew for each row, so each handler keeps its own kind and field
    // name.
    for (const [kind, list, count, countField] of ENDPOINTS) {
      app.get(`/app/recored/${list}/:userNo`, (c) => {
        // Checked here because filingsFor gives an unknown user an empty list, which would look
        // like a user with nothing waiting.
        if (!findUser(world, c.req.param('userNo'))) return c.json(refusal('用户不存在'))
        return c.json(ok(filingsFor(world, c.req.param('userNo'), kind).map(listed)))
      })
      app.get(`/app/recored/${count}/:userNo`, (c) => {
        if (!findUser(world, c.req.param('userNo'))) return c.json(refusal('用户不存在'))
        // Uses the same selection as the list route, so the number equals the length of that
        // unpaged list.
        return c.json(ok({ [countField]: filingsFor(world, c.req.param('userNo'), kind).length }))
      })
    }
  },
}

/**
 * Names the fields to send one by one, so the kind and any later addition to the stored filing
 * stay out of the answer.
 */
function listed(filing: StoredFiling): FilingRecord & { id: number } {
  const { id, projectName, buildingAcreage, propertyEnterpriseName, streetName, communityName, address } =
    filing
  return { id, projectName, buildingAcreage, propertyEnterpriseName, streetName, communityName, address }
}

/** The filings of a kind awaiting a user: all for the district, a street's own for a street office. */
export function filingsFor(world: World, userNo: string, kind: FilingKind): StoredFiling[] {
  const user = findUser(world, userNo)?.record
  const filings = partOf(world, filingsArea).filter((filing) => filing.kind === kind)
  if (user?.type === 'ADMIN') return filings
  if (user?.type === 'STREET') {
    const org = typeof user.org === 'string' ? user.org : ''
    // A street office is matched by text: its organisation name must contain the filing's street
    // name.
    return filings.filter((filing) => org.includes(filing.streetName))
  }
  // Other user types, and an unknown user, have no filings waiting.
  return []
}
