import { computed, reactive, ref } from 'vue'
import { addNeed as sendNeed } from '@/common/http.api'
import { NEED_FORM_CATEGORIES } from '@/common/need-categories'
import type { NeedForm } from '@/common/types'
import type { GridUploadExpose } from '@/components/q9components/Q9gridupload'
import { NO_PLACE_TEXT, publishProblem, usePlaceFields, type PlaceFieldsDeps } from '@/composables/use-place-fields'
import { sendWithPictures, usePublish } from '@/composables/use-publish'
import { EARLIEST_DAYS, EXPIRY_DAYS, dateText, daysAfter } from './utils'

export const PUBLISHED_TEXT = '需求发布成功！'

export interface NeedFormDeps extends PlaceFieldsDeps {
  addNeed?: (form: NeedForm) => Promise<unknown>
  /** today, for the two dates worked out once when the form is created */
  now?: () => Date
}

/** The need form: its record (the body of `addNeed`), the dates, the category, the place, and the publish. */
export function useNeedForm(deps: NeedFormDeps = {}) {
  const today = (deps.now ?? (() => new Date()))()
  /** the earliest expiry date the picker offers */
  const sdt = daysAfter(EARLIEST_DAYS, today)
  const form = reactive<Omit<NeedForm, 'type'>>({
    title: '', exptime: dateText(daysAfter(EXPIRY_DAYS, today)), ms: '', piclist: '', locationstr: NO_PLACE_TEXT, map: '', showmap: '0',
  })
  /** the chosen category's position in the form's order */
  const index = ref(0)
  const category = computed(() => NEED_FORM_CATEGORIES[index.value])
  const { locate, choosePlace, setShowmap } = usePlaceFields(form, deps)
  const { busy, publish: run } = usePublish()

  function setCategory(i: number): void {
    if (Number.isInteger(i) && i >= 0 && i < NEED_FORM_CATEGORIES.length) index.value = i
  }

  /** "发布": the checks, the pictures, then the need; whatever fails, the form stays as filled. No rule holds for the title. */
  function publish(grid: GridUploadExpose | undefined): Promise<boolean> {
    return run(
      () =>
        sendWithPictures(publishProblem(form), grid, (piclist) => {
          form.piclist = piclist
          return (deps.addNeed ?? sendNeed)({ ...form, type: category.value })
        }),
      PUBLISHED_TEXT,
    )
  }

  return { form, sdt, index, category, busy, locate, choosePlace, setShowmap, setCategory, publish }
}
