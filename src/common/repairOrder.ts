/**
 * A repair request as the server keeps it, and the rules by which its fields become the texts the
 * repair screens show. Shared by the app and the stand-in server.
 */
import { commonMaintainPosition, maintainType, selfMaintainPosition, urgentList } from './dictionaries'
import type { Dictionary } from './dictionaries'
import { codeText, formatDateTime, type LabelledText } from './format'
import { isRecord, textOf, type Fields } from './fieldValues'
import type { UserRecord } from './account'

/** The repair requests; `{userNo}` and `{id}` are filled by `apiPath`. */
export const repairPaths = {
  /** The to-do list (GET) and the dispatch (POST) share their path. */
  list: '/xzapp/maintenance/distribute/{userNo}',
  distribute: '/xzapp/maintenance/distribute/{userNo}',
  search: '/xzapp/maintenance/search/{userNo}',
  one: '/xzapp/maintenance/{id}',
  orderShow: '/xzapp/maintenance/orderShow/{userNo}',
  enterprises: '/xzapp/propertyEnterprises/search/{userNo}',
} as const

/** The repair stage of a photo. */
export type RepairStage = 'UNREPAIRED' | 'REPAIRING' | 'REPAIRED'

/** One photo reference of a repair request. */
export interface FileStorageRef {
  attachmentCategory?: RepairStage | string | null
  fileStorageNo?: string | null
  [key: string]: unknown
}

/** One repair request. Every field may be missing or null. */
export interface RepairOrder {
  id?: string | number | null
  maintainNo?: string | null
  maintainName?: string | null
  maintainTelephone?: string | null
  projectName?: string | null
  /** `SELFUSEDPART` or `COMMONPART`. */
  siteType?: string | null
  selfMaintainPosition?: string | null
  commonMaintainPosition?: string | null
  urgent?: boolean | null
  /** Epoch milliseconds or a date text. */
  maintainDate?: number | string | null
  maintainContent?: string | null
  maintainStatus?: string | null
  /** An order without photos may carry the empty text instead of a list. */
  fileStorages?: FileStorageRef[] | '' | null
  // Texts the server formats itself; only the publicise form shows them.
  publicityMaintainType?: string | null
  maintainSite?: string | null
  dealUrgent?: string | null
  maintainDateNew?: string | null
  acceptCompany?: string | null
  acceptDateNew?: string | null
  acceptInstruction?: string | null
  voteEndDateNew?: string | null
  completeDateNew?: string | null
  completeInstruction?: string | null
  [key: string]: unknown
}

/** A code's display text, as `codeText` gives it; a flag no row has is written out ("true"). */
function lookup(table: Dictionary, code: unknown): string {
  const text = codeText(table, code)
  return text === '' && typeof code === 'boolean' ? String(code) : text
}

/** "维修类别：": the site type's text. */
export function categoryText(order: Fields<RepairOrder>): string {
  return lookup(maintainType, order.siteType)
}

function selfPosition(order: Fields<RepairOrder>): string {
  return lookup(selfMaintainPosition, order.selfMaintainPosition)
}

function commonPosition(order: Fields<RepairOrder>): string {
  return lookup(commonMaintainPosition, order.commonMaintainPosition)
}

/** "报修部位：" on a list card: chosen by the two site types exactly; nothing for any other. */
export function findEnumBySiteType(order: Fields<RepairOrder>): string {
  if (order.siteType === 'SELFUSEDPART') return selfPosition(order)
  if (order.siteType === 'COMMONPART') return commonPosition(order)
  return ''
}

/** "报修部位：" on the detail and dispatch screens: the common-part position unless `SELFUSEDPART`. */
export function detailPositionText(order: Fields<RepairOrder>): string {
  return order.siteType === 'SELFUSEDPART' ? selfPosition(order) : commonPosition(order)
}

/** "是否应急：": "是" or "否"; a value that is not a boolean shows as itself. */
export function urgentText(order: Fields<RepairOrder>): string {
  return lookup(urgentList, order.urgent)
}

/** "申请时间：" in local time; nothing when the time is absent. */
export function requestTimeText(order: Fields<RepairOrder>): string {
  return formatDateTime(order.maintainDate, 'yyyy-mm-dd hh:ii:ss')
}

/** Only a community user may dispatch, and only an order not dispatched yet. */
export function canDispatch(order: RepairOrder, userType: string): boolean {
  return order.maintainStatus === 'UNDISTRIBUTED' && userType === 'COMMUNITY'
}

/** The picture class beside each row of a list card. */
export type CardIcon = 'person' | 'phone' | 'xiaoqu' | 'leibie' | 'weixiu'

/** The five rows of a repair list card. */
export function repairCardRows(order: Fields<RepairOrder>): (LabelledText & { icon: CardIcon })[] {
  return [
    { icon: 'person', label: '报 修 人：', value: textOf(order.maintainName) },
    { icon: 'phone', label: '联系电话：', value: textOf(order.maintainTelephone) },
    { icon: 'xiaoqu', label: '所在小区：', value: textOf(order.projectName) },
    { icon: 'leibie', label: '维修类别：', value: categoryText(order) },
    { icon: 'weixiu', label: '报修部位：', value: findEnumBySiteType(order) },
  ]
}

