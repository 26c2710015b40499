import type { Id } from '@/common/types'
import { showModal, showToast } from '@/platform/ui'
import { useServerAction } from './use-server-action'

export const DELETE_CONFIRM_TEXT = '确定要删除该条记录吗？'
export const DELETED_TEXT = '删除成功！'

export interface ConfirmDeleteOptions {
  /** the server entry that deletes a record by its id */
  remove: (params: { id: Id }) => Promise<unknown>
  /** the server has deleted it: the row leaves its list */
  onRemoved: (id: Id) => void
  /**
   * the question of the modal
   * @default "确定要删除该条记录吗？"
   */
  confirmText?: string
  /**
   * the toast after the delete; null for none
   * @default "删除成功！"
   */
  doneText?: string | null
}

/**
 * Confirm, then delete: the modal asks, the server deletes, the row leaves its list and a toast says so.
 * A cancel sends nothing; a failure keeps the row; taps while one delete runs (its modal included) are ignored.
 */
export function useConfirmDelete(options: ConfirmDeleteOptions) {
  const { busy, run } = useServerAction()

  /** True once the record is deleted. */
  async function confirmDelete(id: Id): Promise<boolean> {
    let deleted = false
    await run(async () => {
      const { confirm } = await showModal({ content: options.confirmText ?? DELETE_CONFIRM_TEXT })
      if (!confirm) return
      await options.remove({ id })
      deleted = true
      options.onRemoved(id)
      if (options.doneText !== null) showToast({ title: options.doneText ?? DELETED_TEXT, icon: 'none' })
    })
    return deleted
  }

  return { busy, confirmDelete }
}
