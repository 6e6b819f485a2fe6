/**
 * Repair requests: the paged list per user, one record with the server's own display texts, the
 * property enterprises offered for dispatch, the dispatch and publicity posts, and the photos on the
 * file service.
 */
import type { Hono } from 'hono'
import { formatDateTime } from '../../src/common/format.ts'
import {
  categoryText,
  findEnumBySiteType,
  repairPaths,
  urgentText,
  type RepairOrder,
} from '../../src/common/repairOrder.ts'
import type { UserRecord } from '../../src/common/account.ts'
import { sampleRepairs, type RepairsData, type StoredRepair } from '../fixtures/repairs.ts'
import { PHOTO_SIZES, photoPng, type PhotoType } from '../fixtures/pictures.ts'
import { coverage } from '../jurisdiction.ts'
import { findById, findUser, fresh, newestFirst, partOf, type StandInArea, type World } from '../world.ts'
import { jsonBody, ok, pageOf, refusal, route, withUser } from '../answers.ts'

/**
 * The two post handlers answer with null data and keep their result only by assigning to the
 * record findById returns, so that record has to be the stored one and not a copy. The lists, the
 * single record and the pending counts then pick up the change on their next read.
 */
export const repairsArea: StandInArea<RepairsData> = {
  name: 'repairs',
  createPart: () => sampleRepairs(),
  register(app, world) {
    // The query lists the same requests, in every state, read-only.
    for (const path of [repairPaths.list, repairPaths.search])
      app.get(
        ...withUser(world, route(path), (c, user) => {
          // Only the order part of each stored record goes into the list. What is kept beside it,
          // such as enterpriseId or the evaluations, stays on the server side.
          const rows = repairsListedFor(world, user.record).map((repair) => repair.order)
          return c.json(pageOf(rows, c.req.query('page'), c.req.query('size')))
        }),
      )

    // Every refusal returns before the first assignment, so a refused dispatch leaves the record
    // as it was. An unknown user and a user of another type get the same refusal.
    app.post(route(repairPaths.distribute), async (c) => {
      const user = findUser(world, c.req.param('userNo'))
      // This is the last await of the handler. From the lookup to the final assignment nothing
      // yields, so two posts for one request cannot both find it undistributed.
      const body = await jsonBody(c)
      if (!user || user.record.type !== 'COMMUNITY') return c.json(refusal('当前用户无分拨权限'))
      // The search covers only the requests listed for this community, so the id of a request
      // elsewhere is answered as not existing.
      const repair = findById(repairsListedFor(world, user.record), body.id, (r) => r.order.id)
      if (!repair) return c.json(refusal('报修单不存在'))
      if (repair.order.maintainStatus !== 'UNDISTRIBUTED')
        return c.json(refusal('该报修单已分拨，请勿重复提交'))
      const enterprise = findById(data(world).enterprises, body.propertyEnterpriseManualId, (e) => e.id)
      if (!enterprise) return c.json(refusal('所选物业公司不存在'))
      if (typeof body.distributeInstruction !== 'string' || body.distributeInstruction === '')
        return c.json(refusal('请填写分拨说明'))
      // Status and enterpriseId have to change together: pendingRepairs counts UNACCEPTED for an
      // enterprise, but only among requests carrying its id. One dispatch thus takes 1 off the
      // community's count and adds 1 to that of the chosen enterprise.
      repair.order.maintainStatus = 'UNACCEPTED'
      repair.enterpriseId = enterprise.id
      repair.distributeInstruction = body.distributeInstruction
      repair.distributedBy = user.record.userNo
      return c.json(ok(null))
    })

    app.post(
      ...withUser(world, route(repairPaths.orderShow), async (c) => {
        const body = await jsonBody(c)
        const repair = findById(data(world).repairs, body.id, (r) => r.order.id)
        if (!repair) return c.json(refusal('报修单不存在'))
        // Each post overwrites all four texts, and a field missing from the body becomes an empty
        // text.
        repair.communityEvaluation = text(body.communityEvaluation)
        repair.committeeEvaluation = text(body.committeeEvaluation)
        repair.orderShowUserNo = text(body.orderShowUserNo)
        repair.orderShowUserName = text(body.orderShowUserName)
        // Only a completed request moves on. In any other state the texts are still stored, the
        // status stays, and the answer is a success, so repeating the post does not change a
        // publicized status.
        if (repair.order.maintainStatus === 'COMPLETED') repair.order.maintainStatus = 'PUBLICIZED'
        return c.json(ok(null))
      }),
    )

    app.get(route(repairPaths.one), (c) => {
      const repair = findById(data(world).repairs, c.req.param('id'), (r) => r.order.id)
      if (!repair) return c.json(refusal('报修单不存在'))
      return c.json(ok(withServerTexts(world, repair)))
    })

    app.get(
      ...withUser(world, route(repairPaths.enterprises), (c) => {
        const rows = data(world).enterprises.map(({ id, name, contact, telephone }) => ({
          id,
          name,
          contact,
          telephone,
        }))
        return c.json(pageOf(rows, c.req.query('page'), c.req.query('size')))
      }),
    )
  },
}

