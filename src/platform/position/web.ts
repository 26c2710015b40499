/*
 * Wraps the callback-style browser API in a promise and limits it with withTimeout. Without
 * geolocation the service reports itself unsupported and answers null at once.
 */
import { POSITION_TIMEOUT, withTimeout } from './timeout'
import type { GeoPosition, PositionService } from './types'

/** The browser's geolocation (WGS84). The own timer also covers a permission prompt left unanswered. */
export function createWebPosition(geolocation: Geolocation | undefined = globalThis.navigator?.geolocation): PositionService {
  return {
    supported: !!geolocation,
    getPosition(options = {}) {
      if (!geolocation) return Promise.resolve(null)
      const timeout = options.timeout ?? POSITION_TIMEOUT
      // The error callback resolves with null instead of rejecting; a cached fix up to 60000 ms
      // old is accepted.
      const fix = new Promise<GeoPosition | null>((resolve) => {
        geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
          () => resolve(null),
          { enableHighAccuracy: false, timeout, maximumAge: 60000 },
        )
      })
      return withTimeout(fix, timeout)
    },
  }
}
