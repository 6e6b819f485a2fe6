/*
 * Tests the personal centre tab and its sign-out. The page takes its texts from the user record in
 * local storage, so start() seeds that storage before mounting, and the tests vary the record to
 * see what is shown. tapRow() and answerDialog() then carry out the taps that lead to other pages
 * or through the sign-out dialog. Real timers run by default, and the sign-out test switches to
 * faked ones to catch the moment between clearing the storage and changing the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, useScreenTimers, useScreenTest } from '@tests/fixtures'
import type { MountedApp } from '@tests/fixtures'

const user = {
  userNo: 'U3001',
  username: 'community01',
  type: 'COMMUNITY',
  name: '王建国',
  org: '望江街道锦绣社区居委会',
  roleDTOs: [{ description: '社区网格员' }, { description: '社区审核员' }],
}
/**
 * The two flags are there so that storage holds more than the login data: cancelling must keep all
 * four keys, and signing out must clear them.
 */
const signedIn = { isLogin: true, user_data: user, launchFlag: true, refuseGrantNotification: true }

let app: MountedApp

async function start(storage: Record<string, unknown> = signedIn) {
  app = await mountApp({ storage, start: '/pages/mine/mine' })
}

/**
 * null means that the element is absent and an empty string that it is there without text. The
 * tests for missing fields depend on this difference.
 */
const text = (selector: string) => app.screen().querySelector(selector)?.textContent ?? null
const rowLabels = () => [...app.screen().querySelectorAll('.mine__label')].map((label) => label.textContent)

/**
 * Finds the row by part of its text. If no row matches, nothing is clicked and the assertion that
 * follows has to fail.
 */
async function tapRow(label: string) {
  const row = [...app.screen().querySelectorAll<HTMLElement>('.mine__row')].find((element) =>
    element.textContent?.includes(label),
  )
  row?.click()
  await app.settle()
}

/**
 * The dialog is loaded by a dynamic import, so its buttons may not exist until that import has
 * settled and the screen has updated.
 */
async function answerDialog(button: 'confirm' | 'cancel') {
  await vi.dynamicImportSettled()
  await app.settle()
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)?.click()
  await app.settle()
}

useScreenTest({ timers: 'real' })

describe('personal center', () => {
  it('should show the name, "|", the first role only and the organisation, and the four rows', async () => {
    await start()
    expect(text('.mine__name')).toBe('王建国')
    expect(text('.mine__bar')).toBe('|')
    expect(text('.mine__role')).toBe('社区网格员')
    expect(text('.mine__org')).toBe('望江街道锦绣社区居委会')
    expect(rowLabels()).toEqual(['用户协议', '隐私政策', '修改密码', '退出登录'])
    expect(app.screen().querySelectorAll('.mine__group')).toHaveLength(2)
  })

  // Damaged records must not break the page. Numbers are shown as text, 7 and 3, and a null first
  // role leaves the role empty instead of falling through to the second one.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no stored record', { isLogin: true }, '', ''],
    ['a record that is not a record', { user_data: 'U3001' }, '', ''],
    ['an empty role list', { user_data: { ...user, roleDTOs: [] } }, '王建国', ''],
    ['no role list', { user_data: { name: '王建国' } }, '王建国', ''],
    ['a role list of another type', { user_data: { ...user, roleDTOs: 'admin' } }, '王建国', ''],
    [
      'a first role without description',
      { user_data: { ...user, roleDTOs: [null, { description: 'x' }] } },
      '王建国',
      '',
    ],
    [
      'fields of other types',
      { user_data: { name: 7, org: { a: 1 }, roleDTOs: [{ description: 3 }] } },
      '7',
      '3',
    ],
  ])('should leave missing texts empty and still work with %s', async (_case, storage, name, role) => {
    await start(storage)
    expect(text('.mine__name')).toBe(name)
    expect(text('.mine__role')).toBe(role)
    expect(text('.mine__bar')).toBe('|')
    expect(rowLabels()).toHaveLength(4)
  })

  it.each([
    ['用户协议', 'pages/xieyi/xieyi'],
    ['隐私政策', 'pages/xieyi/yinsi'],
    ['修改密码', 'pages/changepassword/changepassword'],
  ])('should open %s above the tab', async (label, route) => {
    await start()
    await tapRow(label)
    // The tab page is not part of the stack, so the opened page is the single entry and the tab is
    // looked up in the tabs state.
    expect(app.stack()).toEqual([route])
    expect(app.core.state.tabs.has('pages/mine/mine')).toBe(true)
  })

  it('should read the stored record only when it loads', async () => {
    await start()
    // Changes the record behind the page's back. Leaving the tab and returning does not load it
    // anew, so the old name remains.
    localStorage.setItem('user_data', JSON.stringify({ ...user, name: '别人' }))
    await app.core.switchTab('/pages/home/home')
    await app.core.switchTab('/pages/mine/mine')
    await app.settle()
    expect(text('.mine__name')).toBe('王建国')
  })
})

describe('sign-out', () => {
  it('should ask "确认退出登录？" and change nothing on "取消"', async () => {
    await start()
    await tapRow('退出登录')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认退出登录？')
    expect(document.querySelector('.van-dialog__header')).toBeNull()
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('确定')
    await answerDialog('cancel')
    // Both key lists are sorted because the order in which localStorage yields its keys is not
    // defined.
    expect(Object.keys(localStorage).sort()).toEqual(Object.keys(signedIn).sort())
    expect(app.route()).toBe('pages/mine/mine')
  })

  it('should clear every key and leave the sign-in screen as the only screen on "确定"', async () => {
    await start()
    // Visits a second tab, so that sign-out has more than one kept tab to discard.
    await app.core.switchTab('/pages/home/home')
    await app.core.switchTab('/pages/mine/mine')
    // Faked from here on, so the zero-delay timer that changes the screen waits until the test
    // releases it.
    useScreenTimers()
    await tapRow('退出登录')
    await answerDialog('confirm')
    expect(localStorage.length).toBe(0)
    // Storage is already empty while the tab is still on show. The sign-in screen comes with the
    // timer fired next.
    expect(app.route()).toBe('pages/mine/mine')
    vi.advanceTimersByTime(0)
    await app.settle()
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(app.core.state.tabs.size).toBe(0)
  })
})
