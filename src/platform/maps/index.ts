import { Capacitor } from '@capacitor/core'
import { STAND_INS } from '@/platform/env'
import { createCapacitorMaps } from './capacitor'
import { createMapsStub, type MapsStub } from './stub'
import { createWebMaps } from './web'
import type { MapService } from './types'
import type { TestHooks } from '@/test/window-hooks'

export type * from './types'
export type { MapsStub } from './stub'
export { mapWebAddress } from './web'

const platform = Capacitor.getPlatform()

/** The stand-in whose `opened` a test reads; null on the phone and in production. */
export const mapsStub: MapsStub | null = STAND_INS && !Capacitor.isNativePlatform() ? createMapsStub() : null

export const maps: MapService =
  platform === 'android' || platform === 'ios' ? createCapacitorMaps(platform) : (mapsStub ?? createWebMaps())

// browser tests reach the stand-in from the page
if (mapsStub) (globalThis as Partial<TestHooks>).__q9maps = mapsStub
