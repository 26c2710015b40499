/*
 * Maps the app's modal options onto a Vant dialog and the dialog's promise onto a ModalResult,
 * where resolving means confirmed and rejecting means cancelled.
 */
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult } from './types'

/** Vant's dialog, loaded on the first modal: the first screen never shows one. */
export async function openModal(options: ModalOptions): Promise<ModalResult> {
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
    // Vant rejects on cancel; another error thrown inside the try also lands here and reads as a
    // cancel.
    return { confirm: false, cancel: true }
  }
}
