/*
 * Checks the tab badge in two steps: entries are summed to a total, and the total becomes a text
 * or no badge. NaN links the two, since one unreadable count spoils the sum and thereby hides the
 * badge.
 */
import { describe, expect, it } from 'vitest'
import { sumCounts, tabBadgeText } from './tabBadge'

describe('tabBadgeText', () => {
  // Large totals are not capped. NaN needs no check of its own, because it is not greater than 0.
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
  // Each count is cut before it is added, so '12.7' and 1.9 give 12 + 1 = 13, not 14.
  it.each<[string, unknown, number]>([
    [
      'numbers and digit texts of every type',
      [
        { type: 'A', count: 3 },
        { type: 'B', count: 0 },
        { type: 'C', count: '2' },
        { type: 'D', count: 1 },
        { type: 'E', count: 0 },
        { type: 'F', count: 4 },
        { type: 'yj', count: '0' },
      ],
      10,
    ],
    ['types outside the known codes too', [{ type: 'Z', count: 5 }, { count: '150' }], 155],
    ['the integer part of fractions', [{ count: '12.7' }, { count: 1.9 }], 13],
    ['an empty list', [], 0],
    ['a body that is not a list', { status: 'success', data: [] }, 0],
  ])('should sum %s', (_case, entries, total) => {
    expect(sumCounts(entries)).toBe(total)
  })

  // The readable counts beside the bad one do not rescue the sum.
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
