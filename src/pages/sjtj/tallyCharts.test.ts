/*
 * Checks the statistics screens that turn one server answer into a pie or ring with labels. The
 * chart engine is mocked, so a drawing ends up as a record in the shared drawn array, and the
 * tests compare its slices, size and host element with the labels and chart area on the screen.
 * The open helper mounts the app against a canned answer, which may be a promise that a test holds
 * back to look at the state before the answer. Both app and drawn are reset after each test, since
 * the helpers assume one mounted app and one drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, FakeTransport, NO_ANSWER, refused, success, signedIn, users } from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'
import type { HttpAnswer } from '@/platform/http'
import type { TallyChartDrawing } from '@/components/statistics/tallyChartOption'

// happy-dom has no canvas: the renderer is replaced by a recorder of what it was asked to draw.
const drawn = vi.hoisted(() => [] as { element: HTMLElement; option: unknown; size: unknown }[])
// Vitest moves this call above the imports, so its factory can rely on drawn just because
// vi.hoisted creates the array equally early. An ordinary constant would not be initialised yet
// when the factory needs it.
vi.mock('@/components/statistics/tallyChartEngine', () => ({
  drawChart: (element: HTMLElement, option: unknown, size: unknown) => {
    drawn.push({ element, option, size })
    // The caller gets a handle it can dispose of, though there is no real chart behind it to
    // release.
    return { dispose: () => {} }
  },
}))

const USER = users.COMMUNITY
const ADVISORY = '/app/advisoryInformations/total/U3001'
const COMPLAINTS = '/app/complaints/statistics/U3001'
const REPAIRS = '/xzapp/maintenance/statistics/U3001'

let app: MountedApp
async function open(route: string, path: string, answer: Responder | Partial<HttpAnswer>) {
  const transport = new FakeTransport().on('GET', path, answer)
  app = await mountApp({ transport, storage: signedIn(USER), start: route })
  return transport
}
// The array is emptied in place because the mock keeps pushing to this same object. Clearing comes
// after unmounting, so anything recorded during the unmount does not reach the next test either.
afterEach(() => {
  app.unmount()
  drawn.length = 0
})

/** The label texts with their background colours. */
const labels = () =>
  [...app.screen().querySelectorAll<HTMLElement>('.tally-charts__label')].map((label) => [
    label.textContent?.trim(),
    label.style.background,
  ])
const chartArea = () => app.screen().querySelector('.tally-charts__area')
/** The slices the one chart was drawn with: [name, value, colour]. */
function slices(): [unknown, unknown, unknown][] {
  // The count is checked before index 0 is read, so a missing drawing or a second one for the same
  // answer fails here instead of giving misleading slices.
  expect(drawn).toHaveLength(1)
  const option = drawn[0]?.option as TallyChartDrawing
  return option.slices.map((slice) => [slice.name, slice.value, slice.color])
}
/**
 * An indicator may stay in the document with an inline display of none, so finding the element is
 * not enough to call it shown.
 */
const loadingShown = () =>
  [...document.querySelectorAll<HTMLElement>('.qv-loading')].some((el) => el.style.display !== 'none')

