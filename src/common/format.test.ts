/*
 * Pins how codes, times and counts turn into display text, including what unusable input gives.
 * The two lookups differ on a miss: `findByKey` gives undefined, while `findEnum` hands the code
 * back. The time functions answer unusable input with an empty text instead of throwing. Times are
 * written in local time, so expected values are built from local date parts and hold in any time
 * zone.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptStatus,
  channelStatus,
  maintainStatus,
  objectList,
  urgentList,
  userType,
  type Dictionary,
} from './dictionaries'
import { findByKey, findEnum, formatDateTime, formatTimes, transformValue } from './format'

// Expectations come from local parts, since the test run's time zone is not ours to set.
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}
/**
 * `getMonth` counts from 0, hence the added 1.
 */
function localDate(time: Date): string {
  return `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`
}
function localDateTime(time: Date): string {
  return `${localDate(time)} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`
}

/**
 * Month, day, hour, minute and second are all single digits, so missing zero padding would show in
 * any of them.
 */
const march1st = new Date(2020, 2, 1, 8, 5, 9).getTime()

describe('findByKey', () => {
  // Holds a repeated key and an empty text, two cases the real dictionaries do not contain.
  const fixture: Dictionary = [
    { key: 'X', text: '' },
    { key: 'D', text: 'first' },
    { key: 'D', text: 'second' },
  ]

  it('should give the first matching row, an empty text included', () => {
    expect(findByKey(fixture, 'D')).toBe('first')
    expect(findByKey(fixture, 'X')).toBe('')
  })

  // Keys match by strict type as well as value, and a malformed table counts as having no match
  // rather than raising an error.
  it.each([
    ['a code with no row', maintainStatus, 'NOPE'],
    ['the text "true" against a boolean key', urgentList, 'true'],
    ['a number against text keys', maintainStatus, 1],
    ['a table that is not a list', { key: 'A', text: 'a' } as unknown as Dictionary, 'A'],
    ['a list with rows that are not records', [null, 3, 'A'] as unknown as Dictionary, 'A'],
  ])('should give undefined for %s', (_case, table, code) => {
    expect(findByKey(table, code)).toBeUndefined()
  })
})

describe('findEnum', () => {
  // The table matters as much as the code: COMMUNITY is 社区 in `objectList` but 社区用户 in `userType`,
  // and UNACCEPT belongs to `acceptStatus` while `maintainStatus` has UNACCEPTED. A miss comes
  // back with its type unchanged, so 7 stays a number and null stays null.
  it.each([
    [maintainStatus, 'UNDISTRIBUTED', '未分拨'],
    [maintainStatus, 'undistributed', 'undistributed'],
    [maintainStatus, 'NOPE', 'NOPE'],
    [maintainStatus, undefined, undefined],
    [maintainStatus, null, null],
    [maintainStatus, 7, 7],
    [urgentList, true, '是'],
    [urgentList, false, '否'],
    [urgentList, 'true', 'true'],
    [maintainStatus, 'UNACCEPTED', '未受理'],
    [acceptStatus, 'UNACCEPT', '未受理'],
    [acceptStatus, 'UNACCEPTED', 'UNACCEPTED'],
    [objectList, 'COMMUNITY', '社区'],
    [userType, 'COMMUNITY', '社区用户'],
    [channelStatus, 'APP', 'APP '],
  ])('should show %j / %j as %j', (table, code, shown) => {
    expect(findEnum(table, code)).toBe(shown)
  })

  // Here the two lookups part: `findByKey` reports the empty text, `findEnum` falls back to the
  // code.
  it('should show the code where its row has an empty text', () => {
    expect(findEnum([{ key: 'X', text: '' }], 'X')).toBe('X')
  })
})

