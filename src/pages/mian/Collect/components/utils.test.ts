/*
 * Runs the three display helpers on tables of inputs and exact results, with no page mounted and
 * no state shared between rows.
 */
import { describe, expect, it } from 'vitest'
import { fanFace, favouritePrice, foundedText } from './utils'

describe('favouritePrice', () => {
  // The amount is printed from its own text, not the parsed number, so '0.50' keeps its last zero.
  it.each([
    [99.5, '￥99.5'],
    ['120', '￥120'],
    ['0.50', '￥0.50'],
    // not set: to be agreed
    ['', '面议'],
    [undefined, '面议'],
    [null, '面议'],
    [0, '面议'],
    ['0', '面议'],
    ['0.00', '面议'],
    // a price in words is no amount
    ['电议', '电议'],
  ])('%j -> %s', (price, text) => {
    expect(favouritePrice(price)).toBe(text)
  })
})

describe('fanFace', () => {
  // Empty strings must fall through like absent fields: clogo '' gives 'h.png'.
  it.each([
    ['a fan with a company: its logo and name', { clogo: 'l.png', head_pic: 'h.png', cname: '苏州精工', phone: '13900000001' }, { picture: 'l.png', name: '苏州精工' }],
    ['a fan without: the head picture and the phone', { clogo: '', head_pic: 'h.png', cname: '', phone: '13900000001' }, { picture: 'h.png', name: '13900000001' }],
  ])('%s', (_, fan, face) => {
    expect(fanFace(fan)).toEqual(face)
  })
})

describe('foundedText', () => {
  // An absent year becomes '', leaving the suffix alone.
  it.each([
    [2008, '2008年'],
    ['2015', '2015年'],
    [undefined, '年'],
  ])('%j -> %s', (year, text) => {
    expect(foundedText(year)).toBe(text)
  })
})
