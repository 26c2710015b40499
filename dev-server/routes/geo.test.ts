/*
 * Exercises the reverse lookup and the place search through an in-process dev server, against the
 * seeded city. The cases move outward from the centre to see which address parts drop away, then
 * check matching, order and refusals.
 */
import { describe, expect, it } from 'vitest'
import { devServerInProcess } from '@/test/dev-server'
import { SEED_CITY } from '../seed/fixed'

describe('geocoding stand-in', () => {
  it('names the province, city and district at a position, with the nearby place when there is one', async () => {
    const { call } = devServerInProcess()
    const centre = (await call(`/geo/reverse?lat=${SEED_CITY.lat}&lng=${SEED_CITY.lng}`)).body
    expect(centre).toMatchObject({ code: 0, data: { province: '江苏省', city: '苏州市', district: '姑苏区', poiName: '人民路商务中心', street: '人民路', streetNum: '104号' } })
    // Still within 60 km of the centre, so the province is known, but over 2 km from every seeded
    // place, so the place name stays empty.
    const farm = (await call('/geo/reverse?lat=31.45&lng=120.40')).body.data
    expect([farm.province, farm.poiName]).toEqual(['江苏省', ''])
  })

  it('knows no address outside the seed city', async () => {
    const { call } = devServerInProcess()
    const { data } = (await call('/geo/reverse?lat=39.9&lng=116.4')).body
    // Too far away is not an error: the reply keeps its usual fields, all empty.
    expect(Object.values(data).every((v) => v === '')).toBe(true)
  })

  it('finds places by name or address, nearest first', async () => {
    const { call } = devServerInProcess()
    const { data } = (await call(`/geo/search?keyword=104&lat=${SEED_CITY.lat}&lng=${SEED_CITY.lng}`)).body
    expect(data.length).toBeGreaterThan(5)
    expect(data[0]).toMatchObject({ name: '人民路商务中心', address: '江苏省苏州市姑苏区人民路104号' })
    expect(data.every((p: { name: string; address: string }) => (p.name + p.address).includes('104'))).toBe(true)
    // Without a position there is no sorting by distance, so matches keep the order of the seed
    // list.
    expect((await call('/geo/search?keyword=金鸡湖')).body.data.map((p: { name: string }) => p.name)).toEqual(['金鸡湖', '金鸡湖大道104号创意产业园'])
    expect((await call('/geo/search?keyword=')).body.data).toEqual([])
  })

  // The search may omit its position, but one that is sent must be valid: latitude 91 is out of
  // range.
  it.each(['/geo/reverse?lat=abc&lng=1', '/geo/reverse', '/geo/search?keyword=x&lat=91&lng=1'])('refuses a bad position: %s', async (path) => {
    const { call } = devServerInProcess()
    expect((await call(path)).body).toMatchObject({ code: 1, msg: '位置参数不正确' })
  })
})
