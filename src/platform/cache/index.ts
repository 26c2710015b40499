import { Capacitor } from '@capacitor/core'
import { STAND_INS } from '@/platform/env'
import { createCapacitorCache } from './capacitor'
import { createCacheStub, type CacheStub } from './stub'
import { createWebCache } from './web'
import type { CacheService } from './types'
import type { TestHooks } from '@/test/window-hooks'

export type * from './types'
export type { CacheStub, StubEntry } from './stub'

/** The stand-in whose `removed` a test reads; null on the phone and in production. */
export const cacheStub: CacheStub | null = STAND_INS && !Capacitor.isNativePlatform() ? createCacheStub() : null

export const cache: CacheService = Capacitor.isNativePlatform() ? createCapacitorCache() : (cacheStub ?? createWebCache())

// browser tests reach the stand-in from the page
if (cacheStub) (globalThis as Partial<TestHooks>).__q9cache = cacheStub
