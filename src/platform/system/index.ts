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

const SIDES = ['top', 'right', 'bottom', 'left'] as const

/** All four safe-area insets from one probe: each read forces a style and layout pass. */
function readInsets(): SafeAreaInsets {
  const insets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return insets
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;${SIDES.map((s) => `padding-${s}:env(safe-area-inset-${s})`).join(';')}`
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  for (const s of SIDES) insets[s] = parseFloat(style.getPropertyValue(`padding-${s}`)) || 0
  probe.remove()
  return insets
}

export function getSystemInfo(win: Window = window): SystemInfo {
  // the window's size and the safe-area probe are read when first asked: each forces a style
  // (and layout) pass, which at launch would come ahead of the first screen
  let insets: SafeAreaInsets | null = null
  const readOnce = () => (insets ??= readInsets())
  const windowWidth = () => Math.min(win.innerWidth, MAX_COLUMN_WIDTH)
  const platform = Capacitor.getPlatform()
  return {
    platform: platform === 'android' || platform === 'ios' ? platform : 'web',
    get windowWidth() {
      return windowWidth()
    },
    get windowHeight() {
      return win.innerHeight
    },
    screenWidth: Math.min(win.screen?.width || windowWidth(), MAX_COLUMN_WIDTH),
    get screenHeight() {
      return win.screen?.height || win.innerHeight
    },
    get statusBarHeight() {
      return readOnce().top
    },
    get safeAreaInsets() {
      return readOnce()
    },
    pixelRatio: win.devicePixelRatio || 1,
    language: win.navigator?.language ?? 'zh-CN',
  }
}
