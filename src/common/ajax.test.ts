/*
 * Exercises the request layer without a network: a fake transport supplies the answers and records
 * what was sent. A test registers an answer, calls `$AJAX` or one of the helpers that build
 * queries and paths, then checks the outcome and often the recorded requests too. Path templates
 * also depend on the user kept in local storage, so that storage is emptied before each test. The
 * real transport is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport, type HttpTransport } from '@/platform/http'
import { FakeTransport, NO_ANSWER } from '@tests/fixtures'
import { $AJAX, AjaxError, apiPath, pagingQuery, type Paging } from './ajax'
import { config } from './config'

let transport: FakeTransport
let previous: HttpTransport
beforeEach(() => {
  transport = new FakeTransport()
  // `setTransport` returns the transport it replaces; without keeping it, `afterEach` would have
  // nothing to restore.
  previous = setTransport(transport)
  localStorage.clear()
})
afterEach(() => {
  setTransport(previous)
})

describe('$AJAX answers', () => {
  // The body reports success in every row, so the status code alone decides: even 201 and 204 must
  // reject.
  it.each([
    [200, true],
    [201, false],
    [204, false],
    [404, false],
    [500, false],
  ])('should complete normally only on HTTP 200 (status %i)', async (statusCode, completes) => {
    transport.on('GET', '/x', { statusCode, data: { status: 'success' } })
    // A rejection is turned into a plain value, so one test body can check both outcomes.
    const outcome = await $AJAX.GET('/x').then(
      () => 'answer',
      (error: unknown) => error,
    )
    if (completes) expect(outcome).toBe('answer')
    else expect(outcome).toMatchObject({ statusCode, data: { status: 'success' } })
  })

  // HTTP 200 resolves even when the envelope reports an error, so callers must check `status`
  // themselves.
  it('should hand a 200 envelope whose status is not success to the caller', async () => {
    transport.on('POST', '/x', { data: { status: 'error', errors: [{ errmsg: '拒绝' }] } })
    const answer = await $AJAX.POST('/x', { a: 1 })
    expect(answer.data).toEqual({ status: 'error', errors: [{ errmsg: '拒绝' }] })
    expect(transport.requests[0]).toMatchObject({ method: 'POST', data: { a: 1 } })
  })

  it('should fail with the transport error when no answer comes', async () => {
    transport.on('GET', '/x', NO_ANSWER)
    const error = await $AJAX.get('/x').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(AjaxError)
    expect(error).toMatchObject({ statusCode: undefined, errMsg: 'request:fail' })
  })

  it('should append the path to the base address unchanged, query included', async () => {
    transport.on('GET', '/xzapp/propertyEnterprises/search', { data: [] })
    await $AJAX.GET('/xzapp/propertyEnterprises/search?page=0&size=100')
    expect(transport.requests[0]?.url).toBe(
      `${config.baseUrl}/xzapp/propertyEnterprises/search?page=0&size=100`,
    )
  })
})

describe('$get paging query', () => {
  // Columns are the paging record, the page and size arguments, and the query. A non-zero
  // `pageable` value wins, then a non-zero argument, then the defaults 0 and 10: page 4 beats
  // argument 1, while page 0 gives way to argument 2. Search fields gain an `s_` prefix, and empty
  // ones are dropped.
  it.each<[Paging, number | undefined, number | undefined, string]>([
    [{ pageable: { page: 0, size: 10 } }, undefined, undefined, '?page=0&size=10'],
    [{ pageable: { page: 3, size: 20 } }, undefined, undefined, '?page=3&size=20'],
    [{ pageable: {} }, undefined, undefined, '?page=0&size=10'],
    [{ pageable: { page: 0 } }, 2, 5, '?page=2&size=5'],
    [{ pageable: { page: 4, size: 0 } }, 1, 0, '?page=4&size=10'],
    [
      { pageable: {}, searchable: { name: '张 三&x', empty: '', no: '7' } },
      0,
      0,
      '?page=0&size=10&s_name=%E5%BC%A0%20%E4%B8%89%26x&s_no=7',
    ],
  ])('should build the query of %j', (paging, page, size, query) => {
    expect(pagingQuery(paging, page, size)).toBe(query)
  })

  it('should leave the caller’s search record as it was', () => {
    const paging = { pageable: {}, searchable: { a: '', b: 'x' } }
    pagingQuery(paging)
    expect(paging.searchable).toEqual({ a: '', b: 'x' })
  })

  it('should refuse a call without pageable before sending', async () => {
    // The cast gets `undefined` past the type check. The refusal must arrive as a rejection, since
    // `.catch` would miss a synchronous throw.
    const error = await $AJAX.$GET('/x', undefined as unknown as Paging).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(AjaxError)
    expect(transport.requests).toEqual([])
  })
})

describe('path templates', () => {
  it('should put each value into the path as one encoded segment', () => {
    // `{userNo}` and `{username}` come from this stored record, `{id}` from the argument. Encoding
    // "/" and "?" keeps a value from adding a segment or starting a query.
    localStorage.setItem('user_data', JSON.stringify({ userNo: 'U-1.a_b~', username: '王 五' }))
    expect(apiPath('/app/x/{userNo}/{username}/{id}', { id: 'a/b?c' })).toBe(
      '/app/x/U-1.a_b~/%E7%8E%8B%20%E4%BA%94/a%2Fb%3Fc',
    )
  })

  // Encoding leaves "." and ".." unchanged, and URL parsing would take them as path steps, so they
  // are refused outright.
  it.each([[''], ['.'], ['..'], [undefined], [{}]])(
    'should refuse the value %j and send nothing',
    async (id) => {
      const path = apiPath('/app/complaints/{id}', { id })
      // A refused template is returned as an object, not thrown; `$AJAX.GET` accepts it and
      // rejects without sending.
      expect(typeof path).toBe('object')
      const error = await $AJAX.GET(path).catch((e: unknown) => e)
      expect(error).toMatchObject({ statusCode: undefined })
      expect(transport.requests).toEqual([])
    },
  )

  it('should refuse {userNo} when no user is stored', () => {
    expect(apiPath('/app/x/{userNo}')).toEqual({ refused: expect.any(String) })
  })

  // A numeric user number is accepted as text; damaged JSON ends in a refusal, not a parse
  // exception.
  it.each<[string, string, unknown]>([
    ['a number', JSON.stringify({ userNo: 3001 }), '/app/x/3001'],
    [
      'a record in place of the number',
      JSON.stringify({ userNo: { id: 1 } }),
      { refused: expect.any(String) },
    ],
    ['a stored list', JSON.stringify([{ userNo: 'U1' }]), { refused: expect.any(String) }],
    ['a damaged value', '{"userNo":', { refused: expect.any(String) }],
  ])('should fill {userNo} from a stored user with %s, or refuse it', (_case, stored, path) => {
    localStorage.setItem('user_data', stored)
    expect(apiPath('/app/x/{userNo}')).toEqual(path)
  })
})

describe('download', () => {
  // An unrecognised type such as `big` is left out of the address, just like a missing one.
  it.each([
    ['original', '?type=original'],
    ['normal', '?type=normal'],
    ['thumbnail', '?type=thumbnail'],
    ['big', ''],
    [undefined, ''],
  ])('should ask the file service for type %s', async (type, suffix) => {
    transport.onDownload(() => ({ statusCode: 200, tempFilePath: 'blob:1' }))
    expect(await $AJAX.download('F001', type)).toBe('blob:1')
    expect(transport.downloads).toEqual([`${config.fileBaseUrl}/file/service-file/download/F001${suffix}`])
  })

  // Unlike the other requests, a failed download resolves, with `null`, so callers must test the
  // result.
  it.each([
    ['a 404', () => ({ statusCode: 404 })],
    ['no answer', () => Promise.reject({ errMsg: 'download:fail' })],
  ])('should complete without a path on %s and write one console line', async (_name, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    transport.onDownload(answer)
    expect(await $AJAX.download('F001', 'original')).toBeNull()
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it.each([[''], [undefined]])(
    'should refuse a download with no number (%j) before sending',
    async (number) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      expect(await $AJAX.download(number, 'original')).toBeNull()
      expect(transport.downloads).toEqual([])
    },
  )
})
