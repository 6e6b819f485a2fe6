/*
 * Checks the envelope readers and `latestOnly` without a network. Each test gets a fresh fake
 * transport, and the previous one is put back afterwards, so canned answers and recorded requests
 * do not carry over. The readers run through the real `$AJAX`, which turns any status but 200 into
 * a failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setTransport, type HttpTransport } from '@/platform/http'
import { FakeTransport, NO_ANSWER, refused, success } from '@tests/fixtures'
import { fetchAnswer, fetchData, fetchRecord, fetchRows } from './envelope'
import { latestOnly } from './latestOnly'

let transport: FakeTransport
let previous: HttpTransport
beforeEach(() => {
  transport = new FakeTransport()
  previous = setTransport(transport)
})
afterEach(() => {
  setTransport(previous)
})

describe('reads that never throw', () => {
  // After the name come the canned answer and the results of the four readers. A refusal still
  // counts as an answer, only its payload is withheld; HTTP 500 fails even with a success body. A
  // success whose data is no list gives empty rows, not undefined.
  it.each([
    ['a success', success([{ id: 1 }, 'x']), 'answer', [{ id: 1 }, 'x'], [{ id: 1 }], undefined],
    ['a success with a record', success({ id: 2 }), 'answer', { id: 2 }, [], { id: 2 }],
    ['a refusal', refused('不行'), 'answer', undefined, undefined, undefined],
    ['HTTP 500', { statusCode: 500, data: success(1).data }, undefined, undefined, undefined, undefined],
    ['no answer', NO_ANSWER, undefined, undefined, undefined, undefined],
    ['server HTML', { data: '<html>' }, 'answer', undefined, undefined, undefined],
  ])('should read %s as answer, data, rows and record', async (_case, answer, had, data, rows, record) => {
    transport.on('GET', '/x', answer)
    expect((await fetchAnswer('/x')) ? 'answer' : undefined).toBe(had)
    expect(await fetchData('/x')).toEqual(data)
    expect(await fetchRows('/x')).toEqual(rows)
    expect(await fetchRecord('/x')).toEqual(record)
  })

  it('should send nothing for a refused path and resolve to undefined', async () => {
    expect(await fetchData({ refused: 'no user' })).toBeUndefined()
    expect(transport.requests).toHaveLength(0)
  })
})

describe('latestOnly', () => {
  it('should drop the answer of a call that a later call overtook', async () => {
    const pending: ((value: string) => void)[] = []
    const ask = latestOnly(() => new Promise<string>((resolve) => pending.push(resolve)))
    const first = ask()
    const second = ask()
    // Resolved in reverse order, so the older answer arrives last and must come out as undefined.
    pending[1]?.('new')
    pending[0]?.('old')
    expect(await second).toBe('new')
    expect(await first).toBeUndefined()
    // Once answered, the next call applies again.
    const third = ask()
    pending[2]?.('third')
    expect(await third).toBe('third')
  })
})
