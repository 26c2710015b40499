/** What the app says where this device has no WeChat sign-in. */
export const WECHAT_UNAVAILABLE_TEXT = '当前设备不支持微信登录'

/** WeChat's user information, with WeChat's own field names. */
export interface WxUserInfo {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
}

export interface WechatService {
  /** false where no WeChat sign-in exists on this device */
  readonly supported: boolean
  /** Asks WeChat to authorise the app; rejects when refused, left or unavailable. */
  authorize(): Promise<void>
  /** The authorised user's information; rejects without an authorisation. */
  getUserInfo(): Promise<WxUserInfo>
}

/** Raised by a service that this device does not have. */
export class ServiceUnavailableError extends Error {
  readonly unavailable = true
  constructor(service: string) {
    super(`${service} is not available on this device`)
    this.name = 'ServiceUnavailableError'
  }
}

export function isServiceUnavailable(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { unavailable?: unknown }).unavailable === true
}
