/**
 * Information items of the four feeds (policy information, community notices, industry news,
 * property tips): the record, its codes, the `/app/informations` requests, the read mark, the unread
 * counts, and how the home dashboard, the feed screens and the all-functions screen show them.
 */
import type { PageRoute } from '@/app.config'
import { formatTimes, transformValue } from './format'
import { countOf, isRecord, textOf } from './guards'
import type { UserRecord } from './records'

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
type Fields = Partial<Record<keyof Information, unknown>>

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

/** Whether a count (a number, or a text holding one) is above 0. */
export function isAboveZero(count: unknown): boolean {
  return countOf(count) > 0
}

/** The badge of an unread count: "99+" above 99, the count from 1 to 99, none otherwise. */
export function unreadBadge(count: unknown): string | undefined {
  const n = countOf(count)
  if (n > 99) return '99+'
  if (n >= 1) return String(n)
  return undefined
}

/** Unread unless the server says true. */
export function isUnread(item: Fields): boolean {
  return item.ifRead !== true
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
  return typeof value === 'string' && Object.hasOwn(tickerPrefixes, value)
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

// ---- Home dashboard ----

/** The home screen's own requests: the index data by login name, the jurisdiction totals by number. */
export const homePaths = {
  index: '/app/weChat/index/{username}',
  statistics: '/app/integrativeStatistics/integrative/{userNo}',
} as const

/** The home index data; only the carousel pictures are read. */
export interface HomeIndexData {
  pictureCarouselList?: { data?: { fileStorages?: { fileStorageNo?: string }[] }[] }
}

/** The file number of each carousel picture's first file, in list order; pictures without one are left out. */
export function carouselFileNumbers(data: unknown): string[] {
  const carousel = isRecord(data) ? data.pictureCarouselList : undefined
  const pictures = isRecord(carousel) && Array.isArray(carousel.data) ? carousel.data : []
  const numbers: string[] = []
  for (const picture of pictures as unknown[]) {
    const files = isRecord(picture) && Array.isArray(picture.fileStorages) ? picture.fileStorages : []
    const first: unknown = files[0]
    const number = isRecord(first) ? textOf(first.fileStorageNo) : ''
    if (number !== '') numbers.push(number)
  }
  return numbers
}

/** The jurisdiction totals of the home tiles; each a number or a numeric text. */
export interface IntegrativeStatistics {
  projectCount: number | string
  propertyEnterpriseCount: number | string
  /** Square metres. */
  buildingAcreage: number | string
  /** Square metres. */
  propertyAcreage: number | string
  committeeCount: number | string
  qqbaCount: number | string
  cgbaCount: number | string
}

export const HOME_BANNERS = [
  'static/home/banner1.jpg',
  'static/home/banner2.jpg',
  'static/home/banner3.jpg',
] as const

/** The entries of "公共信息"; the feed entries carry their unread count as badge. */
export const homeCategories: readonly {
  name: string
  img: string
  route: PageRoute
  unread?: UnreadCountField
}[] = [
  {
    name: '政策法规',
    img: 'static/home/jianzhengcezixun.png',
    route: '/pages/home/informationList',
    unread: 'zczxReadCount',
  },
  {
    name: '行业动态',
    img: 'static/home/jianhangyedongtai.png',
    route: '/pages/hydt/hydtList',
    unread: 'hydtReadCount',
  },
  {
    name: '物业小常识',
    img: 'static/home/jianxiaochangshi.png',
    route: '/pages/wyxcs/wyxcsList',
    unread: 'wyxcsReadCount',
  },
  { name: '数据统计', img: 'static/home/jiantongji.png', route: '/pages/sjtj/sjtj' },
  { name: '全部查询', img: 'static/home/chaxun.png', route: '/pages/quanbuchaxun/quanbuchaxun' },
]

/** The badge of each home entry from an unread-counts record. */
export function homeCategoryBadges(counts: Record<string, unknown>): (string | undefined)[] {
  return homeCategories.map((entry) => (entry.unread ? unreadBadge(counts[entry.unread]) : undefined))
}

/** The tiles of "数据统计", in display order. */
export const statisticTiles: readonly { name: string; field: keyof IntegrativeStatistics }[] = [
  { name: '项目数量', field: 'projectCount' },
  { name: '物业企业项目', field: 'propertyEnterpriseCount' },
  { name: '总建筑面积', field: 'buildingAcreage' },
  { name: '物业用房总面积', field: 'propertyAcreage' },
  { name: '业委会数量', field: 'committeeCount' },
  { name: '前期备案数', field: 'qqbaCount' },
  { name: '常规备案数', field: 'cgbaCount' },
]

export const STATISTIC_TILE_IMG = 'static/home/xiangmu.png'

/** A tile's value: the integer the field begins with, shortened ("12K+"); empty when it holds no number. */
export function statisticValue(value: unknown): string {
  return transformValue(countOf(value)).val
}

// ---- All-functions screen ----

/** The answer data of GET /app/advise/hongdiancount/{userNo}. */
export interface SuggestionUnreadCount {
  yjjyReadCount: number
}

/** What lights a tile of the all-functions screen: a feed's unread count, or another area's answer. */
export type FunctionTileSource =
  UnreadCountField | 'maintenance' | 'complaints' | 'advisories' | 'suggestions' | 'filings'

export interface FunctionTile {
  name: string
  /** The plain icon. */
  img: string
  /** The "New" icon of a lit tile. */
  img2: string
  route: PageRoute
  /** None: the tile never lights. */
  litBy?: FunctionTileSource
}

function functionTile(
  name: string,
  icon: string,
  route: PageRoute,
  litBy?: FunctionTileSource,
): FunctionTile {
  return { name, img: `static/home/${icon}.png`, img2: `static/home/${icon}New.png`, route, litBy }
}

export const functionTiles: readonly FunctionTile[] = [
  functionTile('预约报修', 'colorbaoxiu', '/pages/maintenance/maintenance', 'maintenance'),
  functionTile('问题投诉', 'colorwtts', '/pages/wtts/wtts', 'complaints'),
  functionTile('意见建议', 'coloryjjy', '/pages/yjjy/yjjy', 'suggestions'),
  functionTile('政策咨询', 'colorzczx', '/pages/zczx/zczxList', 'advisories'),
  functionTile('备案审批', 'colorbasp', '/pages/basp/basp', 'filings'),
  functionTile('小区公告', 'colorxqgg', '/pages/xqgg/xqggList', 'xqggReadCount'),
  functionTile('数据统计', 'colorsjtj', '/pages/sjtj/sjtj'),
  functionTile('行业动态', 'colorhydt', '/pages/hydt/hydtList', 'hydtReadCount'),
  functionTile('物业小常识', 'colorwyxcs', '/pages/wyxcs/wyxcsList', 'wyxcsReadCount'),
  functionTile(
    '政策资讯',
    'colorzczxlist',
    '/pages/policyInformation/policyInformationList',
    'zczxReadCount',
  ),
]

/** The feeds whose unread count in `counts` is above 0. */
export function unreadFeedsOf(counts: Record<string, unknown>): UnreadCountField[] {
  return Object.values(unreadCountFields).filter((field) => isAboveZero(counts[field]))
}
