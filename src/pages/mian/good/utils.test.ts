/*
 * Checks the text helpers for prices and stock with numbers, numeric texts, words and absent
 * values, since these fields may arrive as any of them.
 */
import { describe, expect, it } from 'vitest'
import { rangePriceText, specPriceText, stockText } from './utils'

describe('product view helpers', () => {
  it.each([
    [5, '5.00'],
    ['12.345', '12.35'],
    [0, '0.00'],
    ['询价', '询价'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('specPriceText(%j) = %j', (price, text) => {
    expect(specPriceText(price)).toBe(text)
  })

  // The price is judged first: [80, ''] has no price, so the lowest one is ignored. '100.0' and
  // 100 compare as numbers, so they are no range and read 100.00.
  it.each([
    [80, 100, '￥80-100'],
    ['80', '100', '￥80-100'],
    [100, 100, '￥100.00'],
    ['100.0', 100, '￥100.00'],
    [undefined, 100, '￥100.00'],
    ['', 12.5, '￥12.50'],
    [0, 12.5, '￥12.50'],
    ['面议', 12.5, '￥12.50'],
    [80, '', '定制报价'],
    [undefined, 0, '定制报价'],
    [undefined, '询价', '定制报价'],
    [undefined, null, '定制报价'],
    [undefined, undefined, '定制报价'],
    [{}, {}, '定制报价'],
  ])('rangePriceText(%j, %j) = %j', (mprice, price, text) => {
    expect(rangePriceText(mprice, price)).toBe(text)
  })

  it.each([
    [25, '库存:25'],
    ['25', '库存:25'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('stockText(%j) = %j', (num, text) => {
    expect(stockText(num)).toBe(text)
  })
})
