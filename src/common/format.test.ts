/*
 * Pins down how loosely typed server values become what the pages show: dates, years, picture
 * addresses, ids, counts, prices and flags. Each table pairs an input with its exact result, and
 * many rows feed absent, blank or wrongly typed values, which must give a fixed fallback and not
 * throw. The two date-dependent functions receive a fixed clock, so their results do not change
 * with the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { certValid, countOf, isOwner, isPriceSet, isRecord, likeFlag, pictureList, thumbUrl, THUMB, toNumber, twoDecimals, yearsInBusiness } from './format'

// 2026-06-15 10:30 local time
const NOW = new Date(2026, 5, 15, 10, 30, 0)

// Dashes are turned into slashes before parsing, so a bare day is read as local midnight.
// "2026-06-15" is then 10.5 hours before the fixed clock and no longer valid, while "2026-06-16"
// still is. The comparison is strict, so the very same second counts as expired.
describe('certValid', () => {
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

// The result is the difference of calendar years with a floor of 1: 2026 - 2020 gives 6, 2026 -
// 2026 gives 0 and is raised to 1, and 2030 gives -4 and is raised as well. Null is kept for a
// year that is not set or not readable, so callers can tell it from a young company.
describe('yearsInBusiness', () => {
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

// Sizes are passed height first and width second. The square boxes would hide a swap; the 350 by
// 750 company header is the row that reveals one.
describe('thumbUrl', () => {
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

describe('pictureList', () => {
  it.each([
    ['', []],
    ['a.png', ['a.png']],
    ['a.png|b.png', ['a.png', 'b.png']],
    ['a.png||b.png|', ['a.png', 'b.png']],
    [' a.png | |b.png ', ['a.png', 'b.png']],
    [undefined, []],
    [null, []],
    [['a.png'], []],
  ])('pictureList(%j) = %j', (text, list) => {
    expect(pictureList(text)).toEqual(list)
  })
})

// Both ids are trimmed and compared as text, so 7 matches "7". Two blank ids would also be equal
// as text, so blanks are refused first; otherwise a record without an owner would belong to a user
// without an id.
describe('isOwner', () => {
  it.each([
    [{ id: 7 }, 7, true],
    [{ id: 7 }, '7', true],
    [{ id: '7' }, 7, true],
    [{ id: ' 7' }, '7 ', true],
    [{ id: 7 }, 8, false],
    [null, 7, false],
    [undefined, 7, false],
    [{ id: '' }, '', false],
    [{ id: ' ' }, ' ', false],
    [{ id: 7 }, undefined, false],
    [{ id: 7 }, null, false],
    [{ id: 0 as unknown as number }, undefined, false],
  ])('isOwner(%j, %j) = %s', (user, ownerId, owner) => {
    expect(isOwner(user as { id: string | number } | null | undefined, ownerId)).toBe(owner)
  })
})

describe('numbers from the server', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [' 4 ', 4],
    ['', NaN],
    ['  ', NaN],
    ['x', NaN],
    [null, NaN],
    [true, NaN],
  ])('toNumber(%j) = %s', (v, n) => {
    // toBe compares with Object.is, so NaN matches NaN here, which === would not allow.
    expect(toNumber(v)).toBe(n)
  })

  // Fractions are cut, not rounded, so 2.7 gives 2. Infinity is a number but not finite, and falls
  // back to 0 like unreadable text.
  it.each([
    [3, 3],
    ['4', 4],
    [2.7, 2],
    [-1, 0],
    [undefined, 0],
    ['x', 0],
    [Infinity, 0],
  ])('countOf(%j) = %s', (v, n) => {
    expect(countOf(v)).toBe(n)
  })

  // Text that is no number, such as "面议", still counts as a set price, because only a finite value
  // equal to 0 is refused. Blank text is turned away earlier, since it too would read as NaN and
  // pass.
  it.each([
    [99.5, true],
    ['12', true],
    ['面议', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
  ])('isPriceSet(%j) = %s', (v, set) => {
    expect(isPriceSet(v)).toBe(set)
  })
})

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [1, false],
    [undefined, false],
  ])('isRecord(%j) = %s', (v, is) => {
    expect(isRecord(v)).toBe(is)
  })
})

// 1.005 gives "1.00" because the nearest binary number lies slightly below 1.005, so toFixed
// rounds down. Number() refuses "12.5元" as a whole, where parseFloat would have read 12.5.
describe('twoDecimals', () => {
  it.each([
    [12.5, '12.50'],
    [300, '300.00'],
    ['3', '3.00'],
    [0, '0.00'],
    [1.005, '1.00'],
    ['12.5元', null],
    ['', null],
    [null, null],
    [NaN, null],
  ])('twoDecimals(%j) = %j', (v, text) => {
    expect(twoDecimals(v)).toBe(text)
  })
})

describe('likeFlag', () => {
  it.each([
    [1, 1], [0, 0], ['1', 1], ['0', 0], [true, 1], [false, 0], [null, 0], ['', 0], ['x', 0],
  ])('likeFlag(%j) = %s', (v, flag) => {
    expect(likeFlag(v)).toBe(flag)
  })
})
