import { toNumber } from '@/common/format'
import type { Message } from '@/common/types'
import { isRoute } from '@/pages.config'

export const SYSTEM_KIND = '系统消息'
export const VIEWER_TITLE = '系统消息'

/** The tile before a message: a glyph of the in-page icon font on the kind's colour. */
export interface MessageTile {
  glyph: string
  /** a colour of the theme */
  ground: string
}

const TILES: Readonly<Record<string, MessageTile>> = {
  系统消息: { glyph: '\ue627', ground: 'var(--q9-dialog-blue)' },
  关注: { glyph: '\ue626', ground: 'var(--q9-orange)' },
  评论: { glyph: '\ue676', ground: 'var(--q9-pink)' },
  任务领取: { glyph: '\ue7a9', ground: 'var(--q9-task-green)' },
  任务: { glyph: '\ue7a9', ground: 'var(--q9-task-green)' },
}

/** The kind's tile, or null for a kind without one. */
export const tileOf = (type: unknown): MessageTile | null => (typeof type === 'string' && Object.hasOwn(TILES, type) ? TILES[type] : null)

/** Where a tapped message goes: a server page in the viewer, an app route, or nowhere. */
export type MessageTarget = { kind: 'web'; url: string } | { kind: 'route'; url: string } | null

/** A path on the server's web host, appended to the base address, that stays on the base's own origin. */
function serverPage(baseurl: string, path: string): string | null {
  // "//host" and "\\host" name another host once anything resolves them
  if (!/^\/(?![/\\])/.test(path)) return null
  try {
    const base = new URL(baseurl)
    const full = new URL(baseurl + path)
    return full.origin === base.origin ? full.href : null
  } catch {
    return null
  }
}

/** A system message opens its page on our own server; any other kind opens its app route, if the app has that route. */
export function messageTarget(message: Pick<Message, 'type' | 'url'>, baseurl: string): MessageTarget {
  const url = typeof message.url === 'string' ? message.url.trim() : ''
  if (message.type === SYSTEM_KIND) {
    const page = serverPage(baseurl, url)
    return page ? { kind: 'web', url: page } : null
  }
  if (url === '' || !isRoute(url)) return null
  return { kind: 'route', url: url.startsWith('/') ? url : `/${url}` }
}

/** The unread count `setreadmsg` answers, as a number; null for an answer that is not one. */
export function unreadCount(answer: unknown): number | null {
  const n = toNumber(answer)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : null
}
