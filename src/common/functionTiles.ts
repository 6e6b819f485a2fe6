/** The all-functions screen: one tile per business area, and what lights each tile. */
import type { PageRoute } from '@/app.config'
import { countOf } from './fieldValues'
import { unreadCountFields, type UnreadCountField } from './information'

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

/** Whether a count (a number, or a text holding one) is above 0. */
export function isAboveZero(count: unknown): boolean {
  return countOf(count) > 0
}
