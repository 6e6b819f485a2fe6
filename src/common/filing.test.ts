/*
 * Checks the labels and values of a filing card through `filingRows`, for the blanks that differ
 * by list kind, the area's unit and absent fields. Rows are picked by position, so reordering the
 * card breaks these cases too.
 */
import { describe, expect, it } from 'vitest'
import { filingRows, type FilingRecord } from './filing'

const record: FilingRecord = {
  projectName: '锦绣花园二期',
  buildingAcreage: 850,
  propertyEnterpriseName: '青溪安居物业服务有限公司',
  streetName: '望江街道',
  communityName: '锦绣社区',
  address: '望江路18号',
}

describe('filing card rows', () => {
  it('should space the short labels by 7 blanks on the early-stage and regular lists, 8 on inspections', () => {
    expect(filingRows(record, 'preProject').map((row) => row.label)).toEqual([
      '项目名称：',
      '建筑面积：',
      '企业名称：',
      '街       道：',
      '社       区：',
      '地       址：',
    ])
    expect(filingRows(record, 'project')[3]?.label).toBe('街       道：')
    // The first three labels are the same for every kind; the spaced ones start at index 3.
    expect(
      filingRows(record, 'inspection')
        .slice(3)
        .map((row) => row.label),
    ).toEqual(['街        道：', '社        区：', '地        址：'])
  })

  it.each<[unknown, string]>([
    [850, '850平方米'],
    [850.25, '850.25平方米'],
    ['1200.5', '1200.5平方米'],
    [null, ''],
    [undefined, ''],
  ])('should show the area %j as %j', (buildingAcreage, shown) => {
    // Index 1 is the area row. A missing area must give an empty text, not a bare unit.
    expect(filingRows({ ...record, buildingAcreage } as FilingRecord, 'project')[1]?.value).toBe(shown)
  })

  it('should leave a missing field blank', () => {
    expect(filingRows({}, 'inspection').map((row) => row.value)).toEqual(['', '', '', '', '', ''])
  })
})
