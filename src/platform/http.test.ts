/*
 * Runs the fetch transport against a stubbed global `fetch`, and the storage helpers against the
 * environment's own localStorage. The transport cases look at both ends: what reaches `fetch`, and
 * what comes back as an answer, a rejection or an object URL. Stubs and fake timers are undone
 * after each case, so a frozen clock or canned response can't leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { releaseScope, setActiveScope } from './fileScope'
import { fetchTransport, REQUEST_TIMEOUT_MS, withQuery } from './http'
import { getStorage, hasStorage, setStorage } from './storage'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('fetch transport', () => {
  it.each([
    ['{"status":"success","data":[1]}', { status: 'success', data: [1] }],
    ['<html><body>502 Bad Gateway</body></html>', '<html><body>502 Bad Gateway</body></html>'],
    ['', ''],
  ])('should hand over the body %j parsed when it is JSON and as text otherwise', async (body, data) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status: 200 })),
    )
    const answer = await fetchTransport.request({ url: 'http://api/x', method: 'GET' })
    expect(answer).toMatchObject({ statusCode: 200, data })
  })

  it('should send GET data as encoded query fields and POST data as a JSON body', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{}'))
    vi.stubGlobal('fetch', fetchMock)
    await fetchTransport.request({ url: 'http://api/x?a=1', method: 'GET', data: { b: 'x&y', c: { d: 1 } } })
    await fetchTransport.request({ url: 'http://api/y', method: 'POST', data: { b: 2 } })
    // The URL already has a `?`, so the pairs are joined on with `&`. The nested object first
    // becomes the text `{"d":1}` and is then percent-encoded like a plain value.
    expect(fetchMock.mock.calls[0]?.[0]).toBe('http://api/x?a=1&b=x%26y&c=%7B%22d%22%3A1%7D')
    expect(fetchMock.mock.calls[1]?.[1]).toMatchObject({
      method: 'POST',
      body: '{"b":2}',
      credentials: 'omit',
    })
  })

  it('should fail as a transport failure when no answer comes within the time limit', async () => {
    vi.useFakeTimers()
    // This `fetch` never settles by itself; it rejects only when the transport aborts its signal,
    // so the time limit alone can end the request.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    )
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // happens.
    const outcome = fetchTransport.request({ url: 'http://api/slow', method: 'GET' }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('should give a downloaded file to the screen that asked for it, not to the one on top', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('png', { status: 200 })),
    )
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    setActiveScope('top')
    expect(await fetchTransport.download('http://files/x', 'asker')).toEqual({
      statusCode: 200,
      tempFilePath: 'blob:photo',
    })
    // Both names stay in the module's released set from here on, so a later case that tracks files
    // needs fresh ones.
    releaseScope('top')
    expect(revoke).not.toHaveBeenCalled()
    releaseScope('asker')
    expect(revoke).toHaveBeenCalledWith('blob:photo')
  })

  it('should leave a URL without data as it is', () => {
    expect(withQuery('http://api/x?page=0', {})).toBe('http://api/x?page=0')
  })
})

describe('storage', () => {
  it.each([
    ['{broken', undefined],
    ['true', true],
    ['{"userNo":"U1"}', { userNo: 'U1' }],
  ])('should read %s as %j', (raw, value) => {
    // Written directly because `setStorage` stores JSON text and could not produce the broken
    // entry.
    localStorage.setItem('user_data', raw)
    expect(getStorage('user_data')).toEqual(value)
  })

  it('should count only a stored value as set', () => {
    localStorage.clear()
    expect(hasStorage('isLogin')).toBe(false)
    setStorage('isLogin', true)
    expect(hasStorage('isLogin')).toBe(true)
    expect(localStorage.getItem('isLogin')).toBe('true')
  })
})
