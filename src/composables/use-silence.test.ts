/*
 * Drives the silence limit with fake timers, so the 3000 ms pass without real waiting. The cases
 * cover a promise that never settles, one that settles early either way, and a scope that stops
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { SILENCE_LONGEST, useSilence } from './use-silence'

describe('useSilence', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const never = () => new Promise<never>(() => {})

  it('calls back once at the limit when nothing has settled, and hands the same promise on', async () => {
    const { after } = useSilence()
    const silent = vi.fn()
    const pending = never()
    expect(after(pending, silent)).toBe(pending)
    await vi.advanceTimersByTimeAsync(SILENCE_LONGEST - 1)
    expect(silent).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // A second full limit passes, so a timer that repeated would show as a second call.
    await vi.advanceTimersByTimeAsync(SILENCE_LONGEST)
    expect(silent).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an answer', () => Promise.resolve(1)],
    ['a failure', () => Promise.reject(new Error('x'))],
  ])('does nothing after %s before the limit', async (_what, settle) => {
    const { after } = useSilence()
    const silent = vi.fn()
    // `after` returns the very promise it was given, so a rejection still has to be caught here.
    after(settle(), silent).catch(() => {})
    await vi.advanceTimersByTimeAsync(SILENCE_LONGEST * 2)
    expect(silent).not.toHaveBeenCalled()
    // Settling cancels the timer itself, rather than leaving it to fire and be ignored.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no timer when its scope ends', () => {
    const scope = effectScope()
    const silent = vi.fn()
    scope.run(() => useSilence().after(never(), silent))
    scope.stop()
    vi.advanceTimersByTime(SILENCE_LONGEST)
    expect(silent).not.toHaveBeenCalled()
  })
})
