/**
 * Toasts, the loading indicator and modal dialogs. The kit that draws them loads on first use (the
 * first screen needs none of it until a tap), so each call hands over once it is there; calls keep
 * their order.
 */
import { loadKitStyles } from './kitStyles'
import type { ModalOptions, ModalResult, ToastOptions } from './uiKit'
import { announce } from './announce'
import { loadOnce } from './loadOnce'

export type { ModalOptions, ModalResult, ToastOptions } from './uiKit'

type Kit = typeof import('./uiKit')

/**
 * Loads the kit; fetched ahead by the app so the first toast shows without delay. A failed load is
 * asked again by the next toast or dialog.
 */
export const fetchUiAhead = loadOnce((): Promise<Kit> =>
  Promise.all([import('./uiKit'), loadKitStyles()]).then(([loaded]) => loaded),
)

function withKit(run: (loaded: Kit) => void): void {
  void fetchUiAhead().then(run, (error: unknown) =>
    console.error('ui: the control kit could not be loaded', error),
  )
}

// Who showed the toast and the indicator now up (undefined: a caller without a scope).
let toastOwner: object | undefined
let loadingOwner: object | undefined

function toastBy(owner: object | undefined, options: ToastOptions): void {
  toastOwner = owner
  announce(options.title, options.icon === 'error' ? 'assertive' : 'polite')
  withKit((loaded) => loaded.showToast(options))
}

function loadingBy(owner: object | undefined, options: { title: string }): void {
  loadingOwner = owner
  withKit((loaded) => loaded.showLoading(options))
}

/** Shows a toast in place of any toast still showing; 1500 ms unless a duration is given. */
export function showToast(options: ToastOptions): void {
  toastBy(undefined, options)
}

export function hideToast(): void {
  withKit((loaded) => loaded.hideToast())
}

/** The waiting indicator; it stays until `hideLoading`. It is separate from the toast. */
export function showLoading(options: { title: string }): void {
  loadingBy(undefined, options)
}

export function hideLoading(): void {
  withKit((loaded) => loaded.hideLoading())
}

/** A modal dialog; resolves with the button that closed it. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return fetchUiAhead().then((loaded) => loaded.showModal(options))
}

/** Toasts, the loading indicator and dialogs, as one caller uses them. */
export interface Ui {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
}

/**
 * The calls of a caller that can go away (a screen): once `isLive` turns false, a late answer must
 * not show anything over whatever came after it. What it showed before stays, as shown. It may still
 * hide its own toast or indicator, so that one left up by a closed screen does not stay for good; a
 * dialog it asks for is not shown and counts as cancelled.
 */
export function scopedUi(isLive: () => boolean): Ui {
  const owner = {}
  return {
    showToast(options) {
      if (isLive()) toastBy(owner, options)
    },
    hideToast() {
      if (isLive() || toastOwner === owner) hideToast()
    },
    showLoading(options) {
      if (isLive()) loadingBy(owner, options)
    },
    hideLoading() {
      if (isLive() || loadingOwner === owner) hideLoading()
    },
    showModal(options) {
      return isLive() ? showModal(options) : Promise.resolve({ confirm: false, cancel: true })
    },
  }
}
