import { Capacitor } from '@capacitor/core'
import { STAND_INS } from '@/platform/env'
import { createPhoneStub, type PhoneStub } from './stub'
import { createWebPhone } from './web'
import type { PhoneService } from './types'
import type { TestHooks } from '@/test/window-hooks'

export type * from './types'
export type { PhoneStub } from './stub'
export { phoneDigits, qqDigits, telLink, qqChatLink } from './links'

/** The stand-in whose `opened` a test reads; null on the phone and in production. */
export const phoneStub: PhoneStub | null = STAND_INS && !Capacitor.isNativePlatform() ? createPhoneStub() : null

export const phone: PhoneService = phoneStub ?? createWebPhone()

// browser tests reach the stand-in from the page
if (phoneStub) (globalThis as Partial<TestHooks>).__q9phone = phoneStub
