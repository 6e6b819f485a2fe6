/** The app's launch handler and its show and hide steps. */
import { pages } from '@/app.config'
import type { PageShell } from '@/shell'
import { getStorage, hasStorage, removeStorage, setStorage, StorageKeys } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import * as push from '@/platform/push'
import { clickPush, receivePush, type PushDeps } from '@/common/pushMessages'
import { startNotificationPrompt, type PromptDeps } from '@/common/notificationPrompts'

// Absolute: a relative route would resolve against the start screen's folder.
export const GUIDE_ROUTE = '/pages/qdy/list'

const ui = { showModal }

/** Runs once when the app starts, before the first screen has loaded. */
export function onLaunch(shell: PageShell): void {
  // A signed-in user sees the guide as the only open screen.
  if (hasStorage(StorageKeys.isLogin)) void shell.relaunch(GUIDE_ROUTE)

  const prompts: PromptDeps = { storage: { getStorage, setStorage }, ui, push }
  void startNotificationPrompt(push.osName(), prompts)

  // With the service worker in place a push shows nothing by itself while the app is open.
  void push.registerServiceWorker()

  const deps: PushDeps = {
    shell,
    storage: { hasStorage, removeStorage },
    ui,
    push,
    routes: pages.map((page) => page.path),
  }
  push.listenForPushMessages((message) => {
    const handle = message.type === 'push' ? receivePush : clickPush
    handle(message.payload, deps).catch((error: unknown) => console.error('push:', error))
  })
}

/** Logs the push client for diagnosis; no device identifier is written. */
export function onAppShow(): void {
  push
    .pushClientInfo()
    .then((info) => console.info('push client:', info))
    .catch(() => {})
}
