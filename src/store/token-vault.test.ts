/*
 * Follows the login token between the saved entry and the secure storage, through restore at
 * start, writeSaved on later changes and initialState for what the store would begin with. Each
 * test builds its own storage and vault, and the map behind the fake shows what is really kept.
 * The phone cases cover moving an older token, calls that fail or hang, and the order of queued
 * writes; in the browser case secure storage is unsupported, so the entry stays the token's home.
 * The token can be read from a vault only once restore has run, so the cases wait for it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SAVED_ENTRY } from '@/common/storage-keys'
import type { SecureStorageService } from '@/platform/securestorage'
import { createStorage, type KeyValueStorage } from '@/platform/storage'
import { initialState, writeSaved } from './persist'
import { createTokenVault, SECURE_STORAGE_LONGEST } from './token-vault'

/** The phone's secure storage as a map; each call may be made to fail or to hang. */
function fakeSecure(seed: Record<string, string> = {}, fail: { get?: 'reject' | 'hang'; set?: 'reject' } = {}) {
  const map = new Map(Object.entries(seed))
  const secure: SecureStorageService = {
    supported: true,
    get: vi.fn(async (k: string) => {
      if (fail.get === 'reject') throw new Error('keystore locked')
      // Never settles, so only the vault's own time limit can end the wait.
      if (fail.get === 'hang') return new Promise<never>(() => {})
      return map.get(k) ?? null
    }),
    set: vi.fn(async (k: string, v: string) => {
      if (fail.set === 'reject') throw new Error('keystore full')
      map.set(k, v)
    }),
    remove: vi.fn(async (k: string) => void map.delete(k)),
  }
  return { map, secure }
}

const browser: SecureStorageService = { supported: false, get: async () => null, set: async () => {}, remove: async () => {} }

/** A storage as the app's, holding `entry` as its saved entry. */
async function storageWith(entry?: unknown): Promise<KeyValueStorage> {
  // The one backend reads nothing and drops its writes, so whatever a test reads back is held by
  // the storage object itself.
  const s = createStorage([{ keys: () => [], read: () => null, write: () => {}, delete: () => {} }])
  await s.init()
  if (entry !== undefined) s.set(SAVED_ENTRY, entry)
  return s
}

