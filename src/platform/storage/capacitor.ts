import { Preferences } from '@capacitor/preferences'
import type { StorageBackend } from './types'

const warn = (e: unknown) => console.warn('preferences write failed', e instanceof Error ? e.message : '')

export function createPreferencesBackend(prefs: typeof Preferences = Preferences): StorageBackend {
  return {
    keys: async () => (await prefs.keys()).keys,
    read: async (key) => (await prefs.get({ key })).value,
    // the in-memory copy serves this run even when the phone's store refuses a write
    write: (key, text) => void prefs.set({ key, value: text }).catch(warn),
    delete: (key) => void prefs.remove({ key }).catch(warn),
  }
}
