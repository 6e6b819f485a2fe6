/*
 * Feeds raw tab-count answers through the counters and checks the badges that come out on the two
 * grids and on the tab. A table row may hold several answers, applied in turn, so it can show what
 * a later answer overwrites and what it leaves standing. Two smaller suites cover the badge text
 * of a total and the sum over a whole answer. That sum takes in entries of unknown type, which the
 * counters skip, so the two totals can differ for one answer.
 */
import { describe, expect, it } from 'vitest'
import { tabCountSample } from '@tests/fixtures'
import {
  applyTabCounts,
  categoryList,
  countersTotal,
  emptyCounters,
  filingTiles,
  sumCounts,
  tabBadgeText,
  withBadges,
  type TabCounters,
} from './tabCounts'

/**
 * The expected badges depend on this fixture: 3 and 2 on the work grid plus 1 and 4 on the full
 * filing grid give the total of 10.
 */
const sample = tabCountSample
/**
 * Repeats the sample's types with the number 0, so a second answer overwrites the earlier counts;
 * an empty list would leave them standing.
 */
const allZero = sample.map(({ type }) => ({ type, count: 0 }))

type Badge = string | undefined
/**
 * A tile without a badge is undefined, while the tab without one is null.
 */
const none = undefined

/** What a user of the type sees after the answers, in grid order, and the tab badge. */
function after(answers: unknown[], userType: string) {
  // Every call starts from fresh counters, so table rows share no state. Within one answer the
  // last entry of a code wins: C with 2 and then 5 ends at 5, not 7.
  const counters = answers.reduce<TabCounters>(applyTabCounts, emptyCounters())
  return {
    work: withBadges(categoryList, counters).map((tile) => tile.badge),
    filing: withBadges(filingTiles(userType), counters).map((tile) => tile.badge),
    tab: tabBadgeText(countersTotal(counters)),
  }
}

