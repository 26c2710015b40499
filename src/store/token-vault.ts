import { isRecord } from '@/common/format'
import { SAVED_ENTRY, TOKEN_KEY } from '@/common/storage-keys'
import { secureStorage as defaultSecure, type SecureStorageService } from '@/platform/securestorage'
import type { KeyValueStorage } from '@/platform/storage'

/**
 * Where the login token rests. On the phone it lives in the platform's secure storage and the saved entry holds
 * an empty text in its place; in a browser, which has none, the saved entry keeps it as it always did.
 */
export interface TokenVault {
  /** Reads the kept token before the store starts, moving the token of an older install out of the saved entry once. */
  restore(storage: KeyValueStorage): Promise<void>
  /** The token read at start; null where the saved entry keeps it. */
  restored(): string | null
  /** Keeps a new token (the empty text: none); false where the saved entry keeps it. Writes run in order. */
  keep(token: string): boolean
}

/** The start waits at most this long for the secure storage, in ms: a store that never answers holds no start. */
export const SECURE_STORAGE_LONGEST = 3000

const warn = (what: string) => (e: unknown) => console.warn(what, e instanceof Error ? e.message : '')

/** The promise's outcome, or a failure once `ms` have passed without one. */
function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('secure storage did not answer')), ms)))
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

export function createTokenVault(secure: SecureStorageService = defaultSecure): TokenVault {
  let token: string | null = null
  // each write waits for the one before: a sign-out right after a sign-in ends signed out
  let writes: Promise<unknown> = Promise.resolve()

  async function restore(storage: KeyValueStorage): Promise<void> {
    if (!secure.supported) return
    let kept: string | null = null
    let readable = true
    try {
      kept = await within(SECURE_STORAGE_LONGEST, secure.get(TOKEN_KEY))
    } catch (e) {
      // signed out for this run; nothing is moved over a token that could not be read
      readable = false
      warn('secure storage not read')(e)
    }
    const saved = storage.get<unknown>(SAVED_ENTRY)
    if (isRecord(saved)) {
      const old = typeof saved.vuex_token === 'string' ? saved.vuex_token : ''
      // an older install kept the token in the entry: it moves once; a token kept already is the newer one
      let left = old
      if (old !== '' && kept) left = ''
      else if (old !== '' && readable) {
        try {
          await within(SECURE_STORAGE_LONGEST, secure.set(TOKEN_KEY, old))
          kept = old
          left = ''
        } catch (e) {
          // nothing is lost: the entry keeps it, serves this run, and a later start moves it
          warn('token not moved to secure storage')(e)
        }
      }
      const user = saved.vuex_user
      const userHasToken = isRecord(user) && 'mopenid' in user
      if (left !== old || userHasToken) {
        const next: Record<string, unknown> = { ...saved }
        if ('vuex_token' in saved) next.vuex_token = left
        if (userHasToken) next.vuex_user = withoutToken(user)
        storage.set(SAVED_ENTRY, next)
      }
      if (!kept && left !== '') kept = left
    }
    token = kept ?? ''
  }

  function keep(next: string): boolean {
    if (!secure.supported) return false
    token = next
    writes = writes.then(() => (next ? secure.set(TOKEN_KEY, next) : secure.remove(TOKEN_KEY))).catch(warn('token not kept'))
    return true
  }

  return { restore, restored: () => token, keep }
}

/** The user record as it is saved: its token (`mopenid`) stays out, nothing reads it from there. */
export function withoutToken(user: Record<string, unknown>): Record<string, unknown> {
  if (!('mopenid' in user)) return user
  const { mopenid: _token, ...rest } = user
  return rest
}

/** The app's one vault. */
export const tokenVault = createTokenVault()
