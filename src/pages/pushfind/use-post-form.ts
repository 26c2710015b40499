import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { addFind as sendPost } from '@/common/http.api'
import { choosePlace as openPicker, type ChosenPlace } from '@/common/place-picker'
import type { FindForm } from '@/common/types'
import type { GridUploadExpose } from '@/components/q9components/Q9gridupload'
import { usePublish } from '@/composables/use-publish'
import { addressText, getPositionWithAddress, type PositionWithAddress } from '@/platform/geocoder'
import { showToast } from '@/platform/ui'

export const NO_PLACE_TEXT = '请选择位置'
export const EMPTY_TEXT = '内容不能为空！'
export const NO_POSITION_TEXT = '请选择一个位置！'
export const PUBLISHED_TEXT = '动态发布成功！'
/** The place picker's first search. */
export const PLACE_KEYWORD = '104'
/** Longest post text. */
export const MAX_TEXT = 500

export interface PostFormDeps {
  locate?: () => Promise<PositionWithAddress | null>
  choosePlace?: (keyword: string) => Promise<ChosenPlace | null>
  addFind?: (form: FindForm) => Promise<unknown>
}

/** The first failing check of the form, in their order; null when it may be sent. */
export function firstProblem(form: Pick<FindForm, 'ms' | 'showmap' | 'map'>): string | null {
  if (form.ms.trim() === '') return EMPTY_TEXT
  if (form.showmap === '1' && form.map === '') return NO_POSITION_TEXT
  return null
}

/** The post form: its record (the body of `addFind`), the place, and the publish. */
export function usePostForm(deps: PostFormDeps = {}) {
  const form = reactive<FindForm>({ ms: '', piclist: '', locationstr: NO_PLACE_TEXT, map: '', showmap: '0' })
  const { busy, publish: run } = usePublish()
  // a place the user chose wins over the phone's position, however late that answers
  let placeChosen = false
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  const setPlace = (address: string, latitude: number, longitude: number) => {
    form.locationstr = address
    form.map = `${latitude},${longitude}`
  }

  function locate(): void {
    void (deps.locate ?? getPositionWithAddress)().then((here) => {
      if (!alive || placeChosen || !here) return
      setPlace(addressText(here.address), here.latitude, here.longitude)
    })
  }

  async function choosePlace(): Promise<void> {
    const place = await (deps.choosePlace ?? openPicker)(PLACE_KEYWORD)
    if (!alive || !place) return
    placeChosen = true
    setPlace(place.address, place.latitude, place.longitude)
  }

  function setShowmap(on: boolean): void {
    form.showmap = on ? '1' : '0'
  }

  /** "发布": the checks, the pictures, then the post; whatever fails, the form stays as filled. */
  function publish(grid: GridUploadExpose | undefined): Promise<boolean> {
    return run(async () => {
      const problem = firstProblem(form)
      if (problem) {
        showToast({ title: problem, icon: 'none' })
        return false
      }
      const pictures = grid ? await grid.uploadoss() : []
      if (!pictures) return false
      form.piclist = pictures.join('|')
      await (deps.addFind ?? sendPost)({ ...form })
      return true
    }, PUBLISHED_TEXT)
  }

  return { form, busy, locate, choosePlace, setShowmap, publish }
}
