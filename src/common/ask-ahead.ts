import { getcompany } from '@/common/http.api'
import { companyPath } from '@/common/routes'
import type { PageQuery } from '@/platform/pages/types'

/** An answer asked ahead that no page took is dropped after this long, in ms. */
export const AHEAD_KEPT = 30000

const asked = new Map<string, { answer: Promise<unknown>; timer: ReturnType<typeof setTimeout> }>()

function drop(key: string): void {
  const entry = asked.get(key)
  if (!entry) return
  clearTimeout(entry.timer)
  asked.delete(key)
}

/** Starts a page's first request now, for the page to take when its code has come in. */
export function askAhead(key: string, ask: () => Promise<unknown>): void {
  drop(key)
  const answer = ask()
  // the page takes the failure; one that never comes leaves no stray rejection
  answer.catch(() => undefined)
  asked.set(key, { answer, timer: setTimeout(() => asked.delete(key), AHEAD_KEPT) })
}

/** The request asked ahead under `key`, once; undefined when none is waiting (the page asks itself). */
export function takeAhead(key: string): Promise<unknown> | undefined {
  const entry = asked.get(key)
  drop(key)
  return entry?.answer
}

export const companyAheadKey = (id: string): string => `getcompany:${id}`

/**
 * Requests whose answer a page needs for its first screen, asked when its route opens: they travel while the
 * page's code loads instead of after it.
 */
const AHEAD: Record<string, (query: PageQuery) => void> = {
  [companyPath()]: (query) => {
    const id = query.id ?? ''
    askAhead(companyAheadKey(id), () => getcompany({ id }))
  },
}

/** The route `path` opens with `query`: its page's first requests start now. */
export function askForRoute(path: string, query: PageQuery): void {
  AHEAD[path]?.(query)
}
