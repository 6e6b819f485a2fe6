/*
 * Checks the three filing list screens, each of which draws cards from a single request to its own
 * path. The listing case runs over all three routes, while reaching the bottom, an empty list and
 * failed answers are each tried on one of them. `open` serves the one path and mounts the route as
 * the admin user, and `cards` reads the result.
 */
import { describe, expect, it } from 'vitest'
import {
  mountApp,
  useScreenTimers,
  FakeTransport,
  NO_ANSWER,
  refused,
  success,
  signedIn,
  users,
  useScreenTest,
} from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

const filing = {
  projectName: '锦绣花园三期',
  buildingAcreage: 850,
  propertyEnterpriseName: '安居物业服务中心',
  streetName: '望江街道',
  communityName: '锦绣社区',
  address: '青溪区望江路188号',
}

let app: MountedApp
async function open(route: string, path: string, answer: Responder | ReturnType<typeof success>) {
  const transport = new FakeTransport().on('GET', path, answer)
  app = await mountApp({
    transport,
    storage: signedIn(users.ADMIN),
    start: route,
  })
  return transport
}

/**
 * Gives one array of row texts per card, untrimmed, because the padding inside the street label
 * differs between the lists and is compared.
 */
const cards = () =>
  [...app.screen().querySelectorAll('.filing-card')].map((card) =>
    [...card.querySelectorAll('.filing-card__row')].map((row) => row.textContent),
  )

useScreenTest({ timers: 'real' })

describe('filing lists', () => {
  it.each([
    ['/pages/basp/preProjectRecoredDetail', '/app/recored/qianqicountDetail/U1001', '街       道：望江街道'],
    ['/pages/basp/projectRecordDetail', '/app/recored/changguicountDetail/U1001', '街       道：望江街道'],
    ['/pages/basp/inspectionRecordDetail', '/app/recored/chayancountDetail/U1001', '街        道：望江街道'],
  ])('%s should list the filings of its own request once', async (route, path, streetRow) => {
    // The copy differs only in its area; 1200.5 must keep its fraction.
    const transport = await open(route, path, success([filing, { ...filing, buildingAcreage: 1200.5 }]))
    expect(transport.requests.map((r) => r.path)).toEqual([path])
    expect(cards()).toHaveLength(2)
    expect(cards()[0]).toContain('建筑面积：850平方米')
    expect(cards()[0]).toContain(streetRow)
    expect(cards()[1]).toContain('建筑面积：1200.5平方米')
  })

  it('should ask nothing more at the bottom, even when the answer names further pages', async () => {
    // Comes before `open`, so the screen is mounted under these timers instead of the real ones
    // chosen for the file.
    useScreenTimers()
    const path = '/app/recored/changguicountDetail/U1001'
    // The answer claims to be page 0 of 3, so a list that pages would have a next one to request.
    const transport = await open(
      '/pages/basp/projectRecordDetail',
      path,
      success([filing], { pageable: { number: 0, totalPages: 3 } }),
    )
    await app.reachBottom()
    expect(transport.sent(path)).toHaveLength(1)
    expect(cards()).toHaveLength(1)
  })

  it('should show the empty view for an empty list', async () => {
    await open('/pages/basp/projectRecordDetail', '/app/recored/changguicountDetail/U1001', success([]))
    expect(app.screen().querySelector('.shuju')).not.toBeNull()
    expect(app.screen().textContent).toContain('暂无信息')
  })

  it.each([
    ['a refusal', refused('无权限')],
    ['no answer', NO_ANSWER],
    ['a success without data', success(null)],
  ])('should stay blank after %s', async (_name, answer) => {
    await open(
      '/pages/basp/inspectionRecordDetail',
      '/app/recored/chayancountDetail/U1001',
      answer as Responder,
    )
    expect(cards()).toEqual([])
    // The empty text is kept for a list that arrived with no entries. A success whose data is null
    // brought no list, so it stays blank like a failure.
    expect(app.screen().textContent).not.toContain('暂无信息')
  })
})
