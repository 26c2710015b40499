/*
 * Checks with fake timers that the lock lets one tap through per period and that its timer goes
 * with the scope.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { TAP_LOCK_DURATION, useTapLock } from './use-tap-lock'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('acts on the first tap, ignores taps within the lock and acts again after it', () => {
  const action = vi.fn()
  const { once } = useTapLock()
  once(action)
  once(action)
  // One ms short of the end the lock still holds; the next single ms opens it.
  vi.advanceTimersByTime(TAP_LOCK_DURATION - 1)
  once(action)
  expect(action).toHaveBeenCalledTimes(1)
  vi.advanceTimersByTime(1)
  once(action)
  expect(action).toHaveBeenCalledTimes(2)
})

it('leaves no timer behind with its scope', () => {
  const scope = effectScope()
  scope.run(() => useTapLock().once(() => {}))
  scope.stop()
  expect(vi.getTimerCount()).toBe(0)
})
