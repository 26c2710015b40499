import { Capacitor } from '@capacitor/core'
import { STAND_INS } from '@/platform/env'
import { httpClient } from '@/platform/http'
import { createCapacitorWechat, type ExchangeCode } from './capacitor'
import { createWechatStub, type WechatStub } from './stub'
import { createWebWechat } from './web'
import type { WechatService } from './types'
import type { TestHooks } from '@/test/window-hooks'

export type * from './types'
export { ServiceUnavailableError, isServiceUnavailable, WECHAT_UNAVAILABLE_TEXT } from './types'
export type { WechatStub } from './stub'

/** The stand-in whose `asked` a test reads; null on the phone and in production. */
export const wechatStub: WechatStub | null = STAND_INS && !Capacitor.isNativePlatform() ? createWechatStub() : null

/** The server's answer to a code: the usual {code, msg, data} reply with the user's information as data. */
const exchangeCode: ExchangeCode = async (url, code) => {
  const res = await httpClient.request({ method: 'POST', url, body: { code } })
  const reply = res.data as { code?: unknown; data?: unknown } | null
  if (res.status !== 200 || Number(reply?.code) !== 0) throw new Error('the server refused the WeChat code')
  return reply?.data
}

export const wechat: WechatService = Capacitor.isNativePlatform()
  ? createCapacitorWechat(
      { appId: import.meta.env.VITE_WECHAT_APPID, universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK, userInfoUrl: import.meta.env.VITE_WECHAT_USERINFO_URL },
      Capacitor.getPlatform(),
      exchangeCode,
    )
  : (wechatStub ?? createWebWechat())

// browser tests reach the stand-in from the page
if (wechatStub) (globalThis as Partial<TestHooks>).__q9wechat = wechatStub
