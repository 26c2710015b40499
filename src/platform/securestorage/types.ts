/** Text values kept in the platform's secure storage (the Keychain on iOS, the Keystore on Android). */
export interface SecureStorageService {
  /** false where no secure storage exists (a browser): callers keep their values as before */
  readonly supported: boolean
  /** The value, or null when none is kept; rejects when the storage cannot be read. */
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}
