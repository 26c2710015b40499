import { getQ9url } from '@/common/link'
import { NATIVE_HOST_PAGES } from '@/common/routes'

export const SHOP_LINK_HOST = 'shop'

export interface LinkParts {
  /** lower-case scheme with its colon ("native:"), or "" when the text has none */
  protocol: string
  host: string
  /** from "?" up to "#", the "?" included */
  search: string
  hash: string
}

/**
 * Splits a link with getQ9url. The host ends only at ":" or "/", so
 * "native://company?id=5" names the host "company?id=5", which no page serves.
 */
export function parseLink(text: string): LinkParts {
  const parts = getQ9url(text)
  const protocol = (parts.protocol ?? '').toLowerCase()
  // the scheme must open the text: "javascript:x//http://…" is no web link
  const leading = protocol !== '' && text.slice(0, protocol.length + 2).toLowerCase() === protocol + '//'
  return { protocol: leading ? protocol : '', host: parts.host ?? '', search: parts.search ?? '', hash: parts.hash ?? '' }
}

export type LinkKind = 'native' | 'web' | 'refused'

/** Only native and web links open; any other scheme opens nothing. */
export function linkKind(parts: LinkParts): LinkKind {
  if (parts.protocol === 'native:') return 'native'
  if ((parts.protocol === 'http:' || parts.protocol === 'https:') && parts.host !== '') return 'web'
  return 'refused'
}

/** The page of a native host with the link's query, or null for a host the app does not know. */
export function nativeRoute(parts: LinkParts): string | null {
  const page = Object.hasOwn(NATIVE_HOST_PAGES, parts.host) ? NATIVE_HOST_PAGES[parts.host] : undefined
  return page ? page + parts.search : null
}

/** The shop web app's address with the login token appended to its own route. */
export function shopAddress(shopBase: string, route: string, token: string): string {
  const full = shopBase + route
  const hashAt = full.indexOf('#')
  const joiner = hashAt >= 0 && full.indexOf('?', hashAt) >= 0 ? '&' : '?'
  return `${full}${joiner}q9token=${encodeURIComponent(token)}`
}
