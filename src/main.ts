import { createApp } from 'vue'
import App from './App.vue'
import './styles/theme.css'
import { storage } from '@/platform/storage'
import { getCurrentPages, goBack, installPageStack, openPage, pageStack, relaunch, replacePage, switchTab } from '@/platform/pages'
import { ENTRY_ROUTE, isTabRoute } from '@/pages.config'
import { loadPage } from '@/page-loader'
import { STAND_INS } from '@/platform/env'
import { installStore, tokenVault } from '@/store'
import { http } from '@/common/http'
import { installInterceptor } from '@/common/http.interceptor'
import { setMidButtonHandler } from '@/platform/shell/mid-button'
import { hideSubWindow, showSubWindow, whenSubWindowDrawn } from '@/platform/subwindows'
import { emit } from '@/platform/events'
import { lockPortrait } from '@/platform/orientation'
import { holdPicturesUntilPaint } from '@/platform/shell/paint-src'
import type { TestHooks } from '@/test/window-hooks'

async function start() {
  await storage.init()
  // the login token is back in the store before the first request goes out
  await tokenVault.restore(storage)
  installPageStack({ resolve: loadPage, isTab: isTabRoute })
  const app = createApp(App)
  installStore(app)
  installInterceptor(http)
  holdPicturesUntilPaint()
  app.mount('#app')
  void lockPortrait()
  if (STAND_INS) {
    // test hook: browser tests drive the page stack directly
    const hooks: TestHooks = {
      __q9: { openPage, replacePage, goBack, switchTab, relaunch, getCurrentPages, setMidButtonHandler, showSubWindow, hideSubWindow, whenSubWindowDrawn, storage, emit, backKey: () => pageStack().backKey() },
    }
    Object.assign(window, hooks)
  }
  await relaunch(ENTRY_ROUTE)
  // a desktop mouse drags like a finger (guide pages, banners, pull-down, edge swipe); nothing changes where touch
  // exists. The build settings stand here instead of STAND_INS: only then does a production build emit no chunk for it
  if ((import.meta.env.DEV || import.meta.env.VITE_STANDINS === '1') && !('ontouchstart' in window)) {
    void import('@/platform/touch-emulator').then((m) => m.dropClickAfterDrag())
  }
}

void start()
