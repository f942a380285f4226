// Toasts, modal dialogs and the loading indicator, over Vant.
import { showToast as vToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, allowMultipleToast } from '@/platform/vant'

allowMultipleToast(true)

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

let loadingToast: { close: () => void } | null = null
let messageToast: { close: () => void } | null = null

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  messageToast?.close()
  const type = o.icon === 'loading' ? 'loading' : o.icon === 'success' || o.icon === 'error' ? 'success' : 'text'
  messageToast = vToast({
    message: o.title,
    type,
    icon: o.icon === 'success' ? '/static/images/icon/success.svg' : o.icon === 'error' ? '/static/images/icon/fail.svg' : undefined,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    className: 'app-toast',
  })
}

export function hideToast(): void {
  messageToast?.close()
  messageToast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingToast?.close()
  loadingToast = showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true, className: 'app-loading' })
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = null
}

export function isLoadingShown(): boolean {
  return loadingToast !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText || undefined,
    cancelButtonText: opts.cancelText || undefined,
    className: 'app-modal',
    closeOnPopstate: false,
  }
  const p = opts.showCancel === false ? showDialog(base) : showConfirmDialog(base)
  return p.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  ).then((res: { confirm: boolean; cancel: boolean }) => {
    opts.success?.(res)
    return res
  })
}

export { closeToast }
