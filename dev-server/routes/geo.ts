/**
 * Stand-in of the web's geocoding service for the seed city (not the app's server API): the address at a position
 * and a place search, WGS84 both ways, in the app's {code, msg, data} reply.
 */
import type { App } from '../env'
import type { Db } from '../db'
import { badInput, ok } from '../reply'
import { readParams, text } from '../params'
import { distanceKm, parseLatLng, type LatLng } from '../geo'
import { SEED_CITY } from '../seed/fixed'
import { DISTRICT_CENTRES, SEED_PLACES, type SeedPlace } from '../seed/places'

export const GEO_PATH = '/geo'
/** Beyond this distance from the city centre no address is known. */
export const CITY_RADIUS_KM = 60
/** A named place this near gives the address its place name. */
const POI_RADIUS_KM = 2
/** Most places a search answers. */
const MAX_RESULTS = 20

const ll = (p: { latitude: number; longitude: number }): LatLng => ({ lat: p.latitude, lng: p.longitude })
const EMPTY = { province: '', city: '', district: '', street: '', streetNum: '', poiName: '' }

function nearest<T extends { latitude: number; longitude: number }>(rows: readonly T[], at: LatLng): { row: T; km: number } {
  return rows.map((row) => ({ row, km: distanceKm(at, ll(row)) })).reduce((a, b) => (b.km < a.km ? b : a))
}

const placeAddress = (p: SeedPlace) => `${SEED_CITY.province}${SEED_CITY.city}${p.district}${p.street}${p.streetNum}`

function position(p: Record<string, unknown>, required: boolean): LatLng | null {
  const lat = text(p, 'lat', { max: 20 })
  const lng = text(p, 'lng', { max: 20 })
  if (!lat && !lng && !required) return null
  const at = parseLatLng(`${lat},${lng}`)
  if (!at) badInput('位置参数不正确')
  return at
}

export function register(app: App, _db: Db) {
  app.get(`${GEO_PATH}/reverse`, async (c) => {
    const at = position(await readParams(c), true)!
    if (distanceKm(at, { lat: SEED_CITY.lat, lng: SEED_CITY.lng }) > CITY_RADIUS_KM) return c.json(ok(EMPTY))
    const district = nearest(DISTRICT_CENTRES, at).row.name
    const { row: place, km } = nearest(SEED_PLACES, at)
    const near = km <= POI_RADIUS_KM
    return c.json(
      ok({
        province: SEED_CITY.province,
        city: SEED_CITY.city,
        district,
        street: near ? place.street : '',
        streetNum: near ? place.streetNum : '',
        poiName: near ? place.name : '',
      }),
    )
  })

  app.get(`${GEO_PATH}/search`, async (c) => {
    const p = await readParams(c)
    const keyword = text(p, 'keyword', { max: 50 }).trim().toLowerCase()
    const near = position(p, false)
    if (!keyword) return c.json(ok([]))
    let found = SEED_PLACES.filter((pl) => pl.name.toLowerCase().includes(keyword) || placeAddress(pl).toLowerCase().includes(keyword))
    if (near) found = found.map((pl) => ({ pl, km: distanceKm(near, ll(pl)) })).sort((a, b) => a.km - b.km).map((x) => x.pl)
    return c.json(ok(found.slice(0, MAX_RESULTS).map((pl) => ({ name: pl.name, address: placeAddress(pl), latitude: pl.latitude, longitude: pl.longitude }))))
  })
}
