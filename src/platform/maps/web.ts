import type { MapPlace, MapService } from './types'

/** A map web page that marks one position (Amap's marker address). */
export function mapWebAddress(place: MapPlace): string {
  const q = new URLSearchParams({
    position: `${place.longitude},${place.latitude}`,
    name: place.name || place.address || '',
    src: 'jifanxun',
    coordinate: 'gaode',
    callnative: '0',
  })
  return `https://uri.amap.com/marker?${q.toString()}`
}

type OpenWindow = (url: string, target: string, features: string) => unknown

export function createWebMaps(open: OpenWindow = (...a) => window.open(...a)): MapService {
  return {
    async openLocation(place) {
      // with "noopener" a browser hands back null even when the tab opened, so null tells nothing
      open(mapWebAddress(place), '_blank', 'noopener')
    },
  }
}
