/*
 * Exercises the form that hands a repair order to a property company, from loading through
 * validation to submission. open() mounts the list first and puts the form above it, since a
 * successful post replaces the form with a new list. pick(), write() and dialog() act on the form
 * as a user would and let the app settle after each step, so a test can check the screen or the
 * sent requests straight away. The app they work on is the one from the latest open().
 */
import { describe, expect, it, vi } from 'vitest'
import {
  mountApp,
  FakeTransport,
  NO_ANSWER,
  page,
  refused,
  success,
  signedIn,
  users,
  useScreenTest,
} from '@tests/fixtures'
import type { MountedApp, Responder } from '@tests/fixtures'

const ENTERPRISES = '/xzapp/propertyEnterprises/search/U3001'
/**
 * One path serves two purposes: GET loads the list and POST submits the form. Counts of sent
 * requests must therefore name the method.
 */
const DISPATCH = '/xzapp/maintenance/distribute/U3001'
/**
 * One id is a number and the other a string, so both kinds pass through the picker.
 */
const enterprises = [
  { id: 5100, name: '安居物业服务中心', contact: '张芳' },
  { id: 'PE-2', name: '青溪锦程物业服务有限公司' },
]
/**
 * Both positions are filled in. For COMMONPART the panel must use the common one, BC, shown as
 * 屋面、外墙渗漏, and leave KITCHEN aside.
 */
const order = {
  id: 42,
  maintainNo: 'BX0042',
  maintainName: '李娜',
  siteType: 'COMMONPART',
  selfMaintainPosition: 'KITCHEN',
  commonMaintainPosition: 'BC',
  urgent: true,
  fileStorages: [{ attachmentCategory: 'UNREPAIRED', fileStorageNo: 'u1' }],
}

let app: MountedApp
/**
 * Either answer can be replaced to play a failure. The defaults are functions, so each request
 * gets an answer built for it.
 */
async function open(options: { post?: Responder; enterprises?: Responder } = {}) {
  const transport = new FakeTransport()
    .on('GET', ENTERPRISES, options.enterprises ?? (() => page(enterprises, 0, 1)))
    .on('GET', '/xzapp/maintenance/42', success(order))
    .on('GET', DISPATCH, () => page([], 0, 0))
    .on('POST', DISPATCH, options.post ?? (() => success(null)))
    .onDownload(() => ({ statusCode: 200, tempFilePath: 'blob:u1' }))
  app = await mountApp({
    transport,
    storage: signedIn(users.COMMUNITY),
    start: '/pages/maintenance/maintenance',
  })
  await app.core.open('/pages/maintenance/maintenance_distribute?id=42&maintainNo=BX0042')
  await app.settle()
  return transport
}

const form = () => app.screen()

/** Opens the picker, moves to the entry and confirms. */
async function pick(index: number) {
  ;(form().querySelector('.dispatch__row--pick') as HTMLElement).click()
  await app.settle()
  // The picker is looked up in document.body, not within the screen. With no entry at the index
  // the click is skipped but confirm is still pressed, which the test without an enterprise list
  // relies on.
  const items = document.body.querySelectorAll('.van-picker-column__item')
  ;(items[index] as HTMLElement | undefined)?.click()
  await app.settle()
  ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
  await app.settle()
}

/**
 * Setting value from a script fires no input event, so the event is dispatched by hand. The caret
 * is moved to the end first, where it would stand after typing.
 */
async function write(text: string) {
  const area = form().querySelector('textarea') as HTMLTextAreaElement
  area.value = text
  area.setSelectionRange(text.length, text.length)
  area.dispatchEvent(new Event('input'))
  await app.settle()
}

/** The message of the open dialog, which is then closed by its one button. */
async function dialog() {
  // A closed dialog can stay in the document with display none, so the one on show has to be
  // picked out.
  const open = [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (el) => el.style.display !== 'none',
  )
  // Message and button count are read before the click that closes the dialog.
  const message = open?.querySelector('.van-dialog__message')?.textContent
  const buttons = open?.querySelectorAll('.van-button').length
  ;(open?.querySelector('.van-dialog__confirm') as HTMLElement | undefined)?.click()
  await app.settle()
  return { message, buttons }
}
const toast = () => document.body.querySelector('.van-toast')?.textContent ?? ''

useScreenTest()

