/*
 * Drives the toast, loading and dialog calls against the real control kit and reads the result
 * from the document. The calls return before the kit has drawn anything, so the tests settle
 * before they look. The toast and indicator on show, and the owners noted for them, are module
 * state shared by the tests, which is why both are hidden after each one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { hideLoading, hideToast, fetchUiAhead, scopedUi, showLoading, showModal, showToast } from './ui'

/**
 * Awaiting the shared load puts this behind the kit calls already queued on it; the further rounds
 * let rendering and follow-up promises finish.
 */
async function settle() {
  await fetchUiAhead()
  for (let i = 0; i < 3; i++) await flushPromises()
}

/**
 * A hidden toast can stay in the document with `display: none`, so being present does not count as
 * showing.
 */
const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent)

afterEach(async () => {
  hideToast()
  hideLoading()
  await settle()
})

describe('toast and loading indicator', () => {
  it('should keep the loading indicator when the toast is hidden, and the toast when loading ends', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: '提交成功', icon: 'success' })
    await settle()
    hideToast()
    await settle()
    expect(shown('.qv-loading')).toEqual(['加载中'])
    showToast({ title: '网络错误，请稍后重试' })
    hideLoading()
    await settle()
    expect(shown('.qv-toast')).toEqual(['网络错误，请稍后重试'])
    expect(shown('.qv-loading')).toEqual([])
  })

  it('should announce each toast, errors assertively, a repeated one again', async () => {
    const region = (live: string) => document.querySelector(`[aria-live="${live}"]`)
    // The text reaches the live region after a delay: right after the repeated toast the region
    // still reads empty.
    const heard = () => new Promise((resolve) => setTimeout(resolve, 60))
    showToast({ title: '提交成功', icon: 'success' })
    await heard()
    expect(region('polite')?.textContent).toBe('提交成功')
    showToast({ title: '提交成功', icon: 'success' })
    // Cleared first, so that a screen reader hears the same words once more.
    expect(region('polite')?.textContent).toBe('')
    await heard()
    expect(region('polite')?.textContent).toBe('提交成功')
    showToast({ title: '登录失败', icon: 'error' })
    await heard()
    expect(region('assertive')?.textContent).toBe('登录失败')
  })
})

describe('modal dialog', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('should resolve with the button tapped (%s)', async (button, result) => {
    // Not awaited yet: the promise settles when a button is tapped, so awaiting it here would hang
    // the test.
    const outcome = showModal({
      content: '确认退出登录？',
      showCancel: true,
      confirmText: '确定',
      cancelText: '取消',
    })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认退出登录？')
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('取消')
    // Named by its title or, without one, by its message, for a screen reader.
    expect(document.querySelector('.qv-modal[role="dialog"]')?.getAttribute('aria-label')).toBe(
      '确认退出登录？',
    )
    document.querySelector<HTMLElement>(button)?.click()
    await expect(outcome).resolves.toEqual(result)
  })
})

describe('calls of a caller that has gone', () => {
  const caller = () => {
    // An object, so that a test can flip `live` later and the closure given to `scopedUi` sees the
    // change.
    const state = { live: true }
    return { state, ui: scopedUi(() => state.live) }
  }

  it('should show nothing once the caller has gone, and count its dialog as cancelled', async () => {
    const { state, ui } = caller()
    state.live = false
    ui.showToast({ title: '请检查您的网络设置' })
    ui.showLoading({ title: '加载中' })
    const answer = ui.showModal({ content: '请选择物业公司' })
    await settle()
    expect(shown('.qv-toast')).toEqual([])
    expect(shown('.qv-loading')).toEqual([])
    expect(shown('.van-dialog')).toEqual([])
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('should let a gone caller hide what it left showing, but not what came after it', async () => {
    const gone = caller()
    gone.ui.showLoading({ title: '加载中' })
    gone.ui.showToast({ title: '提交成功', icon: 'success' })
    gone.state.live = false
    await settle()
    // The caller is gone, but `loadingOwner` still holds its owner object, so this hide goes
    // through.
    gone.ui.hideLoading()
    await settle()
    expect(shown('.qv-loading')).toEqual([])

    const next = caller()
    next.ui.showLoading({ title: '玩命加载中' })
    showToast({ title: '您已被强制退出登录' })
    // Both hides are ignored: the indicator now belongs to `next`, and the unscoped toast set
    // `toastOwner` to undefined.
    gone.ui.hideLoading()
    gone.ui.hideToast()
    await settle()
    expect(shown('.qv-loading')).toEqual(['玩命加载中'])
    expect(shown('.qv-toast')).toEqual(['您已被强制退出登录'])
  })
})
