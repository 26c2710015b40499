import { getCurrentScope, onScopeDispose } from 'vue'
import { urgentTimeout } from '@/platform/shell/urgent-timeout'

/**
 * Timers that end with the scope that made them (a page or component going away leaves none behind),
 * or all at once with `clear`.
 */
export function useTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()

  const urgent = new Set<() => void>()

  /**
   * Runs `fn` once after `ms`; the returned function cancels it. `urgent`: ahead of ordinary work where the
   * browser allows it, for a timer the user watches.
   */
  function later(ms: number, fn: () => void, options: { urgent?: boolean } = {}): () => void {
    if (options.urgent) {
      const cancel = urgentTimeout(() => {
        urgent.delete(cancel)
        fn()
      }, ms)
      urgent.add(cancel)
      return () => {
        cancel()
        urgent.delete(cancel)
      }
    }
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
    for (const cancel of urgent) cancel()
    urgent.clear()
    timeouts.clear()
    intervals.clear()
  }

  if (getCurrentScope()) onScopeDispose(clear)

  return { later, every, clear }
}
