/*
 * Checks the cards of the query lists by comparing their headings and rows with the exact texts a
 * user would see. Records with known codes show the tables at work, and others with missing,
 * foreign or unknown values show the fallbacks. `lines` flattens a whole card so that row order,
 * picture, label and value are checked at once, while `valueOf` picks one row where the rest do
 * not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  advisoryQueryCard,
  complaintQueryCard,
  repairQueryCard,
  suggestionQueryCard,
  type QueryCard,
} from './queryCards'

/** A card as "label value" lines, each after its picture class. */
const lines = (card: QueryCard) => card.rows.map((row) => `${row.icon} ${row.label}${row.value}`)
/**
 * Gives undefined, not an empty text, when no row has the label, so a mistyped label cannot pass
 * as a blank value. Blanks inside a label count, as in "所属街道 ：".
 */
const valueOf = (card: QueryCard, label: string) => card.rows.find((row) => row.label === label)?.value

// 2024-03-15 09:05:07 local time.
const TIME = new Date(2024, 2, 15, 9, 5, 7).getTime()

describe('repairQueryCard', () => {
  it('should show the number, six rows with their pictures, and the status text', () => {
    // The site type decides which position field is read: COMMONPART takes
    // `commonMaintainPosition`, so BA is shown as 电梯故障.
    const card = repairQueryCard({
      maintainNo: 'BX2024001',
      maintainName: '张伟',
      maintainTelephone: '13912345678',
      projectName: '锦绣花园',
      siteType: 'COMMONPART',
      commonMaintainPosition: 'BA',
      maintainStatus: 'VOTEYES',
    })
    expect(card.heading).toBe('报修编号：BX2024001')
    expect(lines(card)).toEqual([
      'person 报 修 人：张伟',
      'phone 联系电话：13912345678',
      'address 所在小区：锦绣花园',
      'leibie 维修类别：共用部位',
      'weixiu 报修部位：电梯故障',
      'fangwu 处理状态：投票已通过',
    ])
  })

  // After the case name and the order come the expected category, position and status. An unknown
  // code is shown as itself, but an unknown site type such as ROOF leaves the position blank even
  // though BA is in the table, because no position field belongs to it.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    [
      'a self-used part',
      { siteType: 'SELFUSEDPART', selfMaintainPosition: 'METOPE' },
      '自用部位',
      '顶（墙）面',
      '',
    ],
    [
      'another site type as its code, no position',
      { siteType: 'ROOF', commonMaintainPosition: 'BA' },
      'ROOF',
      '',
      '',
    ],
    [
      'a position code outside the table as itself',
      { siteType: 'COMMONPART', commonMaintainPosition: 'ZZ' },
      '共用部位',
      'ZZ',
      '',
    ],
    ['a status outside the table as itself', { maintainStatus: 'ARCHIVED' }, '', '', 'ARCHIVED'],
    [
      'nothing where fields are missing or of another type',
      { maintainStatus: { a: 1 }, siteType: null },
      '',
      '',
      '',
    ],
  ])('should show %s', (_case, order, category, position, status) => {
    const card = repairQueryCard(order)
    expect([valueOf(card, '维修类别：'), valueOf(card, '报修部位：'), valueOf(card, '处理状态：')]).toEqual([
      category,
      position,
      status,
    ])
  })
})

// The rows are those of the to-do card, and the pictures are laid over them by index. A row added
// or moved there would shift the pictures, which the full comparison below catches.
describe('complaintQueryCard', () => {
  it('should show the number and five rows with the texts of their codes', () => {
    const card = complaintQueryCard({
      complaintsNo: 'TS2024310037',
      projectName: '滨江苑',
      complaintsObject: 'PROPERTYENTERPRISESTAFF',
      complaintCategory: 'AE',
      complaintsDate: TIME,
      acceptedStatus: 'ACCEPTING',
    })
    expect(card.heading).toBe('投诉编号：TS2024310037')
    // `TIME` is built from local parts, where month index 2 is March, and the card writes local
    // time, so the expected text holds in any time zone.
    expect(lines(card)).toEqual([
      'address 项目名称：滨江苑',
      'person 投诉对象：物业企业员工',
      'leibie 投诉类别：维修超时',
      'time 投诉时间：2024-03-15 09:05:07',
      'fangwu 投诉状态：受理中',
    ])
  })

  it('should leave the time empty without a date, and show unknown codes as themselves', () => {
    const card = complaintQueryCard({ complaintCategory: 'ZZ', acceptedStatus: 'CLOSED' })
    // The heading keeps its prefix when the number is missing; the card is not left without one.
    expect(card.heading).toBe('投诉编号：')
    expect(valueOf(card, '投诉时间：')).toBe('')
    expect(valueOf(card, '投诉类别：')).toBe('ZZ')
    expect(valueOf(card, '投诉状态：')).toBe('CLOSED')
  })
})

describe('suggestion and consultation query cards', () => {
  it('should show a suggestion without a heading, its time empty when missing', () => {
    // The comparison covers the whole card, so a heading with a text in it would fail as an extra
    // key.
    expect(suggestionQueryCard({ suggestionsOrgType: '望江街道', suggestionsDate: TIME })).toEqual({
      rows: [
        { icon: 'person', label: '所属街道 ：', value: '望江街道' },
        { icon: 'time', label: '咨询时间：', value: '2024-03-15 09:05:07' },
      ],
    })
    // Rows stay in place with an empty value when their field is missing, so the card keeps its
    // shape.
    expect(lines(suggestionQueryCard({}))).toEqual(['person 所属街道 ：', 'time 咨询时间：'])
  })

  // PENDING is outside the reply table and comes back as the code, while a missing status becomes
  // an empty text, not the word "undefined".
  it.each([
    ['NOREPLY', '未回复'],
    ['REPLIED', '已回复'],
    ['PENDING', 'PENDING'],
    [undefined, ''],
  ])('should show a consultation with the status %s as "%s"', (status, text) => {
    const card = advisoryQueryCard({
      advisoryStreetName: '青溪街道',
      advisoryTopicName: '维修资金使用',
      advisoryDate: TIME,
      advisoryStatus: status,
    })
    // Consultations have no number to show, so the heading stays unset.
    expect(card.heading).toBeUndefined()
    expect(lines(card)).toEqual([
      'person 所属街道 ：青溪街道',
      'leibie 主题分类 ：维修资金使用',
      'time 咨询时间：2024-03-15 09:05:07',
      `fangwu 回复状态：${text}`,
    ])
  })
})
