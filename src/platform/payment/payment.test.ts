import { describe, expect, it, vi } from 'vitest'
import { createCapacitorPayment, readWechatOrder, type WechatPayPlugin } from './capacitor'
import { createPaymentStub } from './stub'
import { createWebPayment } from './web'
import { isServiceUnavailable } from './types'

const APP_ID = 'wx0123456789abcdef'
/**
 * The timestamp is a number here and the text '1412000000' in PLUGIN_ORDER: the parser turns
 * finite numbers into text.
 */
const WX_ORDER = { appid: APP_ID, partnerid: '1900000109', prepayid: 'wx201410272009395522657a690389285100', package: 'Sign=WXPay', noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS', timestamp: 1412000000, sign: 'C380BEC2BFD727A4B6845133519F3AD6' }
const PLUGIN_ORDER = { partnerId: '1900000109', prepayId: WX_ORDER.prepayid, nonceStr: WX_ORDER.noncestr, timeStamp: '1412000000', package: 'Sign=WXPay', sign: WX_ORDER.sign }

describe('pay stand-in', () => {
  it('records every request; a success tells the dev server, a cancel does not', async () => {
    const notify = vi.fn().mockResolvedValue(undefined)
    // The sheet's answers in order: the first payment is confirmed, the second is not.
    const answers = [true, false]
    const stub = createPaymentStub(notify, async () => answers.shift()!)
    expect(await stub.pay({ channel: 'alipay', orderText: 'app_id=1&out_trade_no=7' })).toBe('paid')
    expect(await stub.pay({ channel: 'wxpay', orderText: '{"prepayid":"p"}' })).toBe('cancelled')
    expect(stub.asked).toEqual([
      { channel: 'alipay', orderText: 'app_id=1&out_trade_no=7' },
      { channel: 'wxpay', orderText: '{"prepayid":"p"}' },
    ])
    // Only the confirmed order is sent on, although both were recorded in asked.
    expect(notify.mock.calls).toEqual([['app_id=1&out_trade_no=7']])
    expect(stub.supports('alipay') && stub.supports('wxpay')).toBe(true)
  })

  it('a notice that does not reach the dev server still reports the sheet\'s answer: the server decides', async () => {
    // The notice rejects, yet the outcome comes from the answer true, so pay() still gives "paid".
    const stub = createPaymentStub(vi.fn().mockRejectedValue(new Error('offline')), async () => true)
    expect(await stub.pay({ channel: 'wxpay', orderText: 'x' })).toBe('paid')
  })
})

describe('payment in a browser', () => {
  it('has neither channel', async () => {
    const web = createWebPayment()
    expect([web.supports('wxpay'), web.supports('alipay')]).toEqual([false, false])
    // The catch turns the rejection into a value, so a payment that resolved by mistake would fail
    // the check too.
    expect(isServiceUnavailable(await web.pay({ channel: 'wxpay', orderText: 'x' }).catch((e: unknown) => e))).toBe(true)
  })
})

describe('WeChat Pay order text', () => {
  it.each([
    ['WeChat\'s own field names', JSON.stringify(WX_ORDER), PLUGIN_ORDER],
    ['the plugin\'s names, no app id', JSON.stringify(PLUGIN_ORDER), PLUGIN_ORDER],
    ['an order of another app', JSON.stringify({ ...WX_ORDER, appid: 'wxother' }), null],
    ['a missing signature', JSON.stringify({ ...WX_ORDER, sign: '' }), null],
    ['an Alipay order string', 'app_id=2021&biz_content=%7B%7D&sign=abc', null],
    ['a list', '[1]', null],
  ])('%s', (_, text, order) => {
    // A null order covers text that isn't a JSON record, another app's id, and an empty required
    // field. A record without an app id is accepted, as the second row shows.
    expect(readWechatOrder(text, APP_ID)).toEqual(order)
  })
})

/**
 * Builds a new set of mocks per call, so call counts don't leak between tests. satisfies checks
 * the shape against the plugin's type but keeps the mock types, which lets tests read
 * sendPaymentRequest.mock.
 */
function fakePlugin(installed = true, pay: () => Promise<void> = () => Promise.resolve()) {
  return {
    initialize: vi.fn().mockResolvedValue(undefined),
    isInstalled: vi.fn().mockResolvedValue({ installed }),
    sendPaymentRequest: vi.fn(pay),
  } satisfies WechatPayPlugin
}

describe('payment on the phone', () => {
  // WeChat Pay needs an app id on every platform and, on iOS, a universal link as well; the third
  // row has the id alone and is refused.
  it.each([
    ['android', { appId: APP_ID }, true],
    ['ios', { appId: APP_ID, universalLink: 'https://app.example.com/wx/' }, true],
    ['ios', { appId: APP_ID }, false],
    ['android', {}, false],
  ])('WeChat Pay on %s with %j: %s; Alipay never', async (platform, settings, wechat) => {
    const plugin = fakePlugin()
    const service = createCapacitorPayment(settings, platform, async () => plugin)
    expect([service.supports('wxpay'), service.supports('alipay')]).toEqual([wechat, false])
    expect(isServiceUnavailable(await service.pay({ channel: 'alipay', orderText: 'x' }).catch((e: unknown) => e))).toBe(true)
    if (!wechat) {
      expect(isServiceUnavailable(await service.pay({ channel: 'wxpay', orderText: JSON.stringify(WX_ORDER) }).catch((e: unknown) => e))).toBe(true)
      // Support is checked before the plugin is asked for, so a refused payment must not start the
      // SDK.
      expect(plugin.initialize).not.toHaveBeenCalled()
    }
  })

  it('hands the order to WeChat once started, and starts the SDK once', async () => {
    const plugin = fakePlugin()
    const service = createCapacitorPayment({ appId: APP_ID }, 'android', async () => plugin)
    expect(await service.pay({ channel: 'wxpay', orderText: JSON.stringify(WX_ORDER) })).toBe('paid')
    expect(await service.pay({ channel: 'wxpay', orderText: JSON.stringify(WX_ORDER) })).toBe('paid')
    // Each payment reaches the plugin under its own field names, though the order text used
    // WeChat's.
    expect(plugin.sendPaymentRequest.mock.calls).toEqual([[PLUGIN_ORDER], [PLUGIN_ORDER]])
    // Two payments share one start, because the service holds a single starter for its whole life.
    expect(plugin.initialize).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['WeChat is not installed', fakePlugin(false), JSON.stringify(WX_ORDER), 'failed'],
    ['the user leaves the payment', fakePlugin(true, () => Promise.reject(new Error('User cancelled'))), JSON.stringify(WX_ORDER), 'cancelled'],
    ['WeChat refuses it', fakePlugin(true, () => Promise.reject(new Error('Payment failed'))), JSON.stringify(WX_ORDER), 'failed'],
    ['the order text is not a WeChat order', fakePlugin(), 'not json', 'failed'],
  ])('%s: %s', async (_, plugin, orderText, outcome) => {
    const service = createCapacitorPayment({ appId: APP_ID }, 'android', async () => plugin)
    // A rejection counts as cancelled when its message contains "cancel" in any case: "User
    // cancelled" matches, "Payment failed" does not. A missing WeChat and unreadable order text
    // give "failed" without a payment request.
    expect(await service.pay({ channel: 'wxpay', orderText })).toBe(outcome)
  })
})
