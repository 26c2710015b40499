import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import { createCapacitorPosition } from './capacitor'
import { createWebPosition } from './web'
import type { GeoPosition, PositionService } from './types'

export type * from './types'
export { POSITION_TIMEOUT } from './timeout'
export { createWebPosition } from './web'
export { createCapacitorPosition } from './capacitor'

export const position: PositionService = Capacitor.isNativePlatform() ? createCapacitorPosition(Geolocation) : createWebPosition()

/** A position as the server takes it: latitude and longitude joined by ",". */
export function latLngText(p: GeoPosition): string {
  return `${p.latitude},${p.longitude}`
}
