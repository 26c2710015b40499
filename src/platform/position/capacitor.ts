/*
 * Asks the plugin for one fix, copies its three coordinate fields and passes the promise to
 * withTimeout, which turns a rejection into null.
 */
import type { GeolocationPlugin } from '@capacitor/geolocation'
import { POSITION_TIMEOUT, withTimeout } from './timeout'
import type { GeoPosition, PositionService } from './types'

/** The phone's location service through @capacitor/geolocation (WGS84). */
export function createCapacitorPosition(plugin: Pick<GeolocationPlugin, 'getCurrentPosition'>): PositionService {
  return {
    supported: true,
    getPosition(options = {}) {
      const timeout = options.timeout ?? POSITION_TIMEOUT
      const fix = plugin
        .getCurrentPosition({ enableHighAccuracy: false, timeout, maximumAge: 60000 })
        .then((p): GeoPosition => ({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }))
      // This timer runs beside the plugin's own timeout, so a call that never settles still ends.
      return withTimeout(fix, timeout)
    },
  }
}
