import type { StorageBackend } from './types'

export function createLocalStorageBackend(ls: Storage | undefined = globalThis.localStorage): StorageBackend {
  return {
    keys: () => (ls ? Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null) : []),
    read: (key) => ls?.getItem(key) ?? null,
    write: (key, text) => {
      try {
        ls?.setItem(key, text)
      } catch {
        // quota or private mode: the in-memory copy still serves this run
      }
    },
    delete: (key) => ls?.removeItem(key),
  }
}
