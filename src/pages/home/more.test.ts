/*
 * Tests the screen that lists all functions as tiles, each with a "New" icon when its area reports
 * something waiting. `server` starts from answers that light every area able to light, so a test
 * states just the answers that differ and checks which tiles go dark. `open` ties the user type to
 * the user number that the paths contain. The icons are read through `lit`, which judges a tile by
 * the file name of its picture.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpAnswer } from '@/platform/http'
import { mountApp, FakeTransport, refused, success } from '@tests/fixtures'
import type { MountedApp } from '@tests/fixtures'

/**
 * In screen order, since the first test compares the tiles with this list and a later one taps the
 * last entry by its index 9.
 */
const NAMES = [
  '预约报修',
  '问题投诉',
  '意见建议',
  '政策咨询',
  '备案审批',
  '小区公告',
  '数据统计',
  '行业动态',
  '物业小常识',
  '政策资讯',
]

/**
 * Keys are path patterns containing {u}, not finished paths; an override works only if its pattern
 * matches the default one letter for letter.
 */
type Answers = Partial<Record<string, Partial<HttpAnswer>>>

/** Every area reports something waiting, unless `answers` says otherwise for a path (with {u} the user number). */
function server(userNo: string, answers: Answers = {}) {
  // The counts are deliberately small and of mixed form, with `xqggReadCount` given as text, so
  // numeric strings have to light a tile too.
  const defaults: Answers = {
    '/app/informations/hongdiancount/{u}': success({
      zczxReadCount: 1,
      xqggReadCount: '2',
      hydtReadCount: 3,
      wyxcsReadCount: 4,
    }),
    '/app/complaints/todoList/{u}': success([{ id: 1 }]),
    '/app/advisoryInformations/todoList/advisory/{u}': success([{ id: 1 }]),
    '/xzapp/maintenance/distribute/{u}': success([{ id: 1 }]),
    '/app/advise/hongdiancount/{u}': success({ yjjyReadCount: 1 }),
    '/app/recored/qianqicount/{u}': success({ preProjectRecordCount: 1 }),
    '/app/recored/changguicount/{u}': success({ projectRecordCount: 1 }),
    '/app/recored/chayancount/{u}': success({ inspectionRecordCount: 1 }),
  }
  const transport = new FakeTransport()
  // Later keys win in the spread, so `answers` replaces defaults before anything is registered. A
  // pattern mapped to undefined is skipped and leaves that path without an answer.
  for (const [path, answer] of Object.entries({ ...defaults, ...answers }))
    if (answer) transport.on('GET', path.replace('{u}', userNo), answer)
  return transport
}

let app: MountedApp
afterEach(() => app.unmount())

async function open(type: string, answers: Answers = {}) {
  // Used for both the paths and the stored user; if they differed, the requests would miss the
  // registered answers.
  const userNo = type === 'ADMIN' ? 'U1001' : 'U3001'
  const transport = server(userNo, answers)
  app = await mountApp({
    transport,
    storage: { user_data: { userNo, username: 'u', type } },
    start: '/pages/home/more',
  })
  return transport
}

const tiles = () => [...app.screen().querySelectorAll<HTMLElement>('.functions__tile')]
/** The names of the tiles showing their "New" icon. */
const lit = () =>
  tiles()
    .filter((tile) => tile.querySelector('img')?.getAttribute('src')?.endsWith('New.png'))
    .map((tile) => tile.textContent)

