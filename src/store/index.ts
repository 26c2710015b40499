import type { App } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { getcss, getosskey } from '@/common/http.api'
import { httpClient } from '@/platform/http'
import { maps } from '@/platform/maps'
import { pickers } from '@/platform/pickers'
import { setStoreKey, useAppStore, type AppStore } from './app-store'
import { createCommands } from './commands'
import { createUploads } from './uploads'

export { useAppStore, setStoreKey, type AppStore } from './app-store'
export { tokenVault } from './token-vault'
export { refreshUserInfo, readUserCentreInfo } from './user-refresh'
export { signOut, signInMark } from './sign-in'
export type * from './types'
export type { SendOptions, UploadSource, UploadWatch } from './uploads'

/** The store's "$" commands, reachable app-wide: `commands.$opennewwindows({ url, loginshow })`. */
export const commands = {
  ...createCommands({
    store: { token: () => useAppStore().vuex_token, shop: () => useAppStore().vuex_shop },
    getcss: (params) => getcss(params),
    maps,
  }),
  ...createUploads({
    getosskey: (params) => getosskey(params),
    pickers,
    http: httpClient,
  }),
}

export type StoreCommands = typeof commands

declare module 'vue' {
  interface ComponentCustomProperties extends StoreCommands {
    $setStoreKey: typeof setStoreKey
  }
}

/**
 * Creates the one store and restores the saved keys; call once in main.ts after
 * `await storage.init()` and before mounting. Templates then reach the commands by name.
 */
export function installStore(app: App): { pinia: Pinia; store: AppStore } {
  const pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)
  const store = useAppStore()
  Object.assign(app.config.globalProperties, commands, { $setStoreKey: setStoreKey })
  return { pinia, store }
}
