import { isRecord } from '@/common/format'
import type { Id } from '@/common/types'
import { readPaytype } from '@/composables/use-payment'

/** What a message of the shop web app asks the host to do; messages it cannot act on read as null. */
export type BridgeCommand =
  /** a shop route in a new host page on top */
  | { comm: 'openurl'; url: string }
  /** close this host, handing `data` to the host below when it is set */
  | { comm: 'back'; data: unknown }
  /** the app's page of a company */
  | { comm: 'openshop'; id: Id }
  /** share a shop route */
  | { comm: 'fx'; url: string; title: string; con: string; pic: string }
  /** pay a shop order */
  | { comm: 'pay'; paytype: 1 | 2; orderid: Id; adrid?: Id }

const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
/** A route inside the shop: a path of its own, never a whole address. */
const isShopRoute = (v: unknown): v is string => typeof v === 'string' && v.startsWith('/') && !v.startsWith('//')
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Handed back with "back" only when set: not absent, empty, 0 or false. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false
}

/** The first record of what the page posted (a list of records); anything else holds none. */
export function firstRecord(posted: unknown): Record<string, unknown> | null {
  const first: unknown = Array.isArray(posted) ? posted[0] : undefined
  return isRecord(first) ? first : null
}

/** The command of the page's first posted record, or null for none, an unknown `comm` or fields it cannot act on. */
export function readCommand(posted: unknown): BridgeCommand | null {
  const m = firstRecord(posted)
  if (!m) return null
  switch (m.comm) {
    case 'openurl':
      return isShopRoute(m.url) ? { comm: 'openurl', url: m.url } : null
    case 'back':
      return { comm: 'back', data: isRecord(m.data) ? m.data.data : undefined }
    case 'openshop':
      return isId(m.id) ? { comm: 'openshop', id: m.id } : null
    case 'fx':
      return isShopRoute(m.url) ? { comm: 'fx', url: m.url, title: textOf(m.title), con: textOf(m.con), pic: textOf(m.pic) } : null
    case 'pay': {
      // a channel the app does not offer pays nothing
      const paytype = readPaytype(m.paytype)
      if (paytype === null || !isId(m.orderid)) return null
      // an order without an address goes all the same: the server says what is missing
      return { comm: 'pay', paytype, orderid: m.orderid, ...(isId(m.adrid) ? { adrid: m.adrid } : {}) }
    }
    default:
      return null
  }
}
