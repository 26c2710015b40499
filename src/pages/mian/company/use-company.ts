import { computed, ref, shallowRef } from 'vue'
import { getcompany, setcollect } from '@/common/http.api'
import { toastFailure } from '@/common/http'
import type { CompanyDetail } from '@/common/types'
import { globals } from '@/common/globals'
import { share } from '@/platform/share'
import { useAppStore } from '@/store'
import { companyShare } from '@/common/share'
import { COLLECT_TYPE, headerPages, headerPictures, isFavOn } from './utils'

/**
 * The company page's data: the detail, the header pages, the favourite star and the share.
 * The detail is kept as the server sent it; what the page shows of it is computed.
 */
export function useCompany() {
  const store = useAppStore()
  const pid = ref<string>('')
  const detail = shallowRef<CompanyDetail | null>(null)
  const fav = ref<unknown>(0)
  const favBusy = ref(false)
  const sharing = ref(false)

  const company = computed(() => detail.value?.c ?? null)
  const pictures = computed(() => (company.value ? headerPictures(company.value.bgimgs, globals.mrbg) : []))
  const pages = computed(() => (company.value ? headerPages(company.value.videourl, pictures.value) : []))
  const isFav = computed(() => isFavOn(fav.value))

  async function load(id: string): Promise<void> {
    pid.value = id
    try {
      const answer = await getcompany({ id })
      if (!answer || typeof answer !== 'object' || !answer.c) return
      fav.value = answer.fav
      detail.value = answer
    } catch (e) {
      toastFailure(e)
    }
  }

  /** One request at a time, and only once the company has arrived. */
  async function toggleFav(): Promise<void> {
    if (!detail.value || favBusy.value) return
    favBusy.value = true
    try {
      fav.value = await setcollect({ id: pid.value, type: COLLECT_TYPE })
    } catch (e) {
      toastFailure(e)
    } finally {
      favBusy.value = false
    }
  }

  async function openShare(): Promise<void> {
    const c = company.value
    if (!c || sharing.value) return
    sharing.value = true
    try {
      const outcome = await share.share(companyShare(store.vuex_baseurl, c))
      // a completed share leaves no sheet behind
      if (outcome === 'shared') share.close()
    } finally {
      sharing.value = false
    }
  }

  /** The back key closes a shown share sheet; the page still goes back. */
  function closeShare(): void {
    share.close()
  }

  return { pid, detail, company, pictures, pages, fav, isFav, favBusy, load, toggleFav, openShare, closeShare }
}
