/*
 * Drives two list screens through the mounted app to check that a tapped row posts its read mark
 * before its detail opens, that overlapping taps count as one, and that a failed mark leaves the
 * list open for another try. Both lists run the same cases. `open` mounts the app on one list and
 * hands back the means to tap its first row and to count the marks posted.
 */
import { describe, expect, it } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import { mountApp, FakeTransport, NO_ANSWER, page, success, users, useScreenTest } from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

const user = users.COMMUNITY

// The two lists that mark a row read before opening it.
const lists = [
  {
    name: 'feed',
    route: 'pages/wyxcs/wyxcsList',
    listPath: '/app/informations/U3001',
    readPath: '/app/informations/read/U3001',
    detail: 'pages/wyxcs/wyxcsDetail',
    row: '.info-row',
  },
  {
    name: 'suggestion list',
    route: 'pages/yjjy/yjjy',
    listPath: '/app/advise/List/U3001',
    readPath: '/app/advise/read/community01',
    detail: 'pages/yjjy/yjjyDetail',
    row: '.work-card',
  },
]

let app: MountedApp

async function open(list: (typeof lists)[number], readAnswer: Responder | Partial<HttpAnswer>) {
  const transport = new FakeTransport()
    .on('GET', /./, success({}))
    .on('GET', list.listPath, page([{ id: 7, title: '标题' }], 0, 1))
    .on('POST', list.readPath, readAnswer)
  app = await mountApp({ transport, storage: { user_data: user }, start: '/' + list.route })
  // The row is looked up at each tap. If none is drawn the tap does nothing, and the mark count
  // shows it.
  const tap = () => app.screen().querySelector<HTMLElement>(list.row)?.click()
  return { transport, tap, marks: () => transport.sent(list.readPath).length }
}

useScreenTest()

describe.each(lists)('read then open on the $name', (list) => {
  it('should post one mark and open one detail for a double tap, and mark again on the next opening', async () => {
    // Does nothing until the POST reaches the responder, which puts the promise's own resolver
    // here.
    let answer: (value: Partial<HttpAnswer>) => void = () => {}
    const { tap, marks } = await open(list, () => new Promise((resolve) => (answer = resolve)))
    tap()
    tap()
    await app.settle()
    expect(marks()).toBe(1)
    answer(success(null))
    // A tap once the mark is answered, while the detail is being opened, is part of the same sequence.
    for (let i = 0; i < 5; i++) await Promise.resolve()
    // Reached by microtask turns alone: after `app.settle()` the detail would already be on top.
    tap()
    await app.settle()
    expect(app.stack()).toEqual([list.route, list.detail])
    expect(marks()).toBe(1)

    await app.core.back()
    await app.settle()
    // Nothing remembers that this row was read, so the count goes from 1 to 2.
    tap()
    await app.settle()
    expect(marks()).toBe(2)
  })

  it.each<[string, Responder | Partial<HttpAnswer>]>([
    ['HTTP 500', { statusCode: 500, data: {} }],
    ['no answer', NO_ANSWER],
  ])('should open nothing after %s of the mark, and let the row be tapped again', async (_case, answer) => {
    const { tap, marks } = await open(list, answer)
    tap()
    await app.settle()
    tap()
    await app.settle()
    expect(app.stack()).toEqual([list.route])
    // The stack would look the same had the second tap been ignored; the second mark proves that
    // the failure freed the guard.
    expect(marks()).toBe(2)
  })
})
