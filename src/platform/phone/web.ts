import { qqChatLink, telLink } from './links'
import type { PhoneService } from './types'

export type Navigate = (url: string) => void

/**
 * A browser and the phone's web view both hand "tel:" and other apps' schemes to the system
 * (Capacitor opens them outside the app), so one form serves both.
 */
export function createWebPhone(navigate: Navigate = (url) => window.location.assign(url)): PhoneService {
  const go = (link: string | null): Promise<boolean> => {
    if (link === null) return Promise.resolve(false)
    navigate(link)
    return Promise.resolve(true)
  }
  return {
    call: (number) => go(telLink(number)),
    openChat: (qq) => go(qqChatLink(qq)),
  }
}
