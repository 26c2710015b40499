import { describe, expect, it } from 'vitest'
import { distanceLabel, likeFlag } from './utils'

describe('row helpers', () => {
  it.each([
    [1, 1], [0, 0], ['1', 1], ['0', 0], [true, 1], [false, 0], [null, 0], ['', 0], ['x', 0],
  ])('likeFlag(%j) = %s', (v, flag) => {
    expect(likeFlag(v)).toBe(flag)
  })

  it.each([
    [1.5, '距离:1.50km'], [3.14159, '距离:3.14km'], ['2', '距离:2.00km'], [0, null], [undefined, null], ['', null],
  ])('distanceLabel(%j) = %j', (jl, text) => {
    expect(distanceLabel(jl)).toBe(text)
  })
})
