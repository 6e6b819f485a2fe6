/*
 * Checks the repair detail page: its labelled panel and its photos grouped by repair stage. open()
 * mounts the page with an order answer and holds the photo downloads back, so that a test can
 * finish or fail them one at a time through complete() and compare the screen in between. panel()
 * and groups() turn the rendered page into plain data for these comparisons. The helpers share
 * app, which is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadAnswer, HttpAnswer } from '@/platform/http'
import type { FileStorageRef, RepairOrder } from '@/common/repairOrder'
import { mountApp, FakeTransport, NO_ANSWER, success, signedIn, users } from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

const photo = (attachmentCategory: string, fileStorageNo: string): FileStorageRef => ({
  attachmentCategory,
  fileStorageNo,
})

/**
 * ROOF is paired with a common-part position, so the panel has to show the site type as its raw
 * code and still resolve the position. The date is built from local parts (month 4 is May), so the
 * expected text holds in any time zone.
 */
const record: RepairOrder = {
  id: 7,
  maintainNo: 'BX20250518',
  maintainName: '张伟',
  maintainTelephone: '13512345678',
  projectName: '锦绣花园',
  siteType: 'ROOF',
  commonMaintainPosition: 'BA',
  urgent: false,
  maintainDate: new Date(2025, 4, 18, 9, 5, 0).getTime(),
  maintainContent: '电梯停在3楼不动',
}

/** Downloads that complete when the test says so, by file number. */
function heldDownloads(transport: FakeTransport) {
  // Resolvers of the downloads in progress, keyed by file number. A second download of the same
  // number would replace the first resolver.
  const waiting = new Map<string, (answer: DownloadAnswer) => void>()
  transport.onDownload((url) => {
    // The file number is the last path segment. pathname leaves out the ?type=original query, and
    // decoding restores escaped characters.
    const no = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
    return new Promise((resolve) => waiting.set(no, resolve))
  })
  // Finishes one held download, with 404 when ok is false, and waits for the screen to follow. A
  // number that was not requested is skipped silently, so a wrong one shows up only in the later
  // assertions.
  return async (no: string, ok = true) => {
    waiting.get(no)?.(ok ? { statusCode: 200, tempFilePath: `blob:${no}` } : { statusCode: 404 })
    await app.settle()
  }
}

let app: MountedApp
/**
 * Answers and the download hold are registered before mounting, because the start page may send
 * its requests while it mounts.
 */
async function open(
  answer: Responder | ReturnType<typeof success>,
  start = '/pages/maintenance/maintenanceDetail?id=7',
) {
  const transport = new FakeTransport().on('GET', '/xzapp/maintenance/7', answer)
  const complete = heldDownloads(transport)
  app = await mountApp({
    transport,
    storage: signedIn(users.COMMUNITY),
    start,
  })
  return { transport, complete }
}

/**
 * Keyed by label text, so two rows with the same label would collapse into one. A missing label or
 * value becomes an empty string.
 */
function panel(): Record<string, string> {
  const rows: Record<string, string> = {}
  for (const row of app.screen().querySelectorAll('.info-panel__row'))
    rows[row.querySelector('.info-panel__label')?.textContent ?? ''] =
      row.querySelector('.info-panel__value')?.textContent ?? ''
  return rows
}

/** The visible groups with their photos, in screen order. */
const groups = () =>
  [...app.screen().querySelectorAll('.photo-group')].map((group) => [
    group.querySelector('.photo-group__label')?.textContent,
    [...group.querySelectorAll('img')].map((img) => img.getAttribute('src')),
  ])

// The preview is attached to document.body, outside the app's screen, so one left by an earlier
// test could be found by the next.
beforeEach(() => document.body.querySelectorAll('.van-image-preview').forEach((el) => el.remove()))
afterEach(() => app.unmount())

