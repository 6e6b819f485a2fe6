/**
 * What a push message does: post a local notification, open a screen over the home tab, or sign the
 * user out. The platform parts come in as arguments, so the rules run without a phone.
 */
import type { AppRoute, PagePath } from '@/app.config'
import { buildRoute, resolveRoute } from '@/shell/route'
import type { PageShell } from '@/shell/types'
import { StorageKeys, type StorageKey } from '@/platform/storage'
import type { ModalOptions, ModalResult } from '@/platform/ui'
import type { LocalNotification } from '@/platform/push'
import { isRecord, textOf } from './fieldValues'

export const HOME_ROUTE = '/pages/home/home'
export const LOGIN_ROUTE = '/pages/login/login'
export const FORCED_SIGN_OUT_TEXT = '您已被强制退出登录'

/** The keys of a payload that do not become query parameters. */
const OWN_KEYS = new Set(['title', 'content', 'PAGEPATH', 'TRANSPARENT'])

export interface PushDeps {
  shell: Pick<PageShell, 'switchTab' | 'open' | 'relaunch'>
  storage: {
    hasStorage(key: StorageKey): boolean
    removeStorage(key: StorageKey): void
  }
  ui: { showModal(options: ModalOptions): Promise<ModalResult> }
  push: {
    osName(): string
    postLocalNotification(notification: LocalNotification): unknown
  }
  /** The routes of the page table, without a leading "/". */
  routes: Iterable<string>
}

/** The payload as a record: a record as it is, text parsed as JSON; anything else is undefined. */
export function parsePayload(payload: unknown): Record<string, unknown> | undefined {
  if (isRecord(payload)) return payload
  if (typeof payload !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(payload)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** `PAGEPATH` when it holds a route, else undefined. */
function pagePath(payload: Record<string, unknown>): string | undefined {
  const path = payload.PAGEPATH
  return typeof path === 'string' && path !== '' ? path : undefined
}

/**
 * The route a payload opens: `PAGEPATH` with every further key as an encoded query parameter, in
 * the payload's key order. Undefined when `PAGEPATH` is missing or names no route of the page table.
 */
export function pushRoute(payload: Record<string, unknown>, routes: Iterable<string>): AppRoute | undefined {
  const path = pagePath(payload)
  if (path === undefined) return undefined
  // A query inside PAGEPATH is read and written out again encoded, like the further keys.
  const resolved = resolveRoute(path)
  const listed = (path: string): path is PagePath => [...routes].includes(path)
  if (!listed(resolved.path)) return undefined
  const extra = Object.entries(payload).filter(([key]) => !OWN_KEYS.has(key))
  return buildRoute(`/${resolved.path}`, { ...resolved.query, ...Object.fromEntries(extra) })
}

/** Read after the current event, as the platform's storage read would be: the value then decides. */
async function signedIn(deps: PushDeps): Promise<boolean> {
  await Promise.resolve()
  return deps.storage.hasStorage(StorageKeys.isLogin)
}

/** The home tab, then the route over it; a route outside the page table leaves the user on the tab. */
async function openOverHome(payload: Record<string, unknown>, deps: PushDeps): Promise<void> {
  const route = pushRoute(payload, deps.routes)
  await deps.shell.switchTab(HOME_ROUTE)
  if (route !== undefined) await deps.shell.open(route)
}

function forcedSignOut(deps: PushDeps): void {
  deps.storage.removeStorage(StorageKeys.isLogin)
  deps.storage.removeStorage(StorageKeys.userData)
  void deps.shell.relaunch(LOGIN_ROUTE)
  // The dialog lives outside the page stack, so the relaunch does not close it.
  void deps.ui.showModal({ content: FORCED_SIGN_OUT_TEXT, showCancel: false, confirmText: '确定' })
}

function notify(raw: unknown, payload: Record<string, unknown>, deps: PushDeps): void {
  void deps.push.postLocalNotification({
    title: textOf(payload.title),
    body: textOf(payload.content),
    data: raw,
  })
}

/** The receive listener: a message arrived while the app runs. */
export async function receivePush(raw: unknown, deps: PushDeps): Promise<void> {
  const payload = parsePayload(raw)
  if (!payload) return
  switch (payload.TRANSPARENT) {
    case 'TRUE':
      notify(raw, payload, deps)
      return
    case 'IOS':
    case 'ANDROID':
      if (deps.push.osName().toUpperCase() === payload.TRANSPARENT) notify(raw, payload, deps)
      return
    case 'FALSE': {
      const path = pagePath(payload)
      if (path === undefined || !(await signedIn(deps))) return
      if (path === LOGIN_ROUTE) forcedSignOut(deps)
      else await openOverHome(payload, deps)
      return
    }
    default:
      return
  }
}

/** The click listener: the user tapped a notification the app posted. It never signs the user out. */
export async function clickPush(raw: unknown, deps: PushDeps): Promise<void> {
  const payload = parsePayload(raw)
  if (!payload || pagePath(payload) === undefined || !(await signedIn(deps))) return
  await openOverHome(payload, deps)
}
