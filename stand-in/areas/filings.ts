/** Project filings awaiting the user: the three lists and their counts, under /app/recored. */
import {
  FILING_KINDS,
  filingLists,
  type FilingCount,
  type FilingKind,
  type FilingRecord,
} from '../../src/common/filing.ts'
import { sampleFilings, type StoredFiling } from '../fixtures/filings.ts'
import type { UserRecord } from '../../src/common/account.ts'
import { coverage } from '../jurisdiction.ts'
import { findUser, partOf, type StandInArea, type World } from '../world.ts'
import { ok, route, withUser } from '../answers.ts'

export const filingsArea: StandInArea<StoredFiling[]> = {
  name: 'filings',
  createPart: () => sampleFilings(),
  register(app, world) {
    for (const kind of FILING_KINDS) {
      const { path, countPath, countField } = filingLists[kind]
      app.get(
        ...withUser(world, route(path), (c, user) =>
          c.json(ok(filingsFor(world, user.record.userNo, kind).map(listed))),
        ),
      )
      app.get(
        ...withUser(world, route(countPath), (c, user) => {
          const count: FilingCount = { [countField]: filingsFor(world, user.record.userNo, kind).length }
          return c.json(ok(count))
        }),
      )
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

/**
 * The filings of a kind in a user's jurisdiction, the home totals count these: by street and
 * community for the offices, by enterprise for a property enterprise, by estate otherwise.
 */
export function filingsOfJurisdiction(world: World, user: UserRecord, kind: FilingKind): StoredFiling[] {
  const org = user.org ?? ''
  const covered = coverage(user)
  const holds = (filing: StoredFiling): boolean => {
    switch (user.type) {
      case 'ADMIN':
        return true
      case 'STREET':
        return org.includes(filing.streetName)
      case 'COMMUNITY':
        return org.includes(filing.streetName) && org.includes(String(filing.communityName))
      case 'PROPERTYENTERPRISE':
        return filing.propertyEnterpriseName === org
      default:
        return covered(filing.projectName)
    }
  }
  return partOf(world, filingsArea).filter((filing) => filing.kind === kind && holds(filing))
}

/** The filings of a kind awaiting a user: all for the district, a street's own for a street office. */
export function filingsFor(world: World, userNo: string, kind: FilingKind): StoredFiling[] {
  const user = findUser(world, userNo)?.record
  const filings = partOf(world, filingsArea).filter((filing) => filing.kind === kind)
  if (user?.type === 'ADMIN') return filings
  if (user?.type === 'STREET') {
    const org = user.org ?? ''
    return filings.filter((filing) => org.includes(filing.streetName))
  }
  return []
}
