/*
 * Covers which shop addresses may be framed, how the host puts its address together, what is cut
 * before sharing, and the message posted to the shop's page. All of it works on plain strings and
 * objects, so no frame is opened.
 */
import { describe, expect, it } from 'vitest'
import { bridgeCall, hostAddress, shopFrame, withoutToken } from './shop'

/**
 * It ends in `#` because the frame check compares by prefix: an address without the hash is
 * refused even on the right page.
 */
const SHOP = 'http://127.0.0.1:8787/vmzshop/index.html#'
const APP = 'http://127.0.0.1:4173'

describe('the shop frame', () => {
  // In `87870` the prefix breaks at the extra 0, where a `/` is expected.
  it.each([
    ['a shop route with the token', `${SHOP}/pages/template/order/index?type=1&q9token=abc`, { src: `${SHOP}/pages/template/order/index?type=1&q9token=abc`, origin: 'http://127.0.0.1:8787' }],
    ['the shop itself', SHOP, { src: SHOP, origin: 'http://127.0.0.1:8787' }],
    ['another page of the server', 'http://127.0.0.1:8787/Mobile/card?id=1', null],
    ['another host that starts alike', 'http://127.0.0.1:87870/vmzshop/index.html#/x', null],
    ['a script address', 'javascript:alert(1)//http://127.0.0.1:8787/vmzshop/index.html#', null],
    ['the shop path without its "#"', 'http://127.0.0.1:8787/vmzshop/index.html?x=1', null],
    ['no address', undefined, null],
  ])('%s', (_, address, frame) => {
    expect(shopFrame(address, SHOP, APP)).toEqual(frame)
  })

  it('never on the app\'s own origin, where a frame with scripts could reach the app', () => {
    // Origins include the port, so this own origin equals the shop's and the otherwise valid
    // address is refused.
    expect(shopFrame(`${SHOP}/pages/good/goodinfo?id=1`, SHOP, 'http://127.0.0.1:8787')).toBeNull()
    // An empty base needs its own refusal, as every string starts with ''.
    expect(shopFrame(`${SHOP}/x`, '', APP)).toBeNull()
  })
})

describe('the host\'s address', () => {
  // With both keys present `q9token` wins and `mm` is dropped.
  it.each([
    [{ url: `${SHOP}/pages/template/order/index?type=0` }, `${SHOP}/pages/template/order/index?type=0`],
    [{ url: `${SHOP}/pages/template/order/index?type=0`, q9token: 'tok' }, `${SHOP}/pages/template/order/index?type=0&q9token=tok`],
    [{ url: `${SHOP}/pages/good/payinfo?id=3`, mm: 'm1' }, `${SHOP}/pages/good/payinfo?id=3&mm=m1`],
    [{ url: `${SHOP}/a?b=1`, q9token: 'tok', mm: 'm1' }, `${SHOP}/a?b=1&q9token=tok`],
    [{}, ''],
  ])('%j loads %s', (query, address) => {
    expect(hostAddress(query)).toBe(address)
  })
})

describe('a shop address to share', () => {
  // Keys are compared whole, so `q9tokenx` stays. When no pair is left, the `?` goes too. The
  // parts before and after `#` are handled separately.
  it.each([
    [`${SHOP}/pages/good/goodinfo?id=9&q9token=abc`, `${SHOP}/pages/good/goodinfo?id=9`],
    [`${SHOP}/pages/good/goodinfo?q9token=abc&id=9&mm=x`, `${SHOP}/pages/good/goodinfo?id=9`],
    [`${SHOP}/pages/good/goodinfo?q9token=abc`, `${SHOP}/pages/good/goodinfo`],
    ['http://h/vmzshop/index.html?mm=1#/pages/x?id=2', 'http://h/vmzshop/index.html#/pages/x?id=2'],
    [`${SHOP}/pages/x?q9tokenx=1`, `${SHOP}/pages/x?q9tokenx=1`],
  ])('%s is shared as %s', (address, shared) => {
    expect(withoutToken(address)).toBe(shared)
  })
})

it('a call to the shop\'s page names its function and carries its arguments, no script', () => {
  expect(bridgeCall('seth', [44, 34])).toEqual({ q9call: 'seth', args: [44, 34] })
})
