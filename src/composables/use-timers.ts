import { getCurrentScope, onScopeDispose } from 'vue'
import { urgentTimeout } from '@/platform/shell/urgent-timeout'

function plainTimeout(fn: () => void, ms: number): () => void {
  const t = setTimeout(fn, ms)
  return () => clearTimeout(t)
}

/**
 * Timers that end with the scope that made them (a page or component going away leaves none behind),
 * or all at once with `clear`.
 */
export function useTimers() {
  /** cancels of the timers still pending */
  const pending = new Set<() => void>()
  const intervals = new Set<ReturnType<typeof setInterval>>()

  /**
   * Runs `fn` once after `ms`; the returned function cancels it. `urgent`: ahead of ordinary work where the
   * browser allows it, for a timer the user watches.
   */
  function later(ms: number, fn: () => void, options: { urgent?: boolean } = {}): () => void {
    const run = () => {
      pending.delete(cancel)
      fn()
    }
    const stop = options.urgent ? urgentTimeout(run, ms) : plainTimeout(run, ms)
    const cancel = () => {
      stop()
      pending.delete(cancel)
    }
    pending.add(cancel)
    return cancel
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
    for (const cancel of [...pending]) cancel()
    for (const t of intervals) clearInterval(t)
    intervals.clear()
  }

  if (getCurrentScope()) onScopeDispose(clear)

  return { later, every, clear }
}