describe('repair detail', () => {
  it('should show the fields by the detail rule, the position from the common part for another site type', async () => {
    // maintenanceNo=X9 is in the route to prove that the shown number comes from the loaded order:
    // the panel still says BX20250518.
    await open(success(record), '/pages/maintenance/maintenanceDetail?id=7&maintenanceNo=X9')
    expect(panel()).toEqual({
      '报修单号：': 'BX20250518',
      '报修人：': '张伟',
      '联系电话：': '13512345678',
      '所在小区：': '锦绣花园',
      '维修类别：': 'ROOF',
      '报修部位：': '电梯故障',
      '是否应急：': '否',
      '申请时间：': '2025-05-18 09:05:00',
      '报修描述信息：': '电梯停在3楼不动',
    })
  })

  it.each([
    ['not found', { statusCode: 200, data: { status: 'error' } }],
    ['no answer', NO_ANSWER],
  ])('should keep the labels with empty values when the order is %s', async (_name, answer) => {
    const { transport } = await open(answer as Responder)
    // Nine labels stay on screen with nothing beside them, the same for a refused order as for no
    // answer at all.
    expect(Object.values(panel())).toEqual(Array(9).fill(''))
    expect(groups()).toEqual([])
    expect(transport.downloads).toEqual([])
  })

  it('should fill each group in completion order, in full size, and show a group only with a photo', async () => {
    const { transport, complete } = await open(
      success({
        ...record,
        fileStorages: [
          photo('UNREPAIRED', 'u1'),
          photo('REPAIRED', 'd1'),
          photo('ACCEPTANCE', 'x1'),
          photo('UNREPAIRED', 'u2'),
          photo('REPAIRING', 'r1'),
        ],
      }),
    )
    // Five files are listed but four are requested: ACCEPTANCE belongs to none of the three
    // displayed stages, so x1 is not fetched.
    expect(transport.downloads.map((url) => new URL(url).search)).toEqual(Array(4).fill('?type=original'))
    expect(transport.downloads.some((url) => url.includes('x1'))).toBe(false)
    expect(groups()).toEqual([])
    await complete('d1')
    expect(groups()).toEqual([['维修后:', ['blob:d1']]])
    // u2 finishes before u1, although u1 comes first in the order, and r1 fails. The first group
    // therefore reads u2, u1, and the REPAIRING group does not appear.
    await complete('u2')
    await complete('r1', false)
    await complete('u1')
    expect(groups()).toEqual([
      ['维修前:', ['blob:u2', 'blob:u1']],
      ['维修后:', ['blob:d1']],
    ])
  })

  it('should add a photo once decoded, yet keep the completion order', async () => {
    const decodes = new Map<string, () => void>()
    // Holds each decode until the test releases it by image source. A plain function is needed
    // here, since an arrow function would not receive the image as this.
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      return new Promise<void>((resolve) => decodes.set(this.getAttribute('src') ?? '', resolve))
    })
    const { complete } = await open(
      success({ ...record, fileStorages: [photo('UNREPAIRED', 'u1'), photo('UNREPAIRED', 'u2')] }),
    )
    await complete('u1')
    await complete('u2')
    // u2 is decoded first but must wait: u1 finished its download earlier and holds the first
    // place. Nothing shows until u1 is decoded, and then both appear as u1, u2.
    decodes.get('blob:u2')?.()
    await app.settle()
    expect(groups()).toEqual([])
    decodes.get('blob:u1')?.()
    await app.settle()
    expect(groups()).toEqual([['维修前:', ['blob:u1', 'blob:u2']]])
  })

  it('should download nothing for a detail closed before its order arrived', async () => {
    // Starts as a no-op and is replaced by the real resolver once the order is requested, which
    // lets the test answer after the page has closed.
    let answer: (value: Partial<HttpAnswer>) => void = () => {}
    // The app starts on the list so that back() has a screen to return to when the detail closes.
    const { transport } = await open(() => ({}), '/pages/maintenance/maintenance')
    transport.on('GET', '/xzapp/maintenance/7', () => new Promise((resolve) => (answer = resolve)))
    await app.core.open('/pages/maintenance/maintenanceDetail?id=7')
    await app.core.back()
    answer(success({ ...record, fileStorages: [photo('UNREPAIRED', 'u1')] }))
    await app.settle()
    expect(transport.downloads).toEqual([])
  })

  // Empty string, empty array and null all count as no photos, so none of them may break the page
  // or leave a group label behind.
  it.each(['', [], null])('should show the panel alone for fileStorages %j', async (fileStorages) => {
    const { transport } = await open(success({ ...record, fileStorages }))
    expect(transport.downloads).toEqual([])
    expect(app.screen().textContent).not.toContain('维修前')
  })

  it('should preview the tapped photo with the photos of its group only', async () => {
    const { complete } = await open(
      success({
        ...record,
        fileStorages: [
          photo('UNREPAIRED', 'u1'),
          photo('REPAIRING', 'r1'),
          photo('REPAIRING', 'r2'),
          photo('REPAIRING', 'r3'),
        ],
      }),
    )
    // Completed one after another, because completion order decides the order within a group.
    for (const no of ['u1', 'r1', 'r2', 'r3']) await complete(no)
    const during = app.screen().querySelector('[data-stage="REPAIRING"]')!
    ;(during.querySelectorAll('img')[1] as HTMLElement).click()
    // The preview is rendered some time after the tap. Throwing makes waitFor try again until an
    // image is there.
    const preview = await vi.waitFor(() => {
      const found = document.body.querySelector('.van-image-preview')
      if (!found?.querySelector('.van-image__img')) throw new Error('no preview yet')
      return found
    })
    expect([...preview.querySelectorAll('.van-image__img')].map((img) => img.getAttribute('src'))).toEqual([
      'blob:r1',
      'blob:r2',
      'blob:r3',
    ])
    // The second of three REPAIRING photos was tapped. u1 belongs to another group and is not
    // counted, otherwise this would read 3 / 4.
    expect(preview.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3')
  })
})