describe('tally pies', () => {
  it.each([
    [
      '/pages/sjtj/zixunyewu/advisoryCount',
      ADVISORY,
      { reply: '7', noreply: 5.8, totalCount: '12.0' },
      [
        ['已回复', 7, '#FFB90F'],
        ['未回复', 5, '#FF6347'],
      ],
      ['已回复件数 : 7', '未回复件数 : 5', '咨询总件数 : 12'],
    ],
    [
      '/pages/sjtj/tousuyewu/complaintClaim',
      COMPLAINTS,
      { unAccept: 3, accepting: '4', finish: '9.9', totalCount: 16 },
      [
        ['未受理件数', 3, '#FF6347'],
        ['处理中件数', 4, '#66CD00'],
        ['已完成件数', 9, '#FFB90F'],
      ],
      ['未受理件数 : 3', '处理中件数 : 4', '已完成件数 : 9', '诉求总件数 : 16'],
    ],
    [
      '/pages/sjtj/baoxiuyewu/baoxiuqingkuang',
      REPAIRS,
      { unAccept: '2', accepting: 6, finish: 11, totalCount: '19' },
      [
        ['未受理', 2, '#FF6347'],
        ['受理中', 6, '#3CB371'],
        ['已完结', 11, '#FFB90F'],
      ],
      ['未受理件数 : 2', '处理中件数 : 6', '已完成件数 : 11', '报修总件数 : 19'],
    ],
  ])('%s should draw one pie of %s, counts as whole numbers', async (route, path, data, expected, texts) => {
    const transport = await open(route, path, success(data))
    expect(transport.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, {}]])
    // Counts are cut to whole numbers, not rounded: 5.8 gives 5 and '9.9' gives 9. Numeric text is
    // accepted too, so '7' becomes the number 7 and a total of '12.0' is labelled 12.
    expect(slices()).toEqual(expected)
    expect(labels().map(([text]) => text)).toEqual(texts)
    // toBe compares identity: the engine must have received the very element that is on the screen
    // now, not an earlier or detached one.
    expect(chartArea()?.querySelector('#canvasPie')).toBe(drawn[0]?.element)
    expect(loadingShown()).toBe(false)
  })

  it('should size the chart to the screen width and two thirds of it', async () => {
    // The width has to be replaced before the app is mounted, because the chart is sized while the
    // screen opens. With 390 the height is 390 * 2 / 3 = 260.
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(390)
    await open('/pages/sjtj/baoxiuyewu/baoxiuqingkuang', REPAIRS, success({ unAccept: 1, totalCount: 1 }))
    expect(drawn[0]?.size).toEqual({ width: 390, height: 260 })
    expect(chartArea()?.querySelector<HTMLElement>('#canvasPie')?.style.width).toBe('390px')
  })

  it('should show the labels at 0 and no chart before the answer, with the loading indicator on the consultation pie', async () => {
    // The resolver is assigned when the transport runs the responder, which happens during open,
    // so it can be called further down but not before. The exclamation mark tells TypeScript as
    // much.
    let answer!: (value: Partial<HttpAnswer>) => void
    await open(
      '/pages/sjtj/zixunyewu/advisoryCount',
      ADVISORY,
      () => new Promise((resolve) => (answer = resolve)),
    )
    expect(labels()).toEqual([
      ['已回复件数 : 0', '#FFB90F'],
      ['未回复件数 : 0', '#FF6347'],
      ['咨询总件数 : 0', '#4876FF'],
    ])
    expect(chartArea()).toBeNull()
    expect(document.querySelector('.qv-loading')?.textContent).toBe('正在加载数据...')
    answer(success({ reply: 1, noreply: 0, totalCount: 1 }))
    await app.settle()
    // The drawing may follow the answer with some delay, so the check is repeated until one record
    // exists; a single look straight after settle could come too early.
    await vi.waitFor(() => expect(drawn).toHaveLength(1))
    expect(loadingShown()).toBe(false)
  })

  it('should draw nothing when the total is 0 while other counts are not, showing the counts received', async () => {
    await open(
      '/pages/sjtj/tousuyewu/complaintClaim',
      COMPLAINTS,
      success({ unAccept: 4, accepting: 1, finish: 2, totalCount: 0 }),
    )
    // The slices add up to 4 + 1 + 2 = 7, so it is the received total of 0 that keeps the chart
    // away. Deciding by the sum of the slices would draw one.
    expect(chartArea()).toBeNull()
    expect(drawn).toEqual([])
    expect(labels().map(([text]) => text)).toEqual([
      '未受理件数 : 4',
      '处理中件数 : 1',
      '已完成件数 : 2',
      '诉求总件数 : 0',
    ])
  })

  // The second and third bodies hold counts of 3. If 'Success' with a capital letter or an HTTP
  // 500 were accepted, the labels would show 3 instead of 0.
  it.each<[string, Responder | Partial<HttpAnswer>]>([
    ['a refusal', refused('无权限')],
    ['another status', { statusCode: 200, data: { status: 'Success', data: { reply: 3, totalCount: 3 } } }],
    ['HTTP 500', { statusCode: 500, data: { status: 'success', data: { reply: 3, totalCount: 3 } } }],
    ['no answer', NO_ANSWER],
    ['server HTML', { statusCode: 200, data: '<html>502</html>' }],
  ])(
    'should keep the zero counts, draw nothing, say nothing and end the loading after %s',
    async (_case, answer) => {
      await open('/pages/sjtj/zixunyewu/advisoryCount', ADVISORY, answer)
      expect(labels().map(([text]) => text)).toEqual(['已回复件数 : 0', '未回复件数 : 0', '咨询总件数 : 0'])
      expect(chartArea()).toBeNull()
      expect(drawn).toEqual([])
      expect(loadingShown()).toBe(false)
      expect(document.querySelector('.qv-toast, .van-dialog')).toBeNull()
    },
  )

  it('should ask again when opened again from its menu', async () => {
    const transport = await open(
      '/pages/sjtj/baoxiuyewu/baoxiuqingkuang',
      REPAIRS,
      success({ totalCount: 0 }),
    )
    // Going back removes the screen from the stack, so the next open builds it anew and must ask a
    // second time.
    await app.core.back()
    await app.core.open('/pages/sjtj/baoxiuyewu/baoxiuqingkuang')
    await app.settle()
    expect(transport.sent(REPAIRS)).toHaveLength(2)
  })
})

