/*
 * Tables of accepted and refused inputs for the form checks, each row being the input, any limits
 * and the expected verdict. The rows sit close to the borders of each rule, one character too few
 * or too many, so a loosened pattern or a shifted limit fails at least one of them.
 */
import { describe, expect, it } from 'vitest'
import { isCode, isLengthIn, isMobile, isUrl } from './checks'

describe('form checks', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567x', false],
    [' 13812345678', false],
    ['', false],
  ])('isMobile(%j) = %s', (phone, ok) => {
    expect(isMobile(phone)).toBe(ok)
  })

  it.each([
    ['123456', 6, true],
    ['12345', 6, false],
    ['1234567', 6, false],
    ['12345a', 6, false],
    ['1234', 4, true],
    ['', 6, false],
  ])('isCode(%j, %i) = %s', (code, length, ok) => {
    expect(isCode(code, length)).toBe(ok)
  })

  it.each([
    ['https://www.example.com', true],
    ['http://a.cn/x?y=1#z', true],
    [' http://a.cn ', true],
    ['HTTPS://A.CN', true],
    ['http://127.0.0.1:8080/p', true],
    ['https://a.cn/x y', false],
    ['https://', false],
    ['https://:80', false],
    ['http:/a.cn', false],
    ['www.example.com', false],
    ['ftp://a.cn', false],
    ['native://shop', false],
    ['javascript:alert(1)', false],
    ['javascript://a.cn/%0aalert(1)', false],
    ['', false],
  ])('isUrl(%j) = %s', (text, ok) => {
    expect(isUrl(text)).toBe(ok)
  })

  // Length is counted by code point: "😀😀" has a string length of 4 but counts as 2, so it fits the
  // limits 2 to 2.
  it.each([
    ['ab', 2, 10, true],
    ['a', 2, 10, false],
    ['0123456789', 2, 10, true],
    ['01234567890', 2, 10, false],
    ['机械', 2, 10, true],
    ['机', 2, 10, false],
    ['😀😀', 2, 2, true],
    ['', 0, 0, true],
  ])('isLengthIn(%j, %i, %i) = %s', (text, min, max, ok) => {
    expect(isLengthIn(text, min, max)).toBe(ok)
  })
})
