import { Capacitor } from '@capacitor/core'
import { API_BASE } from '@/common/globals'
import { STAND_INS } from '@/platform/env'
import { httpClient } from '@/platform/http'
import { createCapacitorPayment } from './capacitor'
import { createPaymentStub, type NotifyPaid, type PaymentStub } from './stub'
import { createWebPayment } from './web'
import type { PaymentService } from './types'
import type { TestHooks } from '@/test/window-hooks'

export type * from './types'
export { ServiceUnavailableError, isServiceUnavailable } from './types'
export type { PaymentStub } from './stub'

/** The dev server's address where the stand-in says an order was paid. */
export const STANDIN_PAY_PATH = '/__standin/pay'

const notifyDevServer: NotifyPaid = async (orderText) => {
  const res = await httpClient.request({ method: 'POST', url: API_BASE + STANDIN_PAY_PATH, body: { wxdata: orderText } })
  if (res.status !== 200) throw new Error(`pay notice refused: ${res.status}`)
}

/** The stand-in whose `asked` a test reads; null on the phone and in production. */
export const paymentStub: PaymentStub | null = STAND_INS && !Capacitor.isNativePlatform() ? createPaymentStub(notifyDevServer) : null

export const payment: PaymentService = Capacitor.isNativePlatform()
  ? createCapacitorPayment({ appId: import.meta.env.VITE_WECHAT_APPID, universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK }, Capacitor.getPlatform())
  : (paymentStub ?? createWebPayment())

// browser tests reach the stand-in from the page
if (paymentStub) (globalThis as Partial<TestHooks>).__q9payment = paymentStub
