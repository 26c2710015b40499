/*
 * Pins the pure pull-down and end-of-list arithmetic at the values where each function changes its
 * answer.
 */
import { describe, expect, it } from 'vitest'
import { isNearEnd, pullStatus, resistedDistance } from './pull'

describe('resistedDistance', () => {
  // With arming at 51: 81 gives 51 + 30 / 2 = 66, 102 gives 76.5, rounded to 77, and 202 gives
  // 76.5 + 100 / 4 = 101.5, rounded to 102.
  it.each([
    [0, 0],
    [30, 30],
    [51, 51],
    // past the arming distance the content follows half as far, past twice it a quarter
    [81, 66],
    [102, 77],
    [202, 102],
  ])('a finger %i px down moves the content %i px (arming at 51)', (dy, moved) => {
    expect(resistedDistance(dy, 51)).toBe(moved)
  })
})

describe('pullStatus', () => {
  // Loading wins over the distance, as the last case shows.
  it.each([
    [0, false, 'normal'],
    [50, false, 'pulling'],
    [51, false, 'loosing'],
    [120, false, 'loosing'],
    [50, true, 'loading'],
  ] as const)('%i px (loading %s) is %s', (d, loading, status) => {
    expect(pullStatus(d, 51, loading)).toBe(status)
  })
})

describe('isNearEnd', () => {
  // 840 - 800 is exactly the offset and still near; an end above the bottom gives a negative gap
  // and is near too.
  it.each([
    [840, 800, 40, true],
    [841, 800, 40, false],
    [700, 800, 40, true],
  ])('end at %i, scroller bottom %i, offset %i: %s', (end, bottom, offset, near) => {
    expect(isNearEnd(end, bottom, offset)).toBe(near)
  })
})
