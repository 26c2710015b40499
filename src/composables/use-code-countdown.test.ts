/*
 * Checks the send-code countdown against a fake clock: the button's text and disabled state, the
 * seconds left and the number of live timers. Sending is tested with promises that settle at once,
 * since what matters there is whether the count survives the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { HttpTransportError } from '@/common/http'
import { useCodeCountdown } from './use-code-countdown'

describe('useCodeCountdown', () => {
  // Has to come before `start`, or the countdown would run on a real timer that
  // `advanceTimersByTime` cannot move.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 seconds down a second at a time, then offers the code again', () => {
    const c = useCodeCountdown()
    expect(c.buttonText.value).toBe('获取验证码')
    c.start()
    expect(c.sendcodedisable.value).toBe(true)
    expect(c.buttonText.value).toBe('60秒后重发')
    vi.advanceTimersByTime(1000)
    expect(c.buttonText.value).toBe('59秒后重发')
    // One tick has left 59, so 58 more leave 1. The tick after that reaches 0 and resets in the
    // same callback, so the button goes from 1 straight back to its first text and the value to
    // 60.
    vi.advanceTimersByTime(58000)
    expect(c.buttonText.value).toBe('1秒后重发')
    vi.advanceTimersByTime(1000)
    expect(c.sendcodedisable.value).toBe(false)
    expect(c.sendcodetime.value).toBe(60)
    expect(c.buttonText.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a reset ends the count at once; a new start counts from 60 with one timer', () => {
    const c = useCodeCountdown()
    c.start()
    vi.advanceTimersByTime(5000)
    c.reset()
    expect(c.buttonText.value).toBe('获取验证码')
    c.start()
    // A start resets first, which stops the timer before it; two running timers would leave 58
    // after one second instead of 59.
    c.start()
    vi.advanceTimersByTime(1000)
    expect(c.sendcodetime.value).toBe(59)
    expect(vi.getTimerCount()).toBe(1)
  })

  // Only the time-out keeps the count, because the code may have been sent although no answer
  // came.
  it.each<[string, unknown, boolean]>([
    ['a refusal', { code: 1, msg: '发送过于频繁' }, false],
    ['an HTTP error status', new HttpTransportError('status', 500), false],
    ['no connection', new HttpTransportError('network'), false],
    ['no answer within the time-out', new HttpTransportError('timeout'), true],
  ])('send: %s hands the failure on; the count runs on: %s', async (_n, failure, runs) => {
    const c = useCodeCountdown()
    // `toBe` asks for the very same object: the failure is rethrown, not wrapped.
    await expect(c.send(() => Promise.reject(failure))).rejects.toBe(failure)
    expect(c.sendcodedisable.value).toBe(runs)
    expect(c.buttonText.value).toBe(runs ? '60秒后重发' : '获取验证码')
  })

  it('send: a code sent keeps the count running', async () => {
    const c = useCodeCountdown()
    await c.send(() => Promise.resolve(null))
    vi.advanceTimersByTime(1000)
    expect(c.buttonText.value).toBe('59秒后重发')
  })

  it('stops with the page', () => {
    // The scope plays the part of a page: stopping it is what leaving the page does to the
    // composable. The value stays 60 because the timer goes before its first tick.
    const scope = effectScope()
    const c = scope.run(() => useCodeCountdown())!
    c.start()
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(c.sendcodetime.value).toBe(60)
    expect(vi.getTimerCount()).toBe(0)
  })
})
