import { Capacitor } from '@capacitor/core'
import { STAND_INS } from '@/platform/env'
import { createCapacitorScanner } from './capacitor'
import { createScannerStub, type ScannerStub } from './stub'
import { createWebScanner } from './web'
import type { ScannerService } from './types'
import type { TestHooks } from '@/test/window-hooks'

export type * from './types'
export { ServiceUnavailableError, isServiceUnavailable } from './types'
export type { ScannerStub } from './stub'

/** The stand-in whose `asked` a test reads; null on the phone and in production. */
export const scannerStub: ScannerStub | null = STAND_INS && !Capacitor.isNativePlatform() ? createScannerStub() : null

export const scanner: ScannerService = Capacitor.isNativePlatform() ? createCapacitorScanner() : (scannerStub ?? createWebScanner())

// browser tests reach the stand-in from the page
if (scannerStub) (globalThis as Partial<TestHooks>).__q9scanner = scannerStub
