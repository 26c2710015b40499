export { ServiceUnavailableError, isServiceUnavailable } from '@/platform/wechat/types'

/** The phone's payment services: WeChat Pay and Alipay. */
export type PayChannel = 'wxpay' | 'alipay'

export interface PaymentRequest {
  channel: PayChannel
  /** the order text the server made for that channel, handed over unchanged */
  orderText: string
}

/** How a payment ended, as the payment service reports it; only the server says whether it was paid. */
export type PaymentOutcome = 'paid' | 'cancelled' | 'failed'

export interface PaymentService {
  /** false where this device cannot pay through the channel */
  supports(channel: PayChannel): boolean
  /** Pays the order; rejects with ServiceUnavailableError for a channel this device does not have. */
  pay(request: PaymentRequest): Promise<PaymentOutcome>
}
