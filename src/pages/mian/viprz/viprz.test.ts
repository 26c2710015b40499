/*
 * Runs the two certification purchase pages against mocked server calls, toasts and phone payment.
 * A purchase passes through three steps: `rzpay` makes the order, `payment.pay` hands its `wxdata`
 * to the phone, and `getpayinfo` asks the server for the state of that order. The defaults set
 * before each test let all three succeed, and a test overrides the step it is about. Replies from
 * `held()` stop a purchase at one step, so that a test can tap again, leave or open another page
 * meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStoreKey } from '@/store'
import { held } from '@/test/held'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

const api = vi.hoisted(() => ({ getcss: vi.fn(), rzpay: vi.fn(), getpayinfo: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const payment = vi.hoisted(() => ({ supports: vi.fn((_channel: string) => true), pay: vi.fn() }))
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
// Unlike the two mocks above, this one replaces the whole module, so `payment` is its sole export
// in these tests.
vi.mock('@/platform/payment', () => ({ payment }))

import RealName from './viprz.vue'
import Factory from './slrz.vue'

/**
 * Each key is also the page's title, the prefix of its setting names and the `type` it sends to
 * `rzpay`, so one set of tests can serve both pages.
 */
const PAGES = {
  实名认证: { component: RealName, route: '/pages/mian/viprz/viprz' },
  实力工厂认证: { component: Factory, route: '/pages/mian/viprz/slrz' },
} as const
type Kind = keyof typeof PAGES

async function open(kind: Kind): Promise<MountedPage> {
  const p = await mountPage(PAGES[kind].component, PAGES[kind].route)
  await flushPromises()
  return p
}

const find = (p: MountedPage, id: string) => p.host.find(`[data-test="${id}"]`)
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
/**
 * Lists the stack from the bottom up, so `at(-1)` is the page on top.
 */
const routes = (p: MountedPage) => p.stack.list().map((e) => e.route)

beforeEach(() => {
  setActivePinia(createPinia())
  setStoreKey('vuex_token', 'tok-1')
  // The settings never arrive unless a test queues a reply, which keeps the built-in price of
  // "299.00" on the page.
  api.getcss.mockReset().mockReturnValue(new Promise(() => {}))
  // The `id` and `wxdata` given here are what later steps receive, so a check for order 31 shows
  // that the values were passed on.
  api.rzpay.mockReset().mockResolvedValue({ id: 31, wxdata: '{"prepayid":"wx31"}' })
  api.getpayinfo.mockReset().mockResolvedValue({ state: '支付成功' })
  payment.supports.mockReset().mockReturnValue(true)
  payment.pay.mockReset().mockResolvedValue('paid')
  ui.showToast.mockReset()
})
afterEach(() => unmountPages())