// Tiles show a count as received while the total reads its integer part, so ' 12abc', 2.7 and '-1'
// keep their own texts but add up to 12 + 2 - 1 = 13. A null, missing or wordy count makes the
// total NaN and removes the tab badge, though the tile of B still shows its 2. The text '0' gives
// A a badge but is blanked for yj.
describe('affairs-center counts', () => {
  // work grid: 预约报修 (B), 问题投诉 (A), 意见建议 (yj), 政策咨询 (C)
  it.each<[string, string, unknown[], Badge[], Badge[], string | null]>([
    ['the sample answer', 'ADMIN', [sample], [none, '3', none, '2'], ['1', none, '4'], '10'],
    ['the sample answer', 'STREET', [sample], [none, '3', none, '2'], ['1', none], '10'],
    ['the sample answer', 'COMMUNITY', [sample], [none, '3', none, '2'], [], '10'],
    [
      'all counts 0 after counts',
      'ADMIN',
      [sample, allZero],
      [none, none, none, none],
      [none, none, none],
      null,
    ],
    [
      '"0" as a text for A and yj',
      'DEVELOPMENT',
      [
        [
          { type: 'A', count: '0' },
          { type: 'yj', count: '0' },
          { type: 'B', count: 2 },
        ],
      ],
      ['2', '0', none, none],
      [],
      '2',
    ],
    ['an empty list on a fresh screen', 'STREET', [[]], [none, none, none, none], [none, none], null],
    ['an empty list after counts', 'ADMIN', [sample, []], [none, '3', none, '2'], ['1', none, '4'], '10'],
    [
      'an answer without yj',
      'OWNERCOMMITTEE',
      [
        [
          { type: 'A', count: 1 },
          { type: 'F', count: 2 },
        ],
      ],
      [none, '1', none, none],
      [],
      '3',
    ],
    ['a count of 150', 'COMMUNITY', [[{ type: 'B', count: 150 }]], ['150', none, none, none], [], '150'],
    [
      'two entries of one code',
      'COMMUNITY',
      [
        [
          { type: 'C', count: 2 },
          { type: 'C', count: 5 },
        ],
      ],
      [none, none, none, '5'],
      [],
      '5',
    ],
    [
      'a code missing from a later answer',
      'ADMIN',
      [sample, [{ type: 'A', count: 1 }]],
      [none, '1', none, '2'],
      ['1', none, '4'],
      '8',
    ],
    [
      'unknown and lower-case codes',
      'ADMIN',
      [
        [
          { type: 'a', count: 9 },
          { type: 'YJ', count: 9 },
          { type: 'G', count: 9 },
          { type: 'B', count: 1 },
        ],
      ],
      ['1', none, none, none],
      [none, none, none],
      '1',
    ],
    [
      'counts read by their leading digits',
      'COMMUNITY',
      [
        [
          { type: 'A', count: ' 12abc' },
          { type: 'B', count: 2.7 },
          { type: 'C', count: '-1' },
        ],
      ],
      ['2.7', ' 12abc', none, '-1'],
      [],
      '13',
    ],
    [
      'a count that is a word',
      'STREET',
      [
        [
          { type: 'A', count: 'many' },
          { type: 'B', count: 2 },
        ],
      ],
      ['2', 'many', none, none],
      [none, none],
      null,
    ],
    [
      'a null count',
      'COMMUNITY',
      [
        [
          { type: 'A', count: null },
          { type: 'B', count: 2 },
        ],
      ],
      ['2', none, none, none],
      [],
      null,
    ],
    [
      'a missing count',
      'COMMUNITY',
      [[{ type: 'A' }, { type: 'B', count: 2 }]],
      ['2', none, none, none],
      [],
      null,
    ],
    ['a negative total', 'COMMUNITY', [[{ type: 'A', count: -3 }]], [none, '-3', none, none], [], null],
    [
      'a body that is not a list',
      'ADMIN',
      [sample, { status: 'success', data: [] }],
      [none, '3', none, '2'],
      ['1', none, '4'],
      '10',
    ],
    [
      'entries that are not records',
      'COMMUNITY',
      [[null, 'B', 7, { type: 'B', count: 1 }]],
      ['1', none, none, none],
      [],
      '1',
    ],
  ])('%s for a %s user', (_name, userType, answers, work, filing, tab) => {
    // The STREET grid leaves out the takeover inspection, yet its count stays in the total.
    expect(after(answers, userType)).toEqual({ work, filing, tab })
  })
})

describe('tabBadgeText', () => {
  // Zero, a negative total and NaN all fail the same greater-than-zero test, so they share the
  // null result.
  it.each([
    [10, '10'],
    [150, '150'],
    [1, '1'],
    [0, null],
    [-3, null],
    [NaN, null],
  ])('should turn the total %s into %s', (total, text) => {
    expect(tabBadgeText(total)).toBe(text)
  })
})

describe('sumCounts', () => {
  // Each count is cut to its integer before adding: '12.7' and 1.9 give 12 + 1 = 13, where cutting
  // the sum of 14.6 would give 14. Type Z and an entry with no type still count, 5 + 150 = 155.
  it.each<[string, unknown, number]>([
    ['numbers and digit texts of every type', sample, 10],
    ['types outside the known codes too', [{ type: 'Z', count: 5 }, { count: '150' }], 155],
    ['the integer part of fractions', [{ count: '12.7' }, { count: 1.9 }], 13],
    ['an empty list', [], 0],
    ['a body that is not a list', { status: 'success', data: [] }, 0],
  ])('should sum %s', (_case, entries, total) => {
    expect(sumCounts(entries)).toBe(total)
  })

  // One unreadable count spoils the whole sum, whatever the others hold. The bare 3 counts as an
  // entry without a count and is not skipped, unlike in the counters.
  it.each<[string, unknown[]]>([
    ['a null count', [{ count: 1 }, { count: null }]],
    ['a word', [{ count: 'many' }]],
    ['a missing count', [{ type: 'A' }]],
    ['an entry that is not a record', [{ count: 2 }, 3]],
  ])('should give NaN, and so no badge, for %s', (_case, entries) => {
    expect(sumCounts(entries)).toBeNaN()
    expect(tabBadgeText(sumCounts(entries))).toBeNull()
  })
})
