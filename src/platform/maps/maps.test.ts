/*
 * Checks the addresses built for the phone's map apps and for the web map, then that each service
 * hands its address to the opener passed in. Mock openers keep the test from leaving the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCapacitorMaps, systemMapAddress } from './capacitor'
import { createWebMaps, mapWebAddress } from './web'

/**
 * The & in the name would split the query if it were not encoded; the two different coordinates
 * reveal a swapped order.
 */
const place = { latitude: 30.5, longitude: 114.25, name: '霁帆&厂', address: '光谷路1号' }

describe('map addresses', () => {
  it.each([
    ['android', 'geo:30.5,114.25?q=30.5,114.25(%E9%9C%81%E5%B8%86%26%E5%8E%82)'],
    ['ios', 'maps://?ll=30.5,114.25&q=%E9%9C%81%E5%B8%86%26%E5%8E%82'],
  ] as const)('%s system map', (platform, address) => {
    expect(systemMapAddress(platform, place)).toBe(address)
  })

  it('the web map marks longitude,latitude and keeps the name whole', () => {
    const url = new URL(mapWebAddress(place))
    expect(url.origin).toBe('https://uri.amap.com')
    // The web address puts longitude first, the reverse of the geo and maps links above.
    expect(url.searchParams.get('position')).toBe('114.25,30.5')
    expect(url.searchParams.get('name')).toBe('霁帆&厂')
  })

  it('opens a new tab on the web, the system map on the phone', async () => {
    // a noopener tab hands back null although it opened: that is no failure
    const open = vi.fn(() => null)
    await expect(createWebMaps(open).openLocation(place)).resolves.toBeUndefined()
    expect(open).toHaveBeenCalledWith(mapWebAddress(place), '_blank', 'noopener')
    const navigate = vi.fn()
    await createCapacitorMaps('android', navigate).openLocation(place)
    expect(navigate).toHaveBeenCalledWith(systemMapAddress('android', place))
  })
})
