/**
 * Suggestions: the lists with each user's read marks, the read mark by login name, the unread count
 * and the detail.
 */
import { sampleSuggestions, type StoredSuggestion } from '../fixtures/suggestions.ts'
import { suggestionPaths, type SuggestionUnreadCount } from '../../src/common/suggestion.ts'
import { findById, newestFirst, partOf, type StandInArea, type World } from '../world.ts'
import { jsonBody, ok, pageOf, refusal, route, withUser, withUserNamed } from '../answers.ts'

interface SuggestionsPart {
  suggestions: StoredSuggestion[]
}

function listOf(world: World, userNo: string): StoredSuggestion[] {
  // An entry without a date counts as 0 and so sorts as the oldest.
  return newestFirst(
    partOf(world, suggestionsArea).suggestions.filter((entry) => entry.audience.includes(userNo)),
    (entry) => Number(entry.suggestion.suggestionsDate ?? 0),
  )
}

/** The suggestions a user has not read yet. */
export function unreadSuggestions(world: World, userNo: string): number {
  // It starts from the user's own list, so the count equals the number of rows whose ifRead is
  // false.
  return listOf(world, userNo).filter((entry) => !entry.readBy.includes(userNo)).length
}

function findSuggestion(world: World, id: unknown): StoredSuggestion | undefined {
  // An unknown id gives undefined, which both callers turn into a refusal.
  return findById(partOf(world, suggestionsArea).suggestions, id, (entry) => entry.suggestion.id)
}

export const suggestionsArea: StandInArea<SuggestionsPart> = {
  name: 'suggestions',
  createPart: () => ({ suggestions: sampleSuggestions() }),
  register(app, world) {
    app.get(route(suggestionPaths.list), (c) => {
      const userNo = c.req.param('userNo')
      // The rows carry only what the list needs: readBy is reduced to a yes or no for this user,
      // so the numbers of other readers are not sent.
      const rows = listOf(world, userNo).map(({ suggestion, readBy }) => ({
        id: suggestion.id,
        suggestionsOrgType: suggestion.suggestionsOrgType,
        suggestionsDate: suggestion.suggestionsDate,
        ifRead: readBy.includes(userNo),
      }))
      return c.json(pageOf(rows, c.req.query('page'), c.req.query('size')))
    })

    app.post(
      ...withUserNamed(world, route(suggestionPaths.read), async (c, user) => {
        const entry = findSuggestion(world, (await jsonBody(c)).suggestionsId)
        if (!entry) return c.json(refusal('建议不存在'))
        // The route names the user by login name, but readBy holds user numbers, so the number
        // comes from the record found. The check keeps each number in the list once, and marking a
        // suggestion twice succeeds without a change.
        if (!entry.readBy.includes(user.record.userNo)) entry.readBy.push(user.record.userNo)
        return c.json(ok(null))
      }),
    )

    app.get(
      ...withUser(world, route(suggestionPaths.unreadCount), (c, user) => {
        const count: SuggestionUnreadCount = { yjjyReadCount: unreadSuggestions(world, user.record.userNo) }
        return c.json(ok(count))
      }),
    )

    // Fetching the detail leaves readBy alone; a suggestion counts as read only after the post
    // above.
    app.get(route(suggestionPaths.one), (c) => {
      const entry = findSuggestion(world, c.req.param('id'))
      return c.json(entry ? ok(entry.suggestion) : refusal('建议不存在'))
    })
  },
}
