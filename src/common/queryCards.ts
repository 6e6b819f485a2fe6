/**
 * The cards of the four read-only query lists: repair requests, complaints, suggestions and
 * consultations. Their rows differ from the cards of the to-do lists in pictures, labels and blanks,
 * so they are told here, from the record modules' own display rules.
 */
import { maintainStatus, replyStatus } from './dictionaries'
import { codeText, formatDateTime, type LabelledText } from './format'
import { textOf, type Fields } from './fieldValues'
import { complaintCardRows, type Complaint } from './complaint'
import { categoryText, findEnumBySiteType, type RepairOrder } from './repairOrder'
import type { Advisory } from './advisory'
import type { Suggestion } from './suggestion'

/** The card-row picture classes of the global style. */
export type RowPicture =
  'person' | 'phone' | 'address' | 'leibie' | 'weixiu' | 'fangwu' | 'time' | 'xiaoqu' | 'community'

export interface QueryCardRow extends LabelledText {
  icon: RowPicture
}

export interface QueryCard {
  /** The record's number above the rows; none on the suggestion and consultation cards. */
  heading?: string
  rows: QueryCardRow[]
}

export function repairQueryCard(order: RepairOrder): QueryCard {
  return {
    heading: '报修编号：' + textOf(order.maintainNo),
    rows: [
      { icon: 'person', label: '报 修 人：', value: textOf(order.maintainName) },
      { icon: 'phone', label: '联系电话：', value: textOf(order.maintainTelephone) },
      { icon: 'address', label: '所在小区：', value: textOf(order.projectName) },
      { icon: 'leibie', label: '维修类别：', value: categoryText(order) },
      { icon: 'weixiu', label: '报修部位：', value: findEnumBySiteType(order) },
      { icon: 'fangwu', label: '处理状态：', value: codeText(maintainStatus, order.maintainStatus) },
    ],
  }
}

// The complaint rows are the to-do card's, under other pictures.
const COMPLAINT_PICTURES: readonly RowPicture[] = ['address', 'person', 'leibie', 'time', 'fangwu']

export function complaintQueryCard(record: Fields<Complaint>): QueryCard {
  return {
    heading: '投诉编号：' + textOf(record.complaintsNo),
    rows: complaintCardRows(record).map((row, index) => ({ ...row, icon: COMPLAINT_PICTURES[index]! })),
  }
}

export function suggestionQueryCard(record: Fields<Suggestion>): QueryCard {
  return {
    rows: [
      { icon: 'person', label: '所属街道 ：', value: textOf(record.suggestionsOrgType) },
      { icon: 'time', label: '咨询时间：', value: formatDateTime(record.suggestionsDate) },
    ],
  }
}

export function advisoryQueryCard(record: Fields<Advisory>): QueryCard {
  return {
    rows: [
      { icon: 'person', label: '所属街道 ：', value: textOf(record.advisoryStreetName) },
      { icon: 'leibie', label: '主题分类 ：', value: textOf(record.advisoryTopicName) },
      { icon: 'time', label: '咨询时间：', value: formatDateTime(record.advisoryDate) },
      { icon: 'fangwu', label: '回复状态：', value: codeText(replyStatus, record.advisoryStatus) },
    ],
  }
}
