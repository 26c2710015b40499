import { Capacitor } from '@capacitor/core'
import { STAND_INS } from '@/platform/env'
import { createUnavailableOneTap } from './capacitor'
import { createOneTapStub, type OneTapStub } from './stub'
import { createWebOneTap } from './web'
import type { OneTapService } from './types'
import type { TestHooks } from '@/test/window-hooks'

export type * from './types'
export type { OneTapStub } from './stub'

/** The stand-in whose `asked` a test reads; null on the phone and in production. */
export const oneTapStub: OneTapStub | null = STAND_INS && !Capacitor.isNativePlatform() ? createOneTapStub() : null

export const oneTap: OneTapService = Capacitor.isNativePlatform() ? createUnavailableOneTap() : (oneTapStub ?? createWebOneTap())

// browser tests reach the stand-in from the page
if (oneTapStub) (globalThis as Partial<TestHooks>).__q9onetap = oneTapStub
