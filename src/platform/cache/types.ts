/** One entry of the app's cache folder: a folder (removed with all its content) or a plain file. */
export interface CacheEntry {
  name: string
  isFolder: boolean
  /** Removes the entry; rejects when it cannot be removed. */
  remove(): Promise<void>
}

/**
 * The app's cache: what the runtime may throw away at any time (downloaded packages, the web view's own files).
 * Saved state (the sign-in, the guide flag, search histories) never lives there, so clearing it never signs anyone out.
 */
export interface CacheService {
  /** The cache's size in whole bytes; 0 when it cannot be measured. */
  size(): Promise<number>
  /** Clears the whole cache at once (every system but Android, where the entries are removed one by one). */
  clear(): Promise<void>
  /** The entries of the cache folder; rejects when the folder cannot be read. */
  entries(): Promise<CacheEntry[]>
}
