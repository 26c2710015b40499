/*
 * Builds the app's storage from its backends: on a native platform Capacitor preferences come
 * first and localStorage second, elsewhere localStorage stands alone.
 */
import { Capacitor } from '@capacitor/core'
import { createStorage } from './storage'
import { createLocalStorageBackend } from './web'
import { createPreferencesBackend } from './capacitor'

export type { KeyValueStorage } from './types'
export { createStorage } from './storage'

const web = createLocalStorageBackend()

/** The app's one storage; call `storage.init()` before mounting. */
export const storage = createStorage(Capacitor.isNativePlatform() ? [createPreferencesBackend(), web] : [web])
