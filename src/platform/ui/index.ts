import type { CloseLoading, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'
import { afterStart } from '@/platform/shell/after-start'

export type * from './types'
export { hideKeyboard } from './keyboard'

type Toasts = typeof import('./toast')

// the toast and its styles are not part of the first screen: they come in their own chunk, once asked or idle
let toasts: Promise<Toasts> | null = null
function loadToasts(): Promise<Toasts> {
  toasts ??= import('./toast').catch((e: unknown) => {
    toasts = null
    throw e
  })
  return toasts
}
function withToasts(fn: (t: Toasts) => void): void {
  // in the order asked: a later toast still replaces an earlier one
  loadToasts().then(fn, (e: unknown) => console.warn('toast not loaded', e))
}
// once the app has started, the toast code and its icon font load in an idle moment
if (typeof window !== 'undefined') afterStart(() => void loadToasts().then((t) => t.loadIconStyle(), () => undefined))

/** One text toast at a time: a new one replaces the last. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  withToasts((t) => t.showText(o))
}

export function hideToast(): void {
  withToasts((t) => t.hideText())
}

/** Shows a loading indicator and returns the function that closes exactly this one. */
export function showLoading(options: LoadingOptions): CloseLoading {
  let closed = false
  let close: (() => void) | null = null
  withToasts((t) => {
    // closed before the toast code came in: it never shows
    if (!closed) close = t.showLoadingToast(options)
  })
  return () => {
    if (closed) return
    closed = true
    close?.()
  }
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  try {
    const { openModal } = await import('./modal')
    return await openModal(options)
  } catch (e) {
    // the dialog's code could not be loaded: nothing was confirmed
    console.warn('modal not loaded', e)
    return { confirm: false, cancel: true }
  }
}

export function previewImage(urls: string[], current = 0): void {
  if (urls.length === 0) return
  const start = Math.max(0, Math.min(current, urls.length - 1))
  import('./preview')
    .then(({ openPreview }) => openPreview(urls, start))
    .catch((e: unknown) => console.warn('image preview not loaded', e))
}
