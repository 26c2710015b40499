import type { LatLngText } from '@/common/types'
import type { FetchPage } from '@/components/q9components/PagedRefreshList'
import { latLngText, position as phonePosition, type PositionService } from '@/platform/position'

/** A page that could not be asked for: the phone gave no position (refused, failed or timed out). */
export class NoPositionError extends Error {
  constructor() {
    super('no position')
    this.name = 'NoPositionError'
  }
}

/**
 * A list fetcher that sends the phone's position: page 1 asks for a fix, later pages reuse the one
 * page 1 was loaded with, so a list's pages all stand for one place. Without a fix nothing is sent
 * and the load fails quietly (the list keeps its rows; no toast, since `NoPositionError` carries no `msg`).
 */
export function positionedFetch<T>(
  send: (page: number, limit: number, map: LatLngText) => Promise<T[]>,
  source: Pick<PositionService, 'getPosition'> = phonePosition,
): FetchPage<T> {
  let map: LatLngText | null = null
  // a page 1 superseded by a newer one must not leave its position behind
  let ticket = 0

  return async (page, limit) => {
    if (page > 1 && map !== null) return send(page, limit, map)
    const mine = ++ticket
    const fix = await source.getPosition()
    if (!fix) throw new NoPositionError()
    const text = latLngText(fix)
    if (mine === ticket) map = text
    return send(page, limit, text)
  }
}
