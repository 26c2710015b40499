import { ServiceUnavailableError } from '@/platform/wechat/types'
import type { OneTapService } from './types'

/** No maintained Capacitor 7 plugin of a carrier's one-tap sign-in is installed: reported as unavailable. */
export function createUnavailableOneTap(): OneTapService {
  const unavailable = () => Promise.reject(new ServiceUnavailableError('one-tap sign-in'))
  return {
    supported: false,
    preLogin: unavailable,
    login: unavailable,
    closeAuthPage: async () => {},
  }
}
