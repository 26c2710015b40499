/*
 * Checks the home page's pure helpers with plain values, so no DOM or mounted component is
 * involved. Tab building is compared with literal tab tuples, the underline and bar geometry with
 * worked pixel values, and scanned codes with the route they open. Scanned routes are also parsed
 * back, which ties the encoding to what the target page reads.
 */
import { describe, expect, it } from 'vitest'
import type { BusinessClass } from '@/common/types'
import { parseRoute } from '@/platform/pages'
import { badgeText, buildTabList, indicatorFor, scannedRoute, swipeIndicator, swipeNeighbour, tabStandOffset } from './utils'

const cls = (id: number, name: string, istc: string): BusinessClass => ({ id, name, istc })
const FIXED = [
  ['tab1', '推荐', 1],
  ['tab2', '同城', 2],
  ['tab3', '附近', 3],
]

describe('buildTabList', () => {
  // The number in a tab id counts every class passed, including those that get no tab. With "是",
  // "" and "否" in that order the counter runs 4, 5, 6, so the only class tab is tab6.
  it.each<[string, BusinessClass[] | null, (string | number)[][]]>([
    ['no home data', null, FIXED],
    ['a same-city class first: the class tab carries 5', [cls(7, '餐饮', '是'), cls(9, '机械', '否')], [...FIXED, ['tab5', '机械', 9]]],
    ['classes in the server order', [cls(3, '五金', '否'), cls(1, '印刷', '否')], [...FIXED, ['tab4', '五金', 3], ['tab5', '印刷', 1]]],
    ['only "否" gets a tab', [cls(1, 'a', '是'), cls(2, 'b', ''), cls(3, 'c', '否')], [...FIXED, ['tab6', 'c', 3]]],
    ['a class listed twice gets one tab', [cls(4, 'd', '否'), cls(4, 'd', '否')], [...FIXED, ['tab4', 'd', 4]]],
  ])('%s', (_, classlist, expected) => {
    expect(buildTabList(classlist).map((t) => [t.id, t.name, t.pageid])).toEqual(expected)
  })

  // Class 8 is tab5 in the first list and tab4 in the second, so its id changes while its key
  // stays class-8.
  it('keys a class tab by its class id, wherever it stands', () => {
    const first = buildTabList([cls(9, '机械', '否'), cls(8, '印刷', '否')])
    const second = buildTabList([cls(8, '印刷', '否')])
    expect(first.find((t) => t.pageid === 8)!.key).toBe(second.find((t) => t.pageid === 8)!.key)
    expect(new Set(first.map((t) => t.key)).size).toBe(first.length)
  })

  it('a second, shorter classlist leaves no tab of the first behind', () => {
    buildTabList([cls(1, 'a', '否'), cls(2, 'b', '否')])
    expect(buildTabList([cls(2, 'b', '否')]).map((t) => t.name)).toEqual(['推荐', '同城', '附近', 'b'])
  })
})

describe('underline and bar geometry', () => {
  it.each([
    [{ left: 120, width: 80 }, { left: 140, width: 40 }],
    [{ left: 0, width: 80 }, { left: 20, width: 40 }],
  ])('indicatorFor %o', (rect, line) => {
    expect(indicatorFor(rect)).toEqual(line)
  })

  // Interpolation comes first: left 0 + 80 × 0.25 = 20, width 80. The 20 px inset on each side
  // then gives 40 and 40.
  it('a quarter drag from tab 0 toward tab 1 puts the underline at 40, 40 wide', () => {
    expect(swipeIndicator({ left: 0, width: 80 }, { left: 80, width: 80 }, 0.25)).toEqual({ left: 40, width: 40 })
  })

  // Tab 2 of 8 is in the first half: 375 × 2 / 8 = 93.75. Tab 2 of 4 is exactly at one half, which
  // already counts as centred: 187.5 - 30 = 157.5.
  it.each([
    [0, 8, 375, 80, 0],
    [2, 8, 375, 80, 93.75],
    [6, 8, 375, 80, 147.5],
    [2, 4, 375, 60, 157.5],
  ])('tab %i of %i in a %i px bar stands at the right place', (p, n, w, tw, r) => {
    expect(tabStandOffset(p, n, w, tw)).toBe(r)
  })

  // A drag of 1 px or less has no direction yet, and one past either end has no neighbour.
  it.each([
    [0, 30, 5, 1],
    [2, -30, 5, 1],
    [0, -30, 5, null],
    [4, 30, 5, null],
    [1, 1, 5, null],
    [1, -1, 5, null],
  ])('settled %i, dx %i, %i tabs: neighbour %s', (settled, dx, count, n) => {
    expect(swipeNeighbour(settled, dx, count)).toBe(n)
  })
})

describe('badgeText', () => {
  it.each([
    [0, ''],
    ['0', ''],
    [12, '12'],
    ['3', '3'],
    [undefined, ''],
  ])('%s gives %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('scannedRoute', () => {
  it.each([
    ['qrlogin://abc123', '/pages/login/qrlogin?token=abc123', 'abc123'],
    // a token that would add keys or a fragment stays one value
    ['qrlogin://ab&c=d#x', '/pages/login/qrlogin?token=ab%26c%3Dd%23x', 'ab&c=d#x'],
    ['qrlogin://t%20k/extra', '/pages/login/qrlogin?token=t%2520k', 't%20k'],
  ])('%s opens the shop sign-in page', (code, route, token) => {
    expect(scannedRoute(code)).toBe(route)
    // Parsing must undo exactly one level of encoding: t%2520k comes back as t%20k, not as "t k".
    expect(parseRoute(route).query).toEqual({ token })
  })

  it.each([null, '', 'https://example.com/?x=1', 'native://company/?id=1', 'qrlogin://', 'qrlogin:abc', 'hello'])('%j opens nothing', (code) => {
    expect(scannedRoute(code)).toBeNull()
  })
})
