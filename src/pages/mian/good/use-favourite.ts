import { ref, type Ref } from 'vue'
import { setcollect } from '@/common/http.api'
import { toastFailure } from '@/common/http'
import type { Product } from '@/common/types'
import { isFavOn } from '@/pages/mian/company/utils'
import { COLLECT_TYPE } from './product-view'

/**
 * The product's favourite toggle. A tap before the product has arrived, or while
 * the last tap's request runs, is ignored, so the shown state is always the server's last answer.
 */
export function useFavourite(product: Ref<Product | null>) {
  const isFav = ref(false)
  const busy = ref(false)
  /** bumps on every change, so the goods bar redraws */
  const version = ref(0)

  function reset(value: unknown) {
    isFav.value = isFavOn(value)
    version.value++
  }

  async function toggle(): Promise<void> {
    const info = product.value
    if (!info || busy.value) return
    busy.value = true
    try {
      const answer = await setcollect({ id: info.p.id, type: COLLECT_TYPE })
      reset(answer)
    } catch (e) {
      toastFailure(e)
    } finally {
      busy.value = false
    }
  }

  return { isFav, busy, version, reset, toggle }
}
