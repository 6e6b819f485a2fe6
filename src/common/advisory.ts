/** A policy consultation, its requests and how its fields are shown. */
import { replyStatus } from './dictionaries'
import { codeText, formatDateTime, type LabelledText } from './format'
import { textOf, type Fields } from './fieldValues'

/** A consultation as the server hands it over; the app only reads it. */
export interface Advisory {
  /** Number or text, passed on as received. */
  id: string | number
  advisoryStreetName?: string
  advisoryTopicName?: string
  /** Epoch milliseconds or a date text. */
  advisoryDate?: number | string
  /** A key of `replyStatus`: NOREPLY, REPLIED. */
  advisoryStatus?: string
  advisoryContent?: string
  replyContent?: string
}

/** The `/app/advisoryInformations` requests; the read goes by login name, the reply by user number. */
export const advisoryPaths = {
  todoList: '/app/advisoryInformations/todoList/advisory/{userNo}',
  /** The query: every consultation for the district, otherwise the user's own list. */
  all: '/app/advisoryInformations/todoList/advisory/all/{userNo}',
  one: '/app/advisoryInformations/jump/{username}/{id}',
  reply: '/app/advisoryInformations/{userNo}',
} as const

/** The four rows of a list card. */
export function advisoryCardRows(record: Fields<Advisory>): LabelledText[] {
  return [
    { label: '所属街道 ：', value: textOf(record.advisoryStreetName) },
    { label: '主题分类 ：', value: textOf(record.advisoryTopicName) },
    { label: '咨询时间 ：', value: formatDateTime(record.advisoryDate) },
    { label: '回复状态 ：', value: codeText(replyStatus, record.advisoryStatus) },
  ]
}

export const NOT_REPLIED_TEXT = '尚未回复'

/** The reply the read-only view shows: "尚未回复" for an unanswered one, whatever its reply holds. */
export function advisoryReplyText(record: Fields<Advisory>): string {
  return record.advisoryStatus === 'NOREPLY' ? NOT_REPLIED_TEXT : textOf(record.replyContent)
}

/** The body of the reply, in the server's field order. */
export type AdvisoryReplyDTO = {
  id: string
  /** The server's reply record carries this empty field beside the reply itself. */
  textareaVal: ''
  replyContent: string
}

export function AdvisoryReplyDTO(id: string, replyContent: string): AdvisoryReplyDTO {
  return { id, textareaVal: '', replyContent }
}
