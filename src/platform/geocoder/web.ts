import type { HttpClient } from '@/platform/http'
import { nearestFirst, readAddress, readPlace } from './address'
import type { GeocoderService } from './types'

/** Longest wait for the geocoding service, in ms. */
export const GEOCODE_TIMEOUT = 10000

/** The `data` of a {code: 0, data} answer, or undefined for anything else. */
function dataOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return undefined
  const { code, data } = body as { code?: unknown; data?: unknown }
  return Number(code) === 0 ? data : undefined
}

/**
 * A geocoding service at `base`, in WGS84 both ways: GET base/reverse?lat=&lng= answers {code: 0, data: AddressParts};
 * GET base/search?keyword=&lat=&lng= answers {code: 0, data: FoundPlace[]}. Failures count as nothing found.
 */
export function createWebGeocoder(base: string, client: Pick<HttpClient, 'request'>): GeocoderService {
  const root = base.replace(/\/+$/, '')
  async function ask(path: string, query: Record<string, unknown>): Promise<unknown> {
    try {
      const res = await client.request({ method: 'GET', url: `${root}${path}`, query, timeout: GEOCODE_TIMEOUT })
      return res.status === 200 ? dataOf(res.data) : undefined
    } catch {
      return undefined
    }
  }
  return {
    async reverse(at) {
      return readAddress(await ask('/reverse', { lat: at.latitude, lng: at.longitude }))
    },
    async search(text, near) {
      const keyword = text.trim()
      if (!keyword) return []
      const data = await ask('/search', { keyword, lat: near?.latitude, lng: near?.longitude })
      if (!Array.isArray(data)) return []
      return nearestFirst(data.map(readPlace).filter((p) => p !== null), near)
    },
  }
}
