/**
 * Information items of the four feeds (policy information, community notices, industry news,
 * property tips): the record, its codes, the `/app/informations` requests, the read mark, the unread
 * counts, and how the feed screens, the ticker and the publish form show them.
 */
import type { PageRoute } from '@/app.config'
import { formatTimes } from './format'
import { countOf, isUnread, textOf, type Fields as FieldsOf } from './fieldValues'
import type { UserRecord } from './account'

/** The feed of an item: a policy information, b community notices, c industry news, d property tips. */
export type InformationType = 'a' | 'b' | 'c' | 'd'

/** The user type of an item's publisher. */
export type PublisherType = 'ADMIN' | 'STREET' | 'COMMUNITY' | 'PROPERTYENTERPRISE' | 'OWNERCOMMITTEE'

/** One feed item as the server sends it. */
export interface Information {
  /** Number or text, passed on as received. */
  id: string | number
  title?: string
  /** Epoch milliseconds. */
  publishDate?: number
  /** The view count as the server counts it. */
  hits?: number
  /** True once the requesting user has read it; anything else is unread. */
  ifRead?: boolean | null
  userType?: PublisherType | null
  communityName?: string
  streetName?: string
  propertyEnterpriseName?: string
  /** Detail answers only. */
  publishUserName?: string
  /** Detail answers only: HTML, possibly with word-processor markup. */
  content?: string
}

/** The record's fields as they arrived; anything may be there. */
type Fields = FieldsOf<Information>

/** The `/app/informations` requests; `{userNo}`, `{username}` and `{id}` are filled by `apiPath`. */
export const informationPaths = {
  /** A page of feed a, c or d; add `feedQuery`. */
  feed: '/app/informations/{userNo}',
  /** A page of the community notices; add `feedQuery('b', n)`. */
  notices: '/app/informations/b/{userNo}',
  /** The first page of the community notices by login name, for the home ticker. */
  homeNotices: '/app/informations/{username}',
  detail: '/app/informations/detail/{id}',
  read: '/app/informations/read/{userNo}',
  unreadCounts: '/app/informations/hongdiancount/{userNo}',
  publish: '/app/informations/publish/{userNo}',
} as const

export const INFORMATION_PAGE_SIZE = 10

/** The query of a feed page, in the server's order: `s_type`, then `page`, then `size`. */
export function feedQuery(type: InformationType, page: number, size = INFORMATION_PAGE_SIZE): string {
  return `?s_type=${type}&page=${page}&size=${size}`
}

/** The home ticker always reads the first page of ten notices. */
export const HOME_NOTICES_QUERY = feedQuery('b', 0)

/** The body of a read mark, in the server's field order. */
export type InformationReadDTO = {
  username: string
  informationId: unknown
  /** The feed of the list the item is opened from. */
  type: InformationType
  userNo: string
}

/** The read mark of `item`, opened from a list of feed `type`, by `user` (read afresh at each tap). */
export function informationReadDTO(
  item: Fields,
  type: InformationType,
  user: UserRecord | undefined,
): InformationReadDTO {
  return {
    username: textOf(user?.username),
    informationId: item.id,
    type,
    userNo: textOf(user?.userNo),
  }
}

/** Unread items per feed for the signed-in user. */
export interface InformationUnreadCounts {
  zczxReadCount: number
  xqggReadCount: number
  hydtReadCount: number
  wyxcsReadCount: number
}

export type UnreadCountField = keyof InformationUnreadCounts

/** The unread count of each feed. */
export const unreadCountFields: Readonly<Record<InformationType, UnreadCountField>> = {
  a: 'zczxReadCount',
  b: 'xqggReadCount',
  c: 'hydtReadCount',
  d: 'wyxcsReadCount',
}

/** The badge of an unread count: "99+" above 99, the count from 1 to 99, none otherwise. */
export function unreadBadge(count: unknown): string | undefined {
  const n = countOf(count)
  if (n > 99) return '99+'
  if (n >= 1) return String(n)
  return undefined
}

/** What a list row shows. */
export interface InformationRowTexts {
  /** "yyyy-MM-dd " with its trailing blank; empty without a usable `publishDate`. */
  date: string
  title: string
  /** "浏览量:" and the count, 0 when the server sent none. */
  hits: string
  unread: boolean
}

export function informationRow(item: Fields): InformationRowTexts {
  const hits = textOf(item.hits)
  return {
    date: formatTimes(item.publishDate),
    title: textOf(item.title),
    hits: '浏览量:' + (hits === '' ? '0' : hits),
    unread: isUnread(item),
  }
}

