/*
 * Turns the geocoder plugin's address records into the app's address parts and found places. Both
 * directions go through `partsOf`, and a search then sorts its places by distance. Plugin failures
 * end here, as null for a position and as an empty list for a search.
 */
import type { Address, NativeGeocoderPlugin } from '@capgo/nativegeocoder'
import { addressText, nearestFirst, readAddress } from './address'
import type { AddressParts, FoundPlace, GeocoderService } from './types'

/** Most places a search lists. */
export const SEARCH_RESULTS = 10
const LOCALE = { useLocale: true, defaultLocale: 'zh_CN' }

/** The phone's address record in the app's parts. */
export function partsOf(a: Partial<Address>): AddressParts | null {
  // `||` lets an empty locality fall through to the wider area, and `readAddress` turns a record
  // without any part into null.
  return readAddress({
    province: a.administrativeArea,
    city: a.locality || a.subAdministrativeArea,
    district: a.subLocality,
    street: a.thoroughfare,
    streetNum: a.subThoroughfare,
    poiName: a.areasOfInterest?.[0],
  })
}

/** The phone's own geocoder (WGS84 in and out) through @capgo/nativegeocoder. */
export function createNativeGeocoder(plugin: Pick<NativeGeocoderPlugin, 'reverseGeocode' | 'forwardGeocode'>): GeocoderService {
  return {
    async reverse(at) {
      try {
        const { addresses } = await plugin.reverseGeocode({ latitude: at.latitude, longitude: at.longitude, maxResults: 1, ...LOCALE })
        return addresses[0] ? partsOf(addresses[0]) : null
      } catch {
        return null
      }
    },
    async search(text, near) {
      const keyword = text.trim()
      if (!keyword) return []
      try {
        const { addresses } = await plugin.forwardGeocode({ addressString: keyword, maxResults: SEARCH_RESULTS, ...LOCALE })
        const places = addresses
          .filter((a) => Number.isFinite(a.latitude) && Number.isFinite(a.longitude))
          .map((a): FoundPlace => {
            const parts = partsOf(a)
            // A record with a position but no address part still counts as found: the typed
            // keyword becomes its address and, without a named place, its name.
            const address = parts ? addressText(parts) : keyword
            return { name: a.areasOfInterest?.[0] || parts?.poiName || address, address, latitude: a.latitude, longitude: a.longitude }
          })
        return nearestFirst(places, near)
      } catch {
        return []
      }
    },
  }
}
