/*
 * Checks the statistics screens that show one coloured card per record from the server. The open
 * helper registers a canned answer, mounts the app with a stored user and hands back the
 * transport, so a test can compare both what was asked and what was drawn. The cards helper reads
 * the screen through the shared app variable and therefore needs a mounted app. The cases run from
 * normal figures through repeated visits and failed answers to rows with missing fields and a
 * start without a user.
 */
import { describe, expect, it } from 'vitest'
import {
  mountApp,
  FakeTransport,
  NO_ANSWER,
  refused,
  success,
  signedIn,
  users,
  useScreenTest,
} from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'
import type { HttpAnswer } from '@/platform/http'

const USER = users.STREET

let app: MountedApp
/**
 * The answer is registered before mounting, because the screen sends its request while it opens.
 * The path must contain the number of USER, here U2001, or the request finds no answer.
 */
async function open(route: string, path: string, answer: Responder | Partial<HttpAnswer>) {
  const transport = new FakeTransport().on('GET', path, answer)
  app = await mountApp({ transport, storage: signedIn(USER), start: route })
  return transport
}

/** Each card as [name, figure, colour]. */
const cards = () =>
  [...app.screen().querySelectorAll<HTMLElement>('.tally-card')].map((card) => [
    card.querySelector('.tally-card__name')?.textContent,
    card.querySelector('.tally-card__figure')?.textContent,
    card.style.background,
  ])

// happy-dom keeps the colour as written.
const RED = '#FF6347'
const GOLD = '#FFD700'
const GREEN = '#71C671'

useScreenTest({ timers: 'real' })

describe('tally cards', () => {
  it.each([
    [
      '/pages/sjtj/zonghetongji/zonghetongjiDetail',
      '辖区项目统计',
      '/app/integrativeStatistics/integrative/xiaqvxiangmu/U2001',
      'count',
      [RED, GOLD, GREEN],
    ],
    [
      '/pages/sjtj/tousuyewu/complaintCount',
      '辖区投诉数统计',
      '/app/integrativeStatistics/integrative/tousu/U2001',
      'complaintsCount',
      [RED, GOLD, GREEN],
    ],
    [
      '/pages/sjtj/baoxiuyewu/baoxiuCount',
      '辖区保修数统计',
      '/xzapp/maintenance/baoxiu/U2001',
      'maintenanceCount',
      [RED, GOLD, GREEN],
    ],
    [
      '/pages/sjtj/zonghetongji/buildingAcreage',
      '辖区建筑面积统计（平方米）',
      '/app/integrativeStatistics/integrative/jianzhumianji/U2001',
      'buildingAcreage',
      [GREEN, GREEN, GREEN],
    ],
    [
      '/pages/sjtj/zonghetongji/properAcreage',
      '辖区物业用房面积统计（平方米）',
      '/app/integrativeStatistics/integrative/wuyeyongfang/U2001',
      'properAcreage',
      [GREEN, GREEN, GREEN],
    ],
  ])(
    '%s (%s) should ask %s once and show its figure on cards in the server order',
    async (route, title, path, figure, colours) => {
      // Every other figure field is there too, so a card must read its own route's field.
      const others = {
        count: 0,
        buildingAcreage: 0,
        properAcreage: 0,
        complaintsCount: 0,
        maintenanceCount: 0,
      }
      // The computed key comes after the spread and so replaces the 0 of the route's own field. A
      // card that read a different field would show 0 instead of 12, 8 or 2.50.
      const transport = await open(
        route,
        path,
        success([
          { ...others, name: '锦绣社区', [figure]: '12' },
          { ...others, name: '滨河社区', [figure]: 8 },
          { ...others, name: '春晖社区', [figure]: '2.50' },
        ]),
      )
      expect(transport.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, {}]])
      // Figures appear as sent, whether text or number: '12' and 8 both become text, and '2.50'
      // keeps its final zero, which a conversion to a number would lose.
      expect(cards()).toEqual([
        ['锦绣社区', '12', colours[0]],
        ['滨河社区', '8', colours[1]],
        ['春晖社区', '2.50', colours[2]],
      ])
      expect(app.screen().querySelector('.qv-title-bar__title')?.textContent).toBe(title)
    },
  )

  it('should ask again when opened again, and not when shown again', async () => {
    const path = '/xzapp/maintenance/baoxiu/U2001'
    const transport = await open('/pages/sjtj/baoxiuyewu/baoxiuCount', path, success([]))
    await app.core.open('/pages/xieyi/xieyi')
    // This first return uncovers the cards screen that stayed on the stack, so the count of
    // requests remains 1. The second return leaves that screen, and opening it anew brings the
    // count to 2.
    await app.core.back()
    await app.settle()
    expect(transport.sent(path)).toHaveLength(1)
    await app.core.back()
    await app.core.open('/pages/sjtj/baoxiuyewu/baoxiuCount')
    await app.settle()
    expect(transport.sent(path)).toHaveLength(2)
  })

  // Several of these bodies carry a usable row on purpose: if the HTTP status or the exact
  // lower-case 'success' were not checked, a card named a would appear.
  it.each<[string, Responder | Partial<HttpAnswer>]>([
    ['a refusal', refused('无权限')],
    [
      'a status in other letters',
      { statusCode: 200, data: { status: 'SUCCESS', data: [{ name: 'a', count: 1 }] } },
    ],
    ['HTTP 500', { statusCode: 500, data: { status: 'success', data: [{ name: 'a', count: 1 }] } }],
    ['no answer', NO_ANSWER],
    ['server HTML', { statusCode: 200, data: '<html>502 Bad Gateway</html>' }],
    ['a success without data', success(null)],
    ['a success with an empty list', success([])],
    ['a success with rows that are not records', success(['a', 3, null])],
  ])('should leave the body empty and say nothing after %s', async (_case, answer) => {
    await open(
      '/pages/sjtj/zonghetongji/zonghetongjiDetail',
      '/app/integrativeStatistics/integrative/xiaqvxiangmu/U2001',
      answer,
    )
    expect(cards()).toEqual([])
    expect(app.screen().querySelector('.tally-cards')?.textContent?.trim()).toBe('')
    expect(document.querySelector('.van-toast, .van-dialog')).toBeNull()
  })

  it('should show the cards of rows with missing fields without breaking', async () => {
    await open(
      '/pages/sjtj/tousuyewu/complaintCount',
      '/app/integrativeStatistics/integrative/tousu/U2001',
      success([{}, { name: '锦绣社区', complaintsCount: null }]),
    )
    // Missing and null fields become empty text, not 'undefined' or 'null'. Both cards are GREEN,
    // although the first card of this same screen is RED for a figure of '12', so the colour does
    // not depend on position alone.
    expect(cards()).toEqual([
      ['', '', GREEN],
      ['锦绣社区', '', GREEN],
    ])
  })

  it('should send nothing and stay empty when no user is stored', async () => {
    // The pattern matches any non-empty path, so a request sent without a user would be answered
    // and would show a card as well as appear in the list.
    const transport = new FakeTransport().on('GET', /./, success([{ name: 'a', count: 1 }]))
    app = await mountApp({ transport, start: '/pages/sjtj/zonghetongji/properAcreage' })
    expect(transport.requests).toEqual([])
    expect(cards()).toEqual([])
  })
})
