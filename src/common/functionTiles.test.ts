/*
 * Checks which feeds count as having unread items.
 */
import { describe, expect, it } from 'vitest'
import { unreadFeedsOf } from './functionTiles'

describe('all-functions tiles', () => {
  it('should name the feeds with unread items', () => {
    // The text '2' counts like a number; the absent wyxcsReadCount does not count.
    expect(unreadFeedsOf({ zczxReadCount: '2', xqggReadCount: 0, hydtReadCount: 1 })).toEqual([
      'zczxReadCount',
      'hydtReadCount',
    ])
  })
})
