import { allowMultipleToast, showToast as vantToast } from 'vant'
// the toast's styles without Vant's icon font (34 KB): only success and fail toasts draw its glyphs
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import type { CloseLoading, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'

export type * from './types'

/** @default toast duration in ms */
const TOAST_DURATION = 1500
/** after the first screen, the icon font loads while the app is idle, in ms at the latest */
const ICON_STYLE_IDLE_TIMEOUT = 2000

// separate instances, so closing a loading indicator never closes someone else's toast
allowMultipleToast(true)

let iconStyle: Promise<unknown> | null = null
function loadIconStyle(): void {
  iconStyle ??= import('vant/es/icon/style').catch((e: unknown) => {
    iconStyle = null
    console.warn('icon font not loaded', e)
  })
}
if (typeof window !== 'undefined') {
  const idle = () => (window.requestIdleCallback ? window.requestIdleCallback(loadIconStyle, { timeout: ICON_STYLE_IDLE_TIMEOUT }) : setTimeout(loadIconStyle))
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}

type ToastHandle = { close: () => void }
let lastToast: ToastHandle | null = null

/** One text toast at a time: a new one replaces the last. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  lastToast?.close()
  const type = o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  if (type === 'success' || type === 'fail') loadIconStyle()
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
