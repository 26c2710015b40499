/** The browser's task scheduler, where it has one (Chromium; not WebKit). */
interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking'; delay: number; signal: AbortSignal }): Promise<unknown>
}

/**
 * Runs `fn` after `ms`, ahead of ordinary work where the browser allows it. For timers the user watches
 * (the splash's): while the first screen's pictures and answers arrive, the task queue is long and an
 * ordinary timer comes late by a second. Elsewhere a plain timer. Returns a cancel function.
 */
export function urgentTimeout(fn: () => void, ms: number): () => void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler
  if (typeof scheduler?.postTask === 'function') {
    const abort = new AbortController()
    scheduler.postTask(fn, { priority: 'user-blocking', delay: ms, signal: abort.signal }).catch((e: unknown) => {
      // a cancel rejects with the abort; anything else is the callback's own error, reported as a timer's would be
      if (!abort.signal.aborted) queueMicrotask(() => {
        throw e
      })
    })
    return () => abort.abort()
  }
  const t = setTimeout(fn, ms)
  return () => clearTimeout(t)
}
