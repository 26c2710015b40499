import { ref, shallowRef } from 'vue'
import { toastFailure, wrongShape } from '@/common/http'
import { getshopclasses } from '@/common/http.api'
import type { ShopClass } from '@/common/types'
import { useSilence } from '@/composables/use-silence'
import { useTimers } from '@/composables/use-timers'

/** After a refresh's answer the header stays open this long, in ms. */
export const REFRESH_HOLD_DURATION = 1000

/**
 * The signed-in user's display classes, loaded anew whenever asked. Only the latest load writes the list; a
 * pull-down refresh keeps its header open until 1000 ms after its answer, and a failed one closes it at once. A
 * silent server ends the refresh (and offers a first load again) after SILENCE_LONGEST; the load goes on, and its
 * late answer still counts unless a newer load has started.
 */
export function useClassList() {
  const list = shallowRef<ShopClass[]>([])
  /** an answer has come at least once */
  const loaded = ref(false)
  /** the last load failed before anything came: the page offers to load again */
  const failed = ref(false)
  /** a pull-down refresh runs; a second pull does nothing meanwhile */
  const loading = ref(false)
  /** the pull-down header is open */
  const refreshing = ref(false)
  const timers = useTimers()
  const silence = useSilence()
  let generation = 0
  let closeLater: (() => void) | null = null

  function endRefresh(): void {
    closeLater?.()
    closeLater = null
    loading.value = false
    refreshing.value = false
  }

  function load(): Promise<boolean> {
    const call = ++generation
    return silence.after(ask(call), () => {
      if (call !== generation) return
      failed.value = !loaded.value
      endRefresh()
    })
  }

  async function ask(call: number): Promise<boolean> {
    try {
      const answer = await getshopclasses({})
      if (call !== generation) return false
      if (!Array.isArray(answer)) throw wrongShape()
      list.value = answer
      loaded.value = true
      failed.value = false
      if (refreshing.value && !closeLater) closeLater = timers.later(REFRESH_HOLD_DURATION, endRefresh)
      return true
    } catch (e) {
      // a superseded load's failure is no longer the page's
      if (call !== generation) return false
      toastFailure(e)
      failed.value = !loaded.value
      endRefresh()
      return false
    }
  }

  /** The pull-down's release: a refresh unless one runs. */
  function refresh(): boolean {
    if (loading.value) return false
    loading.value = true
    refreshing.value = true
    void load()
    return true
  }

  return { list, loaded, failed, loading, refreshing, load, refresh }
}
