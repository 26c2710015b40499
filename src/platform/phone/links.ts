/** Shortest and longest phone number accepted, in digits. */
const PHONE_DIGITS_MIN = 3
const PHONE_DIGITS_MAX = 20
/** QQ numbers have 5 to 12 digits. */
const QQ_DIGITS_MIN = 5
const QQ_DIGITS_MAX = 12

const PHONE_SEPARATORS = /[\s\-()]/g

/** The dialable form of a number ("0571-8888 8888" -> "057188888888", "+86…" keeps its "+"), or null when it is none. */
export function phoneDigits(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null
  const compact = String(number).trim().replace(PHONE_SEPARATORS, '')
  const re = new RegExp(`^\\+?\\d{${PHONE_DIGITS_MIN},${PHONE_DIGITS_MAX}}$`)
  return re.test(compact) ? compact : null
}

/** A QQ number as digits only, or null. */
export function qqDigits(qq: unknown): string | null {
  if (typeof qq !== 'string' && typeof qq !== 'number') return null
  const text = String(qq).trim()
  const re = new RegExp(`^\\d{${QQ_DIGITS_MIN},${QQ_DIGITS_MAX}}$`)
  return re.test(text) ? text : null
}

/** "tel:" link of a number, or null when the text is not one. */
export function telLink(number: unknown): string | null {
  const digits = phoneDigits(number)
  return digits === null ? null : 'tel:' + encodeURIComponent(digits)
}

/** The QQ app's chat link for a number, or null when the text is not one. */
export function qqChatLink(qq: unknown): string | null {
  const digits = qqDigits(qq)
  return digits === null ? null : `mqq://im/chat?chat_type=wpa&uin=${encodeURIComponent(digits)}&version=1&src_type=web`
}
