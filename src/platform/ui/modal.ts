/*
 * Opens a dialog with one or two buttons and turns the outcome of its promise into a
 * `ModalResult`: fulfilled counts as confirmed, rejected as cancelled.
 */
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult } from './types'
import { COLOR } from '@/styles/colors'

/** Vant's dialog, loaded on the first modal: the first screen never shows one. */
export async function openModal(options: ModalOptions): Promise<ModalResult> {
  const common = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: COLOR.dialogBlue,
  }
  try {
    // Only an explicit `false` drops the cancel button; an omitted `showCancel` gives both.
    if (options.showCancel === false) await showDialog(common)
    else await showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
