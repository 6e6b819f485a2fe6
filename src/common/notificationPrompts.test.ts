/*
 * Runs `startNotificationPrompt` against a made-up browser and checks which dialog comes, which
 * settings page opens and what is remembered. `phone` builds the dependencies for one permission
 * state and one fixed answer; its fakes append to `dialogs` and `steps`, which the tests then
 * read. Storage is the real module, so `beforeEach` has to empty it along with both lists, or a
 * refusal left by one test would silence a later one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, getStorage, setStorage, StorageKeys } from '@/platform/storage'
import type { ModalOptions } from '@/platform/ui'
import { startNotificationPrompt, type PromptDeps } from './notificationPrompts'

let dialogs: ModalOptions[]
let steps: string[]

/** The browser's notification permission, or "none" where it has no Notification API. */
type Permission = NotificationPermission | 'none'

/** A browser in that permission state, whose user answers every dialog with one button. */
function phone(permission: Permission, answer: 'confirm' | 'cancel'): PromptDeps {
  // Fixed for the life of the object: "default", "denied" and "none" all count as not allowed, and
  // opening a settings page does not change that.
  const allowed = permission === 'granted'
  return {
    storage: { getStorage, setStorage },
    ui: {
      showModal: async (options) => {
        dialogs.push(options)
        return { confirm: answer === 'confirm', cancel: answer === 'cancel' }
      },
    },
    push: {
      // The parameter hides the outer `permission`: what is recorded is the name the prompt asks
      // about, such as "push", while the reply comes from `allowed`.
      permissionAllowed: (permission) => {
        steps.push(`asked ${permission}`)
        return allowed
      },
      notificationsAllowed: () => allowed,
      canAskPermission: () => permission === 'default',
      openAppSettings: () => steps.push('app settings'),
      openNotificationSettings: () => steps.push('notification settings'),
    },
  }
}

beforeEach(() => {
  localStorage.clear()
  dialogs = []
  steps = []
})

describe('iOS prompt', () => {
  it('should ask for push and offer the app settings on "允许"', async () => {
    await startNotificationPrompt('ios', phone('default', 'confirm'))
    expect(dialogs).toEqual([
      {
        title: '请求权限',
        content: '请求获取推送通知权限',
        showCancel: true,
        confirmText: '允许',
        cancelText: '拒绝',
      },
    ])
    expect(steps).toEqual(['asked push', 'app settings'])
  })

  it('should remember no "拒绝" and ask again at the next launch', async () => {
    await startNotificationPrompt('IOS', phone('default', 'cancel'))
    await startNotificationPrompt('IOS', phone('default', 'cancel'))
    expect(dialogs).toHaveLength(2)
    // The second "asked push" shows that the second launch checked afresh; no "app settings"
    // follows a refusal.
    expect(steps).toEqual(['asked push', 'asked push'])
    expect(localStorage.length).toBe(0)
  })

  it('should stay silent while push is allowed', async () => {
    await startNotificationPrompt('IOS', phone('granted', 'confirm'))
    expect(dialogs).toEqual([])
  })
})

describe('Android prompt', () => {
  it('should offer the notification settings on "去设置" and store nothing', async () => {
    await startNotificationPrompt('Android', phone('default', 'confirm'))
    expect(dialogs).toEqual([
      {
        title: '通知权限开启提醒',
        content: '您还没有开启通知权限，将无法及时收到消息通知，是否前方设置',
        showCancel: true,
        confirmText: '去设置',
        cancelText: '拒绝',
      },
    ])
    expect(steps).toEqual(['notification settings'])
    expect(getStorage(StorageKeys.refuseGrantNotification)).toBeUndefined()
  })

  it('should remember "拒绝" across launches and sign-ins until storage is cleared', async () => {
    await startNotificationPrompt('ANDROID', phone('default', 'cancel'))
    expect(getStorage(StorageKeys.refuseGrantNotification)).toBe(true)
    // The stored refusal ends this run before the permission is looked at, so the dialog count
    // stays at 1.
    await startNotificationPrompt('ANDROID', phone('default', 'cancel'))
    expect(dialogs).toHaveLength(1)

    clearStorage()
    await startNotificationPrompt('ANDROID', phone('default', 'cancel'))
    expect(dialogs).toHaveLength(2)
  })

  it('should stay silent while notifications are enabled', async () => {
    // "cancel" is the telling answer here: a dialog shown by mistake would also leave a stored
    // refusal behind.
    await startNotificationPrompt('ANDROID', phone('granted', 'cancel'))
    expect(dialogs).toEqual([])
    expect(getStorage(StorageKeys.refuseGrantNotification)).toBeUndefined()
  })
})

describe('a browser that cannot ask', () => {
  it.each([
    ['IOS', 'none'],
    ['IOS', 'denied'],
    ['ANDROID', 'none'],
    ['ANDROID', 'denied'],
  ] as const)('should show no prompt on %s where the permission is %s', async (os, permission) => {
    await startNotificationPrompt(os, phone(permission, 'confirm'))
    expect(dialogs).toEqual([])
    // `steps` cannot be required to be empty: the iOS path records "asked push" before it finds
    // that the browser cannot ask.
    expect(steps).not.toContain('app settings')
    expect(getStorage(StorageKeys.refuseGrantNotification)).toBeUndefined()
  })
})

// An empty name matches neither system. The empty `steps` shows that the permission is not even
// asked about.
it.each(['WINDOWS', 'LINUX', ''])('should show no prompt on the system %j', async (os) => {
  await startNotificationPrompt(os, phone('default', 'confirm'))
  expect(dialogs).toEqual([])
  expect(steps).toEqual([])
})