describe('dispatch form', () => {
  it('should load the number from the route, 100 enterprises, the order and its photos', async () => {
    const transport = await open()
    expect(form().textContent).toContain('投诉单号：BX0042')
    expect(form().querySelector('.dispatch__row--pick')?.textContent).toContain('请选择')
    expect(transport.sent(ENTERPRISES).map((r) => r.query)).toEqual([{ page: '0', size: '100' }])
    // The panel opens closed.
    expect(form().querySelector('.info-panel__row')).toBeNull()
    ;(form().querySelector('.van-collapse-item__title') as HTMLElement).click()
    await app.settle()
    const rows = [...form().querySelectorAll('.info-panel__row')].map((row) => row.textContent)
    expect(rows).toContain('报修部位：屋面、外墙渗漏')
    expect(rows).toContain('是否应急：是')
    expect(form().querySelector('.photo-group img')?.getAttribute('src')).toBe('blob:u1')
  })

  // Each attempt breaks one rule: first text without a pick, then a pick without text. No POST may
  // go out in either case.
  it('should check the pick first, then the instruction, with one-button dialogs', async () => {
    const transport = await open()
    await write('请尽快处理')
    await app.titleButton()
    // The preselected first entry is not a pick.
    expect(await dialog()).toEqual({ message: '请选择物业公司', buttons: 1 })
    await write('')
    await pick(0)
    await app.titleButton()
    expect(await dialog()).toEqual({ message: '请填写分拨说明', buttons: 1 })
    expect(transport.sent(DISPATCH, 'POST')).toEqual([])
  })

  // Confirming an empty picker does not count as a choice, so the text x alone cannot get the form
  // through.
  it('should stop at 请选择物业公司 when no enterprise list came', async () => {
    const transport = await open({ enterprises: NO_ANSWER })
    await pick(0)
    await write('x')
    await app.titleButton()
    expect((await dialog()).message).toBe('请选择物业公司')
    expect(transport.sent(DISPATCH, 'POST')).toEqual([])
  })

  it('should post the body in its key order, replace itself with a fresh list and leave the old one beneath', async () => {
    const transport = await open()
    await pick(1)
    expect(form().querySelector('.dispatch__row--pick')?.textContent).toContain('青溪锦程物业服务有限公司')
    // Two spaces pass the check for an instruction and are posted untrimmed, whereas an empty text
    // is turned down.
    await write('  ')
    await app.titleButton()
    // A second tap while the first post is under way or just accepted must not send the order
    // twice.
    await app.titleButton()
    const posts = transport.sent(DISPATCH, 'POST')
    expect(posts).toHaveLength(1)
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. The id
    // is the string 42 from the route, not the number in the loaded order.
    expect(JSON.stringify(posts[0]?.data)).toBe(
      JSON.stringify({
        id: '42',
        propertyEnterpriseManualId: 'PE-2',
        propertyEnterpriseManualName: '青溪锦程物业服务有限公司',
        distributeUserNo: '',
        distributeUserName: '',
        distributeInstruction: '  ',
      }),
    )
    expect(toast()).toContain('提交成功')
    // The form stays for the success toast and is replaced after one second.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    // The form is gone and two lists are stacked, the old one below the new one. Each loaded
    // itself once, hence two GET requests.
    expect(app.stack()).toEqual(['pages/maintenance/maintenance', 'pages/maintenance/maintenance'])
    expect(transport.sent(DISPATCH, 'GET')).toHaveLength(2)
  })

  it('should send dictated text whole, past 200 characters', async () => {
    class FakeRecognition {
      lang = ''
      interimResults = true
      continuous = true
      onresult: ((event: unknown) => void) | null = null
      onerror = null
      onend = null
      start() {
        // Delivers 30 characters synchronously within start(), so no timer is needed for the
        // dictation.
        this.onresult?.({ results: [[{ transcript: '语'.repeat(30) }]], resultIndex: 0 })
      }
    }
    // Installed before the app is mounted, so that the form finds speech recognition whenever it
    // looks for it.
    vi.stubGlobal('webkitSpeechRecognition', FakeRecognition)
    const transport = await open()
    await pick(0)
    await write('字'.repeat(190))
    ;(form().querySelector('.counted__voice') as HTMLElement).click()
    await app.settle()
    // 190 written plus 30 dictated characters make 220. The counter goes past its limit of 200,
    // and the post below carries all 220.
    expect(form().querySelector('.counted__count')?.textContent).toBe('220/200')
    await app.titleButton()
    expect(
      (transport.sent(DISPATCH, 'POST')[0]?.data as { distributeInstruction: string }).distributeInstruction,
    ).toHaveLength(220)
    // Takes the stub away again, so that later tests do not see a browser with speech recognition.
    vi.unstubAllGlobals()
  })

  // A refusal is told as 提交失败, while a call without an answer leaves no toast on this form.
  it.each([
    ['a refusal', refused('该报修单已分拨'), '提交失败'],
    ['a failed call', NO_ANSWER, ''],
  ])('should keep the form after %s and let it be sent again', async (_name, answer, shown) => {
    const transport = await open({ post: answer as Responder })
    await pick(0)
    await write('请处理')
    await app.titleButton()
    expect(toast()).toBe(shown)
    // After a failure the next tap must post again, unlike the double tap after a success, which
    // sends a single request.
    await app.titleButton()
    expect(transport.sent(DISPATCH, 'POST')).toHaveLength(2)
    // Waits past the one-second delay used after a success, to show that a failure has not
    // scheduled the move to the list.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.route()).toBe('pages/maintenance/maintenance_distribute')
  })
})
