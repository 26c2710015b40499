import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Timers that end with the scope that made them (a page or component going away leaves none behind),
 * or all at once with `clear`.
 */
export function useTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()

  /** Runs `fn` once after `ms`; the returned function cancels it. */
  function later(ms: number, fn: () => void): () => void {
    const t = setTimeout(() => {
      timeouts.delete(t)
      fn()
    }, ms)
    timeouts.add(t)
    return () => {
      clearTimeout(t)
      timeouts.delete(t)
    }
  }

  /** Runs `fn` every `ms` until the returned function is called. */
  function every(ms: number, fn: () => void): () => void {
    const t = setInterval(fn, ms)
    intervals.add(t)
    return () => {
      clearInterval(t)
      intervals.delete(t)
    }
  }

  /** Ends every timer still pending. */
  function clear(): void {
    for (const t of timeouts) clearTimeout(t)
    for (const t of intervals) clearInterval(t)
    timeouts.clear()
    intervals.clear()
  }

  if (getCurrentScope()) onScopeDispose(clear)

  return { later, every, clear }
}