describe('formatDateTime', () => {
  it('should write a time in the default pattern, local time', () => {
    expect(formatDateTime(march1st)).toBe('2020-03-01 08:05:09')
    expect(formatDateTime(new Date(march1st))).toBe('2020-03-01 08:05:09')
    // A date-time text without an offset is local time.
    expect(formatDateTime('2020-03-01T08:05:09')).toBe('2020-03-01 08:05:09')
  })

  // Tokens ignore letter case, so minutes need their own letters, `ii`, because `mm` is the month.
  // An empty pattern gives an empty text and does not fall back to the default.
  it.each([
    ['YYYY/MM/DD', '2020/03/01'],
    ['HH:II:SS', '08:05:09'],
    ['Yyyy-mM-Dd', '2020-03-01'],
    ['yy.mm', '20.03'],
    ['dd日 hh时', '01日 08时'],
    ['no tokens', 'no tokens'],
    ['', ''],
  ])('should fill the pattern %j as %j', (pattern, text) => {
    expect(formatDateTime(march1st, pattern)).toBe(text)
  })

  it.each([
    [new Date(2020, 2, 1, 13, 15, 0), '13:15'],
    [new Date(2020, 2, 1, 0, 5, 0), '00:05'],
    [new Date(2020, 2, 1, 23, 59, 0), '23:59'],
  ])('should write hours on a 24-hour clock (%s)', (time, text) => {
    expect(formatDateTime(time.getTime(), 'hh:ii')).toBe(text)
  })

  it('should pad a short year to four digits', () => {
    const early = new Date(2020, 0, 2, 3, 4, 5)
    // The year is set afterwards because the `Date` constructor reads years 0 to 99 as 1900 to
    // 1999.
    early.setFullYear(5)
    expect(formatDateTime(early.getTime())).toBe('0005-01-02 03:04:05')
    expect(formatDateTime(early.getTime(), 'yy')).toBe('05')
  })

  // Zero is a valid time and must not be treated as missing.
  it('should write 0 as the local time of the epoch', () => {
    expect(formatDateTime(0)).toBe(localDateTime(new Date(0)))
  })

  // A list holding one valid time is refused too, as are booleans and records: no value is coerced
  // into a date.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['an unparsable text', 'not a date'],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a boolean', true],
    ['a record', { time: march1st }],
    ['a list', [march1st]],
    ['an invalid Date', new Date(NaN)],
  ])('should give the empty text for %s', (_case, value) => {
    expect(formatDateTime(value)).toBe('')
  })
})

describe('formatTimes', () => {
  it.each([
    ['a number', march1st],
    ['a text of digits', String(march1st)],
    ['digits wrapped in other characters', `/Date(${march1st})/`],
  ])('should give the local date with a trailing blank for %s', (_case, value) => {
    expect(formatTimes(value)).toBe('2020-03-01 ')
  })

  it('should read a "-" directly before the digits as a minus sign', () => {
    // One day before the epoch in milliseconds. That moment falls in 1969 in every time zone,
    // which is why the pattern below checks the year alone.
    const dayBefore = new Date(-86_400_000)
    expect(formatTimes(-86_400_000)).toBe(localDate(dayBefore) + ' ')
    expect(formatTimes('x-86400000')).toMatch(/^1969-/)
    expect(formatTimes('- 86400000')).toBe(localDate(new Date(86_400_000)) + ' ')
  })

  it('should read a date text by its first run of digits', () => {
    // The first run of digits is 2020, taken as 2020 milliseconds after the epoch, so the result
    // is a date around 1 January 1970, not one in 2020.
    expect(formatTimes('2020-03-01')).toBe(localDate(new Date(2020)) + ' ')
  })

  // An object without a prototype has no `toString`, so turning it into text throws; the
  // twenty-digit number exceeds what a `Date` can hold. Both must still end as an empty text.
  it.each([
    ['an empty text', ''],
    ['a text without digits', 'abc'],
    ['null', null],
    ['undefined', undefined],
    ['a record', {}],
    ['a value whose text form throws', Object.create(null)],
    ['a number beyond the range of dates', '99999999999999999999'],
  ])('should give the empty text for %s', (_case, value) => {
    expect(formatTimes(value)).toBe('')
  })
})

describe('transformValue', () => {
  // Counts are cut down, never rounded up: 1999 gives 1K+ and 999,999 stays 999K+ instead of
  // becoming 1M+. Negative numbers are written out in full.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K+'],
    [1999, '1K+'],
    [999_999, '999K+'],
    [1_000_000, '1M+'],
    [2_500_000, '2M+'],
    [999_999_999, '999M+'],
    [1_000_000_000, '1B+'],
    [2_500_000_000, '2B+'],
    [-1500, '-1500'],
  ])('should shorten %d to %j', (count, val) => {
    expect(transformValue(count)).toEqual({ val })
  })

  // A numeric text such as '1000' is not converted; only finite numbers give a non-empty `val`.
  it.each([NaN, Infinity, -Infinity, '1000', null, undefined, {}])(
    'should give an empty val for %j',
    (count) => {
      expect(transformValue(count)).toEqual({ val: '' })
    },
  )
})
