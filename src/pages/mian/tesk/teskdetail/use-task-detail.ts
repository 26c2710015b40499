import { computed, ref } from 'vue'
import { applytesk, applytesk2, deltesk, getT_Repairdetail } from '@/common/http.api'
import { isOwner } from '@/common/format'
import { openRatingPopup } from '@/common/popups'
import type { RepairTaskDetail } from '@/common/types'
import type { GoodsNavButtonClick, GoodsNavClick } from '@/components/q9components/goodsnav'
import { useConfirmDelete } from '@/composables/use-confirm-delete'
import { useFirstLoad } from '@/composables/use-first-load'
import { useServerAction } from '@/composables/use-server-action'
import { onAppEvent } from '@/platform/events'
import { goBack } from '@/platform/pages'
import { phone } from '@/platform/phone'
import { showModal, showToast } from '@/platform/ui'
import { useAppStore } from '@/store'
import { barButtons, barOptions, BUTTON, isTaskDetail, taskSteps } from './utils'

export const TAKEN_TEXT = '任务领取成功,赶快联系雇主开工吧！'
export const ALREADY_TAKEN_TEXT = '已被领取！'
export const CANCEL_CONFIRM_TEXT = '确定取消该任务吗？'
export const CANCELLED_TEXT = '任务已取消！'
export const FINISHED_TEXT = '任务已完成！'
export const DELETE_TASK_CONFIRM_TEXT = '确定要删除该任务吗？'

/**
 * One repair task: its detail, the bar that follows its stage and the viewer, and the bar's actions.
 * Nothing on the bar acts before the task has arrived; a server action ignores taps while it runs.
 */
export function useTaskDetail() {
  const store = useAppStore()
  const taskId = ref('')
  const record = useFirstLoad<RepairTaskDetail>(() => getT_Repairdetail({ id: taskId.value }), isTaskDetail)
  const { data: detail, failed } = record

  const action = useServerAction()
  const deletion = useConfirmDelete({ remove: deltesk, confirmText: DELETE_TASK_CONFIRM_TEXT, onRemoved: () => void goBack() })

  const info = computed(() => detail.value?.info ?? null)
  const isPoster = computed(() => !!info.value && isOwner(store.vuex_user, info.value.userid))
  const options = computed(() => barOptions(isPoster.value))
  const buttons = computed(() => barButtons(info.value, isPoster.value))
  const steps = computed(() => (info.value ? taskSteps(info.value) : []))
  // a new marker redraws the bar when its options change
  const barKey = computed(() => options.value.length)

  async function load(): Promise<void> {
    await record.load()
  }

  function open(id: string): Promise<void> {
    taskId.value = id
    return load()
  }

  /** The way to load again after a failed first load. */
  function retry(): void {
    void load()
  }

  function onOption({ index }: GoodsNavClick): void {
    const task = info.value
    if (!task) return
    if (index === 0) void phone.call(String(task.phone ?? ''))
    else if (index === 1 && isPoster.value) void deletion.confirmDelete(task.id)
  }

  async function take(id: RepairTaskDetail['info']['id']) {
    await applytesk({ id })
    showToast({ title: TAKEN_TEXT, icon: 'none' })
    await load()
  }

  async function cancel(id: RepairTaskDetail['info']['id']) {
    const { confirm } = await showModal({ content: CANCEL_CONFIRM_TEXT })
    if (!confirm) return
    await applytesk2({ id, state: 'qx' })
    showToast({ title: CANCELLED_TEXT, icon: 'none' })
    await load()
  }

  function onButton({ content }: GoodsNavButtonClick): void {
    const task = info.value
    if (!task) return
    switch (content.text) {
      case BUTTON.take:
        void action.run(() => take(task.id))
        break
      case BUTTON.taken:
        showToast({ title: ALREADY_TAKEN_TEXT, icon: 'none' })
        break
      case BUTTON.cancel:
        if (isPoster.value) void action.run(() => cancel(task.id))
        break
      case BUTTON.finish:
      case BUTTON.rate:
        // the rating window rates the task of the route
        openRatingPopup(taskId.value)
        break
      case BUTTON.finished:
        showToast({ title: FINISHED_TEXT, icon: 'none' })
        break
    }
  }

  // the rating window tells of a rating it sent: the task has moved on
  onAppEvent('taskrated', ({ id }) => {
    if (String(id) === taskId.value) void load()
  })

  return { taskId, detail, info, failed, isPoster, options, buttons, steps, barKey, busy: action.busy, open, retry, onOption, onButton }
}
