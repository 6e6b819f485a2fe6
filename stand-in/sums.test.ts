// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { authPaths } from '../src/common/account.ts'
import { countOf } from '../src/common/fieldValues.ts'
import { createStandIn } from './server.ts'

type Row = Record<string, unknown>
type Envelope<Data = Row[]> = { status: string; data: Data }

const USERS = [
  ['admin01', 'U1001'],
  ['street01', 'U2001'],
  ['community01', 'U3001'],
  ['develop01', 'U4001'],
  ['property01', 'U5001'],
  ['owner01', 'U6001'],
] as const

function client() {
  const standIn = createStandIn()
  // Leaving out the body makes a GET; a body of any other value makes a POST. The HTTP status is
  // dropped, so refusals come back as envelopes to compare instead of throwing.
  const request = async (path: string, body?: unknown) =>
    (
      await standIn.api.request(
        path,
        body === undefined
          ? {}
          : { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } },
      )
    ).json()
  // The type argument is only a cast; nothing checks the shape of the answer.
  const get = <Data = Row[]>(path: string) => request(path) as Promise<Envelope<Data>>
  const post = (path: string, body: unknown) => request(path, body) as Promise<Envelope<null>>
  // Every row of a paged list in one page.
  const rows = async (path: string) => (await get(`${path}?page=0&size=1000`)).data
  return { get, post, rows }
}

type Client = ReturnType<typeof client>

/**
 * Number lets counts sent as text add up. A row without the field turns the whole sum into NaN,
 * and an empty list gives 0.
 */
const sum = (rows: Row[], field: string) => rows.reduce((total, row) => total + Number(row[field]), 0)
/**
 * Strict equality: the text 'false' does not count as false.
 */
const tally = (rows: Row[], field: string, value: unknown) =>
  rows.filter((row) => row[field] === value).length
/**
 * Any status not listed counts as finished, so a new open status has to be added here.
 */
const repairState = (status: unknown) =>
  ['UNDISTRIBUTED', 'UNACCEPTED'].includes(String(status))
    ? 'unAccept'
    : ['ACCEPTED', 'VOTEYES', 'VOTENO'].includes(String(status))
      ? 'accepting'
      : 'finish'

