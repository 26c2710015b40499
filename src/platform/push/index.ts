import { Capacitor } from '@capacitor/core'
import { STAND_INS } from '@/platform/env'
import { createCapacitorPush } from './capacitor'
import { createPushStub, type PushStub } from './stub'
import { createWebPush } from './web'
import type { PushService } from './types'
import type { TestHooks } from '@/test/window-hooks'

export type * from './types'
export type { PushStub, LocalNotice } from './stub'

/** The stand-in a test drives (`webPush.emit('click', {payload})`); null on the phone and in production. */
export const webPush: PushStub | null = STAND_INS && !Capacitor.isNativePlatform() ? createPushStub() : null

export const push: PushService = Capacitor.isNativePlatform() ? createCapacitorPush() : (webPush ?? createWebPush())

// browser tests reach the stand-in from the page
if (webPush) (globalThis as Partial<TestHooks>).__q9push = webPush