const user = { mopenid: 'tok-old', id: 7, nick: '老王' }
/**
 * The vault queues its writes as promise steps, which run before a zero timer fires; after this
 * wait the map holds their result.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => vi.useRealTimers())

describe('the token at rest on the phone', () => {
  it("an older install's token moves to the secure storage once; the entry and the user record keep no copy", async () => {
    const { map, secure } = fakeSecure()
    const storage = await storageWith({ vuex_user: user, vuex_token: 'tok-old', vuex_msgcount: 3 })
    const vault = createTokenVault(secure)
    await vault.restore(storage)
    expect(map.get('vuex_token')).toBe('tok-old')
    expect(storage.get(SAVED_ENTRY)).toEqual({ vuex_user: { id: 7, nick: '老王' }, vuex_token: '', vuex_msgcount: 3 })
    expect(initialState(storage, 'https://api.test', vault)).toMatchObject({ vuex_token: 'tok-old', vuex_user: { id: 7, nick: '老王' } })
    // the next start finds it there and moves nothing
    const next = createTokenVault(secure)
    // The entry now holds the empty text and the user has no mopenid, so this restore has nothing
    // to move or rewrite, and the set count stays at the 1 from the first start.
    await next.restore(storage)
    expect(next.restored()).toBe('tok-old')
    expect(secure.set).toHaveBeenCalledTimes(1)
  })

  it('a token kept already wins over an older copy in the entry, which goes', async () => {
    const { map, secure } = fakeSecure({ vuex_token: 'tok-new' })
    const storage = await storageWith({ vuex_token: 'tok-old' })
    const vault = createTokenVault(secure)
    await vault.restore(storage)
    expect(vault.restored()).toBe('tok-new')
    expect(map.get('vuex_token')).toBe('tok-new')
    expect(storage.get(SAVED_ENTRY)).toEqual({ vuex_token: '' })
  })

  it('a move that fails loses nothing: the entry keeps the token and it serves this run', async () => {
    const { secure } = fakeSecure({}, { set: 'reject' })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const storage = await storageWith({ vuex_token: 'tok-old' })
    const vault = createTokenVault(secure)
    await vault.restore(storage)
    expect(vault.restored()).toBe('tok-old')
    // The entry gives up its token only after the secure write succeeds; that write was rejected,
    // so the entry is not rewritten.
    expect(storage.get(SAVED_ENTRY)).toEqual({ vuex_token: 'tok-old' })
  })

  it('a secure storage that cannot be read moves nothing over it; the entry still serves', async () => {
    const { secure } = fakeSecure({ vuex_token: 'tok-new' }, { get: 'reject' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const storage = await storageWith({ vuex_token: 'tok-old' })
    const vault = createTokenVault(secure)
    await vault.restore(storage)
    // tok-new may still lie behind the failed read, so writing tok-old would replace a newer
    // sign-in.
    expect(secure.set).not.toHaveBeenCalled()
    expect(vault.restored()).toBe('tok-old')
    // the warning names what failed, never a token
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-')
  })

  it('a secure storage that never answers holds the start 3000 ms at most, signed out', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { secure } = fakeSecure({}, { get: 'hang' })
    const storage = await storageWith()
    const vault = createTokenVault(secure)
    let done = false
    void vault.restore(storage).then(() => (done = true))
    // At 2999 ms the read is still awaited; the next millisecond fires the limit, and restore
    // catches that failure and ends with the empty token.
    await vi.advanceTimersByTimeAsync(SECURE_STORAGE_LONGEST - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(vault.restored()).toBe('')
  })

  it('a first start: no token anywhere, the entry untouched', async () => {
    const { secure } = fakeSecure()
    const storage = await storageWith()
    const vault = createTokenVault(secure)
    await vault.restore(storage)
    expect(vault.restored()).toBe('')
    // An absent entry is no record, so restore skips it and does not create one.
    expect(storage.get(SAVED_ENTRY)).toBeUndefined()
  })

  it('sign-in and sign-out write the secure storage in order; the entry holds the empty text in the token’s place', async () => {
    const { map, secure } = fakeSecure()
    const storage = await storageWith()
    const vault = createTokenVault(secure)
    await vault.restore(storage)
    writeSaved(storage, 'vuex_token', 'tok-1', vault)
    writeSaved(storage, 'vuex_user', user, vault)
    // The entry is right before any flush: keep returns true at once and writeSaved stores the
    // empty text, while the secure write is still queued.
    expect(storage.get(SAVED_ENTRY)).toEqual({ vuex_token: '', vuex_user: { id: 7, nick: '老王' } })
    await flush()
    expect(map.get('vuex_token')).toBe('tok-1')
    // Both writes are queued with no wait between them; the set of tok-2 must finish before the
    // remove, or the token would be back after the sign-out.
    writeSaved(storage, 'vuex_token', 'tok-2', vault)
    writeSaved(storage, 'vuex_token', '', vault)
    await flush()
    expect(map.has('vuex_token')).toBe(false)
    expect(storage.get(SAVED_ENTRY)).toEqual({ vuex_token: '', vuex_user: { id: 7, nick: '老王' } })
  })
})

describe('the token at rest in a browser', () => {
  it('stays in the saved entry as it always did; only the user record loses its copy', async () => {
    const storage = await storageWith({ vuex_token: 'tok-1', vuex_user: user })
    const vault = createTokenVault(browser)
    await vault.restore(storage)
    // Null sends initialState on to the token in the entry; the empty text would count as an
    // answer and mean signed out.
    expect(vault.restored()).toBeNull()
    expect(initialState(storage, 'https://api.test', vault).vuex_token).toBe('tok-1')
    writeSaved(storage, 'vuex_token', 'tok-2', vault)
    writeSaved(storage, 'vuex_user', user, vault)
    expect(storage.get(SAVED_ENTRY)).toEqual({ vuex_token: 'tok-2', vuex_user: { id: 7, nick: '老王' } })
  })
})
