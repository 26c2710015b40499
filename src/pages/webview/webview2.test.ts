/*
 * Mounts the page that hosts the shop web app, swaps the frame's window for a spy and dispatches
 * `message` events as the framed shop would. What a message causes is read from the page stack,
 * the share, payment and loading spies, and the `postMessage` calls going back into the frame. The
 * token in the store and the registry of hosts by page id are real, so addresses and data handed
 * between hosts pass through the page's own code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStoreKey } from '@/store'
import { livePage, mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), close: vi.fn(), showLoading: vi.fn() }))
const share = vi.hoisted(() => ({ share: vi.fn(), close: vi.fn(), isOpen: vi.fn() }))
const payment = vi.hoisted(() => ({ pay: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: ui.showToast, showLoading: ui.showLoading }))
vi.mock('@/platform/share', () => ({ share }))
vi.mock('@/composables/use-payment', async (original) => ({
  ...(await original<object>()),
  // Payment is never busy here, so a "pay" message is not held back by an earlier one; each test
  // sets the outcome through `payment.pay`.
  usePayment: () => ({ busy: { value: false }, pay: payment.pay }),
}))

import Host from './webview2.vue'
import { hostOf, registerHost } from './hosts'

/**
 * The shop's routes live behind the `#`, so everything a test appends, the `?` and the token
 * included, is part of the fragment.
 */
const SHOP = 'http://127.0.0.1:8787/vmzshop/index.html#'
const ORIGIN = 'http://127.0.0.1:8787'
const ADDRESS = `${SHOP}/pages/template/order/index?type=1&q9token=tok-2`

interface Opened {
  p: MountedPage
  /** the frame's window, as the page sees it */
  win: { postMessage: ReturnType<typeof vi.fn> }
  post(data: unknown, from?: { origin?: string; source?: unknown }): Promise<void>
}

async function open(query: Record<string, string> = { url: ADDRESS }): Promise<Opened> {
  const p = await mountPage(Host, '/pages/webview/webview2', query)
  await flushPromises()
  const win = { postMessage: vi.fn() }
  const frame = p.host.find('[data-test="shop-frame"]')
  // `contentWindow` is a getter on the prototype, so an own property has to be defined to shadow
  // it. The same `win` object is the default `source` in `post`; without that match the host would
  // take the message for one from another window. A refused address has no frame, hence the check.
  if (frame.exists()) Object.defineProperty(frame.element, 'contentWindow', { value: win })
  const post = async (data: unknown, from: { origin?: string; source?: unknown } = {}) => {
    window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? ORIGIN, source: (from.source ?? win) as Window }))
    await flushPromises()
  }
  return { p, win, post }
}

/**
 * Only the `url` key is added to the route, unencoded, so expected strings can be written as the
 * plain address.
 */
const routes = (p: MountedPage) => p.stack.list().map((e) => e.route + (e.query.url ? `?url=${e.query.url}` : ''))
/**
 * Only the second element is the message the frame gets; both insets are 0 in the test
 * environment.
 */
const seth = ['seth', { q9call: 'seth', args: [0, 0] }]

beforeEach(() => {
  setActivePinia(createPinia())
  setStoreKey('vuex_token', 'tok-2')
  ui.showToast.mockReset()
  ui.close.mockReset()
  // `showLoading` returns the function that closes the indicator, so a call of `ui.close` means
  // 加载中 has gone.
  ui.showLoading.mockReset().mockReturnValue(ui.close)
  share.share.mockReset().mockResolvedValue('shared')
  share.close.mockReset()
  payment.pay.mockReset()
})
afterEach(() => unmountPages())

