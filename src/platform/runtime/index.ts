import { Capacitor } from '@capacitor/core'
import { STAND_INS } from '@/platform/env'
import { createCapacitorRuntime } from './capacitor'
import { createRuntimeStub, type RuntimeStub } from './stub'
import { createWebRuntime } from './web'
import type { RuntimeService } from './types'
import type { TestHooks } from '@/test/window-hooks'

export type * from './types'
export type { RuntimeStub } from './stub'

/** The stand-in whose `installs` a test reads; null on the phone and in production. */
export const runtimeStub: RuntimeStub | null = STAND_INS && !Capacitor.isNativePlatform() ? createRuntimeStub() : null

export const runtime: RuntimeService = Capacitor.isNativePlatform() ? createCapacitorRuntime() : (runtimeStub ?? createWebRuntime())

// browser tests reach the stand-in from the page
if (runtimeStub) (globalThis as Partial<TestHooks>).__q9runtime = runtimeStub
