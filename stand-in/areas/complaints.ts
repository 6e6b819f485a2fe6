/**
 * Complaints: the to-do lists, the query of the jurisdiction, the single reads and the four actions.
 * Accept, report, confirm and finish change the stored record, so the lists, the affairs-center count
 * and the statistics follow them; a finished complaint takes none of them again.
 */
import { complaintPaths, type Complaint } from '../../src/common/complaint.ts'
import { sampleComplaints, type StoredComplaint } from '../fixtures/complaints.ts'
import type { UserRecord } from '../../src/common/account.ts'
import { coverage } from '../jurisdiction.ts'
import {
  findById,
  findUser,
  newestFirst,
  partOf,
  type StandInArea,
  type StandInUser,
  type World,
} from '../world.ts'
import { jsonBody, ok, pageOf, refusal, route, withUser } from '../answers.ts'

interface ComplaintsPart {
  complaints: StoredComplaint[]
}

// Where a report goes: the user type above the reporting one.
const REPORTS_TO: Record<string, string> = {
  PROPERTYENTERPRISE: 'COMMUNITY',
  OWNERCOMMITTEE: 'COMMUNITY',
  COMMUNITY: 'STREET',
  DEVELOPMENT: 'STREET',
  STREET: 'ADMIN',
}

// A finished complaint takes no further action, as a dispatched repair request takes no second one.
const FINISHED = '该投诉已办结，请勿重复提交'

/**
 * The office a complaint is reported to: of the type above the reporter's, the first whose
 * jurisdiction holds the complaint's estate, going further up where no such office is.
 */
function upperOf(world: World, reporterType: string, projectName: unknown): StandInUser | undefined {
  for (let type = REPORTS_TO[reporterType]; type !== undefined; type = REPORTS_TO[type]) {
    const upper = world.users.find((user) => user.record.type === type && coverage(user.record)(projectName))
    if (upper) return upper
  }
  return undefined
}

/**
 * A missing or unreadable date counts as time 0, so it sorts last in the newest-first lists.
 * Passing NaN on would make the sort comparisons meaningless.
 */
function timeOf(complaint: Complaint): number {
  const time = new Date(complaint.complaintsDate ?? 0).getTime()
  return Number.isNaN(time) ? 0 : time
}

function todoOf(world: World, userNo: string): StoredComplaint[] {
  const todo = partOf(world, complaintsArea).complaints.filter(
    (entry) => entry.holder === userNo && !entry.done,
  )
  return newestFirst(todo, (entry) => timeOf(entry.complaint))
}

/** The complaints of a user's jurisdiction, finished ones too: the query and the tallies count these. */
export function complaintsOf(world: World, user: UserRecord): StoredComplaint[] {
  const covered = coverage(user)
  return newestFirst(
    partOf(world, complaintsArea).complaints.filter((entry) => covered(entry.complaint.projectName)),
    (entry) => timeOf(entry.complaint),
  )
}

/** The complaints awaiting a user: those on the to-do list, finished ones gone. */
export function pendingComplaints(world: World, userNo: string): number {
  return todoOf(world, userNo).length
}

function findComplaint(world: World, id: unknown): StoredComplaint | undefined {
  return findById(partOf(world, complaintsArea).complaints, id, (entry) => entry.complaint.id)
}

/**
 * An unknown user gives an empty string, which matches none of the user types and has no entry in
 * REPORTS_TO.
 */
function userTypeOf(world: World, userNo: string): string {
  return String(findUser(world, userNo)?.record.type ?? '')
}

/**
 * The satisfies clause makes the type check fail when a name here is not a field of Complaint,
 * while the list keeps its literal names.
 */
const LIST_FIELDS = [
  'id',
  'complaintsNo',
  'projectName',
  'complaintsObject',
  'complaintCategory',
  'complaintsDate',
  'acceptedStatus',
  'operator',
  'confirm',
] as const satisfies readonly (keyof Complaint)[]

// The single read carries the detail fields but not the report note.
const DETAIL_FIELDS = [
  ...LIST_FIELDS,
  'telphone',
  'complaintsChannel',
  'content',
] as const satisfies readonly (keyof Complaint)[]

