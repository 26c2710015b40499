/** The pull-down header's states: at rest, pulled short, pulled far enough, refreshing, finished. */
export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading' | 'success'

/**
 * How far the content follows a finger that moved `dy` px: one to one up to the arming
 * distance, half as far up to twice it, a quarter beyond, so a long pull stays near the header.
 */
export function resistedDistance(dy: number, armAt: number): number {
  let d = dy
  if (d > armAt) d = d < armAt * 2 ? armAt + (d - armAt) / 2 : armAt * 1.5 + (d - armAt * 2) / 4
  return Math.round(d)
}

export function pullStatus(distance: number, armAt: number, isLoading: boolean): PullStatus {
  if (isLoading) return 'loading'
  if (distance === 0) return 'normal'
  return distance < armAt ? 'pulling' : 'loosing'
}

/** The end of the content is near: its bottom is at most `offset` px below the scroller's. */
export function isNearEnd(endBottom: number, scrollerBottom: number, offset: number): boolean {
  return endBottom - scrollerBottom <= offset
}
