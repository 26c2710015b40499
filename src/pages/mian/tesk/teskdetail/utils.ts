import { isRecord, toNumber } from '@/common/format'
import type { RepairTaskDetail, RepairTaskInfo } from '@/common/types'
import type { GoodsNavButton, GoodsNavOption } from '@/components/q9components/goodsnav'
import { COLOR } from '@/styles/colors'

/** The bar's button texts; a tap acts by its text. */
export const BUTTON = {
  take: '领取任务',
  taken: '已领取',
  cancel: '取消任务',
  finish: '完成任务',
  rate: '完成评价',
  finished: '已完成',
} as const

export const CONTACT_OPTION: GoodsNavOption = { icon: 'headphones', text: '联系电话' }
export const DELETE_OPTION: GoodsNavOption = { icon: 'trash-filled', text: '删除任务', Color: 'red' }

/** Where a task stands: every status but "已领取" and "已完成" reads as open. */
export type TaskStage = 'open' | 'taken' | 'finished'

export function taskStage(status: unknown): TaskStage {
  if (status === '已领取') return 'taken'
  if (status === '已完成') return 'finished'
  return 'open'
}

const button = (text: string, backgroundColor: string): GoodsNavButton => ({ text, backgroundColor, color: COLOR.white })

const isSet = (v: unknown): boolean => typeof v === 'string' ? v !== '' : v !== undefined && v !== null

/**
 * The bar's buttons for the task's stage and the viewer. The poster gets none on an open task: a poster
 * cannot take their own task.
 */
export function barButtons(info: Pick<RepairTaskInfo, 'status' | 'artpj'> | null, isPoster: boolean): GoodsNavButton[] {
  // before the task has arrived the bar offers what an open task offers anybody
  if (!info) return [button(BUTTON.take, COLOR.orange)]
  switch (taskStage(info.status)) {
    case 'open':
      return isPoster ? [] : [button(BUTTON.take, COLOR.orange)]
    case 'taken':
      return isPoster ? [button(BUTTON.cancel, COLOR.buttonGrey), button(BUTTON.finish, COLOR.orange)] : [button(BUTTON.taken, COLOR.buttonGrey)]
    case 'finished':
      return !isPoster && !isSet(info.artpj) ? [button(BUTTON.rate, COLOR.alarm)] : [button(BUTTON.finished, COLOR.buttonGrey)]
  }
}

/** The bar's options: the contact phone, and for the poster the delete. */
export function barOptions(isPoster: boolean): GoodsNavOption[] {
  return isPoster ? [CONTACT_OPTION, DELETE_OPTION] : [CONTACT_OPTION]
}

export interface TaskStep {
  title: string
  time: string
}

/** The progress steps, newest first: finished, taken, published. */
export function taskSteps(info: Pick<RepairTaskInfo, 'dt' | 'lqtime' | 'ftime'>): TaskStep[] {
  const steps: TaskStep[] = []
  if (isSet(info.ftime)) steps.push({ title: '完成任务', time: String(info.ftime) })
  if (isSet(info.lqtime)) steps.push({ title: '领取任务', time: String(info.lqtime) })
  steps.push({ title: '发布任务', time: String(info.dt ?? '') })
  return steps
}

/** The poster's score with one decimal: 5 without deals, else the score total over the deals. */
export function scoreText(usercd: { num?: unknown; pf?: unknown } | null | undefined): string {
  const num = toNumber(usercd?.num)
  const pf = toNumber(usercd?.pf)
  if (!Number.isFinite(num) || num <= 0 || !Number.isFinite(pf)) return (5).toFixed(1)
  return (pf / num).toFixed(1)
}

/** The picture grid's cells: one per entry of the list, an empty entry left blank. */
export function pictureCells(piclist: unknown): string[] {
  if (typeof piclist !== 'string' || piclist === '') return []
  return piclist.split('|').map((p) => p.trim())
}

/** The answer is the detail the page draws: a task and its poster. */
export function isTaskDetail(v: unknown): v is RepairTaskDetail {
  return isRecord(v) && isRecord(v.info) && isRecord(v.user)
}
