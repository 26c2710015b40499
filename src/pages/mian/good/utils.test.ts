import { describe, expect, it } from 'vitest'
import { specPriceText } from './utils'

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

})
