/**
 * Suggestions: the lists with each user's read marks, the read mark by login name, the unread count
 * and the detail.
 */
import { sampleSuggestions, type StoredSuggestion } from '../fixtures/suggestions.ts'
import type { SuggestionUnreadCount } from '../../src/common/information.ts'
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

/**
 * Keeps one list of suggestions in which each entry holds its audience and the user numbers that
 * have read it. The list, the unread count and the read flag are all derived from those two fields
 * on each request, so a post that marks an entry read shows up in the next answer. Reading is
 * posted under a login name but stored under the user number.
 */
interface SuggestionsPart {
  suggestions: StoredSuggestion[]
}

/**
 * Newest first, with a missing date counted as 0 and so placed last. The filter returns a new
 * array, so sorting it leaves the stored order alone.
 */
function listOf(world: World, userNo: string): StoredSuggestion[] {
  return partOf(world, suggestionsArea)
    .suggestions.filter((entry) => entry.audience.includes(userNo))
    .sort((a, b) => Number(b.suggestion.suggestionsDate ?? 0) - Number(a.suggestion.suggestionsDate ?? 0))
}

/** The suggestions a user has not read yet. */
export function unreadSuggestions(world: World, userNo: string): number {
  return listOf(world, userNo).filter((entry) => !entry.readBy.includes(userNo)).length
}

function findSuggestion(world: World, id: unknown): StoredSuggestion | undefined {
  // An id arrives as text from a path but as text or a number from a JSON body, so both sides are
  // compared as text: 7 and '7' find the same entry.
  if (typeof id !== 'string' && typeof id !== 'number') return undefined
  return partOf(world, suggestionsArea).suggestions.find(
    (entry) => String(entry.suggestion.id) === String(id),
  )
}

export const suggestionsArea: StandInArea<SuggestionsPart> = {
  name: 'suggestions',
  createPart: () => ({ suggestions: sampleSuggestions() }),
  register(app, world) {
    app.get('/app/advise/List/:userNo', (c) => {
      const userNo = c.req.param('userNo')
      const rows = listOf(world, userNo).map(({ suggestion, readBy }) => ({
        id: suggestion.id,
        suggestionsOrgType: suggestion.suggestionsOrgType,
        suggestionsDate: suggestion.suggestionsDate,
        ifRead: readBy.includes(userNo),
      }))
      return c.json(pageOf(rows, c.req.query('page'), c.req.query('size')))
    })

    app.post('/app/advise/read/:username', async (c) => {
      const user = findUserByName(world, c.req.param('username'))
      if (!user) return c.json(refusal('用户不存在'))
      // A body that is not JSON becomes an empty object and ends in the refusal below; the
      // optional access covers a body of JSON null.
      const body: Record<string, unknown> = await c.req.json().catch(() => ({}))
      const entry = findSuggestion(world, body?.suggestionsId)
      if (!entry) return c.json(refusal('建议不存在'))
      // Marking twice keeps a single entry, so repeating the post succeeds and changes nothing.
      if (!entry.readBy.includes(user.record.userNo)) entry.readBy.push(user.record.userNo)
      return c.json(ok(null))
    })

    app.get('/app/advise/hongdiancount/:userNo', (c) => {
      const userNo = c.req.param('userNo')
      if (!findUser(world, userNo)) return c.json(refusal('用户不存在'))
      const count: SuggestionUnreadCount = { yjjyReadCount: unreadSuggestions(world, userNo) }
      return c.json(ok(count))
    })

    app.get('/app/advise/jump/:id', (c) => {
      const entry = findSuggestion(world, c.req.param('id'))
      return c.json(entry ? ok(entry.suggestion) : refusal('建议不存在'))
    })
  },
}
