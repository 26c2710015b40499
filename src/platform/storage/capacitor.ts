import { Preferences } from '@capacitor/preferences'
import type { StorageBackend } from './types'

export function createPreferencesBackend(prefs: typeof Preferences = Preferences): StorageBackend {
  return {
    keys: async () => (await prefs.keys()).keys,
    read: async (key) => (await prefs.get({ key })).value,
    write: (key, text) => void prefs.set({ key, value: text }),
    delete: (key) => void prefs.remove({ key }),
  }
}
