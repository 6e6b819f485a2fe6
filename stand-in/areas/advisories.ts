/** Policy consultations: the to-do lists, the read by login name and the reply by user number. */
import { advisoryPaths } from '../../src/common/advisory.ts'
import { sampleAdvisories, type StoredAdvisory } from '../fixtures/advisories.ts'
import type { UserRecord } from '../../src/common/account.ts'
import { coverage } from '../jurisdiction.ts'
import { findById, newestFirst, partOf, type StandInArea, type World } from '../world.ts'
import { jsonBody, ok, pageOf, refusal, route, withUser, withUserNamed } from '../answers.ts'

interface AdvisoriesPart {
  advisories: StoredAdvisory[]
}

/**
 * A consultation without a date counts as time 0.
 */
const timeOf = (entry: StoredAdvisory) => Number(entry.advisory.advisoryDate ?? 0)

/**
 * Matches on the holder alone, so an unknown user number gives an empty list, not a refusal.
 */
function todoOf(world: World, userNo: string): StoredAdvisory[] {
  return newestFirst(
    partOf(world, advisoriesArea).advisories.filter((entry) => entry.holder === userNo),
    timeOf,
  )
}

/** The consultations from a user's jurisdiction: the query and the tally count these. */
export function advisoriesOf(world: World, user: UserRecord): StoredAdvisory[] {
  // `coverage` turns the user into a test on estate names, made once and applied to each entry.
  const covered = coverage(user)
  return newestFirst(
    partOf(world, advisoriesArea).advisories.filter((entry) => covered(entry.projectName)),
    timeOf,
  )
}

/** The consultations on a user's list that still wait for a reply. */
export function pendingAdvisories(world: World, userNo: string): number {
  // A reply changes the status but not the holder, so an answered consultation stays on the to-do
  // list and only drops out of this count.
  return todoOf(world, userNo).filter((entry) => entry.advisory.advisoryStatus === 'NOREPLY').length
}

/**
 * `id` is unknown because it comes either from the path, as text, or from a post body that may
 * hold anything; callers turn undefined into a refusal.
 */
function findAdvisory(world: World, id: unknown): StoredAdvisory | undefined {
  return findById(partOf(world, advisoriesArea).advisories, id, (entry) => entry.advisory.id)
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
    // Needs no user record, only the number, so it is registered without `withUser`; an unknown
    // number gets an empty page.
    app.get(route(advisoryPaths.todoList), (c) => {
      const rows = todoOf(world, c.req.param('userNo')).map(listed)
      return c.json(pageOf(rows, c.req.query('page'), c.req.query('size')))
    })

    // The jurisdiction comes from the user's record, so here an unknown number is refused before
    // any row is gathered.
    app.get(
      ...withUser(world, route(advisoryPaths.all), (c, user) => {
        const rows = advisoriesOf(world, user.record).map(listed)
        return c.json(pageOf(rows, c.req.query('page'), c.req.query('size')))
      }),
    )

    app.get(
      ...withUserNamed(world, route(advisoryPaths.one), (c) => {
        const entry = findAdvisory(world, c.req.param('id'))
        return c.json(entry ? ok(entry.advisory) : refusal('咨询不存在'))
      }),
    )

    app.post(
      ...withUser(world, route(advisoryPaths.reply), async (c, user) => {
        const body = await jsonBody(c)
        // All checks come before the first write, so a refused reply leaves the consultation as it
        // was. A body that is not a JSON object reads as empty and ends here too.
        const entry = findAdvisory(world, body.id)
        if (!entry) return c.json(refusal('咨询不存在'))
        if (typeof body.replyContent !== 'string' || body.replyContent === '')
          return c.json(refusal('回复内容不能为空'))
        // These writes change the stored entry, so the next single read shows the reply and the
        // pending count falls by one if it was NOREPLY.
        entry.advisory.replyContent = body.replyContent
        entry.advisory.advisoryStatus = 'REPLIED'
        entry.repliedBy = user.record.userNo
        return c.json(ok(null))
      }),
    )
  },
}
