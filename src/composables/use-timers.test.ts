/*
 * Checks timeouts and intervals on fake time, and the three ways they end: one by one, all
 * together through `clear`, or with the scope that made them. Timer counts are compared as well as
 * calls, since a timer left running could otherwise go unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTimers } from './use-timers'

describe('useTimers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs a timeout once and an interval until stopped; either may be cancelled alone', () => {
    const { later, every } = useTimers()
    const once = vi.fn()
    const cancelled = vi.fn()
    const tick = vi.fn()
    later(100, once)
    // Calls the returned cancel at once, so this timeout never comes due.
    later(100, cancelled)()
    const stop = every(1000, tick)
    // The interval fires at 1000, 2000 and 3000 ms, hence three ticks.
    vi.advanceTimersByTime(3000)
    expect(once).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
    expect(tick).toHaveBeenCalledTimes(3)
    stop()
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  it('leaves nothing behind when its scope ends', () => {
    const fired = vi.fn()
    const scope = effectScope()
    scope.run(() => {
      const { later, every } = useTimers()
      later(500, fired)
      every(100, fired)
    })
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(fired).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('clear ends every pending timer at once; new ones run after it', () => {
    const { later, every, clear } = useTimers()
    const old = vi.fn()
    later(100, old)
    every(100, old)
    clear()
    // `clear` does not close the composable: a timer made afterwards is registered and runs as
    // usual.
    const fresh = vi.fn()
    later(100, fresh)
    vi.advanceTimersByTime(1000)
    expect(old).not.toHaveBeenCalled()
    expect(fresh).toHaveBeenCalledTimes(1)
  })
})
