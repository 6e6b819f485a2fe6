/**
 * Toasts, the loading indicator and modal dialogs. The kit that draws them loads on first use (the
 * first screen needs none of it until a tap), so each call hands over once it is there; calls keep
 * their order.
 */
import type { ModalOptions, ModalResult, ToastOptions } from './uiKit'
import { announce } from './announce'

export type { ModalOptions, ModalResult, ToastIcon, ToastOptions } from './uiKit'

type Kit = typeof import('./uiKit')

let kit: Promise<Kit> | undefined

/** Loads the kit; called early by the app so the first toast shows without delay. */
export function preloadUi(): Promise<Kit> {
  kit ??= import('./uiKit')
  return kit
}

function withKit(run: (loaded: Kit) => void): void {
  void preloadUi().then(run, (error: unknown) =>
    console.error('ui: the control kit could not be loaded', error),
  )
}

/** Shows a toast in place of any toast still showing; 1500 ms unless a duration is given. */
export function showToast(options: ToastOptions): void {
  announce(options.title, options.icon === 'error' ? 'assertive' : 'polite')
  withKit((loaded) => loaded.showToast(options))
}

export function hideToast(): void {
  withKit((loaded) => loaded.hideToast())
}

/** The waiting indicator; it stays until `hideLoading`. It is separate from the toast. */
export function showLoading(options: { title: string }): void {
  withKit((loaded) => loaded.showLoading(options))
}

export function hideLoading(): void {
  withKit((loaded) => loaded.hideLoading())
}

/** A modal dialog; resolves with the button that closed it. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return preloadUi().then((loaded) => loaded.showModal(options))
}
