/*
 * Checks that long texts are cut at sensible places without losing or changing a character.
 */
import { describe, expect, it } from 'vitest'
import { textPieces } from './longText'

describe('text pieces', () => {
  // With length 10 the search goes back from position 10 to the blank and cuts after it, at 8. The
  // emoji takes two code units, so a cut at 5 would split it and moves to 4.
  it.each([
    ['a short text, whole', '建议增设充电桩', 10, ['建议增设充电桩']],
    ['at a blank near the end of a piece', 'aaaaaaa bbbbbbbbbb', 10, ['aaaaaaa ', 'bbbbbbbbbb']],
    ['after a full-width comma', '一二三四五六七，八九十一二三', 8, ['一二三四五六七，', '八九十一二三']],
    ['hard, without a mark to cut at', 'abcdefghijkl', 5, ['abcde', 'fghij', 'kl']],
    ['never inside a character outside the basic plane', 'abcd😀ef', 5, ['abcd', '😀ef']],
  ])('should cut %s', (_case, text, length, pieces) => {
    expect(textPieces(text, length)).toEqual(pieces)
  })

  it('should keep every character of a 2 MB text, in pieces no longer than asked', () => {
    const text = '建议在小区北门增设电动 自行车充电桩，'.repeat(110_000)
    const pieces = textPieces(text)
    expect(pieces.join('')).toBe(text)
    expect(Math.max(...pieces.map((piece) => piece.length))).toBeLessThanOrEqual(2000)
  })
})