describe('shop web app host', () => {
  // The indicator opens on mounting and the first message closes it; hiding and showing the host
  // afterwards must not bring it back. Comparing the whole call list proves that one message went
  // out, addressed to the shop's origin instead of '*'.
  it('loads the address in its sandboxed frame with "加载中" until the first message, then sends the insets', async () => {
    const { p, win, post } = await open()
    const frame = p.host.find('[data-test="shop-frame"]')
    expect(frame.attributes('src')).toBe(ADDRESS)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false })
    expect(ui.close).not.toHaveBeenCalled()
    await post([{ comm: 'load' }])
    expect(ui.close).toHaveBeenCalled()
    expect(win.postMessage.mock.calls).toEqual([[seth[1], ORIGIN]])
    p.hide()
    p.show()
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
  })

  // Each case changes one property and leaves the other right, so neither the origin check nor the
  // source check can be dropped unnoticed. A stack of 2 is the page underneath plus the host.
  it.each([
    ['another origin', { origin: 'http://evil.example' }],
    ['another window', { source: window }],
  ])('a message from %s does nothing', async (_, from) => {
    const { p, win, post } = await open()
    await post([{ comm: 'openurl', url: '/pages/template/address/index' }], from)
    expect(ui.close).not.toHaveBeenCalled()
    expect(win.postMessage).not.toHaveBeenCalled()
    expect(p.stack.list()).toHaveLength(2)
  })

  // The address already has `?id=3`, so the token must be joined with `&`.
  it('joins a token handed over as a key of its own', async () => {
    const { p } = await open({ url: `${SHOP}/pages/good/payinfo?id=3`, q9token: 'tok-2' })
    expect(p.host.find('[data-test="shop-frame"]').attributes('src')).toBe(`${SHOP}/pages/good/payinfo?id=3&q9token=tok-2`)
  })

  // The first address has the right origin but lies outside the shop's path; the second has the
  // path on a foreign host. Both parts have to match before a frame is made.
  it.each([
    ['a server page', 'http://127.0.0.1:8787/Mobile/card?id=1'],
    ['another host', 'https://evil.example/vmzshop/index.html#/x'],
  ])('%s loads nothing and shows no indicator', async (_, url) => {
    const { p } = await open({ url })
    expect(p.host.find('[data-test="shop-frame"]').exists()).toBe(false)
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('"加载中" closes when the host leaves the top', async () => {
    const { p } = await open()
    p.hide()
    expect(ui.close).toHaveBeenCalled()
  })

  // The route '/pages/good/goodinfo?id=5' is put behind SHOP and gets `&q9token=tok-2`. Two
  // `postMessage` calls for two messages show that the insets answer each one, known or not.
  it('"openurl" opens the shop route in a new host with the token; an unknown comm does nothing but still gets the insets', async () => {
    const { p, win, post } = await open()
    await post([{ comm: 'what' }])
    await post([{ comm: 'openurl', url: '/pages/good/goodinfo?id=5' }])
    expect(routes(p).at(-1)).toBe(`/pages/webview/webview2?url=${SHOP}/pages/good/goodinfo?id=5&q9token=tok-2`)
    expect(win.postMessage).toHaveBeenCalledTimes(2)
  })

  // Unencoded, '7&x=1' would split into an id of '7' and a second key `x`.
  it('"openshop" opens the company page, its id encoded', async () => {
    const { p, post } = await open()
    await post([{ comm: 'openshop', id: '7&x=1' }])
    const top = p.stack.list().at(-1)!
    expect([top.route, top.query]).toEqual(['/pages/mian/company/company', { id: '7&x=1' }])
  })

  // The route arrives with the user's token in it; left there, a shared link would hand that token
  // to whoever receives it.
  it('"fx" shares the shop route without the token and closes the sheet after a share', async () => {
    const { post } = await open()
    await post([{ comm: 'fx', url: '/pages/good/goodinfo?id=5&q9token=tok-2', title: '数控车床', con: '厂家直销', pic: 'https://img/p.png' }])
    expect(share.share).toHaveBeenCalledWith({ url: `${SHOP}/pages/good/goodinfo?id=5`, title: '数控车床', text: '厂家直销', picture: 'https://img/p.png' })
    expect(share.close).toHaveBeenCalled()
  })

  // The paytype '2' arrives as a string and reaches `pay` as the number 2. When paid, a new host
  // takes the place of the old one, so the stack stays at 2, and it shows the id 66 from the
  // payment result, not the order id 9. Otherwise the pages are the same ones by id, which
  // comparing routes alone would not prove.
  it.each([
    ['paid', 'paid', true],
    ['not paid', 'cancelled', false],
  ])('"pay" runs the order payment; %s', async (_, result, replaced) => {
    payment.pay.mockResolvedValueOnce({ result, id: 66 })
    const { p, post } = await open()
    const before = p.stack.list().map((e) => e.id)
    await post([{ comm: 'pay', paytype: '2', orderid: 9, adrid: 3 }])
    expect(payment.pay).toHaveBeenCalledWith({ type: '订单支付', paytype: 2, orderid: 9, adrid: 3 }, expect.anything())
    const after = p.stack.list()
    expect(after).toHaveLength(2)
    if (replaced) expect(routes(p).at(-1)).toBe(`/pages/webview/webview2?url=${SHOP}/pages/good/payinfo?id=66&q9token=tok-2`)
    else expect(after.map((e) => e.id)).toEqual(before)
  })

  it('"pay" with a channel the app does not offer asks nothing', async () => {
    const { post } = await open()
    await post([{ comm: 'pay', paytype: 5, orderid: 9, adrid: 3 }])
    expect(payment.pay).not.toHaveBeenCalled()
  })

  // The value handed on is the inner `data` of the message's `data`. A missing value and a 0 both
  // count as nothing set, so the receiver is not called, yet the host still closes.
  it.each([
    ['data', { data: { id: 3, adr: '人民路88号' } }, [{ id: 3, adr: '人民路88号' }]],
    ['no data', undefined, []],
    ['data of 0', { data: 0 }, []],
  ])('"back" with %s closes the host and hands what is set to the host below', async (_, data, handed) => {
    const { p, post } = await open()
    // a host below this one, as "openurl" leaves it
    const below = livePage('/pages/webview/webview2')
    // The inserted page is not mounted and registers no receiver itself, so the test gives it a
    // known id and registers one under 999. The splice puts it directly beneath the top.
    below.id = 999
    p.stack.pages.splice(p.stack.pages.length - 1, 0, below)
    const got: unknown[] = []
    const off = registerHost(999, (v) => got.push(v))
    await post([{ comm: 'back', data }])
    off()
    expect(got).toEqual(handed)
    expect(p.stack.list().map((e) => e.id)).toEqual([p.stack.list()[0].id, 999])
  })

  // `hostOf` finds the receiver the mounted page registered under its own id. The argument is one
  // JSON string rather than an object, so the quotes around 88 arrive escaped.
  it('hands its own data on as the JSON text of it, to its page only', async () => {
    const { p, win } = await open()
    const backshow = hostOf(p.page.id)
    backshow?.({ id: 3, adr: '人民路"88"号' })
    expect(win.postMessage).toHaveBeenCalledWith({ q9call: 'backshow', args: ['{"id":3,"adr":"人民路\\"88\\"号"}'] }, ORIGIN)
  })

  // With another page on top, a "back" from the host underneath would close a page that is not its
  // own.
  it('a host below the top acts on nothing it is sent', async () => {
    const { p, post } = await open()
    await p.stack.open('/pages/mian/kf/kf', 'none')
    await post([{ comm: 'back' }])
    expect(p.stack.list().at(-1)!.route).toBe('/pages/mian/kf/kf')
  })
})
