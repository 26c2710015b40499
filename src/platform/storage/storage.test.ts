/*
 * Runs the storage over the two real backends, each on top of an in-memory fake of its platform
 * store. The tests cover the synchronous read after a write, the write-through to both stores,
 * which store supplies the entries at start, and what happens when a store fails to load or
 * refuses a write. The order of the backend array matters: the preferences backend comes first and
 * has priority.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStorage } from './storage'
import { createLocalStorageBackend } from './web'
import { createPreferencesBackend } from './capacitor'
import type { StorageBackend } from './types'

/**
 * Keeps the Storage contract the backend may rely on: length is live, and a missing key or an
 * index past the end gives null, not undefined.
 */
function fakeLocalStorage(seed: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(seed))
  return {
    get length() {
      return map.size
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
  }
}

/**
 * Returns the map next to the mock so a test can look at what was stored without going through the
 * backend.
 */
function fakePreferences(seed: Record<string, string> = {}) {
  const map = new Map(Object.entries(seed))
  const prefs = {
    keys: vi.fn(async () => ({ keys: [...map.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: map.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void map.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void map.delete(key)),
  }
  return { map, prefs }
}

/**
 * The fake has just the four methods the backend calls, so it is cast to the parameter's full type
 * where it is passed in.
 */
type Prefs = Parameters<typeof createPreferencesBackend>[0]

describe('storage', () => {
  it('reads synchronously what it wrote and writes through to every backend', async () => {
    const ls = fakeLocalStorage()
    const { map, prefs } = fakePreferences()
    const storage = createStorage([createPreferencesBackend(prefs as unknown as Prefs), createLocalStorageBackend(ls)])
    await storage.init()
    storage.set('Q9userinfo', { vuex_token: 'abc', n: 1 })
    expect(storage.get('Q9userinfo')).toEqual({ vuex_token: 'abc', n: 1 })
    // Stores hold JSON text, while get returns the parsed value; both are compared here.
    expect(ls.getItem('Q9userinfo')).toBe('{"vuex_token":"abc","n":1}')
    await Promise.resolve()
    expect(map.get('Q9userinfo')).toBe('{"vuex_token":"abc","n":1}')
    storage.remove('Q9userinfo')
    await Promise.resolve()
    expect(storage.get('Q9userinfo')).toBeUndefined()
    expect(ls.getItem('Q9userinfo')).toBeNull()
    expect(map.has('Q9userinfo')).toBe(false)
  })

  it('a reload restores the saved entries; the phone store wins over the web view', async () => {
    const ls = fakeLocalStorage({ showydy: 'false', web: '"only here"' })
    const { prefs } = fakePreferences({ showydy: 'true', 'search:history': '["阀门"]' })
    const storage = createStorage([createPreferencesBackend(prefs as unknown as Prefs), createLocalStorageBackend(ls)])
    await storage.init()
    // Both stores have this key. The preferences say 'true' and localStorage 'false', and the
    // result is the boolean true.
    expect(storage.get('showydy')).toBe(true)
    expect(storage.get('search:history')).toEqual(['阀门'])
    // The stores are not merged: once the preferences have entries, a key found only in
    // localStorage reads as missing.
    expect(storage.get('web')).toBeUndefined()
  })

  it('an empty phone store falls back to the web view; a broken entry reads as missing', async () => {
    const ls = fakeLocalStorage({ showydy: 'true', bad: '{not json' })
    const { prefs } = fakePreferences()
    const storage = createStorage([createPreferencesBackend(prefs as unknown as Prefs), createLocalStorageBackend(ls)])
    await storage.init()
    // The preferences are empty here, so the entries come from the second backend.
    expect(storage.get('showydy')).toBe(true)
    // Text that does not parse as JSON gives undefined instead of an error, and the good entry
    // beside it still loads.
    expect(storage.get('bad')).toBeUndefined()
  })

  it('a store that fails to load does not keep the app from starting', async () => {
    // Fails on listing its keys, the first thing needed to load a store.
    const broken: StorageBackend = { keys: () => Promise.reject(new Error('denied')), read: () => null, write: () => {}, delete: () => {} }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const storage = createStorage([broken, createLocalStorageBackend(fakeLocalStorage({ a: '1' }))])
    // init must resolve in spite of the failure, and the next backend then supplies the value 1
    // for a.
    await expect(storage.init()).resolves.toBeUndefined()
    expect(storage.get('a')).toBe(1)
    warn.mockRestore()
  })

  it('a refused write keeps the value for this run', async () => {
    const ls = fakeLocalStorage()
    // Both stores refuse: localStorage throws at once, while the preferences reject their promise.
    // The two failures take different paths, and neither may reach the caller of set.
    ls.setItem = () => {
      throw new Error('QuotaExceededError')
    }
    const { prefs } = fakePreferences()
    prefs.set.mockRejectedValueOnce(new Error('disk full'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const storage = createStorage([createPreferencesBackend(prefs as unknown as Prefs), createLocalStorageBackend(ls)])
    storage.set('k', 'v')
    // A full task lets the rejected write reach its catch while console.warn is still mocked.
    await new Promise((r) => setTimeout(r))
    // The value comes from memory, since neither store accepted it.
    expect(storage.get('k')).toBe('v')
    warn.mockRestore()
  })
})
