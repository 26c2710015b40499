/*
 * Calls the card's helper functions directly, without mounting a component. Those that depend on
 * the date receive the fixed `NOW`, so the expected values do not age. The badge cases run two
 * helpers in a row: `companyFlags` turns a record and the time into flags and years, and
 * `certBadges` turns that result into pictures, texts and tones.
 */
import { describe, expect, it } from 'vitest'
import { certBadges, certValid, companyFlags, companyTypeIcon, distanceText, thumbUrl, THUMB, yearsInBusiness } from './utils'

// 2026-06-15 10:30 local time
const NOW = new Date(2026, 5, 15, 10, 30, 0)

describe('certValid', () => {
  // The end is exclusive: one second after `NOW` is valid, `NOW` itself is not. A day without a
  // time counts from its midnight, so "2026-06-15" is already over at 10:30 that day. Empty,
  // absent or unreadable texts mean not certified and do not throw.
  it.each([
    ['a future date-time with "-"', '2026-06-15 10:30:01', true],
    ['a past date-time with "-"', '2026-06-15 10:29:59', false],
    ['exactly now', '2026-06-15 10:30:00', false],
    ['a future day without a time', '2026-06-16', true],
    ['today without a time (its midnight has begun)', '2026-06-15', false],
    ['a date with "/"', '2027/01/01 00:00:00', true],
    ['an empty text', '', false],
    ['blanks', '   ', false],
    ['absent', undefined, false],
    ['null', null, false],
    ['not a date', '永久', false],
  ])('%s -> %s', (_case, text, expected) => {
    expect(certValid(text, NOW)).toBe(expected)
  })
})

describe('yearsInBusiness', () => {
  // 2026 - 2020 gives 6. The differences 0 for 2026 and -4 for 2030 are both raised to 1, while a
  // missing, zero or unreadable year gives null, so callers can tell "unknown" from a first year.
  it.each([
    ['six years back', 2020, 6],
    ['as text', '2020', 6],
    ['this year counts as 1', 2026, 1],
    ['a future year counts as 1', 2030, 1],
    ['absent', undefined, null],
    ['empty', '', null],
    ['0', 0, null],
    ['"0"', '0', null],
    ['not a number', '未知', null],
  ])('%s -> %s', (_case, year, expected) => {
    expect(yearsInBusiness(year as number | string | undefined, NOW)).toBe(expected)
  })
})

describe('distanceText', () => {
  // A distance of 0 is treated like an absent one and yields the city, as does a text that is no
  // number. Usable values keep two decimals even when whole, so 3 becomes "3.00km".
  it.each([
    ['two decimals', { jl: 12.3456, city: '宁波' }, '12.35km'],
    ['rounding pi', { jl: 3.14159, city: '宁波' }, '3.14km'],
    ['under 1 km', { jl: 0.5, city: '宁波' }, '0.50km'],
    ['a whole number', { jl: 3, city: '宁波' }, '3.00km'],
    ['0 shows the city', { jl: 0, city: '宁波' }, '宁波'],
    ['absent shows the city', { city: '宁波' }, '宁波'],
    ['a number as text', { jl: '1.2' as unknown as number, city: '宁波' }, '1.20km'],
    ['a bad text shows the city', { jl: 'x' as unknown as number, city: '宁波' }, '宁波'],
    ['no record', null, ''],
  ])('%s -> %s', (_case, company, expected) => {
    expect(distanceText(company)).toBe(expected)
  })
})

describe('companyTypeIcon', () => {
  // An unknown kind gives null instead of a default picture, which lets a card leave the icon out.
  it.each([
    ['企业', '/static/images/ico_qy.png'],
    ['个体', '/static/gtico.png'],
    ['店铺', '/static/shopico.png'],
    ['工厂', null],
    ['', null],
    [undefined, null],
  ])('%s -> %s', (type, expected) => {
    expect(companyTypeIcon(type)).toBe(expected)
  })
})

describe('thumbUrl', () => {
  // The company header, 350 high and 750 wide, is the one size here that is not square, so it
  // alone would expose swapped height and width. An address that already has a query is extended
  // with "&", and an empty one stays empty instead of becoming a bare query.
  it.each([
    ['strip picture', 'https://oss.example/a.jpg', THUMB.picture, 'https://oss.example/a.jpg?x-oss-process=image/resize,m_fill,h_200,w_200'],
    ['liker head', 'https://oss.example/a.jpg', THUMB.likerHead, 'https://oss.example/a.jpg?x-oss-process=image/resize,m_fill,h_50,w_50'],
    ['head', 'https://oss.example/a.jpg', THUMB.head, 'https://oss.example/a.jpg?x-oss-process=image/resize,m_fill,h_100,w_100'],
    ['product row', 'https://oss.example/a.jpg', THUMB.productRow, 'https://oss.example/a.jpg?x-oss-process=image/resize,m_fill,h_170,w_170'],
    ['company header, height first', 'https://oss.example/a.jpg', THUMB.companyHeader, 'https://oss.example/a.jpg?x-oss-process=image/resize,m_fill,h_350,w_750'],
    ['product page', 'https://oss.example/a.jpg', THUMB.productPage, 'https://oss.example/a.jpg?x-oss-process=image/resize,m_fill,h_750,w_750'],
    ['an address with a query', 'https://oss.example/a.jpg?v=2', THUMB.picture, 'https://oss.example/a.jpg?v=2&x-oss-process=image/resize,m_fill,h_200,w_200'],
    ['no address', '', THUMB.picture, ''],
  ])('%s', (_case, url, size, expected) => {
    expect(thumbUrl(url, size.h, size.w)).toBe(expected)
  })
})

describe('certBadges', () => {
  const record = { year: 2020 }
  // The first badge is present in every row, grey or gold by the real-name date; the red one is
  // added just for a strength-factory date still ahead of `NOW`.
  it.each([
    ['neither', {}, [['/static/vipzrdis.png', '未认证', 'grey']]],
    ['real-name only', { indeedtime: '2027-01-01' }, [['/static/images/vipzr.png', '实名认证', 'gold']]],
    [
      'both, with the years',
      { indeedtime: '2027-01-01', sltime: '2027-01-01' },
      [
        ['/static/images/vipzr.png', '实名认证', 'gold'],
        ['/static/vipzr2.png', '6年', 'red'],
      ],
    ],
    [
      'strength factory without a founding year shows "年" alone',
      { sltime: '2027-01-01', year: '' },
      [
        ['/static/vipzrdis.png', '未认证', 'grey'],
        ['/static/vipzr2.png', '年', 'red'],
      ],
    ],
    ['an expired strength factory shows no second badge', { sltime: '2026-01-01' }, [['/static/vipzrdis.png', '未认证', 'grey']]],
  ])('%s', (_case, fields, expected) => {
    // `fields` comes second so that a row can replace the founding year: with `year: ''` the years
    // are null and the red badge reads "年" without a number.
    const company = { ...record, ...fields }
    const before = JSON.stringify(company)
    const badges = certBadges(companyFlags(company, NOW)).map((b) => [b.pic, b.text, b.tone])
    expect(badges).toEqual(expected)
    // display only: the record keeps its founding year
    expect(JSON.stringify(company)).toBe(before)
  })

  it('an absent company holds neither certification', () => {
    // A null company must still give a complete result, so `certBadges` can take it without a
    // check of its own.
    expect(companyFlags(null, NOW)).toEqual({ indeed: false, sl: false, years: null })
  })
})
