import type { Id } from './reply'

/** Parameters of `rzpay`. */
export interface PayOrderRequest {
  /** "实力工厂认证", "实名认证" or "订单支付" */
  type: '实力工厂认证' | '实名认证' | '订单支付'
  /** 1 WeChat Pay, 2 Alipay */
  paytype: number
  /** the shop order, with "订单支付" only */
  orderid?: Id
  /** the delivery address, with "订单支付" only */
  adrid?: Id
}

/** Answer of `rzpay`. */
export interface PayOrder {
  /** payment id, sent to `getpayinfo` */
  id: Id
  /** order text handed to the phone's payment */
  wxdata: string
}

/** Answer of `getpayinfo`; an empty answer means the payment failed. */
export interface PayState {
  /** "支付成功" when complete */
  state: string
}

/** One row of `getpaylist`. */
export interface PayRecord {
  /** what was paid */
  type: string
  /** the amount in yuan */
  price: number
  /** when it was paid */
  dt: string
  /** the channel's name as the server writes it */
  paytype: string
}
