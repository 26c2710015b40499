import { reactive } from 'vue'
import { add_T_Repair as sendTask } from '@/common/http.api'
import type { RepairTaskForm } from '@/common/types'
import type { GridUploadExpose } from '@/components/q9components/Q9gridupload'
import { usePlace, type PlaceFieldsDeps } from '@/composables/use-place-fields'
import { sendWithPictures, usePublish } from '@/composables/use-publish'

export const NO_PLACE_TEXT = '请选择维护地址'
export const PUBLISHED_TEXT = '发布成功！'
/** Longest texts the rows take. */
export const MAX_LENGTH = { price: 10, phone: 25, title: 25, describe: 500 } as const

export interface TaskFormDeps extends PlaceFieldsDeps {
  add_T_Repair?: (form: RepairTaskForm) => Promise<unknown>
}

/** The form's checks in their order: the first whose field fails gives its toast. */
const CHECKS: [(form: RepairTaskForm) => boolean, string][] = [
  // only the description is trimmed: a fee, a contact or a device of blanks passes
  [(f) => f.describe.trim() === '', '内容不能为空！'],
  [(f) => f.price === '', '费用不能为空！'],
  [(f) => f.phone === '', '联系方式不能为空！'],
  [(f) => f.title === '', '设备名不能为空！'],
  [(f) => f.map === '', '请选择一个位置！'],
]

/** The first failing check's toast; null when the task may be sent. */
export function firstProblem(form: RepairTaskForm): string | null {
  return CHECKS.find(([fails]) => fails(form))?.[1] ?? null
}

/** The repair task form: its record (the body of `add_T_Repair`), the place, the switch and the publish. */
export function useTaskForm(deps: TaskFormDeps = {}) {
  const form = reactive<RepairTaskForm>({
    price: '', phone: '', title: '', describe: '', piclist: '', mapname: NO_PLACE_TEXT, map: '', issm: '否', type: '求职',
  })
  const { busy, publish: run } = usePublish()
  const { locate, choosePlace } = usePlace((address, latitude, longitude) => {
    form.mapname = address
    form.map = `${latitude},${longitude}`
  }, deps)

  function setRealName(on: boolean): void {
    form.issm = on ? '是' : '否'
  }

  /** "发布维护任务": the checks, the pictures, then the task; whatever fails, the form stays as filled. */
  function publish(grid: GridUploadExpose | undefined): Promise<boolean> {
    return run(
      () =>
        sendWithPictures(firstProblem(form), grid, (piclist) => {
          form.piclist = piclist
          // the form offers no kind: every task goes as "求职"
          form.type = '求职'
          return (deps.add_T_Repair ?? sendTask)({ ...form })
        }),
      PUBLISHED_TEXT,
    )
  }

  return { form, busy, locate, choosePlace, setRealName, publish }
}
