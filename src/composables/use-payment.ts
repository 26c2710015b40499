import { getCurrentInstance, readonly, ref, type Ref } from 'vue'
import { isRecord } from '@/common/format'
import { toastFailure, wrongShapeError } from '@/common/http'
import { getpayinfo, rzpay } from '@/common/http.api'
import type { Id, PayOrder, PayOrderRequest } from '@/common/types'
import { onPageUnload } from '@/platform/pages'
import { payment, type PayChannel } from '@/platform/payment'
import { showToast } from '@/platform/ui'

export const PAY_FAILED_TEXT = '支付失败！'
/** the one state of `getpayinfo` that means paid */
export const PAID_STATE = '支付成功'
export const UNAVAILABLE_TEXT: Record<PayChannel, string> = {
  wxpay: '当前设备不支持微信支付',
  alipay: '当前设备不支持支付宝支付',
}

/**
 * How a payment sequence ended. Only 'paid' is a payment: the server said so.
 * 'busy': another one runs; 'unavailable': the device has no such channel (nothing was ordered);
 * 'refused': `rzpay` failed; 'left': the page that started it is gone, the phone was not asked;
 * 'cancelled': the phone's payment failed or was left; 'unconfirmed': `getpayinfo` failed;
 * 'unpaid': the server has no payment; 'pending': another state.
 */
export type PaymentResult = 'busy' | 'unavailable' | 'refused' | 'left' | 'cancelled' | 'unconfirmed' | 'unpaid' | 'pending' | 'paid'

export interface PaymentEnd {
  result: PaymentResult
  /** the payment's id, once `rzpay` answered */
  id?: Id
}

export interface PaymentOptions {
  /** false once the page that started the payment is gone: the phone is then not asked to pay */
  isActive?: () => boolean
}

/** The channel of a `paytype`: WeChat Pay for 1 (or the text "1" a shop message may carry), else Alipay. */
export function channelOf(paytype: unknown): PayChannel {
  return paytype === 1 || paytype === '1' ? 'wxpay' : 'alipay'
}

/** A `paytype` the app offers (1 or 2, as a number or a text), or null. */
export function readPaytype(v: unknown): 1 | 2 | null {
  if (v === 1 || v === '1') return 1
  if (v === 2 || v === '2') return 2
  return null
}

const isSetId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

function readOrder(v: unknown): PayOrder | null {
  if (!isRecord(v) || !isSetId(v.id) || typeof v.wxdata !== 'string' || v.wxdata === '') return null
  return { id: v.id, wxdata: v.wxdata }
}

/** A running sequence; `atPhone` while the phone's payment is open. */
interface Sequence {
  atPhone: boolean
}

// one payment at a time, app-wide
let running: Sequence | null = null
const paying = ref(false)

function release(sequence: Sequence): void {
  if (running !== sequence) return
  running = null
  paying.value = false
}

/**
 * The payment sequence: `rzpay` makes the order, the phone pays it with the server's order text, then `getpayinfo`
 * is asked once. The result is the server's answer, never the payment sheet's. While one runs, another is refused.
 * Shows its own toasts: the server's `msg`, "支付失败！" for a failed or unconfirmed payment.
 */
export function runPayment(request: PayOrderRequest, options: PaymentOptions = {}): Promise<PaymentEnd> {
  return sequence(request, options)
}

async function sequence(request: PayOrderRequest, options: PaymentOptions, started?: (s: Sequence) => void): Promise<PaymentEnd> {
  if (running) return { result: 'busy' }
  const channel = channelOf(request.paytype)
  if (!payment.supports(channel)) {
    showToast({ title: UNAVAILABLE_TEXT[channel], icon: 'none' })
    return { result: 'unavailable' }
  }
  const self: Sequence = { atPhone: false }
  running = self
  paying.value = true
  started?.(self)
  try {
    let order: PayOrder | null
    try {
      order = readOrder(await rzpay(request))
      if (!order) throw wrongShapeError()
    } catch (e) {
      toastFailure(e)
      return { result: 'refused' }
    }
    const id = order.id
    if (running !== self || (options.isActive && !options.isActive())) return { result: 'left', id }
    self.atPhone = true
    const outcome = await payment.pay({ channel, orderText: order.wxdata }).catch(() => 'failed' as const)
    self.atPhone = false
    if (outcome !== 'paid') {
      showToast({ title: PAY_FAILED_TEXT, icon: 'none' })
      return { result: 'cancelled', id }
    }
    let state: unknown
    try {
      state = await getpayinfo({ id })
    } catch (e) {
      toastFailure(e)
      return { result: 'unconfirmed', id }
    }
    const text = isRecord(state) && typeof state.state === 'string' ? state.state : ''
    if (text === '') {
      showToast({ title: PAY_FAILED_TEXT, icon: 'none' })
      return { result: 'unpaid', id }
    }
    return { result: text === PAID_STATE ? 'paid' : 'pending', id }
  } finally {
    release(self)
  }
}

/**
 * The payment sequence of a page and whether one runs (a pay button shows it). A page that leaves while its
 * sequence waits for the server frees the next one at once: an order it never handed to the phone is never paid.
 * While the phone pays, the lock holds whoever has left.
 */
export function usePayment(): { busy: Readonly<Ref<boolean>>; pay: typeof runPayment } {
  let mine: Sequence | null = null
  if (getCurrentInstance()) {
    onPageUnload(() => {
      if (mine && !mine.atPhone) release(mine)
    })
  }
  const pay = (request: PayOrderRequest, options: PaymentOptions = {}) => sequence(request, options, (s) => (mine = s))
  return { busy: readonly(paying), pay }
}
