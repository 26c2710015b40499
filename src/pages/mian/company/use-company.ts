import { computed, ref } from 'vue'
import { getcompany } from '@/common/http.api'
import { companyAheadKey, takeAhead } from '@/common/ask-ahead'
import { isRecord } from '@/common/format'
import { companyShare } from '@/common/share'
import type { CompanyDetail } from '@/common/types'
import { globals } from '@/common/globals'
import { useFavourite } from '@/composables/use-favourite'
import { useFirstLoad } from '@/composables/use-first-load'
import { useServerAction } from '@/composables/use-server-action'
import { share } from '@/platform/share'
import { useAppStore } from '@/store'
import { COLLECT_TYPE, headerPages, headerPictures } from './utils'

/**
 * The company page's data: the detail, the header pages, the favourite star and the share.
 * The detail is kept as the server sent it; what the page shows of it is computed.
 */
export function useCompany() {
  const store = useAppStore()
  const pid = ref<string>('')
  const first = useFirstLoad<CompanyDetail>(
    // the request that left when the page was opened, else (a load again) a new one
    () => takeAhead(companyAheadKey(pid.value)) ?? getcompany({ id: pid.value }),
    (answer): answer is CompanyDetail => isRecord(answer) && isRecord(answer.c),
  )
  const detail = first.data
  // the star waits for the company: a tap before it has arrived sends nothing
  const favourite = useFavourite({ type: COLLECT_TYPE, id: () => (detail.value ? pid.value : null) })
  const sharing = useServerAction()

  const company = computed(() => detail.value?.c ?? null)
  const pictures = computed(() => (company.value ? headerPictures(company.value.bgimgs, globals.mrbg) : []))
  const pages = computed(() => (company.value ? headerPages(company.value.videourl, pictures.value) : []))

  async function load(id: string = pid.value): Promise<void> {
    pid.value = id
    if (await first.load()) favourite.reset(detail.value?.fav)
  }

  function openShare(): Promise<boolean> {
    const c = company.value
    if (!c) return Promise.resolve(false)
    return sharing.run(async () => {
      const outcome = await share.share(companyShare(store.vuex_baseurl, c))
      // a completed share leaves no sheet behind
      if (outcome === 'shared') share.close()
    })
  }

  /** The back key closes a shown share sheet; the page still goes back. */
  function closeShare(): void {
    share.close()
  }

  return { pid, detail, isLoadFailed: first.failed, company, pictures, pages, isFav: favourite.isFav, load, toggleFav: favourite.toggle, openShare, closeShare }
}
