import { reactive } from 'vue'

/** @default fade length in ms when a caller names none */
export const SUB_WINDOW_FADE = 300

export interface SubWindowState {
  visible: boolean
  /** fade length of the last show or hide */
  duration: number
}

/** Sub-windows by id; the shell draws each declared one over whichever page is in front. */
export const subWindowState = reactive<Record<string, SubWindowState>>({})

function state(id: string): SubWindowState {
  subWindowState[id] ??= { visible: false, duration: SUB_WINDOW_FADE }
  return subWindowState[id]
}

export interface FadeOptions {
  animation?: 'fade-in' | 'fade-out' | 'none'
  duration?: number
}

export function showSubWindow(id: string, options: FadeOptions = {}): void {
  const s = state(id)
  s.duration = options.animation === 'none' ? 0 : (options.duration ?? SUB_WINDOW_FADE)
  s.visible = true
}

export function hideSubWindow(id: string, options: FadeOptions = {}): void {
  const s = state(id)
  s.duration = options.animation === 'none' ? 0 : (options.duration ?? SUB_WINDOW_FADE)
  s.visible = false
}

export function isSubWindowVisible(id: string): boolean {
  return subWindowState[id]?.visible === true
}
