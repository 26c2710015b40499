/*
 * Checks the pure helpers behind the company page with tables of inputs and expected results. The
 * rows cover ordinary values as well as empty, missing and malformed ones, since the helpers
 * receive server fields whose form is not guaranteed. No page is mounted and no state is shared,
 * so the rows are independent of each other.
 */
import { describe, expect, it } from 'vitest'
import {
  companyMarker,
  companyTabs,
  dragOffset,
  headerPages,
  headerPictures,
  indicatorLeft,
  priceShown,
  qqBadgeUrl,
  safeWebsite,
} from './utils'

describe('company page helpers', () => {
  // The order matters as well as the content, because tabs and pages are matched by index.
  it.each([
    [false, ['产品列表', '企业信息', '技术支持', '企业动态', '其它资讯'], ['products', 'info', 'docs', 'posts', 'needs']],
    [true, ['店铺信息', '产品列表', '技术支持', '企业动态'], ['info', 'products', 'docs', 'posts']],
  ])('tabs in shop mode %s', (shop, labels, keys) => {
    expect(companyTabs(shop).map((t) => t.label)).toEqual(labels)
    expect(companyTabs(shop).map((t) => t.key)).toEqual(keys)
  })

  // Defaults count only when no picture of the company's own is left after trimming and dropping
  // blanks, so "," falls through to them too.
  it.each([
    ['a,b', 'x,y', ['a', 'b']],
    ['', 'x,y', ['x', 'y']],
    [undefined, 'x,y', ['x', 'y']],
    ['', ['x', 'y'], ['x', 'y']],
    ['', undefined, []],
    [null, null, []],
    [' a , ,b,', undefined, ['a', 'b']],
    [',', '', []],
  ])('header pictures of %j with defaults %j', (bgimgs, mrbg, pictures) => {
    expect(headerPictures(bgimgs, mrbg)).toEqual(pictures)
  })

  // The picture index starts at 0 even behind a video. Anything but an http(s) address gives no
  // video page.
  it.each([
    ['https://v.test/v.mp4', ['a', 'b'], ['video:https://v.test/v.mp4', 'picture:a:0', 'picture:b:1']],
    [' http://v.test/v.mp4 ', [], ['video:http://v.test/v.mp4']],
    ['', ['a'], ['picture:a:0']],
    ['v.mp4', ['a'], ['picture:a:0']],
    ['javascript:alert(1)', [], []],
    ['data:video/mp4;base64,AAAA', [], []],
    ['file:///sdcard/v.mp4', [], []],
    [undefined, [], []],
    [null, [], []],
  ])('header pages with video %j and pictures %j', (video, pictures, pages) => {
    expect(headerPages(video, pictures).map((p) => (p.kind === 'video' ? `video:${p.src}` : `picture:${p.src}:${p.index}`))).toEqual(pages)
  })

  // The last row is 138 * 1 + 62 - 69 = 131.
  it.each([
    [0, 0, 62],
    [3, 0, 476],
    [1, -69, 131],
  ])('indicator of tab %i with drag %i stands at %i', (tab, drag, left) => {
    expect(indicatorLeft(tab, drag)).toBe(left)
  })

  // 195 / 390 * 138 = 69. A width of 0 or a NaN distance gives 0, so no invalid number reaches the
  // style.
  it.each([
    [195, 390, 69],
    [-390, 390, -138],
    [100, 0, 0],
    [Number.NaN, 390, 0],
  ])('a drag of %d px on %d px moves the indicator %d units', (dx, width, units) => {
    expect(dragOffset(dx, width)).toBe(units)
  })

  // A scheme without a host and an address with a space inside are refused; spaces around it are
  // trimmed.
  it.each([
    ['https://www.example.com', 'https://www.example.com'],
    [' http://a.cn/x?y=1 ', 'http://a.cn/x?y=1'],
    ['native://shop', null],
    ['javascript:alert(1)', null],
    ['www.example.com', null],
    ['https://', null],
    ['https://a.cn/x y', null],
    ['', null],
    [undefined, null],
  ])('website %j opens as %j', (site, url) => {
    expect(safeWebsite(site)).toBe(url)
  })

  // The slash ending the base is dropped, so the address does not get two. Four digits are too
  // few.
  it.each([
    ['12345678', 'https://wpa.test/pa?p=2:12345678:51'],
    [12345678, 'https://wpa.test/pa?p=2:12345678:51'],
    ['1234', null],
    ['12345&uin=9', null],
    ['12345678:99', null],
    ['', null],
  ])('QQ %j gives the badge %j', (qq, url) => {
    expect(qqBadgeUrl('https://wpa.test/', qq)).toBe(url)
  })

  // 95 lies outside the latitude range of 90. ',120' needs its own blank check, because Number('')
  // is 0 and would pass as a latitude.
  it.each([
    ['30.1,120.2', { id: 5, title: '苏州机械', latitude: 30.1, longitude: 120.2 }],
    [' 30.1 , 120.2 ', { id: 5, title: '苏州机械', latitude: 30.1, longitude: 120.2 }],
    ['', null],
    ['30.1', null],
    ['abc,120', null],
    ['95,120', null],
    [',120', null],
    [undefined, null],
  ])('map %j gives the marker %j', (map, marker) => {
    expect(companyMarker({ id: 5, cname: '苏州机械', map: map as string })).toEqual(marker)
  })

  // The text is kept as given, so '12.50' keeps its last zero, while '0.00' is compared as a
  // number and counts as no price.
  it.each([
    [12.5, '12.5'],
    ['12.50', '12.50'],
    [0, null],
    ['0', null],
    ['0.00', null],
    ['', null],
    [undefined, null],
  ])('price %j shows as %j', (price, shown) => {
    expect(priceShown(price)).toBe(shown)
  })
})
