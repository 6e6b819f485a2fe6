/*
 * Checks the helpers that turn home dashboard answers into badges, shortened totals and carousel
 * file numbers, with malformed input giving gaps or empty results.
 */
import { describe, expect, it } from 'vitest'
import { carouselFileNumbers, homeCategoryBadges, statisticValue } from './home'

describe('home tiles', () => {
  it('should badge the three feed entries of the home grid only', () => {
    // No home entry names xqggReadCount, so its 9 shows nowhere; the last two entries have no
    // `unread` field.
    const badges = homeCategoryBadges({
      zczxReadCount: 120,
      hydtReadCount: 0,
      wyxcsReadCount: 3,
      xqggReadCount: 9,
    })
    expect(badges).toEqual(['99+', undefined, '3', undefined, undefined])
  })

  // '1500.9' is read as 1500, then cut to 1 thousand; '约100' does not begin with a number.
  it.each<[unknown, string]>([
    [999, '999'],
    [1000, '1K+'],
    ['1500.9', '1K+'],
    [12345.6, '12K+'],
    [2_500_000, '2M+'],
    ['', ''],
    [undefined, ''],
    ['约100', ''],
  ])('value %j shows %j', (value, text) => {
    expect(statisticValue(value)).toBe(text)
  })

  it("should take each carousel picture's first file number and skip pictures without one", () => {
    // Only the first file counts, so 'b9' is ignored.
    const data = {
      pictureCarouselList: {
        data: [
          { fileStorages: [{ fileStorageNo: 'b1' }, { fileStorageNo: 'b9' }] },
          { fileStorages: [] },
          { fileStorages: [{}] },
          'x',
          { fileStorages: [{ fileStorageNo: 2 }] },
        ],
      },
    }
    expect(carouselFileNumbers(data)).toEqual(['b1', '2'])
    expect(carouselFileNumbers({})).toEqual([])
    expect(carouselFileNumbers('<html>')).toEqual([])
  })
})
