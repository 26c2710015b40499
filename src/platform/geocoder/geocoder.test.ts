/*
 * Covers the joining of address parts, the web and phone geocoders, and the lookup of a position
 * with its address. Each geocoder is built on a fake client or plugin, so no test needs a network
 * or a phone. The last block passes in both services, which keeps the module's own ones from being
 * called.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpClient } from '@/platform/http'
import { addressText } from './address'
import { createNativeGeocoder, partsOf } from './capacitor'
import { createWebGeocoder } from './web'
import { getPositionWithAddress } from './index'

const suzhou = { province: '江苏省', city: '苏州市', district: '姑苏区', street: '人民路', streetNum: '100号', poiName: '观前街' }

/**
 * `request` and `calls` are the same mock: the first is typed for the geocoder, the second keeps
 * the recorded arguments readable. An `answer` that returns a rejected promise makes the request
 * itself reject, which is how the offline case is played.
 */
function client(answer: (url: string, query: Record<string, unknown>) => { status: number; data: unknown } | Promise<never>) {
  const request = vi.fn(async (o: { url: string; query?: Record<string, unknown> }) => answer(o.url, o.query ?? {}))
  return { request: request as unknown as HttpClient['request'], calls: request }
}

describe('address text', () => {
  it.each([
    [suzhou, '江苏省苏州市姑苏区人民路100号观前街'],
    [{ province: '江苏省', city: '苏州市', district: '', street: '', streetNum: '', poiName: '' }, '江苏省苏州市'],
    [{ city: '苏州市', poiName: '金鸡湖' }, '苏州市金鸡湖'],
  ])('%o reads %s', (parts, text) => {
    expect(addressText(parts)).toBe(text)
  })
})

describe('web geocoder', () => {
  it('asks the service in WGS84 and reads the parts it answers', async () => {
    // The street number comes as the number 100 and must be read as the text "100".
    const { request, calls } = client(() => ({ status: 200, data: { code: 0, data: { ...suzhou, streetNum: 100 } } }))
    // The base ends in a slash on purpose: it is trimmed before "/reverse" is added, so the
    // address asked has only one slash there.
    const parts = await createWebGeocoder('http://geo.test/', { request }).reverse({ latitude: 31.3, longitude: 120.62 })
    expect(calls.mock.calls[0]![0]).toMatchObject({ method: 'GET', url: 'http://geo.test/reverse', query: { lat: 31.3, lng: 120.62 } })
    expect(parts).toEqual({ ...suzhou, streetNum: '100' })
  })

  // Each row stops at a different check: a record whose parts join to nothing, a code other than 0
  // even though its data is a full address, a status other than 200, and an array, which passes as
  // an object but has none of the part keys.
  it.each([
    ['no part at all', { status: 200, data: { code: 0, data: { province: '', city: '' } } }],
    ['a refusal', { status: 200, data: { code: 1, msg: 'no', data: suzhou } }],
    ['another status', { status: 502, data: 'Bad Gateway' }],
    ['no record', { status: 200, data: { code: 0, data: [] } }],
  ])('%s is no address', async (_what, answer) => {
    await expect(createWebGeocoder('http://geo.test', client(() => answer)).reverse({ latitude: 1, longitude: 2 })).resolves.toBeNull()
  })

  it('search keeps usable places, nearest first, and never rejects', async () => {
    // Seen from 31.3, 120.62 the first place is 0.3 degrees of latitude away (about 0.09 squared)
    // and the third only 0.01 (0.0001), so their order must flip. The third also has its position
    // as text, which is converted. The second has neither name nor address and the fourth a
    // latitude that is no number, so both are dropped.
    const data = [
      { name: '远处', address: '吴江区', latitude: 31.0, longitude: 120.6 },
      { name: '', address: '', latitude: 31.3, longitude: 120.6 },
      { name: '近处', address: '姑苏区', latitude: '31.31', longitude: '120.62' },
      { name: '坏的', address: 'x', latitude: 'north', longitude: 120 },
    ]
    const { request, calls } = client(() => ({ status: 200, data: { code: 0, data } }))
    const found = await createWebGeocoder('http://geo.test', { request }).search(' 104 ', { latitude: 31.3, longitude: 120.62 })
    expect(calls.mock.calls[0]![0]).toMatchObject({ url: 'http://geo.test/search', query: { keyword: '104', lat: 31.3, lng: 120.62 } })
    expect(found.map((p) => p.name)).toEqual(['近处', '远处'])
    const offline = createWebGeocoder('http://geo.test', client(() => Promise.reject(new Error('offline'))))
    await expect(offline.search('104')).resolves.toEqual([])
    await expect(offline.reverse({ latitude: 1, longitude: 2 })).resolves.toBeNull()
    // A blank keyword gives an empty list before the service is asked; this client would have
    // answered with places.
    expect(await createWebGeocoder('http://geo.test', { request }).search('   ')).toEqual([])
  })
})

describe('phone geocoder', () => {
  const address = {
    latitude: 31.31, longitude: 120.61, countryCode: 'CN', countryName: '中国', postalCode: '', administrativeArea: '江苏省',
    subAdministrativeArea: '', locality: '苏州市', subLocality: '姑苏区', thoroughfare: '人民路', subThoroughfare: '100号', areasOfInterest: ['观前街'],
  }

  it('reads the phone\'s address record into the parts', async () => {
    expect(partsOf(address)).toEqual(suzhou)
    // The position and the country are still in this record, but `partsOf` reads neither, so
    // nothing is left to make an address of.
    expect(partsOf({ ...address, administrativeArea: '', locality: '', subLocality: '', thoroughfare: '', subThoroughfare: '', areasOfInterest: [] })).toBeNull()
    const plugin = { reverseGeocode: vi.fn(async () => ({ addresses: [address] })), forwardGeocode: vi.fn(async () => ({ addresses: [address] })) }
    const g = createNativeGeocoder(plugin)
    await expect(g.reverse({ latitude: 31.31, longitude: 120.61 })).resolves.toEqual(suzhou)
    // The named place appears twice: as the name, and again at the end of the address, which joins
    // all six parts.
    await expect(g.search('观前')).resolves.toEqual([{ name: '观前街', address: addressText(suzhou), latitude: 31.31, longitude: 120.61 }])
    expect(plugin.forwardGeocode).toHaveBeenCalledWith(expect.objectContaining({ addressString: '观前', defaultLocale: 'zh_CN' }))
  })

  it('a failing geocoder finds nothing', async () => {
    const g = createNativeGeocoder({ reverseGeocode: () => Promise.reject(new Error('no service')), forwardGeocode: () => Promise.reject(new Error('no service')) })
    await expect(g.reverse({ latitude: 1, longitude: 2 })).resolves.toBeNull()
    await expect(g.search('x')).resolves.toEqual([])
  })
})

describe('position with its address', () => {
  const at = { latitude: 31.3, longitude: 120.62 }
  // The columns are the position found, the parts the geocoder answers, and the expected result.
  // The second row offers an address all the same, to show that without a position it is not used.
  it.each([
    ['a position with an address', at, suzhou, { ...at, address: suzhou }],
    ['no position', null, suzhou, null],
    ['a position without any address part', at, null, null],
  ])('%s', async (_what, fix, parts, outcome) => {
    const reverse = vi.fn(async () => parts)
    const got = await getPositionWithAddress({ position: { getPosition: async () => fix }, geocoder: { reverse, search: async () => [] } })
    expect(got).toEqual(outcome)
    // Without a position the geocoder must not be asked at all.
    expect(reverse).toHaveBeenCalledTimes(fix ? 1 : 0)
  })
})
