// Toasts, modal dialogs and the loading indicator, over Vant.
import { showToast as vToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, closeDialog, allowMultipleToast } from '@/platform/vant'
import { pushPopup } from '@/platform/navigation'
import './feedback.css'

allowMultipleToast(true)

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

/**
 * How long a page's first read may take before its loading indicator shows: a quicker answer
 * brings none, and spares the page the layout its fade in and out costs.
 */
export const LOADING_DELAY_MS = 300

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

let loadingSoon: ReturnType<typeof setTimeout> | undefined

function cancelLoadingSoon(): void {
  if (loadingSoon !== undefined) clearTimeout(loadingSoon)
  loadingSoon = undefined
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  cancelLoadingSoon()
  loadingToast?.close()
  loadingToast = showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true, className: 'app-loading' })
}

/**
 * The loading indicator for work that usually ends within `LOADING_DELAY_MS`: it shows only once
 * that time has passed, and `hideLoading` (which a failed call runs too) closes or cancels it.
 */
export function showLoadingSoon(opts: { title?: string; mask?: boolean } = {}): void {
  if (loadingToast || loadingSoon !== undefined) return
  loadingSoon = setTimeout(() => showLoading(opts), LOADING_DELAY_MS)
}

export function hideLoading(): void {
  cancelLoadingSoon()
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
  /** Colour of the confirm button's text, e.g. '#eb2444' for a destructive confirm. */
  confirmColor?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText || undefined,
    cancelButtonText: opts.cancelText || undefined,
    confirmButtonColor: opts.confirmColor || undefined,
    className: 'app-modal',
    closeOnPopstate: false,
  }
  return new Promise((resolve) => {
    let settled = false
    const finish = (res: { confirm: boolean; cancel: boolean }): void => {
      if (settled) return
      settled = true
      opts.success?.(res)
      resolve(res)
    }
    // The browser's back button closes the dialog as a cancel, before it leaves the page.
    const release = pushPopup(() => {
      closeDialog()
      finish({ confirm: false, cancel: true })
    })
    const p = opts.showCancel === false ? showDialog(base) : showConfirmDialog(base)
    p.then(
      () => {
        release()
        finish({ confirm: true, cancel: false })
      },
      () => {
        release()
        finish({ confirm: false, cancel: true })
      },
    )
  })
}

export { closeToast }
