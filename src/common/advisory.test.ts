/*
 * Pins down how a consultation record becomes display text, both for the reply and for the rows of
 * a list card. Records are passed as plain partial objects, so missing fields and unknown status
 * codes are tried along with the normal ones. Nothing is mocked: the functions run with the real
 * status table and date formatter.
 */
import { describe, expect, it } from 'vitest'
import { advisoryCardRows, advisoryReplyText } from './advisory'

describe('advisoryReplyText', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'NOREPLY shows 尚未回复 even with a reply',
      { advisoryStatus: 'NOREPLY', replyContent: '已处理' },
      '尚未回复',
    ],
    ['NOREPLY without a reply', { advisoryStatus: 'NOREPLY' }, '尚未回复'],
    ['REPLIED shows the reply', { advisoryStatus: 'REPLIED', replyContent: '请到街道办理' }, '请到街道办理'],
    ['another code shows the reply', { advisoryStatus: 'CLOSED', replyContent: '已转办' }, '已转办'],
    ['no status shows the reply', { replyContent: '见附件' }, '见附件'],
    ['the comparison is exact', { advisoryStatus: 'noreply', replyContent: '已答' }, '已答'],
    ['REPLIED without a reply shows nothing', { advisoryStatus: 'REPLIED' }, ''],
  ])('%s', (_case, record, shown) => {
    expect(advisoryReplyText(record)).toBe(shown)
  })
})

describe('advisoryCardRows', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['REPLIED', { advisoryStatus: 'REPLIED' }, '已回复', ''],
    ['a code outside the table as it came', { advisoryStatus: 'PENDING' }, 'PENDING', ''],
    ['no status and no date as nothing', {}, '', ''],
    [
      'a date text',
      { advisoryStatus: 'NOREPLY', advisoryDate: '2023-01-02T03:04:05' },
      '未回复',
      '2023-01-02 03:04:05',
    ],
  ])('should show %s', (_case, record, state, time) => {
    const rows = advisoryCardRows(record)
    // The labels are compared in order first, since the checks below pick the time and the state
    // by position.
    expect(rows.map((row) => row.label)).toEqual(['所属街道 ：', '主题分类 ：', '咨询时间 ：', '回复状态 ：'])
    expect(rows[2]?.value).toBe(time)
    // An unknown code such as PENDING is shown as it came, while a missing one gives an empty text
    // and not "undefined".
    expect(rows[3]?.value).toBe(state)
  })
})
