import type { SecureStorageService } from './types'

/** A browser has no secure storage: the app keeps its values in its plain storage there. */
export function createWebSecureStorage(): SecureStorageService {
  return {
    supported: false,
    get: async () => null,
    set: async () => {
      throw new Error('no secure storage in a browser')
    },
    remove: async () => {},
  }
}
