/*
 * Checks that the read mark takes its organisation type from the reader, never from the
 * suggestion's field of the same name, and that a missing user yields empty texts.
 */
import { describe, expect, it } from 'vitest'
import { adviseReadDTO } from './suggestion'

describe('adviseReadDTO', () => {
  it("should carry the suggestion's id and the reader's type, login name and number, in that order", () => {
    const body = adviseReadDTO(
      { id: 7, suggestionsOrgType: '望江街道' },
      { userNo: 'U3001', username: 'community01', type: 'COMMUNITY' },
    )
    // Comparing the JSON text pins the field order, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"suggestionsId":7,"suggestionsOrgType":"COMMUNITY","userName":"community01","userNo":"U3001"}',
    )
  })

  it('should send empty texts when no user is stored', () => {
    expect(adviseReadDTO({ id: 'a' }, undefined)).toEqual({
      suggestionsId: 'a',
      suggestionsOrgType: '',
      userName: '',
      userNo: '',
    })
  })
})
