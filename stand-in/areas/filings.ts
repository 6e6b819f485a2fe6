/** Project filings awaiting the user: the three lists and their counts, under /app/recored. */
import {
  FILING_KINDS,
  filingLists,
  type FilingCount,
  type FilingKind,
  type FilingRecord,
} from '../../src/common/filing.ts'
import { sampleFilings, type StoredFiling } from '../fixtures/filings.ts'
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
    return filings.filter((filing) => org.includes(filing.streetName))
  }
  return []
}