describe.each(['实名认证', '实力工厂认证'] as const)('the %s purchase page', (kind) => {
  it('shows "299.00" and its texts, asks for its three settings, and offers WeChat Pay first', async () => {
    const p = await open(kind)
    expect(api.getcss).toHaveBeenCalledWith({ p: `${kind}价格|${kind}说明|${kind}权益` })
    expect(find(p, 'titlebar-title').text()).toBe(kind)
    expect(find(p, 'cert-price-line').text()).toBe(`${kind}服务费￥299.00/年`)
    expect(find(p, 'cert-rights-heading').text()).toBe(`${kind}专享权益:`)
    expect(find(p, 'cert-submit').text()).toBe(`开通${kind}`)
    expect(find(p, 'cert-channel-1').attributes('data-chosen')).toBe('true')
    expect(find(p, 'cert-channel-1').text()).toContain('微信支付')
    await find(p, 'cert-channel-2').trigger('click')
    expect(find(p, 'cert-channel-2').attributes('data-chosen')).toBe('true')
    expect(find(p, 'cert-channel-2').text()).toContain('支付宝')
    expect(find(p, 'cert-channel-1').attributes('data-chosen')).toBe('false')
  })

  // "12.5" and 300 are both brought to two decimals, while "两百" is no number and leaves the
  // default price.
  it.each([
    ['12.5', '12.50'],
    [300, '300.00'],
    ['两百', '299.00'],
  ])('a price setting of %j shows %s; the description and rights show as text', async (ms, shown) => {
    // The last entry belongs to neither page; its "99" must not end up as the price.
    api.getcss.mockResolvedValueOnce([
      { name: `${kind}价格`, ms },
      { name: `${kind}说明`, ms: '<b>一年</b>有效' },
      { name: `${kind}权益`, ms: '标识|推荐' },
      { name: '其他设置', ms: '99' },
    ])
    const p = await open(kind)
    expect(find(p, 'cert-price').text()).toBe(shown)
    expect(find(p, 'cert-rzsm').text()).toBe('<b>一年</b>有效')
    // Together with the literal tags in the text above, this shows that the setting is not
    // rendered as HTML.
    expect(find(p, 'cert-rzsm').find('b').exists()).toBe(false)
    expect(find(p, 'cert-rzqy').text()).toBe('标识|推荐')
  })

  it('pays with the chosen channel; two quick taps make one order', async () => {
    const order = held()
    api.rzpay.mockReturnValueOnce(order.promise)
    const p = await open(kind)
    await find(p, 'cert-channel-2').trigger('click')
    await find(p, 'cert-submit').trigger('click')
    // `rzpay` has not answered yet, so this tap comes while the first purchase is still running.
    await find(p, 'cert-submit').trigger('click')
    order.resolve({ id: 31, wxdata: 'app_id=1&out_trade_no=31' })
    await flushPromises()
    // Comparing the full list of calls also proves that there was just one; `paytype` 2 goes with
    // the "alipay" channel below.
    expect(api.rzpay.mock.calls).toEqual([[{ type: kind, paytype: 2 }]])
    expect(payment.pay).toHaveBeenCalledWith({ channel: 'alipay', orderText: 'app_id=1&out_trade_no=31' })
    expect(api.getpayinfo.mock.calls).toEqual([[{ id: 31 }]])
  })

  // The rows fail at different steps: in the first the phone reports the cancel, in the second the
  // phone reports "paid" but the server returns null.
  it.each([
    ['the phone reports a cancel', () => payment.pay.mockResolvedValueOnce('cancelled')],
    ['the server has no payment', () => api.getpayinfo.mockResolvedValueOnce(null)],
  ])('%s: "支付失败！", no success, the page stays', async (_, arrange) => {
    arrange()
    const p = await open(kind)
    await find(p, 'cert-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['支付失败！'])
    expect(routes(p).at(-1)).toBe(PAGES[kind].route)
  })

  it('a state other than "支付成功" shows nothing', async () => {
    // The phone has reported "paid" here, but the server's state decides: "处理中" counts neither as
    // success nor as failure.
    api.getpayinfo.mockResolvedValueOnce({ state: '处理中' })
    const p = await open(kind)
    await find(p, 'cert-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
  })

  it('the service button opens customer service, or the login page for a visitor', async () => {
    const p = await open(kind)
    p.tapButton(0)
    await flushPromises()
    expect(routes(p).at(-1)).toBe('/pages/mian/kf/kf')
    setStoreKey('vuex_token', '')
    // Customer service lies on top after the first tap, so the purchase page has to be uncovered
    // before its button is tapped again.
    await p.stack.back(1, 'none')
    p.tapButton(0)
    await flushPromises()
    expect(routes(p).at(-1)).toBe('/pages/login/login')
  })
})

describe('a purchase page left while its payment runs', () => {
  it('an order still on its way holds no one: the page opened again pays at once, and the late order asks the phone nothing', async () => {
    const late = held()
    // Just the first order is held; the second call falls back to the default order 31.
    api.rzpay.mockReturnValueOnce(late.promise)
    const first = await open('实名认证')
    await find(first, 'cert-submit').trigger('click')
    await first.stack.back(1, 'none')
    const again = await open('实名认证')
    expect(find(again, 'cert-submit').attributes('disabled')).toBeUndefined()
    await find(again, 'cert-submit').trigger('click')
    await flushPromises()
    expect(api.rzpay).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['实名认证成功！'])
    // Order 30 arrives after its page was left and order 31 was paid, so `payment.pay` must have
    // seen 31 alone.
    late.resolve({ id: 30, wxdata: '{"prepayid":"wx30"}' })
    await flushPromises()
    expect(payment.pay.mock.calls).toEqual([[{ channel: 'wxpay', orderText: '{"prepayid":"wx31"}' }]])
  })

  it('while the phone pays, the lock holds: no second order', async () => {
    const paying = held()
    payment.pay.mockReturnValueOnce(paying.promise)
    const first = await open('实名认证')
    await find(first, 'cert-submit').trigger('click')
    // This flush lets the order through to `payment.pay`. From then on the lock outlives the page,
    // unlike in the test before, where the order was still on its way.
    await flushPromises()
    await first.stack.back(1, 'none')
    const again = await open('实名认证')
    await find(again, 'cert-submit').trigger('click')
    await flushPromises()
    expect(api.rzpay).toHaveBeenCalledTimes(1)
    // Even a cancel ends the phone's part and frees the lock, so the next tap makes the second
    // order.
    paying.resolve('cancelled')
    await flushPromises()
    await find(again, 'cert-submit').trigger('click')
    await flushPromises()
    expect(api.rzpay).toHaveBeenCalledTimes(2)
  })
})

describe('after a paid certification', () => {
  it('the real-name page says so and stays', async () => {
    const p = await open('实名认证')
    await find(p, 'cert-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['实名认证成功！'])
    expect(routes(p).at(-1)).toBe('/pages/mian/viprz/viprz')
  })

  it('the strength-factory page is replaced by the strength-factory form', async () => {
    const p = await open('实力工厂认证')
    // The pages below are kept for comparison: a form pushed on top instead of replacing the
    // purchase page would leave one entry too many.
    const below = routes(p).slice(0, -1)
    await find(p, 'cert-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['实力工厂开通成功！'])
    expect(routes(p)).toEqual([...below, '/pages/mian/authentication/slrz'])
  })

  it('a page left meanwhile replaces nothing', async () => {
    const confirm = held()
    api.getpayinfo.mockReturnValueOnce(confirm.promise)
    const p = await open('实力工厂认证')
    await find(p, 'cert-submit').trigger('click')
    await flushPromises()
    // The purchase page stays in the stack but is no longer on top when the confirmation comes, so
    // a replacement now would hit the wrong page.
    await p.stack.open('/pages/mian/kf/kf', 'none')
    confirm.resolve({ state: '支付成功' })
    await flushPromises()
    expect(routes(p).slice(-2)).toEqual(['/pages/mian/viprz/slrz', '/pages/mian/kf/kf'])
  })
})
