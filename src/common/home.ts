/**
 * The home dashboard: its own requests, the carousel pictures, the "公共信息" entries with their
 * unread badges and the jurisdiction totals of "数据统计".
 */
import { transformValue } from './format'
import { countOf, isRecord, textOf } from './fieldValues'
import type { PageRoute } from '@/app.config'
import { unreadBadge, type UnreadCountField } from './information'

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
