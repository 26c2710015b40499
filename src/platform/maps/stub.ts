import type { MapPlace, MapService } from './types'

export interface MapsStub extends MapService {
  /** places asked to be shown, in order */
  readonly opened: MapPlace[]
}

/** Development and test stand-in: records the place instead of leaving the app. */
export function createMapsStub(): MapsStub {
  const opened: MapPlace[] = []
  return {
    opened,
    async openLocation(place) {
      opened.push(place)
    },
  }
}
