/*
 * Runs the pure helpers behind the company cards through tables of inputs and expected results.
 * Certification cases are judged at the fixed moment `NOW`, handed in as an argument, so they give
 * the same result on any day.
 */
import { describe, expect, it } from 'vitest'
import { certBadges, companyFlags, companyTypeIcon, distanceText } from './utils'

// 2026-06-15 10:30 local time
const NOW = new Date(2026, 5, 15, 10, 30, 0)

describe('distanceText', () => {
  // A distance of 0 counts as none and gives the city, as does text that is no number. Numeric
  // text is converted first, so "1.2" becomes "1.20km".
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
  // Kinds without an icon give null rather than a default picture, which lets the card leave the
  // image out.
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

describe('certBadges', () => {
  // Founded in 2020 and seen from 2026 gives "6年"; a case may override the year because its fields
  // are spread last.
  const record = { year: 2020 }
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
    const company = { ...record, ...fields }
    const before = JSON.stringify(company)
    // The flags are computed first, then turned into badges. A strength-factory date of 2026-01-01
    // lies before `NOW` and adds no second badge, while 2027-01-01 does.
    const badges = certBadges(companyFlags(company, NOW)).map((b) => [b.pic, b.text, b.tone])
    expect(badges).toEqual(expected)
    // display only: the record keeps its founding year
    expect(JSON.stringify(company)).toBe(before)
  })

  // The years are null and not 0, keeping an unknown founding year apart from a company in its
  // first year.
  it('an absent company holds neither certification', () => {
    expect(companyFlags(null, NOW)).toEqual({ indeed: false, sl: false, years: null })
  })
})
