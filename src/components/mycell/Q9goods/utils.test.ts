/*
 * Tables of raw values, each run through one pure row helper, pin how text, numbers and missing
 * fields are read.
 */
import { describe, expect, it } from 'vitest'
import { countOf, distanceLabel, isOwner, likeFlag, pictureList } from './utils'

describe('row helpers', () => {
  // 'a.png||b.png|' splits into four pieces, two of them empty, which the filter drops.
  it.each([
    ['', []],
    ['a.png', ['a.png']],
    ['a.png|b.png', ['a.png', 'b.png']],
    ['a.png||b.png|', ['a.png', 'b.png']],
    [undefined, []],
  ])('pictureList(%j)', (text, list) => {
    expect(pictureList(text)).toEqual(list)
  })

  // Ids compare as text, yet two empty ids must not match and make an owner.
  it.each([
    [{ id: 7 }, 7, true],
    [{ id: 7 }, '7', true],
    [{ id: '7' }, 7, true],
    [{ id: 7 }, 8, false],
    [null, 7, false],
    [{ id: '' }, '', false],
    [{ id: 0 as unknown as number }, undefined, false],
  ])('isOwner(%j, %j) = %s', (user, userid, owner) => {
    expect(isOwner(user, userid)).toBe(owner)
  })

  // '0' is a truthy string, so the flag comes from its numeric value.
  it.each([
    [1, 1], [0, 0], ['1', 1], ['0', 0], [true, 1], [false, 0], [null, 0], ['', 0], ['x', 0],
  ])('likeFlag(%j) = %s', (v, flag) => {
    expect(likeFlag(v)).toBe(flag)
  })

  it.each([
    [3, 3], ['4', 4], [-1, 0], [undefined, 0], ['x', 0],
  ])('countOf(%j) = %s', (v, n) => {
    expect(countOf(v)).toBe(n)
  })

  // Zero counts as no distance, giving null, not 0.00km.
  it.each([
    [1.5, '距离:1.50km'], [3.14159, '距离:3.14km'], ['2', '距离:2.00km'], [0, null], [undefined, null], ['', null],
  ])('distanceLabel(%j) = %j', (jl, text) => {
    expect(distanceLabel(jl)).toBe(text)
  })
})
