import { ServiceUnavailableError, type WechatService } from './types'

/** No maintained Capacitor 7 WeChat plugin is installed: the phone reports the sign-in as unavailable. */
export function createCapacitorWechat(): WechatService {
  return {
    supported: false,
    authorize: () => Promise.reject(new ServiceUnavailableError('WeChat sign-in')),
    getUserInfo: () => Promise.reject(new ServiceUnavailableError('WeChat sign-in')),
  }
}
