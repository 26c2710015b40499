/*
 * Tests how posted messages of the shop web app become commands. Tables feed raw values to
 * `readCommand`, which must give back a command with just the fields it knows, or null when the
 * message cannot be acted on. A second table covers `isSet`, the test for whether a value is
 * handed back.
 */
import { describe, expect, it } from 'vitest'
import { isSet, readCommand } from './bridge'

describe('messages of the shop web app', () => {
  // Rows hold a title, the posted value and the command expected. The payment channel is turned
  // into a number, "1" becoming 1, while an order id keeps the type it came in, so "7" stays text.
  // The data of "back" is unwrapped by one level.
  it.each([
    ['openurl', [{ comm: 'openurl', url: '/pages/good/goodinfo?id=5' }], { comm: 'openurl', url: '/pages/good/goodinfo?id=5' }],
    ['openurl to a whole address', [{ comm: 'openurl', url: 'https://evil.example/x' }], null],
    ['openurl to a protocol-relative address', [{ comm: 'openurl', url: '//evil.example/x' }], null],
    ['back with data', [{ comm: 'back', data: { data: { id: 3, adr: '人民路' } } }], { comm: 'back', data: { id: 3, adr: '人民路' } }],
    ['back without data', [{ comm: 'back' }], { comm: 'back', data: undefined }],
    ['openshop', [{ comm: 'openshop', id: 41 }], { comm: 'openshop', id: 41 }],
    ['openshop without an id', [{ comm: 'openshop', id: '' }], null],
    ['fx', [{ comm: 'fx', url: '/pages/good/goodinfo?id=5', title: '数控车床', con: '厂家直销', pic: 'https://img/p.png' }], { comm: 'fx', url: '/pages/good/goodinfo?id=5', title: '数控车床', con: '厂家直销', pic: 'https://img/p.png' }],
    ['pay by Alipay', [{ comm: 'pay', paytype: 2, orderid: 7, adrid: 1 }], { comm: 'pay', paytype: 2, orderid: 7, adrid: 1 }],
    ['pay by WeChat, as text', [{ comm: 'pay', paytype: '1', orderid: '7', adrid: '1' }], { comm: 'pay', paytype: 1, orderid: '7', adrid: '1' }],
    ['pay without an address', [{ comm: 'pay', paytype: 1, orderid: 7 }], { comm: 'pay', paytype: 1, orderid: 7 }],
    ['pay by a channel the app does not offer', [{ comm: 'pay', paytype: 3, orderid: 7, adrid: 1 }], null],
    ['pay without an order', [{ comm: 'pay', paytype: 1, adrid: 1 }], null],
    ['an unknown comm', [{ comm: 'eval', code: 'x' }], null],
    ['only the first record counts', [{ comm: 'load' }, { comm: 'openurl', url: '/x' }], null],
    ['an empty list', [], null],
    ['a record instead of a list', { comm: 'openurl', url: '/x' }, null],
  ])('%s', (_, posted, command) => {
    expect(readCommand(posted)).toEqual(command)
  })

  // Only absent values, empty text, 0 and false count as not set; any other value passes, an empty
  // object or list included.
  it.each([
    [{ id: 1 }, true],
    ['地址', true],
    [1, true],
    [true, true],
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('handed back: %j is set %s', (v, set) => {
    expect(isSet(v)).toBe(set)
  })
})
