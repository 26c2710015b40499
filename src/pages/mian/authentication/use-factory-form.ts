/*
 * Keeps the state behind the strength-factory page and the actions that change it. load() copies
 * the stored video and year into formData and then sets ready; the picker and the upload change
 * formData afterwards, and submit() sends what it holds. The row shown, yearindex, is kept apart
 * from formData.year, so the two can differ when the stored year is not in the list.
 */
import { computed, reactive, ref } from 'vue'
import { isUrl } from '@/common/checks'
import { applysl, getuserinfo } from '@/common/http.api'
import { factoryPurchaseRoute } from '@/common/routes'
import { useFirstLoad } from '@/composables/use-first-load'
import { usePublish } from '@/composables/use-publish'
import { useSingleUpload } from '@/composables/use-single-upload'
import { showToast } from '@/platform/ui'
import { commands } from '@/store'
import { isUserCentreInfo, storedYear, yearList } from './utils'

export const NO_VIDEO_TEXT = '请上传相关视频！'
export const FACTORY_SENT_TEXT = '信息提交成功！'

/** Only a web address plays, or is sent as the video. */
const isWebAddress = (v: unknown): v is string => typeof v === 'string' && isUrl(v)

/**
 * The strength-factory form: the founding year from the last 30 and the workshop video. Nothing is sent before the
 * user's company has answered, so a stored video and year are never lost to an empty form.
 */
export function useFactoryForm(now: Date = new Date()) {
  const yearlist = yearList(now)
  const formData = reactive<{ videourl: string | null; year: number | string }>({ videourl: null, year: now.getFullYear() })
  const yearindex = ref(0)
  const ready = ref(false)
  const video = useSingleUpload('video')
  const { busy, publish } = usePublish({ stay: true })
  const loader = useFirstLoad(() => getuserinfo(), isUserCentreInfo)

  const hasVideo = computed(() => isWebAddress(formData.videourl))
  const years = computed(() => yearlist.map(String))

  async function load(): Promise<void> {
    if (!(await loader.load())) return
    const c = loader.data.value?.c
    if (c) {
      // An empty or non-text video becomes null, the same value clearVideo sets.
      formData.videourl = typeof c.videourl === 'string' && c.videourl !== '' ? c.videourl : null
      formData.year = storedYear(c.year, now)
    }
    // A year outside the list gives -1, raised to 0: with 2024 as this year, a stored 1990 shows
    // row 0 while formData.year stays 1990.
    yearindex.value = Math.max(0, yearlist.indexOf(Number(formData.year)))
    // Also reached when the user has no company; after a failed load it stays false and submit()
    // sends nothing.
    ready.value = true
  }

  function onYear(k: number): void {
    const year = yearlist[k]
    // An index outside the list changes neither the row nor the year, so they stay in step.
    if (year === undefined) return
    yearindex.value = k
    formData.year = year
  }

  const pickVideo = () => video.pick((address) => (formData.videourl = address))
  const clearVideo = () => (formData.videourl = null)
  const renew = () => commands.$opennewwindows({ url: factoryPurchaseRoute(), loginshow: true })

  function submit(): Promise<boolean> {
    return publish(async () => {
      if (!ready.value) return false
      if (!hasVideo.value) {
        showToast({ title: NO_VIDEO_TEXT, icon: 'none' })
        return false
      }
      // The hasVideo check above guarantees a non-null address here.
      await applysl({ year: formData.year, voidurl: formData.videourl! })
      return true
    }, FACTORY_SENT_TEXT)
  }

  return { formData, years, yearindex, ready, failed: loader.failed, load, onYear, hasVideo, video, pickVideo, clearVideo, renew, busy, submit }
}
