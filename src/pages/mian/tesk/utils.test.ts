/*
 * Checks the functions that turn raw task, worker and poster fields into display values, including
 * number texts, nulls and missing fields.
 */
import { describe, expect, it } from 'vitest'
import { completionRateText, posterName, posterPicture, workerStars } from './utils'

describe('completionRateText', () => {
  // 1 of 3 gives 33.333…, cut to two decimals; the guarded cases return a bare "0%" without
  // decimals.
  it.each([
    [0, 3, '0%'],
    [1, 3, '33.33%'],
    [1, 2, '50.00%'],
    [3, 3, '100.00%'],
    [2, 0, '0%'],
    ['1', '3', '33.33%'],
    [null, 3, '0%'],
    [1, undefined, '0%'],
    ['', '', '0%'],
  ])('%j of %j reads "%s"', (snum, tnum, text) => {
    expect(completionRateText(snum, tnum)).toBe(text)
  })
})

describe('workerStars', () => {
  // 40 over 5 is 8, capped to 5. With 12 over 0 the guard matters: the division would give
  // Infinity, which the cap would turn into five stars.
  it.each([
    [9, 2, 4.5],
    [0, 0, 0],
    [12, 0, 0],
    [30, 5, 5],
    // more than five stars a task never shows
    [40, 5, 5],
    ['8', '2', 4],
    [null, 2, 0],
  ])('%j over %j finished tasks is %j stars', (point, wcnum, stars) => {
    expect(workerStars(point, wcnum)).toBe(stars)
  })
})

describe('poster', () => {
  // The empty `cname` row needs the non-empty check, since `??` alone would keep an empty name.
  it.each([
    [{ cname: '苏州机械有限公司', nick: '张三' }, '苏州机械有限公司'],
    [{ cname: null, nick: '张三' }, '张三'],
    [{ nick: '张三' }, '张三'],
    [{ cname: '', nick: '张三' }, '张三'],
  ])('%j is named "%s"', (p, name) => {
    expect(posterName(p)).toBe(name)
  })

  it.each([
    [{ clogo: 'https://a.test/logo.png', head_pic: 'https://a.test/head.png' }, 'https://a.test/logo.png'],
    [{ clogo: null, head_pic: 'https://a.test/head.png' }, 'https://a.test/head.png'],
    [{ clogo: '', head_pic: 'https://a.test/head.png' }, 'https://a.test/head.png'],
    [{ head_pic: 'https://a.test/head.png' }, 'https://a.test/head.png'],
  ])('%j shows %s', (p, pic) => {
    expect(posterPicture(p)).toBe(pic)
  })
})
