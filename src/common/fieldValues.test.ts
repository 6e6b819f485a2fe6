/*
 * Pins the strict comparison with the boolean true: even the text "true" leaves an item unread.
 */
import { describe, expect, it } from 'vitest'
import { isUnread } from './fieldValues'

describe('isUnread', () => {
  it.each<[unknown, boolean]>([
    [true, false],
    [false, true],
    [undefined, true],
    [null, true],
    ['true', true],
  ])('ifRead %j gives unread %s', (ifRead, unread) => {
    expect(isUnread({ ifRead })).toBe(unread)
  })
})
