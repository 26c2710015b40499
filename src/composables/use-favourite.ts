import { ref } from 'vue'
import { setcollect } from '@/common/http.api'
import type { FavouriteType, Id } from '@/common/types'
import { useServerAction } from './use-server-action'

/** The star is on for 1 and "1" only: the server sends a favourite flag either way. */
export function isFavOn(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

export interface FavouriteOptions {
  /** what kind of thing the star marks */
  type: FavouriteType
  /** the id to send; null or undefined while the record has not arrived (a tap then does nothing) */
  id: () => Id | null | undefined
}

/**
 * A favourite star: one request at a time, and the shown state is always the server's last answer,
 * never a guess made before it.
 */
export function useFavourite(options: FavouriteOptions) {
  const isFav = ref(false)
  /** bumps on every change, for a view that redraws by key */
  const version = ref(0)
  const { busy, run } = useServerAction()

  /** Shows the flag a record arrived with. */
  function reset(flag: unknown): void {
    isFav.value = isFavOn(flag)
    version.value++
  }

  async function toggle(): Promise<void> {
    const id = options.id()
    if (id === null || id === undefined) return
    await run(async () => reset(await setcollect({ id, type: options.type })))
  }

  return { isFav, busy, version, reset, toggle }
}