/** The notice tabs by publisher; the first lists every notice. */
export const noticeTabs: readonly { label: string; userType?: PublisherType }[] = [
  { label: '全部' },
  { label: '物维中心', userType: 'ADMIN' },
  { label: '街道', userType: 'STREET' },
  { label: '社区', userType: 'COMMUNITY' },
  { label: '物业公司', userType: 'PROPERTYENTERPRISE' },
  { label: '业委会', userType: 'OWNERCOMMITTEE' },
]

/** The notices of one tab, in the server's order; a notice of no known publisher is under "全部" only. */
export function noticesOfTab<Row extends Fields>(rows: readonly Row[], userType?: PublisherType): Row[] {
  return userType === undefined ? [...rows] : rows.filter((row) => row.userType === userType)
}

/** The bracketed prefix of a ticker line by publisher type; the name field says whose notice it is. */
const tickerPrefixes: Readonly<Record<PublisherType, { fixed?: string; nameField?: keyof Fields }>> = {
  ADMIN: { fixed: '物维中心' },
  COMMUNITY: { nameField: 'communityName' },
  STREET: { nameField: 'streetName' },
  PROPERTYENTERPRISE: { nameField: 'propertyEnterpriseName' },
  OWNERCOMMITTEE: { fixed: '委员会公告' },
}

function isPublisherType(value: unknown): value is PublisherType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(tickerPrefixes, value)
}

/**
 * The ticker line of a notice: "[publisher] title". A notice whose publisher name is missing takes its
 * publisher tab's label; one of no known publisher type has no line.
 */
export function tickerLine(item: Fields): string | undefined {
  if (!isPublisherType(item.userType)) return undefined
  const { fixed, nameField } = tickerPrefixes[item.userType]
  const name = fixed ?? (textOf(nameField && item[nameField]) || tabLabelOf(item.userType))
  return `[${name}] ${textOf(item.title)}`
}

function tabLabelOf(userType: PublisherType): string {
  return noticeTabs.find((tab) => tab.userType === userType)?.label ?? ''
}

/** The ticker lines of a page of notices, in answer order. */
export function tickerLines(rows: readonly Fields[]): string[] {
  return rows.map(tickerLine).filter((line): line is string => line !== undefined)
}

/** The body handed to the rich-text view: the content without any "<o:p>"; nothing else changes. */
export function articleHTML(content: unknown): string {
  return typeof content === 'string' ? content.split('<o:p>').join('') : ''
}

/** The title a community-notice detail takes when opened for a policy item (query `type` "a"). */
export function noticeDetailTitle(type: string | undefined): string | undefined {
  return type === 'a' ? '政策法规' : undefined
}

/** What the list routes differ in. */
export interface InformationFeed {
  type: InformationType
  emptyText: string
  /** Opened with the query `id`. */
  detailRoute: PageRoute
}

export const informationFeeds = {
  /** Home dashboard entry, titled 政策资讯. */
  policyNews: { type: 'a', emptyText: '暂无', detailRoute: '/pages/home/informationDetail' },
  /** All-functions tile, titled 政策法规. */
  policyRegulations: {
    type: 'a',
    emptyText: '暂无信息',
    detailRoute: '/pages/policyInformation/policyInformationDetail',
  },
  industryNews: { type: 'c', emptyText: '暂无', detailRoute: '/pages/hydt/hydtDetail' },
  propertyTips: { type: 'd', emptyText: '暂无信息', detailRoute: '/pages/wyxcs/wyxcsDetail' },
} as const satisfies Record<string, InformationFeed>

export type InformationFeedName = keyof typeof informationFeeds

export const NOTICE_DETAIL_ROUTE = '/pages/xqgg/xqggDetail'

/** The body of the publish request, in the server's field order. */
export type InformationCreateDTO = {
  title: string
  /** Plain text. */
  content: string
  type: 'c' | 'd'
}

export function InformationCreateDTO(
  title: string,
  content: string,
  type: InformationCreateDTO['type'],
): InformationCreateDTO {
  return { title, content, type }
}

/** What the two publish routes differ in. */
export const publishForms = {
  industryNews: { type: 'c', listRoute: '/pages/hydt/hydtList' },
  propertyTips: { type: 'd', listRoute: '/pages/wyxcs/wyxcsList' },
} as const satisfies Record<string, { type: InformationCreateDTO['type']; listRoute: PageRoute }>

export type PublishFormName = keyof typeof publishForms

export const PUBLISH_MAXLENGTH = 2000

/** The dialog text of the first missing field; texts are not trimmed, so blanks pass. */
export function publishCheck(title: string, content: string): string | undefined {
  if (title === '') return '请填写标题'
  if (content === '') return '请填写内容'
  return undefined
}
