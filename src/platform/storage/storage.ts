import type { KeyValueStorage, StorageBackend } from './types'

/**
 * An in-memory map written through to every backend. Reads are synchronous;
 * `init` fills the map from the first backend that has entries (the phone's
 * Preferences outlive a cleared web view).
 */
export function createStorage(backends: StorageBackend[]): KeyValueStorage {
  const memory = new Map<string, string>()

  async function init(): Promise<void> {
    for (const backend of backends) {
      try {
        const keys = await backend.keys()
        if (keys.length === 0) continue
        const entries = await Promise.all(keys.map(async (key) => [key, await backend.read(key)] as const))
        for (const [key, text] of entries) if (text !== null) memory.set(key, text)
        return
      } catch (e) {
        // a store that cannot be read must not keep the app from starting: try the next one
        console.warn('storage not loaded', e instanceof Error ? e.message : '')
      }
    }
  }

  return {
    init,
    get<T>(key: string): T | undefined {
      const text = memory.get(key)
      if (text === undefined) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      const text = JSON.stringify(value ?? null)
      memory.set(key, text)
      for (const b of backends) b.write(key, text)
    },
    remove(key) {
      memory.delete(key)
      for (const b of backends) b.delete(key)
    },
  }
}
