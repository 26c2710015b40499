import { startOnUse } from '@/platform/wechat/sdk'
import { ServiceUnavailableError, type PayChannel, type PaymentOutcome, type PaymentService } from './types'

/** WeChat Pay's fields of an app payment, as the WeChat plugin takes them. */
export interface WechatPayOrder {
  partnerId: string
  prepayId: string
  nonceStr: string
  timeStamp: string
  package: string
  sign: string
}

/** The WeChat plugin's calls that a payment uses. */
export interface WechatPayPlugin {
  initialize(options: { appId: string; universalLink?: string }): Promise<void>
  isInstalled(): Promise<{ installed: boolean }>
  sendPaymentRequest(options: WechatPayOrder): Promise<void>
}

/** Build settings: WeChat's app id, and iOS's universal link that WeChat returns through. */
export interface WechatPaySettings {
  appId?: string
  universalLink?: string
}

const loadPlugin = async (): Promise<WechatPayPlugin> => (await import('@capgo/capacitor-wechat')).CapacitorWechat

/** Each field under WeChat's own name of an app payment, or the plugin's. */
const FIELDS: [keyof WechatPayOrder, string][] = [
  ['partnerId', 'partnerid'],
  ['prepayId', 'prepayid'],
  ['nonceStr', 'noncestr'],
  ['timeStamp', 'timestamp'],
  ['package', 'package'],
  ['sign', 'sign'],
]

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The WeChat Pay order in the server's order text (a JSON record), or null when it is not one for this app. */
export function readWechatOrder(orderText: string, appId: string): WechatPayOrder | null {
  let raw: unknown
  try {
    raw = JSON.parse(orderText)
  } catch {
    return null
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null
  const r = raw as Record<string, unknown>
  // an order made for another app would be refused by WeChat anyway
  const orderApp = textOf(r.appid ?? r.appId)
  if (orderApp !== '' && orderApp !== appId) return null
  const order = {} as WechatPayOrder
  for (const [name, wechatName] of FIELDS) {
    const value = textOf(r[wechatName] ?? r[name])
    if (value === '') return null
    order[name] = value
  }
  return order
}

/**
 * The phone's payment: WeChat Pay through the WeChat plugin once the app id is set (and, on iOS, the universal link).
 * There is no maintained Alipay plugin for this Capacitor major, so Alipay is not available on the phone.
 */
export function createCapacitorPayment(settings: WechatPaySettings, platform: string, load: () => Promise<WechatPayPlugin> = loadPlugin): PaymentService {
  const { appId, universalLink } = settings
  const wechat = !!appId && (platform !== 'ios' || !!universalLink)
  const plugin = startOnUse(load, { appId: appId!, universalLink })
  const supports = (channel: PayChannel) => channel === 'wxpay' && wechat
  return {
    supports,
    async pay({ channel, orderText }): Promise<PaymentOutcome> {
      if (!supports(channel)) throw new ServiceUnavailableError(channel)
      const order = readWechatOrder(orderText, appId!)
      if (!order) return 'failed'
      try {
        const p = await plugin()
        if (!(await p.isInstalled()).installed) return 'failed'
        await p.sendPaymentRequest(order)
        return 'paid'
      } catch (e) {
        return /cancel/i.test(e instanceof Error ? e.message : String(e)) ? 'cancelled' : 'failed'
      }
    },
  }
}
