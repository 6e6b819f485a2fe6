// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cardButtons } from '../../src/common/complaint.ts'
import { createStandIn } from '../server.ts'
import { pendingComplaints } from './complaints.ts'
import { pendingAdvisories } from './advisories.ts'
import { unreadSuggestions } from './suggestions.ts'

type Row = Record<string, unknown>
type Envelope<Data = Row[]> = { status: string; data: Data; pageable: { totalPages: number } }

function client() {
  const standIn = createStandIn()
  const get = async <Data = Row[]>(path: string) =>
    (await (await standIn.api.request(path)).json()) as Envelope<Data>
  // The content type is set by hand, as a string body would otherwise be sent as plain text.
  const post = async (path: string, body: unknown) =>
    (await (
      await standIn.api.request(path, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      })
    ).json()) as Envelope<null>
  // Collects every page, counting from 0. The first answer tells how many there are: with
  // totalPages 3 the loop fetches pages 1 and 2.
  const all = async (path: string) => {
    const first = await get(`${path}?page=0&size=10`)
    const rows = [...first.data]
    for (let n = 1; n < first.pageable.totalPages; n++)
      rows.push(...(await get(`${path}?page=${n}&size=10`)).data)
    return { rows, totalPages: first.pageable.totalPages }
  }
  return { standIn, get, post, all }
}

describe('stand-in complaints', () => {
  it.each(['U3001', 'U2001'])(
    'should give %s more than three pages with every kind of card',
    async (userNo) => {
      const { all } = client()
      const { rows, totalPages } = await all(`/app/complaints/todoList/${userNo}`)
      expect(totalPages).toBeGreaterThan(3)
      // Joined to text because a Set compares arrays by identity and would count every row as its
      // own kind.
      const kinds = new Set(rows.map((row) => cardButtons(row).join()))
      expect([...kinds].sort()).toEqual(
        ['shouli', 'queren,banjie', 'shangbao,banjie', 'queren,shangbao'].sort(),
      )
      // Some rows must leave the confirm key out altogether, not merely hold an empty value.
      expect(rows.some((row) => !('confirm' in row))).toBe(true)
      expect(cardButtons(rows[0]!)).toEqual(['shouli'])
    },
  )

  it('should accept, report up, send back a disagreed report, and finish', async () => {
    const { standIn, get, post } = client()
    const world = standIn.world()
    const first = (await get('/app/complaints/todoList/U3001?page=0&size=10')).data[0]!
    const id = first.id
    expect((await post('/app/complaints/accept', { id })).status).toBe('success')
    // Accepting the same complaint a second time is refused.
    expect((await post('/app/complaints/accept', { id })).status).toBe('error')
    expect((await get<Row>(`/app/complaints/${id}`)).data.acceptedStatus).toBe('ACCEPTING')

    // Taken after accepting and before reporting, so the next check sees only the report's effect:
    // one less for U3001 and one more for U2001.
    const [community, street] = [pendingComplaints(world, 'U3001'), pendingComplaints(world, 'U2001')]
    await post('/app/complaints/report', { id })
    expect([pendingComplaints(world, 'U3001'), pendingComplaints(world, 'U2001')]).toEqual([
      community - 1,
      street + 1,
    ])
    // The confirm path carries the remark of the report; the plain detail of the same complaint
    // must not have the key.
    const reported = (await get<Row>(`/app/complaints/confirm/${id}`)).data
    expect(cardButtons(reported)).toEqual(['queren', 'shangbao'])
    expect(reported.remark).toBeTruthy()
    expect((await get<Row>(`/app/complaints/${id}`)).data).not.toHaveProperty('remark')

    // Disagreeing sends the complaint back, so the count of U3001 returns to its value before the
    // report. The id goes as text here and as a number or text above, and both must find the
    // complaint.
    await post('/app/complaints/confirm', { id: String(id), confirm: false })
    expect(pendingComplaints(world, 'U3001')).toBe(community)
    expect(cardButtons((await get<Row>(`/app/complaints/${id}`)).data)).toEqual(['shangbao', 'banjie'])

    // Finishing without a text is refused, which leaves the complaint open for the valid attempt
    // that follows.
    expect(
      (await post('/app/complaints/finish', { id: String(id), operationContent: '', valid: true })).status,
    ).toBe('error')
    await post('/app/complaints/finish', { id: String(id), operationContent: '已处理', valid: false })
    expect(pendingComplaints(world, 'U3001')).toBe(community - 1)
    expect((await get<Row>(`/app/complaints/${id}`)).data.acceptedStatus).toBe('FINISH')
  })
})

describe('stand-in consultations and suggestions', () => {
  it('should read consultations by login name and store a reply by user number', async () => {
    const { standIn, get, post, all } = client()
    const { rows, totalPages } = await all('/app/advisoryInformations/todoList/advisory/U3001')
    expect(totalPages).toBe(3)
    expect(new Set(rows.map((row) => row.advisoryStatus))).toEqual(new Set(['NOREPLY', 'REPLIED']))
    const open = rows.find((row) => row.advisoryStatus === 'NOREPLY')!
    // This path expects a login name, so the user number is refused; the same read with
    // community01 succeeds below.
    expect((await get<Row>(`/app/advisoryInformations/jump/U3001/${open.id}`)).status).toBe('error')
    // Read before the reply, so the last check can expect exactly one less.
    const before = pendingAdvisories(standIn.world(), 'U3001')
    await post('/app/advisoryInformations/U3001', {
      id: String(open.id),
      textareaVal: '',
      replyContent: '已答复',
    })
    const read = (await get<Row>(`/app/advisoryInformations/jump/community01/${open.id}`)).data
    expect([read.advisoryStatus, read.replyContent]).toEqual(['REPLIED', '已答复'])
    expect(pendingAdvisories(standIn.world(), 'U3001')).toBe(before - 1)
  })

  it('should mark a suggestion read for its reader only', async () => {
    const { standIn, get, post } = client()
    const first = (await get('/app/advise/List/U3001?page=0&size=10')).data[0]!
    expect(first.ifRead).toBe(false)
    const before = unreadSuggestions(standIn.world(), 'U3001')
    const body = {
      suggestionsId: first.id,
      suggestionsOrgType: 'COMMUNITY',
      userName: 'community01',
      userNo: 'U3001',
    }
    // The handler finds the reader by the login name in the path and takes only suggestionsId from
    // the body.
    expect((await post('/app/advise/read/community01', body)).status).toBe('success')
    // The list is sorted by date alone, so the marked suggestion is still the first row.
    expect((await get('/app/advise/List/U3001?page=0&size=10')).data[0]!.ifRead).toBe(true)
    expect(unreadSuggestions(standIn.world(), 'U3001')).toBe(before - 1)
    // Another user's count must not move. The 15 is tied to the sample suggestions and has to
    // change with them.
    expect(unreadSuggestions(standIn.world(), 'U2001')).toBe(15)
    expect((await get<Row>(`/app/advise/jump/${first.id}`)).data.adviseContent).toBeTruthy()
  })
})
