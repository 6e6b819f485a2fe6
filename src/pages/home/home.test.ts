import { afterEach, describe, expect, it } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import { mountApp, type MountedApp } from '../../../tests/mountApp'
import { FakeTransport, NO_ANSWER, type Responder } from '../../../tests/fakeTransport'

const COUNTS = '/app/informations/tabhongdiancount/U%201'
const user = { userNo: 'U 1', username: 'a', type: 'ADMIN' }
const counts = [
  { type: 'A', count: 3 },
  { type: 'B', count: 0 },
  { type: 'C', count: '2' },
  { type: 'D', count: 1 },
  { type: 'E', count: 0 },
  { type: 'F', count: 4 },
  { type: 'yj', count: '0' },
]

let app: MountedApp
afterEach(() => app.unmount())

async function start(
  answer: Responder | Partial<HttpAnswer>,
  storage: Record<string, unknown> = { user_data: user },
) {
  const transport = new FakeTransport().on('GET', COUNTS, answer)
  app = await mountApp({ transport, storage, start: '/pages/home/home' })
  return transport
}

describe('home tab badge', () => {
  it.each<[string, Partial<HttpAnswer>, string | undefined]>([
    ['the sum of every count', { data: counts }, '10'],
    ['counts of unknown types too', { data: [{ type: 'Z', count: 150 }] }, '150'],
    ['no badge for a zero total', { data: counts.map((entry) => ({ ...entry, count: 0 })) }, undefined],
    ['no badge for an unreadable count', { data: [{ type: 'A', count: 'x' }] }, undefined],
    ['no badge for a body that is not a list', { data: { status: 'success', data: counts } }, undefined],
  ])('should set %s on the affairs-center tab', async (_case, answer, badge) => {
    await start(answer)
    expect(app.core.state.badges[1]).toBe(badge)
    expect(app.screen().querySelector('.home__dashboard')).not.toBeNull()
  })

  it('should ask once, with the stored user number in the path, and not again on return', async () => {
    const transport = await start({ data: counts })
    await app.core.switchTab('/pages/mine/mine')
    await app.core.switchTab('/pages/home/home')
    await app.settle()
    expect(transport.sent(COUNTS)).toHaveLength(1)
  })

  it.each<[string, Responder | Partial<HttpAnswer>]>([
    ['HTTP 500', { statusCode: 500, data: [] }],
    ['no answer', NO_ANSWER],
  ])('should leave an earlier badge as it was on %s', async (_case, answer) => {
    const transport = new FakeTransport().on('GET', COUNTS, answer)
    app = await mountApp({ transport, storage: { user_data: user } })
    app.core.setTabBadge(1, '4')
    await app.core.switchTab('/pages/home/home')
    await app.settle()
    expect(app.core.state.badges[1]).toBe('4')
  })

  it('should send nothing without a stored user', async () => {
    const transport = await start({ data: counts }, {})
    expect(transport.requests).toEqual([])
    expect(app.route()).toBe('pages/home/home')
  })
})