/** The rows shared by the detail and dispatch panels, after the order number. */
function orderRows(order: Fields<RepairOrder>): LabelledText[] {
  return [
    { label: '报修人：', value: textOf(order.maintainName) },
    { label: '联系电话：', value: textOf(order.maintainTelephone) },
    { label: '所在小区：', value: textOf(order.projectName) },
    { label: '维修类别：', value: categoryText(order) },
    { label: '报修部位：', value: detailPositionText(order) },
    { label: '是否应急：', value: urgentText(order) },
    { label: '申请时间：', value: requestTimeText(order) },
    { label: '报修描述信息：', value: textOf(order.maintainContent) },
  ]
}

/** The panel "详细信息" of the detail screen. */
export function detailRows(order: Fields<RepairOrder>): LabelledText[] {
  return [{ label: '报修单号：', value: textOf(order.maintainNo) }, ...orderRows(order)]
}

/** The panel "其他信息" of the dispatch form. */
export function dispatchRows(order: Fields<RepairOrder>): LabelledText[] {
  return orderRows(order)
}

/** The panel "其他信息" of the publicise form: the server's own texts, as they come. */
export function publicityRows(order: Fields<RepairOrder>): LabelledText[] {
  const rows: [string, unknown][] = [
    ['报修人：', order.maintainName],
    ['联系电话：', order.maintainTelephone],
    ['所在小区：', order.projectName],
    ['维修类别：', order.publicityMaintainType],
    ['报修部位：', order.maintainSite],
    ['是否应急：', order.dealUrgent],
    ['申请时间：', order.maintainDateNew],
    ['报修描述信息：', order.maintainContent],
    ['受理企业：', order.acceptCompany],
    ['受理时间：', order.acceptDateNew],
    ['受理说明：', order.acceptInstruction],
    ['投票结束时间：', order.voteEndDateNew],
    ['处理时间：', order.completeDateNew],
    ['处理说明：', order.completeInstruction],
  ]
  return rows.map(([label, value]) => ({ label, value: textOf(value) }))
}

/** The photo groups in their fixed order. */
export const REPAIR_STAGES: readonly { stage: RepairStage; label: string }[] = [
  { stage: 'UNREPAIRED', label: '维修前:' },
  { stage: 'REPAIRING', label: '维修中:' },
  { stage: 'REPAIRED', label: '维修后:' },
]

function isStage(value: unknown): value is RepairStage {
  return value === 'UNREPAIRED' || value === 'REPAIRING' || value === 'REPAIRED'
}

/** The photos to download, in list order; entries of another stage, or without a number, are left out. */
export function stagedPhotos(fileStorages: unknown): { stage: RepairStage; fileStorageNo: string }[] {
  if (!Array.isArray(fileStorages)) return []
  const photos: { stage: RepairStage; fileStorageNo: string }[] = []
  for (const entry of fileStorages as unknown[]) {
    if (!isRecord(entry) || !isStage(entry.attachmentCategory)) continue
    const fileStorageNo = textOf(entry.fileStorageNo)
    if (fileStorageNo !== '') photos.push({ stage: entry.attachmentCategory, fileStorageNo })
  }
  return photos
}

/** One enterprise of the dispatch picker, as the server lists it. */
export interface PropertyEnterpriseOption {
  id?: unknown
  name?: unknown
  [key: string]: unknown
}

/** The body of the dispatch request, in the server's field order. */
export type MaintenanceDistributeDTO = {
  /** The route's `id`, as received. */
  id: string
  propertyEnterpriseManualId: unknown
  propertyEnterpriseManualName: string
  /** The dispatching user goes in the path; these two stay empty. */
  distributeUserNo: ''
  distributeUserName: ''
  /** Sent as typed or dictated: not trimmed, not cut. */
  distributeInstruction: string
}

export function maintenanceDistributeDTO(
  id: string,
  enterprise: PropertyEnterpriseOption | undefined,
  instruction: string,
): MaintenanceDistributeDTO {
  return {
    id,
    propertyEnterpriseManualId: enterprise?.id ?? null,
    propertyEnterpriseManualName: textOf(enterprise?.name),
    distributeUserNo: '',
    distributeUserName: '',
    distributeInstruction: instruction,
  }
}

/** The body of the publicise request, in the server's field order. */
export type MaintenanceOrderShowDTO = {
  id: string
  maintainNo: string
  committeeEvaluation: string
  communityEvaluation: string
  orderShowUserNo: string
  orderShowUserName: string
}

export function maintenanceOrderShowDTO(
  order: { id: string; maintainNo: string },
  feedback: { community: string; committee: string },
  user: UserRecord | undefined,
): MaintenanceOrderShowDTO {
  return {
    id: order.id,
    maintainNo: order.maintainNo,
    committeeEvaluation: feedback.committee,
    communityEvaluation: feedback.community,
    orderShowUserNo: user?.userNo ?? '',
    // The display name names the publicising user; the login name stands in when it is empty.
    orderShowUserName: textOf(user?.name) || (user?.username ?? ''),
  }
}
