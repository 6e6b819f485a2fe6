// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server.ts'

type Envelope = {
  status: string
  data: Record<string, unknown>[]
  pageable: { number: number; totalPages: number }
}

/**
 * Each path ends in a slash because the user number is appended directly.
 */
const QUERIES = [
  '/xzapp/maintenance/search/',
  '/app/complaints/search/',
  '/app/advisoryInformations/todoList/advisory/all/',
  '/app/advise/List/',
]

describe('stand-in queries', () => {
  // Crosses the four queries with three users, which gives twelve cases.
  it.each(QUERIES.flatMap((path) => ['U1001', 'U2001', 'U3001'].map((userNo) => [path, userNo])))(
    '%s should give %s more than one page, each row once',
    async (path, userNo) => {
      const standIn = createStandIn()
      const get = async (page: number) =>
        (await (await standIn.api.request(`${path}${userNo}?page=${page}&size=10`)).json()) as Envelope
      const first = await get(0)
      expect(first.status).toBe('success')
      // More than one page is needed, or the check for repeated rows across pages would prove
      // nothing.
      expect(first.pageable.totalPages).toBeGreaterThan(1)
      const ids = first.data.map((row) => row.id)
      // Page 0 is already in hand, so the loop starts at 1.
      for (let n = 1; n < first.pageable.totalPages; n++)
        ids.push(...(await get(n)).data.map((row) => row.id))
      // A set drops repeats, so an id that appears on two pages makes it smaller than the list.
      expect(new Set(ids).size).toBe(ids.length)
    },
  )

  it('should keep a finished complaint in the query after it leaves the to-do list', async () => {
    const standIn = createStandIn()
    // Sends a GET without a body and a POST with one.
    const json = async (path: string, body?: unknown) =>
      (await (
        await standIn.api.request(
          path,
          body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
        )
      ).json()) as Envelope
    const id = (await json('/app/complaints/todoList/U3001?page=0&size=10')).data[0]!.id
    await json('/app/complaints/finish', { id, operationContent: '已处理', valid: true })
    // A size of 100 is meant to bring the finished complaint onto this one page wherever its date
    // sorts it.
    const search = await json('/app/complaints/search/U3001?page=0&size=100')
    expect(search.data.find((row) => row.id === id)?.acceptedStatus).toBe('FINISH')
  })
})
