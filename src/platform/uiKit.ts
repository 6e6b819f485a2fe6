/**
 * Toasts, the loading indicator and modal dialogs, drawn by the control kit. They are mounted on the document body, outside the
 * page stack, so they outlive a relaunch. The loading indicator is its own instance: hiding a toast
 * never hides it, and the other way round.
 */
import { allowMultipleToast, showToast as vantToast } from 'vant/es/toast/function-call'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import { showDialog } from 'vant/es/dialog/function-call'

allowMultipleToast(true)

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 1500 unless given. */
  duration?: number
}

export const DEFAULT_TOAST_DURATION = 1500

let currentToast: ToastWrapperInstance | undefined
let currentLoading: ToastWrapperInstance | undefined

const toastType = { none: 'text', success: 'success', error: 'fail' } as const

/** Shows a toast in place of any toast still showing. */
export function showToast(options: ToastOptions): void {
  currentToast?.close()
  const instance = vantToast({
    type: toastType[options.icon ?? 'none'],
    message: options.title,
    duration: options.duration ?? DEFAULT_TOAST_DURATION,
    className: 'qv-toast',
    onClose: () => {
      if (currentToast === instance) currentToast = undefined
    },
  })
  currentToast = instance
}

export function hideToast(): void {
  currentToast?.close()
  currentToast = undefined
}

/** The waiting indicator, without a mask: taps pass through. It stays until `hideLoading`. */
export function showLoading(options: { title: string }): void {
  currentLoading?.close()
  currentLoading = vantToast({
    type: 'loading',
    message: options.title,
    duration: 0,
    className: 'qv-loading',
  })
}

export function hideLoading(): void {
  currentLoading?.close()
  currentLoading = undefined
}

export interface ModalOptions {
  title?: string
  content: string
  /** Two buttons when true; one ("确定") otherwise. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves with the button that closed it. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    showDialog({
      title: options.title || undefined,
      message: options.content,
      showCancelButton: options.showCancel ?? false,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: '#007aff',
      className: 'qv-modal',
      teleport: 'body',
    }).then(
      () => resolve({ confirm: true, cancel: false }),
      () => resolve({ confirm: false, cancel: true }),
    )
  })
}
