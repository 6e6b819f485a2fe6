/** Project filings as the three filing lists read them, and the rows of their cards. */
import { textOf } from './guards'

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

/** What the three lists differ in. */
export interface FilingListSettings {
  /** The list request, `{userNo}` filled from the stored user. */
  path: string
  /** Blanks between the two characters of the short labels. */
  blanks: number
  /** The address row takes its text's height, with a gap below. */
  spacedAddress: boolean
}

export const filingLists: Readonly<Record<FilingKind, FilingListSettings>> = {
  preProject: { path: '/app/recored/qianqicountDetail/{userNo}', blanks: 7, spacedAddress: true },
  project: { path: '/app/recored/changguicountDetail/{userNo}', blanks: 7, spacedAddress: false },
  inspection: { path: '/app/recored/chayancountDetail/{userNo}', blanks: 8, spacedAddress: false },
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
