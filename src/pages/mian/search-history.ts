import { FIND_HISTORY_KEY, HISTORY_KEY, NEED_HISTORY_KEY } from '@/common/storage-keys'
import { storage } from '@/platform/storage'

/** Entries kept per history; the oldest leave first. */
export const HISTORY_LIMIT = 20

/** One remembered search. */
export interface HistoryEntry {
  name: string
}

/** The search page's kinds: "find" (posts), "need" (needs), "" (the general search). */
export type SearchType = '' | 'find' | 'need'

export function searchTypeOf(value: unknown): SearchType {
  return value === 'find' || value === 'need' ? value : ''
}

/** The history each kind of search reads and writes. */
export function historyKeyOf(type: SearchType): string {
  return type === 'find' ? FIND_HISTORY_KEY : type === 'need' ? NEED_HISTORY_KEY : HISTORY_KEY
}

/** The entries under a key; an absent or damaged value counts as an empty history. */
export function readHistory(key: string): HistoryEntry[] {
  const value = storage.get<unknown>(key)
  if (!Array.isArray(value)) return []
  return value
    .filter((e): e is HistoryEntry => typeof e === 'object' && e !== null && typeof (e as HistoryEntry).name === 'string')
    .map((e) => ({ name: e.name }))
}

/** Remembers a searched text, newest first; a text searched before moves to the front instead of repeating. */
export function setHistory(key: string, text: string): HistoryEntry[] {
  const list = [{ name: text }, ...readHistory(key).filter((e) => e.name !== text)].slice(0, HISTORY_LIMIT)
  storage.set(key, list)
  return list
}

/** Empties a history and returns the emptied list. */
export function removeHistory(key: string): HistoryEntry[] {
  storage.set(key, [])
  return []
}
