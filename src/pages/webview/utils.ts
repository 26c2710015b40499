export const CARD_NAME = '我的名片'
export const DOC_TYPE = '文档'
/** Scripts and forms run inside the frame, but never with the app's origin (no allow-same-origin), and it opens no windows. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms'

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
