import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCodeCountdown } from './use-code-countdown'

describe('useCodeCountdown', () => {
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
    c.start()
    vi.advanceTimersByTime(1000)
    expect(c.sendcodetime.value).toBe(59)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops with the page', () => {
    const scope = effectScope()
    const c = scope.run(() => useCodeCountdown())!
    c.start()
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(c.sendcodetime.value).toBe(60)
    expect(vi.getTimerCount()).toBe(0)
  })
})
