import type { CacheService } from './types'

/** The browser's Cache Storage, or null where there is none (an insecure origin, an old browser). */
export type CacheStorageLike = Pick<CacheStorage, 'keys' | 'open' | 'delete'>

const browserCaches = (): CacheStorageLike | null => (typeof caches === 'undefined' ? null : caches)

/**
 * A browser's cache is its Cache Storage: the app's storage (localStorage) is saved state and stays.
 * There is no cache folder whose entries the app could list.
 */
export function createWebCache(store: () => CacheStorageLike | null = browserCaches): CacheService {
  return {
    async size() {
      const c = store()
      if (!c) return 0
      let total = 0
      try {
        for (const name of await c.keys()) {
          const cache = await c.open(name)
          for (const request of await cache.keys()) {
            const response = await cache.match(request)
            if (response) total += (await response.blob()).size
          }
        }
      } catch {
        // what was measured before the failure is the answer
      }
      return total
    },
    async clear() {
      const c = store()
      if (!c) return
      for (const name of await c.keys()) await c.delete(name)
    },
    entries: async () => [],
  }
}
