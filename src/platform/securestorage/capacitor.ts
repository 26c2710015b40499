import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'
import type { SecureStorageService } from './types'

/** The plugin's calls the app uses, so a test can pass a fake. */
export type SecureStoragePlugins = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>

/**
 * The Keychain and the Keystore through the plugin, loaded when first used. The plugin comes wrapped: a plugin
 * object handed on by a promise would be taken for a promise itself.
 */
export function createCapacitorSecureStorage(load: () => Promise<{ plugin: SecureStoragePlugins }>): SecureStorageService {
  return {
    supported: true,
    get: async (key) => (await load()).plugin.getItem(key),
    set: async (key, value) => (await load()).plugin.setItem(key, value),
    remove: async (key) => (await load()).plugin.removeItem(key),
  }
}
