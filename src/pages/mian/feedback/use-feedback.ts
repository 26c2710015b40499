import { reactive } from 'vue'
import { add_feedback } from '@/common/http.api'
import type { FeedbackForm } from '@/common/types'
import type { GridUploadExpose } from '@/components/q9components/Q9gridupload'
import { sendWithPictures, usePublish } from '@/composables/use-publish'

export const MAX_TITLE = 60
export const MAX_CONTACT = 25
export const MAX_TEXT = 500
export const NO_TEXT_TEXT = '内容不能为空！'
export const NO_TITLE_TEXT = '标题不能为空！'
export const FEEDBACK_SENT_TEXT = '提交成功,感谢您的反馈！'

/** The first check the feedback fails, in their order; null when it may be sent. */
export function firstProblem(form: Pick<FeedbackForm, 'ms' | 'title'>): string | null {
  if (form.ms.trim() === '') return NO_TEXT_TEXT
  if (form.title.trim() === '') return NO_TITLE_TEXT
  return null
}

/** The feedback form: the texts as typed, the pictures, and a send that keeps the form for another. */
export function useFeedback() {
  const form = reactive<FeedbackForm>({ ms: '', name: '', phone: '', title: '', piclist: '' })
  const { busy, publish } = usePublish({ stay: true })

  function submit(grid: GridUploadExpose | undefined): Promise<boolean> {
    return publish(
      () =>
        sendWithPictures(firstProblem(form), grid, (piclist) => {
          form.piclist = piclist
          return add_feedback({ ms: form.ms, name: form.name, phone: form.phone, title: form.title, piclist })
        }),
      FEEDBACK_SENT_TEXT,
    )
  }

  return { form, busy, submit }
}
