import { reactive, ref } from 'vue'
import { add_artisan as sendApplication } from '@/common/http.api'
import type { ArtisanForm, ArtisanType } from '@/common/types'
import { usePublish } from '@/composables/use-publish'
import { showToast } from '@/platform/ui'

export const SUBMITTED_TEXT = '申请提交成功,！'
/** The kinds the picker offers, the first by default. */
export const KINDS: readonly ArtisanType[] = ['个人', '团队']
/** Longest texts the rows take. */
export const MAX_LENGTH = { name: 6, cardno: 20, speciality: 20, introduce: 500 } as const

export interface WorkerFormDeps {
  add_artisan?: (form: ArtisanForm) => Promise<unknown>
}

/** The first failing check's toast, in their order; null when the application may be sent. */
export function firstProblem(form: Pick<ArtisanForm, 'name' | 'cardno'>): string | null {
  if (form.name.trim() === '') return '姓名不能为空！'
  if (form.cardno.trim() === '') return '身份证不能为空！'
  return null
}

/**
 * The repair worker's application: its record (the body of `add_artisan`) and the submit. The speciality and the
 * introduction join the body only once typed; the ID card number goes to the server and nowhere else.
 */
export function useWorkerForm(deps: WorkerFormDeps = {}) {
  const form = reactive<ArtisanForm>({ name: '', cardno: '', type: KINDS[0], locationstr: '请选择位置', showmap: '0', ms: '', map: '' })
  const kindIndex = ref(0)
  const { busy, publish } = usePublish()

  function chooseKind(index: number): void {
    if (index >= 0 && index < KINDS.length) kindIndex.value = index
  }

  /** "提交": the checks, then the application; whatever fails, the form stays as filled. */
  function submit(): Promise<boolean> {
    return publish(async () => {
      const problem = firstProblem(form)
      if (problem) {
        showToast({ title: problem, icon: 'none' })
        return false
      }
      form.type = KINDS[kindIndex.value]
      await (deps.add_artisan ?? sendApplication)({ ...form })
      return true
    }, SUBMITTED_TEXT)
  }

  return { form, kindIndex, busy, chooseKind, submit }
}
