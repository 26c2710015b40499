/*
 * Runs the real payment sequence against mocked server calls, phone payment and toasts, and checks
 * for each ending the result, the toast shown and the steps that must not be reached. The mocks
 * are made with vi.hoisted because vi.mock is lifted above the imports and its factories use them.
 * Before each case every mock is put back on the path to 'paid', so a case overrides just the step
 * it is about. The lock for one payment at a time lives in the module and outlasts a case, so a
 * sequence left pending would turn later ones into 'busy'.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { held } from '@/test/held'

const api = vi.hoisted(() => ({ rzpay: vi.fn(), getpayinfo: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const payment = vi.hoisted(() => ({ supports: vi.fn((_channel: string) => true), pay: vi.fn() }))
vi.mock('@/common/http.api', () => api)
// The rest of the module stays real; spreading ui last is what makes the mocked showToast win.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/platform/payment', () => ({ payment }))

import { channelOf, readPaytype, runPayment, usePayment } from './use-payment'

const CERT = { type: '实名认证', paytype: 1 } as const
const ORDER = { id: 88, wxdata: '{"prepayid":"wx88"}' }
/**
 * The titles in the order they were shown, so an empty list proves that nothing was toasted.
 */
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  // mockReset also drops unused one-time answers, which would otherwise leak into the next case.
  api.rzpay.mockReset().mockResolvedValue(ORDER)
  api.getpayinfo.mockReset().mockResolvedValue({ state: '支付成功' })
  payment.supports.mockReset().mockReturnValue(true)
  payment.pay.mockReset().mockResolvedValue('paid')
  ui.showToast.mockReset()
})

