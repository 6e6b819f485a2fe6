/*
 * Checks how information items travel from server record to screen and back: the feed query and
 * read mark that go out, and the badges, list rows, ticker lines, notice tabs and article text
 * made from what comes in. The helpers are called directly with literal records, many lacking
 * fields or holding odd values, since server data is not validated beforehand. The last group
 * covers the check made on a publish form.
 */
import { describe, expect, it } from 'vitest'
import {
  articleHTML,
  feedQuery,
  informationReadDTO,
  informationRow,
  noticeDetailTitle,
  noticesOfTab,
  publishCheck,
  tickerLine,
  tickerLines,
  unreadBadge,
} from './information'

describe('information requests', () => {
  it('should write the feed query as s_type, page, size', () => {
    expect(feedQuery('c', 2)).toBe('?s_type=c&page=2&size=10')
  })

  it("should fill the read mark from the item, the list's feed and the stored user, in the server's order", () => {
    // The stored user lists `userNo` first, yet the body must start with `username`. The item's
    // title is not sent, and the id 7 stays a number.
    const body = informationReadDTO({ id: 7, title: 't' }, 'b', {
      userNo: 'U3001',
      username: 'community01',
      type: 'COMMUNITY',
    })
    expect(JSON.stringify(body)).toBe(
      '{"username":"community01","informationId":7,"type":"b","userNo":"U3001"}',
    )
    // Without a stored user both user fields become empty texts, so they still appear in the JSON.
    // `toEqual` leaves the field order unchecked here.
    expect(informationReadDTO({ id: 'x' }, 'a', undefined)).toEqual({
      username: '',
      informationId: 'x',
      type: 'a',
      userNo: '',
    })
  })
})

describe('unread counts', () => {
  // 99 and 100 sit on either side of the "99+" limit; zero, negative and unreadable counts give no
  // badge.
  it.each<[unknown, string | undefined]>([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    ['5', '5'],
    [0, undefined],
    [-3, undefined],
    [null, undefined],
    ['x', undefined],
  ])('count %j gives the badge %j', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge)
  })
})

describe('informationRow', () => {
  // Built from local parts (month 2 is March) because the row's date is written in local time too,
  // so the expected day holds in every time zone.
  const day = new Date(2024, 2, 13, 9, 30).getTime()

  // Only `ifRead: true` makes an item read; false, null and a missing mark all leave it unread.
  it.each<[string, Record<string, unknown>, ReturnType<typeof informationRow>]>([
    [
      'a read item',
      { title: '通知', publishDate: day, hits: 12, ifRead: true },
      { date: '2024-03-13 ', title: '通知', hits: '浏览量:12', unread: false },
    ],
    [
      'an item marked unread',
      { title: 'a', publishDate: day, hits: 0, ifRead: false },
      { date: '2024-03-13 ', title: 'a', hits: '浏览量:0', unread: true },
    ],
    [
      'an item without read mark, date or hits',
      { title: 'b' },
      { date: '', title: 'b', hits: '浏览量:0', unread: true },
    ],
    [
      'an item whose read mark is null',
      { ifRead: null },
      { date: '', title: '', hits: '浏览量:0', unread: true },
    ],
  ])('should show %s', (_case, item, texts) => {
    expect(informationRow(item)).toEqual(texts)
  })
})

describe('ticker', () => {
  // A community without its name falls back to its tab label, '社区'. 'toString' guards the
  // own-property check: a plain lookup would find the method every object inherits and treat it as
  // a publisher.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['ADMIN', { userType: 'ADMIN', title: '停水通知' }, '[物维中心] 停水通知'],
    ['COMMUNITY', { userType: 'COMMUNITY', communityName: '锦绣社区', title: 't' }, '[锦绣社区] t'],
    ['STREET', { userType: 'STREET', streetName: '望江街道', title: 't' }, '[望江街道] t'],
    [
      'PROPERTYENTERPRISE',
      { userType: 'PROPERTYENTERPRISE', propertyEnterpriseName: '安居物业', title: 't' },
      '[安居物业] t',
    ],
    ['OWNERCOMMITTEE', { userType: 'OWNERCOMMITTEE', title: 't' }, '[委员会公告] t'],
    ['a community without its name', { userType: 'COMMUNITY', title: 't' }, '[社区] t'],
    ['DEVELOPMENT', { userType: 'DEVELOPMENT', title: 't' }, undefined],
    ['no publisher type', { userType: null, title: 't' }, undefined],
    ['an inherited name', { userType: 'toString', title: 't' }, undefined],
  ])('should write the line of %s', (_case, item, line) => {
    expect(tickerLine(item)).toBe(line)
  })

  it('should keep the answer order and leave out unknown publishers', () => {
    expect(
      tickerLines([
        { userType: 'DEVELOPMENT', title: 'x' },
        { userType: 'ADMIN', title: 'a' },
        { userType: 'OWNERCOMMITTEE', title: 'b' },
      ]),
    ).toEqual(['[物维中心] a', '[委员会公告] b'])
  })
})

describe('noticesOfTab', () => {
  // Rows 2 and 3 match no publisher tab, so they can only appear when no user type is given.
  const rows = [
    { id: 1, userType: 'STREET' },
    { id: 2, userType: null },
    { id: 3, userType: 'DEVELOPMENT' },
    { id: 4, userType: 'STREET' },
  ]

  it('should list every notice under all and only its own under a publisher', () => {
    expect(noticesOfTab(rows).map((row) => row.id)).toEqual([1, 2, 3, 4])
    expect(noticesOfTab(rows, 'STREET').map((row) => row.id)).toEqual([1, 4])
    expect(noticesOfTab(rows, 'ADMIN')).toEqual([])
  })
})

describe('detail', () => {
  // The match is exact and case-sensitive, and '</o:p>' does not contain '<o:p>', which is why
  // closing tags survive.
  it.each<[string, unknown, string]>([
    [
      'every "<o:p>", keeping the closing tags and other markup',
      '<p>一<o:p></o:p></p><p class="x">二<o:p>&nbsp;</o:p></p>',
      '<p>一</o:p></p><p class="x">二&nbsp;</o:p></p>',
    ],
    ['nothing of other cases', '<O:P>a</O:P>', '<O:P>a</O:P>'],
    ['a body of markup only down to empty', '<o:p>', ''],
    ['a missing content to empty', undefined, ''],
  ])('should remove %s', (_case, content, html) => {
    expect(articleHTML(content)).toBe(html)
  })

  it.each<[string | undefined, string | undefined]>([
    ['a', '政策法规'],
    ['b', undefined],
    [undefined, undefined],
  ])('type %j gives the notice detail title %j', (type, title) => {
    expect(noticeDetailTitle(type)).toBe(title)
  })
})

describe('publishCheck', () => {
  // The title is checked first, so two empty fields report only the title; a single blank counts
  // as filled in.
  it.each<[string, string, string | undefined]>([
    ['', '', '请填写标题'],
    ['标题', '', '请填写内容'],
    [' ', ' ', undefined],
  ])('title %j and body %j give %j', (title, body, problem) => {
    expect(publishCheck(title, body)).toBe(problem)
  })
})
