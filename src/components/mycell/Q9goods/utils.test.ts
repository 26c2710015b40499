/*
 * Checks that distances read as kilometres with two decimals, while 0 and blanks give null.
 */
import { describe, expect, it } from 'vitest'
import { distanceLabel } from './utils'

describe('row helpers', () => {
  it.each([
    [1.5, '距离:1.50km'], [3.14159, '距离:3.14km'], ['2', '距离:2.00km'], [0, null], [undefined, null], ['', null],
  ])('distanceLabel(%j) = %j', (jl, text) => {
    expect(distanceLabel(jl)).toBe(text)
  })
})
