/** Synchronous key-value storage; values are stored as JSON. */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Loads the phone's saved entries into memory; resolved before the app mounts. */
  init(): Promise<void>
}

/** What a backing store must offer; localStorage on the web, Preferences on the phone. */
export interface StorageBackend {
  keys(): Promise<string[]> | string[]
  read(key: string): Promise<string | null> | string | null
  write(key: string, text: string): void
  delete(key: string): void
}