describe('the payment sequence', () => {
  it('orders, pays with the server\'s order text, then asks the server once', async () => {
    expect(await runPayment({ type: '订单支付', paytype: 2, orderid: 5, adrid: 9 })).toEqual({ result: 'paid', id: 88 })
    expect(api.rzpay).toHaveBeenCalledWith({ type: '订单支付', paytype: 2, orderid: 5, adrid: 9 })
    expect(payment.pay).toHaveBeenCalledWith({ channel: 'alipay', orderText: ORDER.wxdata })
    expect(api.getpayinfo.mock.calls).toEqual([[{ id: 88 }]])
    expect(toasts()).toEqual([])
  })

  // Whatever gives no non-empty state text is read as '' and ends 'unpaid' with a toast. Any other
  // text than "支付成功" ends 'pending' without one, since the server does know of the payment.
  it.each([
    ['null', null, 'unpaid', ['支付失败！']],
    ['an empty text', '', 'unpaid', ['支付失败！']],
    ['a record without a state', {}, 'unpaid', ['支付失败！']],
    ['an empty state', { state: '' }, 'unpaid', ['支付失败！']],
    ['another state', { state: '待支付' }, 'pending', []],
    ['"支付成功"', { state: '支付成功' }, 'paid', []],
  ])('a getpayinfo answer of %s ends %s', async (_, answer, result, shown) => {
    api.getpayinfo.mockResolvedValueOnce(answer)
    expect((await runPayment(CERT)).result).toBe(result)
    expect(toasts()).toEqual(shown)
  })

  it.each([
    ['cancelled', 'cancelled'],
    ['failed', 'failed'],
  ])('a payment the phone reports %s shows "支付失败！" and asks the server nothing', async (_, outcome) => {
    // The sequence only compares the outcome with 'paid', so both words end as 'cancelled', and
    // the id stays in the result because the order was already made.
    payment.pay.mockResolvedValueOnce(outcome)
    expect(await runPayment(CERT)).toEqual({ result: 'cancelled', id: 88 })
    expect(api.getpayinfo).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['支付失败！'])
  })

  it('a refused order shows the server\'s text and asks the phone nothing', async () => {
    // toastFailure is not mocked here, so the toast checked below is the text it really takes from
    // msg.
    api.rzpay.mockRejectedValueOnce({ code: 1, msg: '请先完善企业信息', data: null })
    expect(await runPayment(CERT)).toEqual({ result: 'refused' })
    expect(payment.pay).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请先完善企业信息'])
  })

  // readOrder turns each of these into null, and the error thrown for it lands in the same catch
  // as a rejected rzpay: hence 'refused', but with the general text because the server sent no
  // msg.
  it.each([
    ['no order text', { id: 88, wxdata: '' }],
    ['no id', { wxdata: 'x' }],
    ['a list', [ORDER]],
  ])('an order with %s is a broken answer: nothing is paid', async (_, answer) => {
    api.rzpay.mockResolvedValueOnce(answer)
    expect((await runPayment(CERT)).result).toBe('refused')
    expect(payment.pay).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请求出错，请检查网络或联系管理员!'])
  })

  it('a failed confirmation shows the server\'s text', async () => {
    api.getpayinfo.mockRejectedValueOnce({ code: 1, msg: '订单不存在', data: null })
    expect((await runPayment(CERT)).result).toBe('unconfirmed')
    expect(toasts()).toEqual(['订单不存在'])
  })

  it('a channel the device lacks orders nothing and says so', async () => {
    // Paytype 2 maps to alipay, which this device then lacks. The channel is checked before the
    // lock is taken and before rzpay, so no order is left behind.
    payment.supports.mockImplementation((c: string) => c === 'wxpay')
    expect(await runPayment({ type: '实名认证', paytype: 2 })).toEqual({ result: 'unavailable' })
    expect(api.rzpay).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['当前设备不支持支付宝支付'])
  })

  it('one at a time: a second start while one runs is refused, and the next one after it runs', async () => {
    const order = held()
    api.rzpay.mockReturnValueOnce(order.promise)
    // Outside a component there is no instance, so usePayment registers no unload hook and can be
    // called directly.
    const { busy } = usePayment()
    const first = runPayment(CERT)
    // True without any await in between: the sequence takes the lock before its first await, which
    // is what shuts out a second tap in the same tick.
    expect(busy.value).toBe(true)
    expect(await runPayment(CERT)).toEqual({ result: 'busy' })
    order.resolve(ORDER)
    expect((await first).result).toBe('paid')
    expect(busy.value).toBe(false)
    expect(api.rzpay).toHaveBeenCalledTimes(1)
    expect((await runPayment(CERT)).result).toBe('paid')
  })

  it('the sequence ends when any step throws: the next one may start', async () => {
    // The rejection is turned into 'failed', so it ends like a payment the phone reports as
    // failed, and the finally block frees the lock for the second run.
    payment.pay.mockRejectedValueOnce(new Error('plugin gone'))
    expect((await runPayment(CERT)).result).toBe('cancelled')
    expect((await runPayment(CERT)).result).toBe('paid')
  })

  it('a page left while the order was made does not open the payment', async () => {
    let active = true
    const order = held()
    api.rzpay.mockReturnValueOnce(order.promise)
    const done = runPayment(CERT, { isActive: () => active })
    // isActive is asked only after rzpay has answered, so changing it while the order is held is
    // early enough to stop the phone being asked.
    active = false
    order.resolve(ORDER)
    expect(await done).toEqual({ result: 'left', id: 88 })
    expect(payment.pay).not.toHaveBeenCalled()
  })
})

// The two readers differ on unknown values: for 3, channelOf falls back to 'alipay' while
// readPaytype gives null, so a caller that must reject bad input needs readPaytype.
describe('paytype', () => {
  it.each([
    [1, 'wxpay', 1],
    ['1', 'wxpay', 1],
    [2, 'alipay', 2],
    ['2', 'alipay', 2],
    [3, 'alipay', null],
    ['wx', 'alipay', null],
    [undefined, 'alipay', null],
  ])('%j: channel %s, offered %j', (v, channel, offered) => {
    expect(channelOf(v)).toBe(channel)
    expect(readPaytype(v)).toBe(offered)
  })
})
