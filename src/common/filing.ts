/**
 * Project filings: the three kinds with their list and count requests, which kinds each user type
 * is shown, and the rows of the list cards.
 */
import type { PageRoute } from '@/app.config'
import { textOf } from './fieldValues'

/** One project filing; the same shape from all three list endpoints. */
export interface FilingRecord {
  projectName?: string | null
  /** Square metres. */
  buildingAcreage?: number | string | null
  propertyEnterpriseName?: string | null
  streetName?: string | null
  communityName?: string | null
  address?: string | null
  [key: string]: unknown
}

export type FilingKind = 'preProject' | 'project' | 'inspection'

/** The count requests answer one field each, named after the kind. */
export type FilingCountField = 'preProjectRecordCount' | 'projectRecordCount' | 'inspectionRecordCount'

/** The data of a count answer. */
export type FilingCount = Partial<Record<FilingCountField, number | string>>

/** What the three kinds differ in. */
export interface FilingListSettings {
  /** The list request, `{userNo}` filled from the stored user. */
  path: string
  /** The count request of the same filings. */
  countPath: string
  countField: FilingCountField
  /** The kind's name on the affairs-center tile and the overview row. */
  name: string
  /** Its list screen. */
  route: PageRoute
  /** Blanks between the two characters of the short labels. */
  blanks: number
  /** The address row takes its text's height, with a gap below. */
  spacedAddress: boolean
}

export const filingLists = {
  preProject: {
    path: '/app/recored/qianqicountDetail/{userNo}',
    countPath: '/app/recored/qianqicount/{userNo}',
    countField: 'preProjectRecordCount',
    name: '前期备案审批',
    route: '/pages/basp/preProjectRecoredDetail',
    blanks: 7,
    spacedAddress: true,
  },
  project: {
    path: '/app/recored/changguicountDetail/{userNo}',
    countPath: '/app/recored/changguicount/{userNo}',
    countField: 'projectRecordCount',
    name: '常规备案审批',
    route: '/pages/basp/projectRecordDetail',
    blanks: 7,
    spacedAddress: false,
  },
  inspection: {
    path: '/app/recored/chayancountDetail/{userNo}',
    countPath: '/app/recored/chayancount/{userNo}',
    countField: 'inspectionRecordCount',
    name: '承接查验',
    route: '/pages/basp/inspectionRecordDetail',
    blanks: 8,
    spacedAddress: false,
  },
} as const satisfies Readonly<Record<FilingKind, FilingListSettings>>

/** Every kind, in the order the counts are asked for. */
export const FILING_KINDS: readonly FilingKind[] = ['preProject', 'project', 'inspection']

/**
 * The kinds a user type is shown: district users all three, street users the first two, everyone
 * else none. Whoever is shown any is asked for all three counts.
 */
export function filingKindsFor(userType: string): readonly FilingKind[] {
  if (userType === 'ADMIN') return FILING_KINDS
  if (userType === 'STREET') return FILING_KINDS.slice(0, 2)
  return []
}

/** Only district and street users are asked about filings. */
export function seesFilingCounts(userType: string): boolean {
  return filingKindsFor(userType).length > 0
}

/** A row of the filing overview; the district's first two rows keep a blank before the bracket. */
export function filingOverviewText(kind: FilingKind, userType: string, count: number): string {
  const gap = userType === 'ADMIN' && kind !== 'inspection' ? ' ' : ''
  return `${filingLists[kind].name}${gap}(${count})`
}

export type FilingIcon = 'person' | 'leibie' | 'fangwu' | 'xiaoqu' | 'community' | 'address'

function spaced(first: string, second: string, blanks: number): string {
  return first + ' '.repeat(blanks) + second + '：'
}

/** The area with its unit, the fraction as sent; nothing when the area is missing. */
function acreageText(value: unknown): string {
  const text = textOf(value)
  return text === '' ? '' : text + '平方米'
}

/** The six rows of a filing card. */
export function filingRows(
  record: FilingRecord,
  kind: FilingKind,
): { icon: FilingIcon; label: string; value: string }[] {
  const { blanks } = filingLists[kind]
  return [
    { icon: 'person', label: '项目名称：', value: textOf(record.projectName) },
    { icon: 'leibie', label: '建筑面积：', value: acreageText(record.buildingAcreage) },
    { icon: 'fangwu', label: '企业名称：', value: textOf(record.propertyEnterpriseName) },
    { icon: 'xiaoqu', label: spaced('街', '道', blanks), value: textOf(record.streetName) },
    { icon: 'community', label: spaced('社', '区', blanks), value: textOf(record.communityName) },
    { icon: 'address', label: spaced('地', '址', blanks), value: textOf(record.address) },
  ]
}
