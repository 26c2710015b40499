import { Capacitor } from '@capacitor/core'
import { Share } from '@capacitor/share'
import { STAND_INS } from '@/platform/env'
import { createCapacitorShare } from './capacitor'
import { createShareStub, type ShareStub } from './stub'
import { createWebShare } from './web'
import type { ShareService } from './types'
import type { TestHooks } from '@/test/window-hooks'

export type * from './types'
export type { ShareStub } from './stub'

/** The stand-in whose `asked` a test reads; null on the phone and in production. */
export const shareStub: ShareStub | null = STAND_INS && !Capacitor.isNativePlatform() ? createShareStub() : null

export const share: ShareService = Capacitor.isNativePlatform() ? createCapacitorShare(Share) : (shareStub ?? createWebShare())

// browser tests reach the stand-in from the page
if (shareStub) (globalThis as Partial<TestHooks>).__q9share = shareStub
