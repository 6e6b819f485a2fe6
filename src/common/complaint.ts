/** A complaint about residential property management, its requests and how its fields are shown. */
import { acceptStatus, categoryAllList, objectList } from './dictionaries'
import { codeText, formatDateTime, type LabelledText } from './format'
import { textOf, type Fields } from './fieldValues'

/** A complaint as the server hands it over; the app never creates or edits one. */
export interface Complaint {
  /** Number or text, passed on as received. */
  id: string | number
  complaintsNo?: string
  projectName?: string
  /** A key of `objectList`. */
  complaintsObject?: string
  /** A key of `categoryAllList`. */
  complaintCategory?: string
  /** Epoch milliseconds or a date text. */
  complaintsDate?: number | string
  /** A key of `acceptStatus`: UNACCEPT, ACCEPTING, FINISH. */
  acceptedStatus?: string
  /** A user type the server records with each to-do entry. */
  operator?: string
  confirm?: boolean
  telphone?: string
  /** Shown as sent: no dictionary applies. */
  complaintsChannel?: string
  content?: string
  /** The note of an upward report; only in the report-confirmation read. */
  remark?: string
}

/** The `/app/complaints` requests; `{userNo}` and `{id}` are filled by `apiPath`. */
export const complaintPaths = {
  todoList: '/app/complaints/todoList/{userNo}',
  search: '/app/complaints/search/{userNo}',
  accept: '/app/complaints/accept',
  report: '/app/complaints/report',
  one: '/app/complaints/{id}',
  confirmRead: '/app/complaints/confirm/{id}',
  finish: '/app/complaints/finish',
  confirm: '/app/complaints/confirm',
} as const

/** The coded and timed fields of a complaint as its screens show them. */
export function complaintTexts(record: Fields<Complaint>): {
  object: string
  category: string
  status: string
  time: string
} {
  return {
    object: codeText(objectList, record.complaintsObject),
    category: codeText(categoryAllList, record.complaintCategory),
    status: codeText(acceptStatus, record.acceptedStatus),
    time: formatDateTime(record.complaintsDate),
  }
}

/** The five rows of a to-do card under its number line. */
export function complaintCardRows(record: Fields<Complaint>): LabelledText[] {
  const texts = complaintTexts(record)
  return [
    { label: '项目名称：', value: textOf(record.projectName) },
    { label: '投诉对象：', value: texts.object },
    { label: '投诉类别：', value: texts.category },
    { label: '投诉时间：', value: texts.time },
    { label: '投诉状态：', value: texts.status },
  ]
}

/** The seven rows of the detail panel, shown alike by the detail and the two forms. */
export function complaintInfoRows(record: Fields<Complaint>): LabelledText[] {
  const texts = complaintTexts(record)
  return [
    { label: '项目名称：', value: textOf(record.projectName) },
    { label: '联系电话：', value: textOf(record.telphone) },
    { label: '投诉对象：', value: texts.object },
    { label: '投诉类别：', value: texts.category },
    { label: '投诉时间：', value: texts.time },
    { label: '投诉来源：', value: textOf(record.complaintsChannel) },
    { label: '投诉描述信息：', value: textOf(record.content) },
  ]
}

/** The handler names of the card buttons. */
export type CardAction = 'shouli' | 'shangbao' | 'queren' | 'banjie'

export const cardActionText: Readonly<Record<CardAction, string>> = {
  shouli: '受理',
  shangbao: '上报',
  queren: '确认',
  banjie: '办结',
}

/**
 * The buttons of a to-do card, left to right. The first line that holds decides: not yet accepted;
 * put there by the district; by a property enterprise; a report awaiting confirmation (`confirm`
 * only as the boolean false); anything else.
 */
export function cardButtons(record: Fields<Complaint>): CardAction[] {
  if (record.acceptedStatus === 'UNACCEPT') return ['shouli']
  if (record.operator === 'ADMIN') return ['queren', 'banjie']
  if (record.operator === 'PROPERTYENTERPRISE') return ['shangbao', 'banjie']
  if (record.confirm === false) return ['queren', 'shangbao']
  return ['shangbao', 'banjie']
}

/** The body of the finish request, in the server's field order. */
export type ComplaintsFinishDTO = { id: string; operationContent: string; valid: boolean }
/** The body of the confirmation request: the finish body's name, other fields. */
export type ComplaintsConfirmDTO = { id: string; confirm: boolean }

/** The two bodies the server names `ComplaintsTodoListDTO`, one per request. */
export const ComplaintsTodoListDTO = {
  finish: (id: string, operationContent: string, valid: boolean): ComplaintsFinishDTO => ({
    id,
    operationContent,
    valid,
  }),
  confirm: (id: string, confirm: boolean): ComplaintsConfirmDTO => ({ id, confirm }),
}
