import type { CacheEntry, CacheService } from './types'

/** An entry of the stand-in's cache folder. */
export interface StubEntry {
  name: string
  isFolder: boolean
  bytes: number
  /** its removal fails, as a folder in use would */
  stuck?: boolean
}

export interface CacheStub extends CacheService {
  /** the entries still there */
  readonly folder: StubEntry[]
  /** names of the entries removed, in order; "*" for each clearing of the whole cache */
  readonly removed: string[]
  /** Puts a set of entries in place (a test's own cache). */
  fill(entries: StubEntry[]): void
}

/** 1536 bytes in all: two folders and a file, as a phone's cache after some use. */
export const STUB_ENTRIES: readonly StubEntry[] = [
  { name: 'WebView', isFolder: true, bytes: 1024 },
  { name: 'image_manager_disk_cache', isFolder: true, bytes: 256 },
  { name: 'update.apk', isFolder: false, bytes: 256 },
]

/** Development and test stand-in: a cache folder of a set size and entries, recording what it was asked to remove. */
export function createCacheStub(initial: readonly StubEntry[] = STUB_ENTRIES): CacheStub {
  const folder: StubEntry[] = initial.map((e) => ({ ...e }))
  const removed: string[] = []

  function entryOf(e: StubEntry): CacheEntry {
    return {
      name: e.name,
      isFolder: e.isFolder,
      async remove() {
        if (e.stuck) throw new Error(`${e.name} cannot be removed`)
        const at = folder.indexOf(e)
        if (at < 0) return
        folder.splice(at, 1)
        removed.push(e.name)
      },
    }
  }

  return {
    folder,
    removed,
    fill(entries) {
      folder.splice(0, folder.length, ...entries.map((e) => ({ ...e })))
    },
    size: async () => folder.reduce((n, e) => n + e.bytes, 0),
    entries: async () => folder.map(entryOf),
    async clear() {
      removed.push('*')
      for (let i = folder.length - 1; i >= 0; i--) if (!folder[i].stuck) folder.splice(i, 1)
    },
  }
}
