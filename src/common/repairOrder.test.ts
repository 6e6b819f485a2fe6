/*
 * Checks how a repair order is turned into text for the list, the detail screen and the publicise
 * panel, who is offered dispatch, and which attachments count as stage photos. The functions are
 * called directly on small records, with no setup or shared state. Many cases use missing,
 * misspelt or wrongly typed values, since the rules must give a text or an empty result for them
 * and not fail.
 */
import { describe, expect, it } from 'vitest'
import {
  canDispatch,
  categoryText,
  detailPositionText,
  detailRows,
  findEnumBySiteType,
  publicityRows,
  requestTimeText,
  stagedPhotos,
  urgentText,
  type RepairOrder,
} from './repairOrder'

describe('repair order display rules', () => {
  // The two position rules part ways when the site type is not an exact match. For ROOF the list
  // shows nothing, while the detail falls back to the common position, BA, and ignores KITCHEN. A
  // lower-case `selfusedpart` counts as unknown too, so the detail again reads the common field.
  it.each<[string, RepairOrder, string, string, string]>([
    // name, order, category, list position, detail position
    [
      'a self-use order',
      { siteType: 'SELFUSEDPART', selfMaintainPosition: 'KITCHEN' },
      '自用部位',
      '厨房',
      '厨房',
    ],
    [
      'a common-part order',
      { siteType: 'COMMONPART', commonMaintainPosition: 'BA' },
      '共用部位',
      '电梯故障',
      '电梯故障',
    ],
    [
      'an unknown site type',
      { siteType: 'ROOF', selfMaintainPosition: 'KITCHEN', commonMaintainPosition: 'BA' },
      'ROOF',
      '',
      '电梯故障',
    ],
    [
      'a site type of another case',
      { siteType: 'selfusedpart', commonMaintainPosition: 'BB' },
      'selfusedpart',
      '',
      '消防设施故障',
    ],
    ['no site type', { commonMaintainPosition: 'ZZ' }, '', '', 'ZZ'],
    [
      'a position code the table lacks',
      { siteType: 'SELFUSEDPART', selfMaintainPosition: 'ATTIC' },
      '自用部位',
      'ATTIC',
      'ATTIC',
    ],
    ['an empty record', {}, '', '', ''],
  ])(
    'should show %s by the list and the detail rule',
    (_name, order, category, listPosition, detailPosition) => {
      expect(categoryText(order)).toBe(category)
      expect(findEnumBySiteType(order)).toBe(listPosition)
      expect(detailPositionText(order)).toBe(detailPosition)
    },
  )

  // Just the two booleans are translated. The text "true" and the number 1 are shown as they are,
  // not taken for yes.
  it.each<[unknown, string]>([
    [true, '是'],
    [false, '否'],
    ['true', 'true'],
    [1, '1'],
    [null, ''],
    [undefined, ''],
  ])('should show urgent %j as %j', (urgent, shown) => {
    // The cast lets each value through, whatever type the field declares.
    expect(urgentText({ urgent } as RepairOrder)).toBe(shown)
  })

  it('should write the request time in local time and nothing for a missing one', () => {
    // Month index 2 is March. Building the time from local parts keeps the expected text right in
    // any time zone.
    const at = new Date(2024, 2, 5, 8, 7, 9).getTime()
    expect(requestTimeText({ maintainDate: at })).toBe('2024-03-05 08:07:09')
    // A null date must not be read as 0, which would print a time in 1970.
    expect(requestTimeText({ maintainDate: null })).toBe('')
    // The detail keeps its nine rows for an almost empty order: the number comes first, and the
    // other eight values are blank, the null date among them.
    expect(detailRows({ maintainDate: null, maintainNo: 'BX1' }).map((row) => row.value)).toEqual([
      'BX1',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ])
  })

  // Both conditions must hold, and the status is compared in exact case, so `undistributed` is
  // refused.
  it('should offer dispatch to a community user on an undistributed order only', () => {
    expect(canDispatch({ maintainStatus: 'UNDISTRIBUTED' }, 'COMMUNITY')).toBe(true)
    expect(canDispatch({ maintainStatus: 'UNDISTRIBUTED' }, 'STREET')).toBe(false)
    expect(canDispatch({ maintainStatus: 'UNACCEPTED' }, 'COMMUNITY')).toBe(false)
    expect(canDispatch({ maintainStatus: 'undistributed' }, 'COMMUNITY')).toBe(false)
  })

  it('should show the server texts of the publicise panel as they come, blank when absent', () => {
    // These values arrive as finished texts, such as 电梯故障 or 是, and are not looked up as codes.
    const rows = publicityRows({ maintainSite: '电梯故障', dealUrgent: '是', acceptCompany: null })
    // All 14 rows are there although the record fills just two of them; a null or absent field
    // blanks its value without removing the row.
    expect(rows.map((row) => row.label)).toHaveLength(14)
    expect(rows.find((row) => row.label === '报修部位：')?.value).toBe('电梯故障')
    expect(rows.find((row) => row.label === '受理企业：')?.value).toBe('')
  })
})

describe('staged photos', () => {
  it('should keep the three stages in list order and skip other entries', () => {
    // The result follows the order of the input, so REPAIRED stays ahead of UNREPAIRED. The
    // lower-case `repairing`, the category OTHER and the bare string are passed over without an
    // error.
    expect(
      stagedPhotos([
        { attachmentCategory: 'REPAIRED', fileStorageNo: 'a' },
        { attachmentCategory: 'OTHER', fileStorageNo: 'b' },
        { attachmentCategory: 'UNREPAIRED', fileStorageNo: 'c' },
        { attachmentCategory: 'repairing', fileStorageNo: 'd' },
        'junk',
        { attachmentCategory: 'REPAIRING', fileStorageNo: 'e' },
      ]),
    ).toEqual([
      { stage: 'REPAIRED', fileStorageNo: 'a' },
      { stage: 'UNREPAIRED', fileStorageNo: 'c' },
      { stage: 'REPAIRING', fileStorageNo: 'e' },
    ])
  })

  // The last value has an index key like a list but is not one, so it yields no photos, just as
  // the empty text and null do.
  it.each(['', [], null, undefined, { 0: 'x' }])('should find no photo in %j', (fileStorages) => {
    expect(stagedPhotos(fileStorages)).toEqual([])
  })
})
