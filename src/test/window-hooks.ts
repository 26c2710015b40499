// What the development and test builds put on `window` for browser tests, typed once.
import type { emit } from '@/platform/events'
import type { getCurrentPages, goBack, openPage, relaunch, replacePage, switchTab } from '@/platform/pages'
import type { setMidButtonHandler } from '@/platform/shell/mid-button'
import type { storage } from '@/platform/storage'
import type { hideSubWindow, showSubWindow, whenSubWindowDrawn } from '@/platform/subwindows'
import type { AlbumStub } from '@/platform/album'
import type { CacheStub } from '@/platform/cache'
import type { MapsStub } from '@/platform/maps'
import type { OneTapStub } from '@/platform/onetap'
import type { PaymentStub } from '@/platform/payment'
import type { PhoneStub } from '@/platform/phone'
import type { PushStub } from '@/platform/push'
import type { RuntimeStub } from '@/platform/runtime'
import type { ScannerStub } from '@/platform/scanner'
import type { ShareStub } from '@/platform/share'
import type { WechatStub } from '@/platform/wechat'

/** The page stack and the app services a browser test drives directly. */
export interface AppTestHooks {
  openPage: typeof openPage
  replacePage: typeof replacePage
  goBack: typeof goBack
  switchTab: typeof switchTab
  relaunch: typeof relaunch
  getCurrentPages: typeof getCurrentPages
  setMidButtonHandler: typeof setMidButtonHandler
  showSubWindow: typeof showSubWindow
  hideSubWindow: typeof hideSubWindow
  whenSubWindowDrawn: typeof whenSubWindowDrawn
  storage: typeof storage
  emit: typeof emit
  /** Android's back key: true when something handled it */
  backKey: () => boolean
}

/** The hooks on `window`: the app's, set once it has started, and each stand-in's record of what it was asked. */
export interface TestHooks {
  __q9: AppTestHooks
  __q9album?: AlbumStub
  __q9cache?: CacheStub
  __q9maps?: MapsStub
  __q9onetap?: OneTapStub
  __q9payment?: PaymentStub
  __q9phone?: PhoneStub
  __q9push?: PushStub
  __q9runtime?: RuntimeStub
  __q9scanner?: ScannerStub
  __q9share?: ShareStub
  __q9wechat?: WechatStub
}

/** `window` in a browser test's page: `(window as TestWindow).__q9.openPage(...)`. */
export type TestWindow = Window & typeof globalThis & TestHooks
