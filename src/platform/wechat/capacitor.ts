import { startOnUse } from './sdk'
import { ServiceUnavailableError, type WechatService, type WxUserInfo } from './types'

/** The plugin's calls that sign-in uses. */
export interface WechatPlugin {
  initialize(options: { appId: string; universalLink?: string }): Promise<void>
  isInstalled(): Promise<{ installed: boolean }>
  auth(options: { scope: string; state?: string }): Promise<{ code: string; state?: string }>
}

/** Build settings: WeChat's app id, iOS's universal link, and the server address that turns a code into the user's information. */
export interface WechatSettings {
  appId?: string
  universalLink?: string
  userInfoUrl?: string
}

/** Turns an authorisation code into the user's information; the server does it, as only it may hold the app secret. */
export type ExchangeCode = (url: string, code: string) => Promise<unknown>

const loadPlugin = async (): Promise<WechatPlugin> => (await import('@capgo/capacitor-wechat')).CapacitorWechat

function isUserInfo(v: unknown): v is WxUserInfo {
  if (typeof v !== 'object' || v === null) return false
  const r = v as Record<string, unknown>
  return typeof r.openId === 'string' && r.openId !== '' && typeof r.unionId === 'string' && typeof r.nickName === 'string' && typeof r.avatarUrl === 'string'
}

/** A random state that the answer must carry back, so an answer meant for another request is refused. */
function newState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * WeChat sign-in through WeChat's SDK. WeChat hands the app a one-time code; the user's information comes from the
 * server, which exchanges the code with the app secret (a secret built into the app could be read out of it).
 * Without an app id or that server address (or on iOS without a universal link) there is no sign-in on the phone.
 */
export function createCapacitorWechat(settings: WechatSettings, platform: string, exchange: ExchangeCode, load: () => Promise<WechatPlugin> = loadPlugin): WechatService {
  const { appId, universalLink, userInfoUrl } = settings
  const supported = !!appId && !!userInfoUrl && (platform !== 'ios' || !!universalLink)
  let code: string | null = null
  const plugin = startOnUse(load, { appId: appId!, universalLink })
  return {
    supported,
    async authorize() {
      code = null
      if (!supported) throw new ServiceUnavailableError('WeChat sign-in')
      const p = await plugin()
      if (!(await p.isInstalled()).installed) throw new ServiceUnavailableError('WeChat')
      const state = newState()
      const answer = await p.auth({ scope: 'snsapi_userinfo', state })
      if (answer.state !== undefined && answer.state !== state) throw new Error('WeChat answered another request')
      if (!answer.code) throw new Error('authorisation refused')
      code = answer.code
    },
    async getUserInfo() {
      if (!supported) throw new ServiceUnavailableError('WeChat sign-in')
      if (!code) throw new Error('not authorised')
      // a code serves once
      const once = code
      code = null
      const info = await exchange(userInfoUrl!, once)
      if (!isUserInfo(info)) throw new Error('no WeChat user information')
      return { openId: info.openId, unionId: info.unionId, nickName: info.nickName, avatarUrl: info.avatarUrl }
    },
  }
}
