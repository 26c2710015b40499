import { Capacitor } from '@capacitor/core'
import { createCapacitorSecureStorage } from './capacitor'
import { createWebSecureStorage } from './web'
import type { SecureStorageService } from './types'

export type * from './types'

// the plugin's code is needed on the phone only: a browser build never loads it
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }))

export const secureStorage: SecureStorageService = Capacitor.isNativePlatform() ? createCapacitorSecureStorage(plugin) : createWebSecureStorage()
