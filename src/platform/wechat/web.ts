/*
 * Supplies a WechatService for browsers whose calls return rejected promises instead of throwing,
 * so callers handle one failure path.
 */
import { ServiceUnavailableError, type WechatService } from './types'

/** A browser has no WeChat sign-in. */
export function createWebWechat(): WechatService {
  return {
    supported: false,
    authorize: () => Promise.reject(new ServiceUnavailableError('WeChat sign-in')),
    getUserInfo: () => Promise.reject(new ServiceUnavailableError('WeChat sign-in')),
  }
}