/**
 * Copies the named fields that the record really has. A field with the value false, such as
 * confirm after a report, is kept because the test is for presence and not for truth.
 */
function fieldsOf(complaint: Complaint, keys: readonly (keyof Complaint)[]): Partial<Complaint> {
  return Object.fromEntries(keys.filter((key) => key in complaint).map((key) => [key, complaint[key]]))
}

export const complaintsArea: StandInArea<ComplaintsPart> = {
  name: 'complaints',
  createPart: () => ({ complaints: sampleComplaints() }),
  register(app, world) {
    app.get(route(complaintPaths.todoList), (c) => {
      const rows = todoOf(world, c.req.param('userNo')).map((entry) => fieldsOf(entry.complaint, LIST_FIELDS))
      return c.json(pageOf(rows, c.req.query('page'), c.req.query('size')))
    })

    app.get(
      ...withUser(world, route(complaintPaths.search), (c, user) => {
        const rows = complaintsOf(world, user.record).map((entry) => fieldsOf(entry.complaint, LIST_FIELDS))
        return c.json(pageOf(rows, c.req.query('page'), c.req.query('size')))
      }),
    )

    app.get(route(complaintPaths.confirmRead), (c) => {
      const entry = findComplaint(world, c.req.param('id'))
      return c.json(entry ? ok(entry.complaint) : refusal('投诉不存在'))
    })

    app.get(route(complaintPaths.one), (c) => {
      const entry = findComplaint(world, c.req.param('id'))
      return c.json(entry ? ok(fieldsOf(entry.complaint, DETAIL_FIELDS)) : refusal('投诉不存在'))
    })

    app.post(complaintPaths.accept, async (c) => {
      const entry = findComplaint(world, (await jsonBody(c)).id)
      if (!entry) return c.json(refusal('投诉不存在'))
      if (entry.done) return c.json(refusal(FINISHED))
      if (entry.complaint.acceptedStatus !== 'UNACCEPT') return c.json(refusal('该投诉已受理'))
      entry.complaint.acceptedStatus = 'ACCEPTING'
      return c.json(ok(null))
    })

    app.post(complaintPaths.report, async (c) => {
      const entry = findComplaint(world, (await jsonBody(c)).id)
      if (!entry) return c.json(refusal('投诉不存在'))
      if (entry.done) return c.json(refusal(FINISHED))
      const reporterType = userTypeOf(world, entry.holder)
      const upper = upperOf(world, reporterType, entry.complaint.projectName)
      if (!upper) return c.json(refusal('没有可上报的上级部门'))
      entry.reportedFrom = entry.holder
      entry.holder = upper.record.userNo
      entry.complaint.acceptedStatus = 'ACCEPTING'
      entry.complaint.operator = reporterType
      entry.complaint.confirm = false
      entry.complaint.remark = `${findUser(world, entry.reportedFrom)?.record.org ?? ''}上报：需上级部门协调处理。`
      return c.json(ok(null))
    })

    app.post(complaintPaths.confirm, async (c) => {
      const body = await jsonBody(c)
      const entry = findComplaint(world, body.id)
      if (!entry) return c.json(refusal('投诉不存在'))
      if (entry.done) return c.json(refusal(FINISHED))
      if (typeof body.confirm !== 'boolean') return c.json(refusal('请选择是否同意'))
      entry.complaint.confirm = true
      // A report that is not agreed with goes back to where it came from.
      if (body.confirm === false && entry.reportedFrom) {
        entry.complaint.operator = userTypeOf(world, entry.holder)
        entry.holder = entry.reportedFrom
        entry.reportedFrom = undefined
      }
      return c.json(ok(null))
    })

    app.post(complaintPaths.finish, async (c) => {
      const body = await jsonBody(c)
      const entry = findComplaint(world, body.id)
      if (!entry) return c.json(refusal('投诉不存在'))
      if (entry.done) return c.json(refusal(FINISHED))
      if (typeof body.operationContent !== 'string' || body.operationContent === '')
        return c.json(refusal('请填写处理说明'))
      entry.done = true
      entry.complaint.acceptedStatus = 'FINISH'
      entry.operationContent = body.operationContent
      entry.valid = body.valid !== false
      return c.json(ok(null))
    })
  },
}
