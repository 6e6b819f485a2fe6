/*
 * Table-driven checks of which buttons a to-do card offers and of the texts a complaint is shown
 * with. Each table row pairs a record, holding just the fields that matter to it, with the
 * expected result. The real dictionaries and formatters run underneath, so a changed dictionary
 * text fails here as well as a changed rule.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, complaintCardRows, complaintInfoRows, complaintTexts } from './complaint'

describe('cardButtons', () => {
  // Several records satisfy two conditions at once, which pins the order `cardButtons` tests them
  // in. With ACCEPTING, ADMIN and confirm false, the ADMIN line answers first: queren and banjie,
  // not queren and shangbao. Other rows show that codes match in exact letter case and that null,
  // an absent field or the text "false" does not count as the boolean false.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['UNACCEPT wins over an ADMIN operator', { acceptedStatus: 'UNACCEPT', operator: 'ADMIN' }, ['shouli']],
    ['UNACCEPT wins over confirm false', { acceptedStatus: 'UNACCEPT', confirm: false }, ['shouli']],
    [
      'a FINISH record put there by ADMIN',
      { acceptedStatus: 'FINISH', operator: 'ADMIN' },
      ['queren', 'banjie'],
    ],
    [
      'ADMIN wins over confirm false',
      { acceptedStatus: 'ACCEPTING', operator: 'ADMIN', confirm: false },
      ['queren', 'banjie'],
    ],
    [
      'a PROPERTYENTERPRISE operator',
      { acceptedStatus: 'ACCEPTING', operator: 'PROPERTYENTERPRISE', confirm: false },
      ['shangbao', 'banjie'],
    ],
    [
      'a STREET operator with confirm false',
      { acceptedStatus: 'ACCEPTING', operator: 'STREET', confirm: false },
      ['queren', 'shangbao'],
    ],
    [
      'a STREET operator with confirm true',
      { acceptedStatus: 'ACCEPTING', operator: 'STREET', confirm: true },
      ['shangbao', 'banjie'],
    ],
    ['confirm missing', { acceptedStatus: 'ACCEPTING', operator: 'STREET' }, ['shangbao', 'banjie']],
    [
      'confirm null',
      { acceptedStatus: 'ACCEPTING', operator: 'COMMUNITY', confirm: null },
      ['shangbao', 'banjie'],
    ],
    [
      'confirm as the text "false"',
      { acceptedStatus: 'ACCEPTING', operator: 'COMMUNITY', confirm: 'false' },
      ['shangbao', 'banjie'],
    ],
    [
      'a lower-case state is not UNACCEPT',
      { acceptedStatus: 'unaccept', confirm: false },
      ['queren', 'shangbao'],
    ],
    [
      'a lower-case operator is not ADMIN',
      { acceptedStatus: 'FINISH', operator: 'admin', confirm: true },
      ['shangbao', 'banjie'],
    ],
    ['no fields at all', {}, ['shangbao', 'banjie']],
  ])('%s', (_case, record, buttons) => {
    expect(cardButtons(record)).toEqual(buttons)
  })
})

describe('complaint display rules', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof complaintTexts>>]>([
    ['a category without a row shows its code', { complaintCategory: 'AF' }, { category: 'AF' }],
    ['a two-letter category', { complaintCategory: 'AE' }, { category: '维修超时' }],
    ['the object PROPRIETOR', { complaintsObject: 'PROPRIETOR' }, { object: '业主' }],
    ['the state ACCEPTING', { acceptedStatus: 'ACCEPTING' }, { status: '受理中' }],
    ['a state in other letter case as it came', { acceptedStatus: 'accepting' }, { status: 'accepting' }],
    ['absent fields as empty texts', {}, { object: '', category: '', status: '', time: '' }],
    ['a code of the wrong type shows nothing odd', { complaintsObject: { x: 1 } }, { object: '' }],
  ])('%s', (_case, record, expected) => {
    // Just the fields a row names are compared, so each row can test one display rule alone.
    expect(complaintTexts(record)).toMatchObject(expected)
  })

  it('should show the time in the default pattern and the channel as sent', () => {
    // Months count from 0, so 4 is May. Local parts give the same expected text in any time zone.
    const time = new Date(2023, 4, 6, 7, 8, 9).getTime()
    const rows = complaintInfoRows({
      complaintsDate: time,
      complaintsChannel: 'REPAIRTIMEOUT',
      telphone: 13912345678,
    })
    // Keying by label checks the values but not the row order. The channel stays a code although
    // `channelStatus` has a text for it.
    expect(Object.fromEntries(rows.map((row) => [row.label, row.value]))).toEqual({
      '项目名称：': '',
      '联系电话：': '13912345678',
      '投诉对象：': '',
      '投诉类别：': '',
      '投诉时间：': '2023-05-06 07:08:09',
      '投诉来源：': 'REPAIRTIMEOUT',
      '投诉描述信息：': '',
    })
    // An empty record still yields all five rows, here compared in order.
    expect(complaintCardRows({}).map((row) => row.label)).toEqual([
      '项目名称：',
      '投诉对象：',
      '投诉类别：',
      '投诉时间：',
      '投诉状态：',
    ])
  })
})
