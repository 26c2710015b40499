import { getCurrentScope, onScopeDispose } from 'vue'
import type { LatLngText } from '@/common/types'
import { latLngText, position as phonePosition, type PositionService } from '@/platform/position'

/** A page that could not be asked for: the phone gave no position (refused, failed or timed out). */
export class NoPositionError extends Error {
  constructor() {
    super('no position')
    this.name = 'NoPositionError'
  }
}

export interface PositionedFetchOptions {
  /**
   * When the phone is asked for its position:
   * "first-page": page 1 waits for a fix and later pages reuse it, so a list's pages stand for one place;
   * "every-page": every page waits for a fix of its own (the phone may have moved);
   * "once": nothing waits: pages carry `until` until the one fix asked with the first page arrives,
   * then `onFix` runs (to load page 1 again) and every later load carries the fix.
   * @default "first-page"
   */
  ask?: 'first-page' | 'every-page' | 'once'
  /**
   * with "once": the position sent before the fix
   * @default "0,0"
   */
  until?: LatLngText
  /** with "once": the fix has arrived */
  onFix?: () => void
  /** @default the phone's position service */
  source?: Pick<PositionService, 'getPosition'>
}

/**
 * A list fetcher that sends the phone's position as `map`. Where a page waits for a fix and none comes,
 * nothing is sent and the load fails quietly: the list keeps its rows, and `NoPositionError` carries no
 * `msg` to toast.
 */
export function usePositionedFetch<T>(
  send: (page: number, limit: number, map: LatLngText) => Promise<T[]>,
  options: PositionedFetchOptions = {},
): (page: number, limit: number) => Promise<T[]> {
  const source = options.source ?? phonePosition
  const ask = options.ask ?? 'first-page'
  let map: LatLngText | null = null
  // a page 1 superseded by a newer one must not leave its position behind
  let ticket = 0
  let asked = false
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  async function fix(): Promise<LatLngText> {
    const at = await source.getPosition()
    if (!at) throw new NoPositionError()
    return latLngText(at)
  }

  function locateOnce(): void {
    asked = true
    void source.getPosition().then(
      (at) => {
        if (!alive || !at) return
        map = latLngText(at)
        options.onFix?.()
      },
      () => {},
    )
  }

  return async (page, limit) => {
    if (ask === 'once') {
      if (!asked) locateOnce()
      return send(page, limit, map ?? options.until ?? '0,0')
    }
    if (ask === 'every-page') return send(page, limit, await fix())
    if (page > 1 && map !== null) return send(page, limit, map)
    const mine = ++ticket
    const text = await fix()
    if (mine === ticket) map = text
    return send(page, limit, text)
  }
}
