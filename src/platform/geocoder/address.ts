import type { AddressParts, FoundPlace, LatLng } from './types'

export const ADDRESS_KEYS = ['province', 'city', 'district', 'street', 'streetNum', 'poiName'] as const

/** The parts joined without separators, in their order; a part that is missing adds nothing. */
export function addressText(parts: Partial<AddressParts>): string {
  return ADDRESS_KEYS.map((k) => parts[k] ?? '').join('')
}

/** Reads an address record; null when it is not one or has no part at all. */
export function readAddress(value: unknown): AddressParts | null {
  if (typeof value !== 'object' || value === null) return null
  const record = value as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
  const parts = Object.fromEntries(ADDRESS_KEYS.map((k) => [k, text(record[k])])) as unknown as AddressParts
  return addressText(parts) === '' ? null : parts
}

const inRange = (n: unknown, limit: number): n is number => typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit

/** Reads a found place; null when it lacks a name or a usable position. */
export function readPlace(value: unknown): FoundPlace | null {
  if (typeof value !== 'object' || value === null) return null
  const r = value as Record<string, unknown>
  const latitude = typeof r.latitude === 'string' ? Number(r.latitude) : r.latitude
  const longitude = typeof r.longitude === 'string' ? Number(r.longitude) : r.longitude
  if (!inRange(latitude, 90) || !inRange(longitude, 180)) return null
  const name = typeof r.name === 'string' ? r.name.trim() : ''
  const address = typeof r.address === 'string' ? r.address.trim() : ''
  if (!name && !address) return null
  return { name: name || address, address: address || name, latitude, longitude }
}

/** Squared distance in degrees, good enough to order nearby places. */
function apart(a: LatLng, b: LatLng): number {
  const dLat = a.latitude - b.latitude
  const dLng = (a.longitude - b.longitude) * Math.cos((a.latitude * Math.PI) / 180)
  return dLat * dLat + dLng * dLng
}

/** The places, the nearest to `near` first (ties keep their order). */
export function nearestFirst(places: FoundPlace[], near?: LatLng): FoundPlace[] {
  if (!near) return places
  return places.map((p, i) => ({ p, i, d: apart(p, near) })).sort((a, b) => a.d - b.d || a.i - b.i).map((x) => x.p)
}