describe('topic ring', () => {
  const ROUTE = '/pages/sjtj/zixunyewu/advisoryContrast'
  // Names are given by position, so up to eight values get one; a ninth would have an undefined
  // name.
  const topics = (values: unknown[]) =>
    values.map((value, index) => ({
      name: [
        '物业服务收费',
        '维修资金使用',
        '业主大会筹备',
        '物业用房配置',
        '前期物业管理',
        '小区停车管理',
        '装修管理',
        '其他',
      ][index],
      value,
    }))
  const COLOURS = ['#FF6347', '#EEAD0E', '#9ACD32', '#5CACEE', '#8E388E', '#EE1289']

  it('should show the empty white area and no label before the answer, without a loading indicator', async () => {
    // This promise has no way to resolve, which keeps the screen in its waiting state for the
    // whole test.
    await open(ROUTE, ADVISORY, () => new Promise(() => {}))
    expect(chartArea()).not.toBeNull()
    expect(labels()).toEqual([])
    expect(drawn).toEqual([])
    expect(loadingShown()).toBe(false)
  })

  it('should draw a ring of the first six of eight topics and label all eight', async () => {
    await open(ROUTE, ADVISORY, success({ reply: 1, topicData: topics([6, '4', 0, 2, 1, 3, 5, 1]) }))
    // A topic with the value 0 keeps its place among the six slices. Dropping it would move the
    // later topics onto other colours than their labels have.
    expect(slices()).toEqual([
      ['物业服务收费', 6, COLOURS[0]],
      ['维修资金使用', 4, COLOURS[1]],
      ['业主大会筹备', 0, COLOURS[2]],
      ['物业用房配置', 2, COLOURS[3]],
      ['前期物业管理', 1, COLOURS[4]],
      ['小区停车管理', 3, COLOURS[5]],
    ])
    const hole = (drawn[0]?.option as TallyChartDrawing).hole
    // The hole is what tells a ring from a full pie; its exact size is left open here.
    expect(hole).not.toBe(0)
    // The colours run out after six, so the seventh and eighth labels have no background of their
    // own, yet their counts are still shown.
    expect(labels()).toEqual([
      ['物业服务收费 : 6', COLOURS[0]],
      ['维修资金使用 : 4', COLOURS[1]],
      ['业主大会筹备 : 0', COLOURS[2]],
      ['物业用房配置 : 2', COLOURS[3]],
      ['前期物业管理 : 1', COLOURS[4]],
      ['小区停车管理 : 3', COLOURS[5]],
      ['装修管理 : 5', ''],
      ['其他 : 1', ''],
    ])
  })

  it('should remove the area for six topics all 0 and still label them in their colours', async () => {
    // Zeros are mixed as numbers and text, so '0' must count as zero as well. A plain truth test
    // would take the text '0' for a value and keep the area.
    await open(ROUTE, ADVISORY, success({ topicData: topics([0, '0', 0, 0, '0', 0]) }))
    expect(chartArea()).toBeNull()
    expect(drawn).toEqual([])
    expect(labels().map(([, colour]) => colour)).toEqual(COLOURS)
    expect(labels()[1]?.[0]).toBe('维修资金使用 : 0')
  })

  it('should leave the screen blank for an empty topic list', async () => {
    // An empty list is a valid answer and removes the area, unlike a failure, after which the area
    // from before the answer stays.
    await open(ROUTE, ADVISORY, success({ topicData: [] }))
    expect(chartArea()).toBeNull()
    expect(labels()).toEqual([])
  })

  it('should keep the empty area and no label after a failure', async () => {
    await open(ROUTE, ADVISORY, refused())
    expect(chartArea()).not.toBeNull()
    expect(labels()).toEqual([])
    expect(drawn).toEqual([])
  })
})