/** Every sum the screens show for a user, held to the records behind it. */
async function expectSumsHold({ get, rows }: Client, userNo: string) {
  // This endpoint answers a bare array without an envelope, hence the cast through unknown.
  const counts = new Map(
    ((await get<unknown>(`/app/informations/tabhongdiancount/${userNo}`)) as unknown as Row[]).map(
      (entry) => [entry.type, countOf(entry.count)],
    ),
  )
  const breakdown = async (path: string) => (await get(`${path}${userNo}`)).data
  const home = (await get<Row>(`/app/integrativeStatistics/integrative/${userNo}`)).data

  // Home totals are the breakdowns added up.
  const projects = await breakdown('/app/integrativeStatistics/integrative/xiaqvxiangmu/')
  expect(countOf(home.projectCount)).toBe(sum(projects, 'count'))
  const floor = await breakdown('/app/integrativeStatistics/integrative/jianzhumianji/')
  // Areas are fractions whose rounding errors add up, so a difference below 0.005 passes.
  expect(Number(home.buildingAcreage)).toBeCloseTo(sum(floor, 'buildingAcreage'), 2)
  const premises = await breakdown('/app/integrativeStatistics/integrative/wuyeyongfang/')
  expect(Number(home.propertyAcreage)).toBeCloseTo(sum(premises, 'properAcreage'), 2)
  // These two are held to an upper bound only; no list read here gives their exact number.
  expect(countOf(home.propertyEnterpriseCount)).toBeLessThanOrEqual(countOf(home.projectCount))
  expect(countOf(home.committeeCount)).toBeLessThanOrEqual(countOf(home.projectCount))

  // The work centre's counts are the lengths of the lists behind them.
  const todo = await rows(`/app/complaints/todoList/${userNo}`)
  expect(counts.get('A')).toBe(todo.length)
  const repairs = await rows(`/xzapp/maintenance/distribute/${userNo}`)
  // The status that waits for this user: the enterprise has to accept, the community has to
  // distribute. For the others null matches no row that has a status, so B must be 0 even when
  // their list is not empty.
  const awaiting = userNo === 'U5001' ? 'UNACCEPTED' : userNo === 'U3001' ? 'UNDISTRIBUTED' : null
  expect(counts.get('B')).toBe(tally(repairs, 'maintainStatus', awaiting))
  const consultations = await rows(`/app/advisoryInformations/todoList/advisory/${userNo}`)
  expect(counts.get('C')).toBe(tally(consultations, 'advisoryStatus', 'NOREPLY'))
  const suggestions = await rows(`/app/advise/List/${userNo}`)
  expect(counts.get('yj')).toBe(tally(suggestions, 'ifRead', false))
  // The same number from a second endpoint, compared without countOf, so it has to arrive as a
  // plain number.
  expect((await get<Row>(`/app/advise/hongdiancount/${userNo}`)).data.yjjyReadCount).toBe(counts.get('yj'))
  const filings = await Promise.all(
    ['qianqicountDetail', 'changguicountDetail', 'chayancountDetail'].map(
      async (list) => (await get(`/app/recored/${list}/${userNo}`)).data.length,
    ),
  )
  // Promise.all keeps the order of the list names, whichever answer comes first, so the lengths
  // line up with D, E and F.
  expect([counts.get('D'), counts.get('E'), counts.get('F')]).toEqual(filings)
  // An office's filing lists are its filing totals on the home screen.
  if (userNo === 'U1001' || userNo === 'U2001')
    expect([countOf(home.qqbaCount), countOf(home.cgbaCount)]).toEqual(filings.slice(0, 2))

  // Tallies are the records of the queries, and the breakdowns of complaints and repairs add up to them.
  const complaints = await rows(`/app/complaints/search/${userNo}`)
  const complaintTally = (await get<Row>(`/app/complaints/statistics/${userNo}`)).data
  expect(
    [complaintTally.unAccept, complaintTally.accepting, complaintTally.finish, complaintTally.totalCount].map(
      countOf,
    ),
  ).toEqual([
    tally(complaints, 'acceptedStatus', 'UNACCEPT'),
    tally(complaints, 'acceptedStatus', 'ACCEPTING'),
    tally(complaints, 'acceptedStatus', 'FINISH'),
    complaints.length,
  ])
  expect(sum(await breakdown('/app/integrativeStatistics/integrative/tousu/'), 'complaintsCount')).toBe(
    complaints.length,
  )
  const ids = new Set(complaints.map((row) => row.id))
  // Each complaint to do must also be in the search result. Comparing with an empty array prints
  // the stray rows on failure.
  expect(todo.filter((row) => !ids.has(row.id))).toEqual([])

  const repairQuery = await rows(`/xzapp/maintenance/search/${userNo}`)
  // Row order counts here as well. Once this holds, the tallies below may count either list.
  expect(repairQuery).toEqual(repairs)
  const repairTally = (await get<Row>(`/xzapp/maintenance/statistics/${userNo}`)).data
  // repairState puts each row in exactly one state, so the three expected numbers add up to the
  // fourth.
  expect(
    [repairTally.unAccept, repairTally.accepting, repairTally.finish, repairTally.totalCount].map(countOf),
  ).toEqual([
    repairs.filter((row) => repairState(row.maintainStatus) === 'unAccept').length,
    repairs.filter((row) => repairState(row.maintainStatus) === 'accepting').length,
    repairs.filter((row) => repairState(row.maintainStatus) === 'finish').length,
    repairs.length,
  ])
  expect(sum(await breakdown('/xzapp/maintenance/baoxiu/'), 'maintenanceCount')).toBe(repairs.length)

  const asked = await rows(`/app/advisoryInformations/todoList/advisory/all/${userNo}`)
  const advisoryTally = (await get<Row>(`/app/advisoryInformations/total/${userNo}`)).data
  expect([advisoryTally.reply, advisoryTally.noreply, advisoryTally.totalCount].map(countOf)).toEqual([
    tally(asked, 'advisoryStatus', 'REPLIED'),
    tally(asked, 'advisoryStatus', 'NOREPLY'),
    asked.length,
  ])
  const topics = advisoryTally.topicData as Row[]
  for (const topic of topics) expect(countOf(topic.value)).toBe(tally(asked, 'advisoryTopicName', topic.name))
  // Catches records whose topic is missing from the tally: with 5 records and topics of 3 and 1,
  // each topic can match its own rows while the sum is 4.
  expect(sum(topics, 'value')).toBe(asked.length)
  const asking = new Set(asked.map((row) => row.id))
  expect(consultations.filter((row) => !asking.has(row.id))).toEqual([])
}

