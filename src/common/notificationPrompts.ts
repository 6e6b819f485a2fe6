/**
 * The prompts at launch when the app may not post notifications: one for iOS, asked at every
 * launch, and one for Android, which stops for good once the user refuses it. A browser has no
 * settings page to send the user to, only its own request; so a prompt comes only while the browser
 * can still ask (an iPhone tab has no Notification API, a refused browser never asks again).
 */
import { StorageKeys, type StorageKey } from '@/platform/storage'
import type { ModalOptions, ModalResult } from '@/platform/ui'

export interface PromptDeps {
  storage: {
    getStorage(key: StorageKey): unknown
    setStorage(key: StorageKey, value: unknown): void
  }
  ui: { showModal(options: ModalOptions): Promise<ModalResult> }
  push: {
    permissionAllowed(permission: string): boolean
    notificationsAllowed(): boolean
    canAskPermission(): boolean
    openAppSettings(): void
    openNotificationSettings(): void
  }
}

/** The iOS prompt; nothing is remembered, so it comes again at the next launch. */
export async function judgeIosPermission(label: string, permission: string, deps: PromptDeps): Promise<void> {
  if (deps.push.permissionAllowed(permission) || !deps.push.canAskPermission()) return
  const answer = await deps.ui.showModal({
    title: '请求权限',
    content: '请求获取' + label + '权限',
    showCancel: true,
    confirmText: '允许',
    cancelText: '拒绝',
  })
  if (answer.confirm) deps.push.openAppSettings()
}

/** The Android prompt; "拒绝" is remembered until storage is cleared. */
export async function requestAndroidNotification(deps: PromptDeps): Promise<void> {
  if (deps.storage.getStorage(StorageKeys.refuseGrantNotification) === true) return
  if (deps.push.notificationsAllowed() || !deps.push.canAskPermission()) return
  const answer = await deps.ui.showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，将无法及时收到消息通知，是否前方设置',
    showCancel: true,
    confirmText: '去设置',
    cancelText: '拒绝',
  })
  if (answer.confirm) deps.push.openNotificationSettings()
  else deps.storage.setStorage(StorageKeys.refuseGrantNotification, true)
}

/** The prompt that fits the operating system: iOS, Android, or none. */
export function startNotificationPrompt(os: string, deps: PromptDeps): Promise<void> {
  switch (os.toUpperCase()) {
    case 'IOS':
      return judgeIosPermission('推送通知', 'push', deps)
    case 'ANDROID':
      return requestAndroidNotification(deps)
    default:
      return Promise.resolve()
  }
}
