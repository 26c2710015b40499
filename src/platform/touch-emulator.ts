// Development and test builds only (main.ts loads it behind the build settings): a desktop mouse drags like a finger.
import '@vant/touch-emulator'

/** A press that moves further than this is a drag, not a tap. */
export const DRAG_SLOP_PX = 10

/**
 * Vant's emulator (imported above) turns mouse drags into touches where the browser has no touch. A browser still
 * clicks once the button comes up, where a finger that moved taps nothing: that click is dropped, so pulling a list
 * down or swiping a banner with the mouse does not also open the card under the pointer.
 */
export function dropClickAfterDrag(win: Window = window): () => void {
  let start: { x: number; y: number } | null = null
  let dragged = false
  const down = (e: MouseEvent) => {
    start = { x: e.clientX, y: e.clientY }
    dragged = false
  }
  const move = (e: MouseEvent) => {
    if (start && e.buttons & 1 && Math.hypot(e.clientX - start.x, e.clientY - start.y) > DRAG_SLOP_PX) dragged = true
  }
  const click = (e: MouseEvent) => {
    if (dragged) {
      e.preventDefault()
      e.stopImmediatePropagation()
    }
    start = null
    dragged = false
  }
  win.addEventListener('mousedown', down, true)
  win.addEventListener('mousemove', move, true)
  win.addEventListener('click', click, true)
  return () => {
    win.removeEventListener('mousedown', down, true)
    win.removeEventListener('mousemove', move, true)
    win.removeEventListener('click', click, true)
  }
}
