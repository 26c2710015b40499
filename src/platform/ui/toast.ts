import { allowMultipleToast, showToast as vantToast } from 'vant'
// the toast's styles without Vant's icon font (34 KB): only success and fail toasts draw its glyphs
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import type { LoadingOptions, ToastOptions } from './types'

/** @default toast duration in ms */
const TOAST_DURATION = 1500

// separate instances, so closing a loading indicator never closes someone else's toast
allowMultipleToast(true)

let iconStyle: Promise<unknown> | null = null
export function loadIconStyle(): void {
  iconStyle ??= import('vant/es/icon/style').catch((e: unknown) => {
    iconStyle = null
    console.warn('icon font not loaded', e)
  })
}

type ToastHandle = { close: () => void }
let lastToast: ToastHandle | null = null

export function showText(o: ToastOptions): void {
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

export function hideText(): void {
  lastToast?.close()
  lastToast = null
}

/** A loading indicator; the returned function closes exactly this one. */
export function showLoadingToast(options: LoadingOptions): () => void {
  const handle = vantToast({
    type: 'loading',
    message: options.title,
    duration: 0,
    forbidClick: options.mask ?? true,
    overlay: options.mask ?? true,
    overlayStyle: { background: 'transparent' },
  })
  return () => handle.close()
}
