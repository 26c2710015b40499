import { Capacitor } from '@capacitor/core'
import { NativeGeocoder } from '@capgo/nativegeocoder'
import { httpClient } from '@/platform/http'
import { position as phonePosition, type PositionService } from '@/platform/position'
import { createNativeGeocoder } from './capacitor'
import { createWebGeocoder } from './web'
import type { GeocoderService, PositionWithAddress } from './types'

export type * from './types'
export { addressText } from './address'
export { createWebGeocoder } from './web'
export { createNativeGeocoder } from './capacitor'

const API_BASE = (import.meta.env.VITE_API_BASE || 'http://127.0.0.1:8787').replace(/\/+$/, '')
/** The web's geocoding service: a build setting, by default the server's stand-in. */
export const GEOCODER_URL = (import.meta.env.VITE_GEOCODER_URL as string | undefined) || `${API_BASE}/geo`

/** The phone's own geocoder on the phone, the configured service elsewhere. */
export const geocoder: GeocoderService = Capacitor.isNativePlatform() ? createNativeGeocoder(NativeGeocoder) : createWebGeocoder(GEOCODER_URL, httpClient)

/**
 * The phone's position with its address:
 *   const here = await getPositionWithAddress()   // null: no position, or no address part for it
 *   if (here) form.locationstr = addressText(here.address)
 * Never rejects.
 */
export async function getPositionWithAddress(
  deps: { position?: Pick<PositionService, 'getPosition'>; geocoder?: GeocoderService } = {},
): Promise<PositionWithAddress | null> {
  const fix = await (deps.position ?? phonePosition).getPosition()
  if (!fix) return null
  const at = { latitude: fix.latitude, longitude: fix.longitude }
  const address = await (deps.geocoder ?? geocoder).reverse(at)
  return address ? { ...at, address } : null
}
