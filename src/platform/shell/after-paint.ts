import { getCurrentInstance, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** A hidden document runs no frames: the work starts after this long anyway, in ms. */
export const PAINT_FALLBACK = 250

/**
 * Runs `fn` once the browser has painted the current frame (a frame, then a task), or after
 * `PAINT_FALLBACK` ms when no frame comes. Returns a cancel function.
 */
export function afterPaint(fn: () => void): () => void {
  let done = false
  let frame: number | null = null
  let task: ReturnType<typeof setTimeout> | null = null
  const run = () => {
    if (done) return
    done = true
    cancel()
    fn()
  }
  const fallback = setTimeout(run, PAINT_FALLBACK)
  function cancel(): void {
    clearTimeout(fallback)
    if (frame !== null) cancelAnimationFrame(frame)
    if (task !== null) clearTimeout(task)
    frame = null
    task = null
  }
  frame = requestAnimationFrame(() => {
    frame = null
    task = setTimeout(run)
  })
  return () => {
    done = true
    cancel()
  }
}

/** False until the first screen with this component has been painted (true at once when `now`). */
export function usePainted(now = false): Ref<boolean> {
  const painted = ref(now)
  if (now || !getCurrentInstance()) return painted
  let cancel: (() => void) | null = null
  onMounted(() => {
    cancel = afterPaint(() => {
      cancel = null
      painted.value = true
    })
  })
  onBeforeUnmount(() => cancel?.())
  return painted
}
