import { Capacitor } from '@capacitor/core'
import { STAND_INS } from '@/platform/env'
import { createCapacitorAlbum } from './capacitor'
import { createAlbumStub, type AlbumStub } from './stub'
import { createWebAlbum } from './web'
import type { AlbumService } from './types'
import type { TestHooks } from '@/test/window-hooks'

export type * from './types'
export type { AlbumStub } from './stub'

/** The stand-in whose `saved` a test reads; null on the phone and in production. */
export const albumStub: AlbumStub | null = STAND_INS && !Capacitor.isNativePlatform() ? createAlbumStub(createWebAlbum()) : null

export const album: AlbumService = Capacitor.isNativePlatform() ? createCapacitorAlbum() : (albumStub ?? createWebAlbum())

// browser tests reach the stand-in from the page
if (albumStub) (globalThis as Partial<TestHooks>).__q9album = albumStub
