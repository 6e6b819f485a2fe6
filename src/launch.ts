/** The app's launch handler and its show and hide steps. */
import type { PageShell } from '@/shell'
import { hasStorage, StorageKeys } from '@/platform/storage'

export const GUIDE_ROUTE = 'pages/qdy/list'

/** Runs once when the app starts, before the first screen has loaded. */
export function onLaunch(shell: PageShell): void {
  // A signed-in user sees the guide as the only open screen.
  if (hasStorage(StorageKeys.isLogin)) void shell.relaunch(GUIDE_ROUTE)
}

export function onAppShow(): void {}

export function onAppHide(): void {}
