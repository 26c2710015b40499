import { allowMultipleToast, showToast as vantToast, showDialog, showConfirmDialog, showImagePreview } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import type { CloseLoading, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'

export type * from './types'

/** @default toast duration in ms */
const TOAST_DURATION = 1500

// separate instances, so closing a loading indicator never closes someone else's toast
allowMultipleToast(true)

type ToastHandle = { close: () => void }
let lastToast: ToastHandle | null = null

/** One text toast at a time: a new one replaces the last. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  lastToast?.close()
  const type = o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  lastToast = vantToast({
    type,
    message: o.title,
    duration: o.duration ?? TOAST_DURATION,
    forbidClick: o.mask ?? false,
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  lastToast?.close()
  lastToast = null
}

/** Shows a loading indicator and returns the function that closes exactly this one. */
export function showLoading(options: LoadingOptions): CloseLoading {
  const handle = vantToast({
    type: 'loading',
    message: options.title,
    duration: 0,
    forbidClick: options.mask ?? true,
    overlay: options.mask ?? true,
    overlayStyle: { background: 'transparent' },
  })
  let closed = false
  return () => {
    if (closed) return
    closed = true
    handle.close()
  }
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const common = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#007aff',
  }
  try {
    if (options.showCancel === false) await showDialog(common)
    else await showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function previewImage(urls: string[], current = 0): void {
  if (urls.length === 0) return
  showImagePreview({ images: urls, startPosition: Math.max(0, Math.min(current, urls.length - 1)) })
}