/**
 * The part is looked up from the given world on each call, so no function here is tied to one
 * world.
 */
function data(world: World): RepairsData {
  return partOf(world, repairsArea)
}

/**
 * Anything but a string, for example null or the number 12, becomes an empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * The requests the server lists for a user, newest first: those of the user's jurisdiction, and for
 * a property enterprise those dispatched to it.
 */
export function repairsListedFor(world: World, user: UserRecord): StoredRepair[] {
  const { repairs, enterprises } = data(world)
  let listed: StoredRepair[]
  if (user.type === 'PROPERTYENTERPRISE') {
    // The account is tied to its enterprise by name, and the estate plays no role in this branch.
    // If no name matches, own stays undefined and the list is empty.
    const own = enterprises.find((e) => e.name === (user.org ?? ''))
    listed = repairs.filter((r) => own !== undefined && r.enterpriseId === own.id)
  } else {
    // coverage collects the estate names once and returns a test, so the filter does not work out
    // the jurisdiction again for each request.
    const covered = coverage(user)
    listed = repairs.filter((r) => covered(r.order.projectName))
  }
  return newestFirst(listed, (r) => Number(r.order.maintainDate))
}

/** Requests awaiting the user: dispatch for a community, acceptance for the enterprise chosen. */
export function pendingRepairs(world: World, userNo: string): number {
  const user = findUser(world, userNo)?.record
  if (!user) return 0
  // Counting from the same list the pages show keeps the badge in step with them.
  const listed = repairsListedFor(world, user)
  if (user.type === 'COMMUNITY')
    return listed.filter((r) => r.order.maintainStatus === 'UNDISTRIBUTED').length
  if (user.type === 'PROPERTYENTERPRISE')
    return listed.filter((r) => r.order.maintainStatus === 'UNACCEPTED').length
  // Other user types have nothing to act on here, even when their list holds requests.
  return 0
}

const SERVER_TIME = 'yyyy-mm-dd hh:ii'

/**
 * Null keeps the key in the JSON answer, where undefined would drop it. The test is for undefined
 * alone, so a time of 0 is still formatted.
 */
function serverTime(value: number | undefined): string | null {
  return value === undefined ? null : formatDateTime(value, SERVER_TIME)
}

/** The record with the texts the server formats for the publicise form. */
function withServerTexts(world: World, repair: StoredRepair): RepairOrder {
  const { order } = repair
  const enterprise = data(world).enterprises.find((e) => e.id === repair.enterpriseId)
  // The computed texts follow the spread, so they win over order fields of the same name. The
  // company name depends on acceptDate: after dispatch an enterprise is already set, yet
  // acceptCompany stays null until the request is accepted.
  return fresh({
    ...order,
    publicityMaintainType: categoryText(order),
    maintainSite: findEnumBySiteType(order),
    dealUrgent: urgentText(order),
    maintainDateNew: serverTime(Number(order.maintainDate)),
    acceptCompany: repair.acceptDate === undefined ? null : (enterprise?.name ?? null),
    acceptDateNew: serverTime(repair.acceptDate),
    acceptInstruction: repair.acceptInstruction ?? null,
    voteEndDateNew: serverTime(repair.voteEndDate),
    completeDateNew: serverTime(repair.completeDate),
    completeInstruction: repair.completeInstruction ?? null,
  })
}

/** A delay of 40 to 260 ms fixed by the file number, so photos of one request complete out of order. */
function delayOf(fileStorageNo: string): number {
  let hash = 0x811c9dc5
  // Math.imul multiplies in 32 bits and can give a negative result; the unsigned shift brings it
  // back to zero or above. Without it the remainder below could be negative and the delay fall
  // under 40.
  for (const char of fileStorageNo) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0
  // The remainder runs from 0 to 220, which gives 40 to 260 ms.
  return 40 + (hash % 221)
}

/** GET /file/service-file/download/:no on the file service, `type` normal (default), original or thumbnail. */
export function repairPhotoRoute(app: Hono, world: World): void {
  app.get('/file/service-file/download/:no', async (c) => {
    const type = c.req.query('type') ?? 'normal'
    if (!(type in PHOTO_SIZES)) return c.text('unknown type', 400)
    const no = c.req.param('no')
    const photo = data(world).photos.get(no)
    // The wait depends on the number alone, so all sizes of a photo take equally long, and a
    // missing photo is also answered only after it.
    await new Promise((resolve) => setTimeout(resolve, delayOf(no)))
    if (!photo) return c.text('not found', 404)
    const png = photoPng(photo.stage, photo.seed, type as PhotoType)
    // With no-store a browser asks again each time, so the delay applies to repeated views too.
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' })
  })
}
