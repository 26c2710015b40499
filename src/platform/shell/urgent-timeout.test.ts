/*
 * Checks both routes of `urgentTimeout`: a stubbed global `scheduler` that holds its tasks until
 * the test runs them, and a plain timer under fake time. Each test makes two calls and cancels the
 * second, so a single run of `fn` shows that the cancel stopped its own call and left the other
 * alone. The globals and the clock are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { urgentTimeout } from './urgent-timeout'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** A task scheduler that runs a task when the test says, unless its signal was aborted. */
function fakeScheduler() {
  const tasks: { run: () => void; options: { priority: string; delay: number; signal: AbortSignal } }[] = []
  const postTask = vi.fn((callback: () => void, options: { priority: string; delay: number; signal: AbortSignal }) => {
    return new Promise((resolve, reject) => {
      options.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      tasks.push({
        options,
        run: () => {
          // Without this check the cancelled 300 ms task would call `fn` as well, and the count
          // would be 2.
          if (options.signal.aborted) return
          try {
            resolve(callback())
          } catch (e) {
            reject(e)
          }
        },
      })
    })
  })
  vi.stubGlobal('scheduler', { postTask })
  return { tasks, postTask }
}

describe('urgentTimeout', () => {
  it('asks the browser scheduler for a user-blocking task after the delay; a cancel aborts it quietly', async () => {
    const { tasks } = fakeScheduler()
    const fn = vi.fn()
    urgentTimeout(fn, 1000)
    const cancel = urgentTimeout(fn, 300)
    expect(tasks.map((t) => [t.options.priority, t.options.delay])).toEqual([['user-blocking', 1000], ['user-blocking', 300]])
    cancel()
    const errors: unknown[] = []
    const onError = (e: PromiseRejectionEvent | ErrorEvent) => errors.push(e)
    window.addEventListener('error', onError)
    tasks.forEach((t) => t.run())
    // The abort's rejection is handled in a microtask; one turn of a real timer lets that finish
    // before the errors are counted.
    await new Promise((r) => setTimeout(r, 0))
    window.removeEventListener('error', onError)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(errors).toEqual([])
  })

  it('without a scheduler it is a plain timer, which a cancel stops', () => {
    vi.stubGlobal('scheduler', undefined)
    vi.useFakeTimers()
    const fn = vi.fn()
    urgentTimeout(fn, 300)
    const cancel = urgentTimeout(fn, 300)
    cancel()
    // One millisecond short of the delay, so the single step after it pins the call to 300 ms.
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