describe('all-functions screen', () => {
  it('should show ten tiles and light every one but 数据统计 when all areas report work', async () => {
    await open('ADMIN')
    expect(tiles().map((tile) => tile.textContent)).toEqual(NAMES)
    expect(lit()).toEqual(NAMES.filter((name) => name !== '数据统计'))
  })

  // One tile stands for three filing counts and lights when at least one is above zero: 0, 0 and 2
  // light it. With 0, 0 and a refused third request it stays dark, so a failure counts as nothing
  // waiting. The text '0' is read as zero.
  it.each<[string, string, Answers, boolean]>([
    ['a COMMUNITY user, whose filings are never asked', 'COMMUNITY', {}, false],
    [
      'an ADMIN user with filing counts 0, 0 and 2',
      'ADMIN',
      {
        '/app/recored/qianqicount/{u}': success({ preProjectRecordCount: 0 }),
        '/app/recored/changguicount/{u}': success({ projectRecordCount: '0' }),
        '/app/recored/chayancount/{u}': success({ inspectionRecordCount: 2 }),
      },
      true,
    ],
    [
      'an ADMIN user whose counts are all 0',
      'ADMIN',
      {
        '/app/recored/qianqicount/{u}': success({ preProjectRecordCount: 0 }),
        '/app/recored/changguicount/{u}': success({ projectRecordCount: 0 }),
        '/app/recored/chayancount/{u}': refused(),
      },
      false,
    ],
  ])('should light 备案审批 for %s: %s', async (_case, type, answers, lights) => {
    const transport = await open(type, answers)
    expect(lit().includes('备案审批')).toBe(lights)
    // A dark tile alone would not show whether the filings were asked for. Counting requests does:
    // none for COMMUNITY, three for ADMIN.
    expect(transport.sent(/^\/app\/recored\//)).toHaveLength(type === 'COMMUNITY' ? 0 : 3)
  })

  // Each row spoils one area and names the tiles that must go dark; all others have to stay lit,
  // so one failed or empty answer may not affect its neighbours.
  it.each<[string, Answers, string[]]>([
    ['an empty complaint list', { '/app/complaints/todoList/{u}': success([]) }, ['问题投诉']],
    ['complaint rows with an error status', { '/app/complaints/todoList/{u}': refused() }, ['问题投诉']],
    [
      'no unread suggestion',
      { '/app/advise/hongdiancount/{u}': success({ yjjyReadCount: 0 }) },
      ['意见建议'],
    ],
    [
      'a repair list that is not a list',
      { '/xzapp/maintenance/distribute/{u}': success({ id: 1 }) },
      ['预约报修'],
    ],
    [
      'HTTP 500 of the consultations',
      { '/app/advisoryInformations/todoList/advisory/{u}': { statusCode: 500 } },
      ['政策咨询'],
    ],
    [
      'unread counts of 0 with an error status',
      {
        '/app/informations/hongdiancount/{u}': {
          statusCode: 200,
          data: {
            status: 'error',
            data: { zczxReadCount: 0, xqggReadCount: 1, hydtReadCount: 0, wyxcsReadCount: 'x' },
          },
        },
      },
      ['政策资讯', '行业动态', '物业小常识'],
    ],
  ])('should leave unlit, for %s: %s', async (_case, answers, unlit) => {
    await open('STREET', answers)
    expect(lit()).toEqual(NAMES.filter((name) => name !== '数据统计' && !unlit.includes(name)))
  })

  it('should open a tile whatever its state and refresh nothing on return', async () => {
    // An empty record gives no unread counts, so the tapped tile is unlit and the test shows that
    // it opens all the same.
    const transport = await open('COMMUNITY', { '/app/informations/hongdiancount/{u}': success({}) })
    const asked = transport.requests.length
    tiles()[9]?.click()
    await app.settle()
    // The screen's title is 政策法规 although the tile is called 政策资讯; both texts are expected as they
    // are.
    expect([app.route(), app.core.visiblePage()?.title.value]).toEqual([
      'pages/policyInformation/policyInformationList',
      '政策法规',
    ])
    await app.core.back()
    await app.settle()
    // Requests to the list path are excluded, as the opened screen may load its own rows. What
    // remains must equal the number sent before the tap, so returning asked for nothing again. The
    // unread counts have a different path and are still included.
    expect(transport.requests.filter((r) => !r.path.startsWith('/app/informations/U3001'))).toHaveLength(
      asked,
    )
    expect(lit()).not.toContain('政策资讯')
  })
})
