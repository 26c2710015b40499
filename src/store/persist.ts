import { isRecord } from '@/common/format'
import { API_BASE } from '@/common/globals'
import { SAVED_ENTRY } from '@/common/storage-keys'
import type { KeyValueStorage } from '@/platform/storage'
import { tokenVault, withoutToken, type TokenVault } from './token-vault'
import { SAVED_KEYS, type AppState, type SavedKey, type SavedRecord } from './types'

const SHOP_PATH = '/vmzshop/index.html#'

export function isSavedKey(name: string): name is SavedKey {
  return (SAVED_KEYS as readonly string[]).includes(name)
}

/** The saved entry, holding only saved keys; a failing or odd read counts as empty. */
export function readSaved(storage: KeyValueStorage): SavedRecord {
  let raw: unknown
  try {
    raw = storage.get(SAVED_ENTRY)
  } catch {
    return {}
  }
  if (!isRecord(raw)) return {}
  const saved: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(raw)) if (isSavedKey(key)) saved[key] = value
  return saved as SavedRecord
}

/**
 * Writes one member, keeping the members in the order of their first change. Where the vault keeps the token, the
 * entry holds the empty text in its place; the user record is saved without its copy of the token.
 */
export function writeSaved(storage: KeyValueStorage, key: SavedKey, value: unknown, vault: TokenVault = tokenVault): void {
  const saved: Record<string, unknown> = readSaved(storage)
  if (key === 'vuex_token') saved[key] = typeof value === 'string' && vault.keep(value) ? '' : value
  else if (key === 'vuex_user') saved[key] = isRecord(value) ? withoutToken(value) : value
  else saved[key] = value
  storage.set(SAVED_ENTRY, saved)
}

/** Start values; the signed-in user, company, token and home data come back from the saved entry. */
export function initialState(storage: KeyValueStorage, base: string = API_BASE, vault: TokenVault = tokenVault): AppState {
  const saved = readSaved(storage)
  const restored = vault.restored()
  // empty members (null, "", false, 0) and values of the wrong kind restore nothing
  const record = <T>(v: unknown): T | null => (isRecord(v) ? (v as T) : null)
  return {
    vuex_user: record(saved.vuex_user),
    vuex_user_c: record(saved.vuex_user_c),
    vuex_token: restored ?? (typeof saved.vuex_token === 'string' ? saved.vuex_token : ''),
    vuex_indexdata: record(saved.vuex_indexdata),
    vuex_version: '1.0.1',
    vuex_Appname: '霁帆寻',
    vuex_baseurl: base,
    vuex_shop: base + SHOP_PATH,
    vuex_platform: '',
    vuex_msgcount: 0,
    vuex_v: '',
    ishowwxlogin: false,
    vuex_islogin: false,
  }
}
