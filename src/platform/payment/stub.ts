import { h } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { mountStandIn } from '@/platform/standin/sheet'
import type { PayChannel, PaymentOutcome, PaymentRequest, PaymentService } from './types'

export const STANDIN_TITLE = '模拟支付'
export const STANDIN_PAID = '支付成功'
export const CHANNEL_NAMES: Record<PayChannel, string> = { wxpay: '微信支付', alipay: '支付宝' }

export interface PaymentStub extends PaymentService {
  /** what the stand-in was asked to pay, in order */
  readonly asked: PaymentRequest[]
}

/** How the stand-in learns the answer: true paid, false cancelled; by default a sheet. */
export type AskPayment = (request: PaymentRequest) => Promise<boolean>
/** Tells the dev server that the order of this text is paid, as the payment service would tell the real server. */
export type NotifyPaid = (orderText: string) => Promise<void>

/** A sheet "模拟支付" naming the channel, with "支付成功" and "取消". */
export const askWithSheet: AskPayment = (request) =>
  mountStandIn<boolean>((show, finish) =>
    h(ActionSheet, {
      show: show.value,
      title: STANDIN_TITLE,
      description: CHANNEL_NAMES[request.channel],
      actions: [{ name: STANDIN_PAID }],
      cancelText: '取消',
      closeOnClickAction: false,
      teleport: undefined,
      'data-test': 'payment-standin',
      onSelect: () => finish(true),
      onCancel: () => finish(null),
      'onUpdate:show': (v: boolean) => {
        if (!v) finish(null)
      },
    }),
  ).then((answer) => answer === true)

/** Development and test stand-in of both channels: its success tells the dev server, which then answers the order as paid. */
export function createPaymentStub(notify: NotifyPaid, ask: AskPayment = askWithSheet): PaymentStub {
  const asked: PaymentRequest[] = []
  return {
    asked,
    supports: () => true,
    async pay(request): Promise<PaymentOutcome> {
      asked.push({ ...request })
      if (!(await ask(request))) return 'cancelled'
      try {
        await notify(request.orderText)
      } catch (e) {
        // the server's answer decides all the same: it will not call the order paid
        console.warn('pay stand-in: the notice did not reach the dev server', e instanceof Error ? e.name : '')
      }
      return 'paid'
    },
  }
}
