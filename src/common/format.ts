import type { UserInfo } from '@/common/types'

/** The object storage's resize request: fill the box, crop the rest. */
const RESIZE = 'x-oss-process=image/resize,m_fill'

/** Thumbnail boxes in pixels (height × width) used by the lists and pages. */
export const THUMB = {
  /** likers' heads on the post detail */
  likerHead: { h: 50, w: 50 },
  /** heads and logos in rows */
  head: { h: 100, w: 100 },
  /** product rows */
  productRow: { h: 170, w: 170 },
  /** the company card's product strip, post, need and task pictures */
  picture: { h: 200, w: 200 },
  /** the company page's header pictures */
  companyHeader: { h: 350, w: 750 },
  /** the product page's pictures */
  productPage: { h: 750, w: 750 },
} as const

/** A picture address with the resize suffix; an empty address stays empty. */
export function thumbUrl(url: string | null | undefined, h: number, w: number): string {
  if (!url) return ''
  // an address that already has a query takes the request as one more pair
  return `${url}${url.includes('?') ? '&' : '?'}${RESIZE},h_${h},w_${w}`
}

/** A certification is held while its date text is present and names a moment later than now. */
export function certValid(text: string | null | undefined, now: Date = new Date()): boolean {
  if (typeof text !== 'string' || text.trim() === '') return false
  const time = new Date(text.trim().replace(/-/g, '/')).getTime()
  return Number.isFinite(time) && time > now.getTime()
}

/** Years in business: this calendar year minus the founding year, at least 1; null when no year is set. */
export function yearsInBusiness(year: number | string | null | undefined, now: Date = new Date()): number | null {
  if (year === null || year === undefined || year === '' || year === 0 || year === '0') return null
  const founded = Number(year)
  if (!Number.isFinite(founded) || founded === 0) return null
  return Math.max(1, now.getFullYear() - Math.trunc(founded))
}

/** The picture addresses of a "|"-joined list, in order, each trimmed, empty entries dropped. */
export function pictureList(piclist: unknown): string[] {
  if (typeof piclist !== 'string') return []
  return piclist
    .split('|')
    .map((p) => p.trim())
    .filter((p) => p !== '')
}

/** An id counts as absent when it is empty. */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

/** The owner's actions show only to a signed-in user whose `id` equals the record's owner id, compared as text. */
export function isOwner(user: Pick<UserInfo, 'id'> | null | undefined, ownerId: unknown): boolean {
  if (!user || !isSet(user.id) || !isSet(ownerId)) return false
  return String(user.id).trim() === String(ownerId).trim()
}

/** A number as the server may send it (3 or "3"); anything else, an empty text included, is NaN. */
export const toNumber = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** A price counts as set when it is present and not 0 ("0", "0.00" included). */
export function isPriceSet(price: unknown): boolean {
  if (price === undefined || price === null) return false
  if (typeof price === 'string' && price.trim() === '') return false
  const n = toNumber(price)
  return !(Number.isFinite(n) && n === 0)
}

/** A count from the server, never below 0 ("3" reads as 3; anything else as 0). */
export function countOf(v: unknown): number {
  const n = toNumber(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** A plain record: an object that is neither null nor a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** An amount with two decimals (12.5 gives "12.50", "3" gives "3.00"); null when it is not a number. */
export function twoDecimals(v: unknown): string | null {
  const n = toNumber(v)
  return Number.isFinite(n) ? n.toFixed(2) : null
}

/** A like flag as the server sends it (1, 0, "1", "0", true): 1 or 0. */
export function likeFlag(v: unknown): 0 | 1 {
  if (v === true) return 1
  if (typeof v === 'number') return v !== 0 && Number.isFinite(v) ? 1 : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) && n !== 0 ? 1 : 0
  }
  return 0
}
