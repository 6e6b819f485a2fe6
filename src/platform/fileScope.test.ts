/*
 * Checks which object URLs are revoked and when, with `revokeObjectURL` replaced by a spy. The
 * active scope and the set of released scopes are module state that outlives a test, so each case
 * uses its own scope names and 'app' is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { releaseScope, setActiveScope, trackObjectUrl } from './fileScope'

afterEach(() => setActiveScope('app'))

describe('downloaded files', () => {
  it('should release the files of a screen when it closes, and only those', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    setActiveScope('7')
    trackObjectUrl('blob:a')
    trackObjectUrl('blob:b')
    setActiveScope('8')
    trackObjectUrl('blob:c')
    releaseScope('7')
    expect(revoke.mock.calls.map((call) => call[0])).toEqual(['blob:a', 'blob:b'])
  })

  it('should release at once a file that arrives after its screen closed', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    // Nothing is tracked under '9' yet; the call only records the scope as released, which is what
    // makes the late URL be revoked on arrival.
    releaseScope('9')
    trackObjectUrl('blob:late', '9')
    expect(revoke).toHaveBeenCalledWith('blob:late')
  })
})
