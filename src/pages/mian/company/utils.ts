import { isUrl } from '@/common/checks'
import type { CompanyRecord, Id, ProductItem } from '@/common/types'
import { qqDigits } from '@/platform/phone'

/** Width of one tab label, in design units. */
export const TAB_WIDTH = 138
/** Left edge of the indicator under the first tab, in design units. */
export const INDICATOR_OFFSET = 62
export const COLLECT_TYPE = '企业'

export type CompanyTabKey = 'products' | 'info' | 'docs' | 'posts' | 'needs'

export interface CompanyTab {
  key: CompanyTabKey
  label: string
}

const COMPANY_TABS: readonly CompanyTab[] = [
  { key: 'products', label: '产品列表' },
  { key: 'info', label: '企业信息' },
  { key: 'docs', label: '技术支持' },
  { key: 'posts', label: '企业动态' },
  { key: 'needs', label: '其它资讯' },
]

const SHOP_TABS: readonly CompanyTab[] = [
  { key: 'info', label: '店铺信息' },
  { key: 'products', label: '产品列表' },
  { key: 'docs', label: '技术支持' },
  { key: 'posts', label: '企业动态' },
]

/** The tabs of a mode, in the order of the tab pages. */
export function companyTabs(isshop: boolean): readonly CompanyTab[] {
  return isshop ? SHOP_TABS : COMPANY_TABS
}

/** Shop mode only for the query value "1". */
export function isShopMode(shop: unknown): boolean {
  return shop === '1'
}

/** Left edge of the tab indicator, in design units. */
export function indicatorLeft(tabinde: number, leftxz: number): number {
  return TAB_WIDTH * tabinde + INDICATOR_OFFSET + leftxz
}

/** The indicator's offset for a drag of `dx` px on a screen `width` px wide, in design units. */
export function dragOffset(dx: number, width: number): number {
  return width > 0 && Number.isFinite(dx) ? (dx / width) * TAB_WIDTH : 0
}

const splitPictures = (text: string) =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')

/** The header pictures: the company's own, else the default company pictures of the run (a "," text or a list). */
export function headerPictures(bgimgs: unknown, mrbg: unknown): string[] {
  const own = typeof bgimgs === 'string' ? splitPictures(bgimgs) : Array.isArray(bgimgs) ? bgimgs.filter((s): s is string => typeof s === 'string' && s !== '') : []
  if (own.length) return own
  if (typeof mrbg === 'string') return splitPictures(mrbg)
  if (Array.isArray(mrbg)) return mrbg.filter((s): s is string => typeof s === 'string' && s.trim() !== '').map((s) => s.trim())
  return []
}

export type HeaderPage = { kind: 'video'; key: string; src: string } | { kind: 'picture'; key: string; src: string; index: number }

/** The header's pages: the video first when there is one, then one per picture. */
export function headerPages(videourl: unknown, pictures: readonly string[]): HeaderPage[] {
  const pages: HeaderPage[] = []
  // a video plays only from a web address: no other scheme reaches the player
  if (typeof videourl === 'string' && isUrl(videourl)) pages.push({ kind: 'video', key: 'video', src: videourl.trim() })
  pictures.forEach((src, index) => pages.push({ kind: 'picture', key: `p${index}`, src, index }))
  return pages
}

/** A web site address that may open: http(s) with a host, nothing else. */
export function safeWebsite(url: unknown): string | null {
  return typeof url === 'string' && isUrl(url) ? url.trim() : null
}

/** The QQ status badge picture of a number, or null when the text is not a QQ number. */
export function qqBadgeUrl(base: string, qq: unknown): string | null {
  const digits = qqDigits(qq)
  return digits === null ? null : `${base.replace(/\/+$/, '')}/pa?p=2:${digits}:51`
}

export interface CompanyMarker {
  id: Id
  title: string
  latitude: number
  longitude: number
}

/** "lat,lng" as two numbers in range, or null. */
export function parseLatLng(map: unknown): { latitude: number; longitude: number } | null {
  if (typeof map !== 'string' || !map.includes(',')) return null
  const [a, b] = map.split(',')
  if (a.trim() === '' || b === undefined || b.trim() === '') return null
  const latitude = Number(a)
  const longitude = Number(b)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/** The company's map marker, or null without a usable position. */
export function companyMarker(c: Pick<CompanyRecord, 'id' | 'cname' | 'map'> | null | undefined): CompanyMarker | null {
  const at = c ? parseLatLng(c.map) : null
  return c && at ? { id: c.id, title: c.cname ?? '', ...at } : null
}

/** The price shown, or null for "no fixed price" (empty or 0). */
export function priceShown(price: ProductItem['price']): string | null {
  if (price === undefined || price === null) return null
  const text = String(price).trim()
  if (text === '' || Number(text) === 0) return null
  return text
}

/** Classid for `getproductlist`: null for all. */
export function classParam(tabid: Id): Id | null {
  return tabid === -1 || tabid === '-1' ? null : tabid
}
