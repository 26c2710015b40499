import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { toastFailure, wrongShape } from '@/common/http'
import { useSilence } from './use-silence'

export interface FirstLoad<T> {
  /** the record as the server sent it; null until it has arrived */
  data: ShallowRef<T | null>
  /** a load runs and the server has not been silent too long */
  loading: Readonly<Ref<boolean>>
  /** the last load failed, or stayed silent past SILENCE_LONGEST, and nothing has arrived: the page offers to load again */
  failed: Readonly<Ref<boolean>>
  /** Loads (again); ignored while a load runs. True once the record is there. */
  load(): Promise<boolean>
}

/**
 * A page's one record, loaded when the page opens and again when the user asks after a failure. An answer of the
 * wrong shape is a failure like a broken reply (the transport toast); a refusal shows the server's `msg`; an answer
 * that comes after the page is gone is dropped. A silent server leaves the way to load again after SILENCE_LONGEST;
 * the load goes on, and its late answer still counts unless the user has asked again since.
 */
export function useFirstLoad<T>(fetch: () => Promise<unknown>, isShaped: (answer: unknown) => answer is T): FirstLoad<T> {
  const data = shallowRef<T | null>(null)
  const loading = ref(false)
  const failed = ref(false)
  const silence = useSilence()
  let isGone = false
  // only the newest ask's answer counts
  let asked = 0

  async function ask(n: number): Promise<boolean> {
    try {
      const answer = await fetch()
      if (isGone || n !== asked) return false
      if (!isShaped(answer)) throw wrongShape()
      data.value = answer
      failed.value = false
      return true
    } catch (e) {
      if (isGone || n !== asked) return false
      failed.value = data.value === null
      toastFailure(e)
      return false
    } finally {
      if (n === asked) loading.value = false
    }
  }

  function load(): Promise<boolean> {
    if (loading.value) return Promise.resolve(false)
    // the way to load again stays while the next load runs: taps on it meanwhile do nothing
    loading.value = true
    const n = ++asked
    return silence.after(ask(n), () => {
      if (n !== asked) return
      loading.value = false
      failed.value = data.value === null
    })
  }

  if (getCurrentScope()) onScopeDispose(() => (isGone = true))

  return { data, loading, failed, load }
}