describe('stand-in sums', () => {
  it.each(USERS)('should hold %s (%s) to its sums', async (_username, userNo) => {
    await expectSumsHold(client(), userNo)
  })

  it('should show a street office only the consultations and records of its own street', async () => {
    const { rows } = client()
    const asked = await rows('/app/advisoryInformations/todoList/advisory/all/U2001')
    // Comparing sets also fails on an empty list, so the filter cannot pass by returning nothing.
    expect(new Set(asked.map((row) => row.advisoryStreetName))).toEqual(new Set(['望江街道']))
    const streets = await rows('/app/integrativeStatistics/integrative/xiaqvxiangmu/U1001')
    // Shows that the data does hold a second street, without which the check above would prove
    // little.
    expect(streets.map((row) => row.name)).toContain('临溪街道')
  })

  it('should carry every change made through the app into every sum, and refuse a second finish', async () => {
    const api = client()
    const { get, post, rows } = api
    const tabs = async (userNo: string) =>
      Object.fromEntries(
        ((await get<unknown>(`/app/informations/tabhongdiancount/${userNo}`)) as unknown as Row[]).map(
          (e) => [e.type, countOf(e.count)],
        ),
      )
    const figure = async (path: string, field: string) => countOf((await get<Row>(path)).data[field])
    // Read before the first post; the expectations at the end are differences from these figures.
    const [community, enterprise] = [await tabs('U3001'), await tabs('U5001')]
    const finishedBefore = await figure('/app/complaints/statistics/U3001', 'finish')
    const enterpriseRepairs = await figure('/xzapp/maintenance/statistics/U5001', 'totalCount')

    // A dispatch to property01, an accept and a finish, a reply and a read mark.
    const undistributed = (await rows('/xzapp/maintenance/distribute/U3001')).find(
      (row) => row.maintainStatus === 'UNDISTRIBUTED',
    )!
    // The target has to be the enterprise of U5001, whose waiting count and repair total are each
    // expected to rise by one.
    const dispatch = {
      id: undistributed.id,
      propertyEnterpriseManualId: 5100,
      distributeInstruction: '请尽快处理',
    }
    expect((await post('/xzapp/maintenance/distribute/U3001', dispatch)).status).toBe('success')
    const complaint = (await rows('/app/complaints/todoList/U3001'))[0]!
    expect((await post('/app/complaints/accept', { id: complaint.id })).status).toBe('success')
    // The id goes out as text here and as the list gave it in the accept; both must find the same
    // complaint.
    const finish = { id: String(complaint.id), operationContent: '已处理', valid: true }
    expect((await post('/app/complaints/finish', finish)).status).toBe('success')
    const refused = await post('/app/complaints/finish', finish)
    // The message needs only to contain the phrase, but the envelope may carry no other defined
    // field.
    expect(refused).toEqual({ status: 'error', errors: [{ errmsg: expect.stringContaining('已办结') }] })
    expect((await post('/app/complaints/accept', { id: complaint.id })).status).toBe('error')
    // The list can hold answered rows too, and C counts only NOREPLY, so replying to another row
    // would not lower it.
    const open = (await rows('/app/advisoryInformations/todoList/advisory/U3001')).find(
      (row) => row.advisoryStatus === 'NOREPLY',
    )!
    await post('/app/advisoryInformations/U3001', {
      id: String(open.id),
      textareaVal: '',
      replyContent: '已答复',
    })
    const suggestion = (await rows('/app/advise/List/U3001')).find((row) => row.ifRead === false)!
    // This path takes the username, while the list above took the user number.
    await post('/app/advise/read/community01', { suggestionsId: suggestion.id })

    // Spreading the earlier counts also holds D, E and F to their old values. If A was 4 it must
    // now be 3, although five posts touched complaints and repairs.
    expect(await tabs('U3001')).toEqual({
      ...community,
      A: community.A - 1,
      B: community.B - 1,
      C: community.C - 1,
      yj: community.yj - 1,
    })
    expect((await tabs('U5001')).B).toBe(enterprise.B + 1)
    // Up by one, not two: the refused second finish must leave no trace.
    expect(await figure('/app/complaints/statistics/U3001', 'finish')).toBe(finishedBefore + 1)
    expect(await figure('/xzapp/maintenance/statistics/U5001', 'totalCount')).toBe(enterpriseRepairs + 1)
    for (const [, userNo] of USERS) await expectSumsHold(api, userNo)
  })

  it('should sign in with a changed password until the next start, and no longer with the old one', async () => {
    const { post } = client()
    const change = {
      username: 'owner01',
      password: '123456',
      passwordtwo: '654321',
      passwordtwotwo: '654321',
    }
    expect((await post(authPaths.changePassword, change)).status).toBe('success')
    expect((await post(authPaths.login, { username: 'owner01', password: '123456' })).status).toBe('error')
    expect((await post(authPaths.login, { username: 'owner01', password: '654321' })).status).toBe('success')
    // A new client builds its users anew, so this fails if the change had reached the shared
    // fixtures.
    const restarted = client()
    expect((await restarted.post(authPaths.login, { username: 'owner01', password: '123456' })).status).toBe(
      'success',
    )
  })
})
