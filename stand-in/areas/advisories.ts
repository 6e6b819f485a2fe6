/** Policy consultations: the to-do lists, the read by login name and the reply by user number. */
import { sampleAdvisories, type StoredAdvisory } from '../fixtures/advisories.ts'
import {
  findUser,
  findUserByName,
  ok,
  pageOf,
  partOf,
  refusal,
  type StandInArea,
  type World,
} from '../world.ts'

interface AdvisoriesPart {
  advisories: StoredAdvisory[]
}

/**
 * The filter builds a new array, so the in-place sort leaves the stored order alone. Newest comes
 * first, and a consultation without a date counts as 0 and sinks to the end.
 */
function todoOf(world: World, userNo: string): StoredAdvisory[] {
  return partOf(world, advisoriesArea)
    .advisories.filter((entry) => entry.holder === userNo)
    .sort((a, b) => Number(b.advisory.advisoryDate ?? 0) - Number(a.advisory.advisoryDate ?? 0))
}

/** The consultations of a user's query: every one for the district, otherwise the user's own list. */
function allOf(world: World, userNo: string): StoredAdvisory[] {
  // An unknown user number gives undefined here, which is not 'ADMIN', so it takes the own-list
  // branch and matches only on the holder.
  if (findUser(world, userNo)?.record.type !== 'ADMIN') return todoOf(world, userNo)
  // The spread copies the array first, because sort works in place and would otherwise reorder the
  // stored consultations.
  return [...partOf(world, advisoriesArea).advisories].sort(
    (a, b) => Number(b.advisory.advisoryDate ?? 0) - Number(a.advisory.advisoryDate ?? 0),
  )
}

/** The consultations on a user's list that still wait for a reply. */
export function pendingAdvisories(world: World, userNo: string): number {
  // A reply leaves the holder as it is and only changes the status, so an answered entry stays on
  // the list but drops out of this number.
  return todoOf(world, userNo).filter((entry) => entry.advisory.advisoryStatus === 'NOREPLY').length
}

/**
 * Ids arrive as text from a path and possibly as numbers from a JSON body, so both sides are
 * compared as strings: 12 and '12' find the same entry. An id of another type finds nothing.
 */
function findAdvisory(world: World, id: unknown): StoredAdvisory | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined
  return partOf(world, advisoriesArea).advisories.find((entry) => String(entry.advisory.id) === String(id))
}

// A list carries no question and no reply: the single read does.
function listed({ advisory }: StoredAdvisory) {
  return {
    id: advisory.id,
    advisoryStreetName: advisory.advisoryStreetName,
    advisoryTopicName: advisory.advisoryTopicName,
    advisoryDate: advisory.advisoryDate,
    advisoryStatus: advisory.advisoryStatus,
  }
}

export const advisoriesArea: StandInArea<AdvisoriesPart> = {
  name: 'advisories',
  createPart: () => ({ advisories: sampleAdvisories() }),
  register(app, world) {
    app.get('/app/advisoryInformations/todoList/advisory/:userNo', (c) => {
      // Rows are cut down before paging. There is no user check here, so a number that holds
      // nothing gets an empty page and not a refusal.
      const rows = todoOf(world, c.req.param('userNo')).map(listed)
      return c.json(pageOf(rows, c.req.query('page'), c.req.query('size')))
    })

    app.get('/app/advisoryInformations/todoList/advisory/all/:userNo', (c) => {
      const rows = allOf(world, c.req.param('userNo')).map(listed)
      return c.json(pageOf(rows, c.req.query('page'), c.req.query('size')))
    })

    app.get('/app/advisoryInformations/jump/:username/:id', (c) => {
      if (!findUserByName(world, c.req.param('username'))) return c.json(refusal('用户不存在'))
      const entry = findAdvisory(world, c.req.param('id'))
      return c.json(entry ? ok(entry.advisory) : refusal('咨询不存在'))
    })

    app.post('/app/advisoryInformations/:userNo', async (c) => {
      const user = findUser(world, c.req.param('userNo'))
      if (!user) return c.json(refusal('用户不存在'))
      // A body that cannot be parsed becomes an empty object, and the optional access on the id
      // also covers a body of JSON null. Both end in the refusal for an unknown consultation.
      const body: Record<string, unknown> = await c.req.json().catch(() => ({}))
      const entry = findAdvisory(world, body?.id)
      if (!entry) return c.json(refusal('咨询不存在'))
      if (typeof body.replyContent !== 'string' || body.replyContent === '')
        return c.json(refusal('回复内容不能为空'))
      // All checks are done by now, so a refused reply changes nothing. The stored record is
      // edited in place, which lets the single read show the reply at once. A second reply
      // overwrites the first.
      entry.advisory.replyContent = body.replyContent
      entry.advisory.advisoryStatus = 'REPLIED'
      entry.repliedBy = user.record.userNo
      return c.json(ok(null))
    })
  },
}
