import { reactive } from 'vue'
import { addFind as sendPost } from '@/common/http.api'
import type { FindForm } from '@/common/types'
import type { GridUploadExpose } from '@/components/q9components/Q9gridupload'
import { NO_PLACE_TEXT, publishProblem, usePlaceFields, type PlaceFieldsDeps } from '@/composables/use-place-fields'
import { sendWithPictures, usePublish } from '@/composables/use-publish'

export const PUBLISHED_TEXT = '动态发布成功！'
/** Longest post text. */
export const MAX_TEXT = 500

export interface PostFormDeps extends PlaceFieldsDeps {
  addFind?: (form: FindForm) => Promise<unknown>
}

/** The post form: its record (the body of `addFind`), the place, and the publish. */
export function usePostForm(deps: PostFormDeps = {}) {
  const form = reactive<FindForm>({ ms: '', piclist: '', locationstr: NO_PLACE_TEXT, map: '', showmap: '0' })
  const { busy, publish: run } = usePublish()
  const { locate, choosePlace, setShowmap } = usePlaceFields(form, deps)

  /** "发布": the checks, the pictures, then the post; whatever fails, the form stays as filled. */
  function publish(grid: GridUploadExpose | undefined): Promise<boolean> {
    return run(
      () =>
        sendWithPictures(publishProblem(form), grid, (piclist) => {
          form.piclist = piclist
          return (deps.addFind ?? sendPost)({ ...form })
        }),
      PUBLISHED_TEXT,
    )
  }

  return { form, busy, locate, choosePlace, setShowmap, publish }
}
