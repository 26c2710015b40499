import type { MapPlace, MapService } from './types'

/** The system map's address: a geo link on Android, Apple Maps on iOS. */
export function systemMapAddress(platform: 'android' | 'ios', place: MapPlace): string {
  const label = place.name || place.address || ''
  const ll = `${place.latitude},${place.longitude}`
  if (platform === 'ios') return `maps://?ll=${ll}&q=${encodeURIComponent(label || ll)}`
  return `geo:${ll}?q=${ll}${label ? `(${encodeURIComponent(label)})` : ''}`
}

/** The web view hands addresses of other schemes to the system, which opens the map app. */
export function createCapacitorMaps(platform: 'android' | 'ios', navigate: (url: string) => void = (u) => window.location.assign(u)): MapService {
  return {
    async openLocation(place) {
      navigate(systemMapAddress(platform, place))
    },
  }
}
