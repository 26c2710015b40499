import { Capacitor } from '@capacitor/core'
import { STAND_INS } from '@/platform/env'
import { createCapacitorWechat } from './capacitor'
import { createWechatStub, type WechatStub } from './stub'
import { createWebWechat } from './web'
import type { WechatService } from './types'
import type { TestHooks } from '@/test/window-hooks'

export type * from './types'
export { ServiceUnavailableError, isServiceUnavailable } from './types'
export type { WechatStub } from './stub'

/** The stand-in whose `asked` a test reads; null on the phone and in production. */
export const wechatStub: WechatStub | null = STAND_INS && !Capacitor.isNativePlatform() ? createWechatStub() : null

export const wechat: WechatService = Capacitor.isNativePlatform() ? createCapacitorWechat() : (wechatStub ?? createWebWechat())

// browser tests reach the stand-in from the page
if (wechatStub) (globalThis as Partial<TestHooks>).__q9wechat = wechatStub
