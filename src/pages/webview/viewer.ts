import type { ShareContent } from '@/platform/share'
import type { UserCompany, UserInfo } from '@/common/types'
import { shareContent } from '@/pages/mian/company/utils'

export const CARD_NAME = '我的名片'
export const DOC_TYPE = '文档'
export const DOC_SHARE_TITLE = '技术文档'
export const QR_WINDOW = 'qrNvue2'
export const QR_EVENT = 'updatepopqr'
/** fade of the QR window, in ms */
export const QR_FADE_DURATION = 100
/** Scripts and forms run inside the frame, but never with the app's origin (no allow-same-origin). */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups'

/** The address to load: only http(s) addresses with a host; anything else loads nothing. */
export function webAddress(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null
  return url.href
}

/** Only the user's card and documents offer the share and QR buttons. */
export function offersShare(name: unknown, type: unknown): boolean {
  return name === CARD_NAME || type === DOC_TYPE
}

/** The signed-in user's card, or null when nobody is signed in or the user has no company. */
export function cardShare(baseUrl: string, user: Pick<UserInfo, 'id'> | null, company: Pick<UserCompany, 'cname' | 'main' | 'clogo'> | null): ShareContent | null {
  if (!user || !company) return null
  return shareContent(baseUrl, { ...company, userid: user.id })
}
