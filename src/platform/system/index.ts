import { Capacitor } from '@capacitor/core'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  pixelRatio: number
  language: string
}

/** Width of the app column: the window on a phone, at most a phone's width in a desktop browser. */
export const MAX_COLUMN_WIDTH = 480

function readInset(name: string): number {
  if (typeof document === 'undefined') return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;padding-top:env(${name})`
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return value
}

export function getSystemInfo(win: Window = window): SystemInfo {
  const width = Math.min(win.innerWidth, MAX_COLUMN_WIDTH)
  const insets = {
    top: readInset('safe-area-inset-top'),
    right: readInset('safe-area-inset-right'),
    bottom: readInset('safe-area-inset-bottom'),
    left: readInset('safe-area-inset-left'),
  }
  const platform = Capacitor.getPlatform()
  return {
    platform: platform === 'android' || platform === 'ios' ? platform : 'web',
    windowWidth: width,
    windowHeight: win.innerHeight,
    screenWidth: Math.min(win.screen?.width || width, MAX_COLUMN_WIDTH),
    screenHeight: win.screen?.height || win.innerHeight,
    statusBarHeight: insets.top,
    safeAreaInsets: insets,
    pixelRatio: win.devicePixelRatio || 1,
    language: win.navigator?.language ?? 'zh-CN',
  }
}
