/** A suggestion, its requests and its read mark. */
import { formatDateTime } from './format'
import type { LabelledText } from './format'
import { textOf, type Fields } from './fieldValues'
import type { UserRecord } from './account'

/** A suggestion as the server hands it over; the app only lists, marks read and shows it. */
export interface Suggestion {
  /** Number or text, passed on as received. */
  id: string | number
  suggestionsOrgType?: string
  /** Epoch milliseconds or a date text. */
  suggestionsDate?: number | string
  /** Whether the requesting user has read it; list answers only. */
  ifRead?: boolean
  /** Detail answers only. */
  adviseContent?: string
}

/** The `/app/advise` requests; the read mark goes by login name. */
export const suggestionPaths = {
  list: '/app/advise/List/{userNo}',
  read: '/app/advise/read/{username}',
  one: '/app/advise/jump/{id}',
  unreadCount: '/app/advise/hongdiancount/{userNo}',
} as const

/** The body of the read mark, in the server's field order. */
export type AdviseReadDTO = {
  suggestionsId: unknown
  /** The reader's user type, not the suggestion's field of the same name. */
  suggestionsOrgType: string
  userName: string
  userNo: string
}

/** The read mark of `suggestion` by `user`, read afresh by the caller at each tap. */
export function adviseReadDTO(suggestion: Fields<Suggestion>, user: UserRecord | undefined): AdviseReadDTO {
  return {
    suggestionsId: suggestion.id,
    suggestionsOrgType: textOf(user?.type),
    userName: textOf(user?.username),
    userNo: textOf(user?.userNo),
  }
}

/** The two rows of a list card. */
export function suggestionCardRows(suggestion: Fields<Suggestion>): LabelledText[] {
  return [
    { label: '所属街道 ：', value: textOf(suggestion.suggestionsOrgType) },
    { label: '咨询时间 ：', value: formatDateTime(suggestion.suggestionsDate) },
  ]
}

/** The answer data of GET /app/advise/hongdiancount/{userNo}. */
export interface SuggestionUnreadCount {
  yjjyReadCount: number
}
