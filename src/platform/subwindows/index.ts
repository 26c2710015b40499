import { reactive, shallowReactive } from 'vue'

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

/** Windows asked for before their turn to be drawn (shown, or about to be sent a payload). */
export const wantedSubWindows = shallowReactive(new Set<string>())
const drawnWindows = new Set<string>()
const waiting = new Map<string, (() => void)[]>()

/**
 * Runs `fn` once the window's page is drawn and listening, at once when it is: a page sends a window its
 * payload just before showing it, and a window drawn later would never hear it.
 */
export function whenSubWindowDrawn(id: string, fn: () => void): void {
  if (drawnWindows.has(id)) return fn()
  const list = waiting.get(id) ?? []
  list.push(fn)
  waiting.set(id, list)
  wantedSubWindows.add(id)
}

/** The shell reports a window's page taken down: what is sent to it from now on waits again. */
export function subWindowGone(id: string): void {
  drawnWindows.delete(id)
}

/** The shell reports a window's page drawn: what waited for it runs, in order. */
export function subWindowDrawn(id: string): void {
  drawnWindows.add(id)
  const list = waiting.get(id) ?? []
  waiting.delete(id)
  for (const fn of list) fn()
}
