/*
 * Checks the work put off until the app has started: the splash's fade, then the queue that runs
 * jobs one at a time in idle moments. Closing the splash starts the fade, its end sets
 * `isSplashGone`, and from there the queue asks for idle time and rests between jobs. The splash
 * flags are shared module state and time is faked, so each test sets the flags and moves the clock
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { closeSplash, isSplashGone, isSplashVisible, SPLASH_FADE } from '@/platform/splash'
import { afterStart, JOB_GAP, NO_IDLE_GAP, useStarted } from './after-start'

beforeEach(() => {
  vi.useFakeTimers()
  isSplashVisible.value = true
  isSplashGone.value = false
})
afterEach(() => {
  // the queue's rest after the last job ends before the next test
  vi.runOnlyPendingTimers()
  // Has to follow the line above: the queue's pending timers are fake ones and can no longer be
  // run once the real clock is back.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the splash is gone', () => {
  it('once its fade has ended after closing', () => {
    closeSplash()
    expect(isSplashVisible.value).toBe(false)
    vi.advanceTimersByTime(SPLASH_FADE - 1)
    expect(isSplashGone.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(isSplashGone.value).toBe(true)
  })

  it('closing it again later does not move the end of the fade', () => {
    closeSplash()
    vi.advanceTimersByTime(SPLASH_FADE - 100)
    // The second close comes 100 ms before the fade's end. If it restarted the fade, the flag
    // would still be false after the next 100 ms.
    closeSplash()
    vi.advanceTimersByTime(100)
    expect(isSplashGone.value).toBe(true)
  })
})

describe('afterStart', () => {
  it('waits for the splash to be gone, then runs one job per idle moment, in the order asked, resting between them', async () => {
    const ran: string[] = []
    afterStart(() => ran.push('a'))
    afterStart(() => ran.push('b'))
    // Ten idle gaps pass with the splash still up, which shows that the jobs wait for the splash
    // and not merely for time.
    vi.advanceTimersByTime(10 * NO_IDLE_GAP)
    expect(ran).toEqual([])
    closeSplash()
    vi.advanceTimersByTime(SPLASH_FADE)
    await nextTick()
    expect(ran).toEqual([])
    vi.advanceTimersByTime(NO_IDLE_GAP)
    expect(ran).toEqual(['a'])
    // The second job needs the rest plus another idle gap, so it must not have run 1 ms before
    // that sum.
    vi.advanceTimersByTime(JOB_GAP + NO_IDLE_GAP - 1)
    expect(ran).toEqual(['a'])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['a', 'b'])
  })

  it('uses the browser idle callback where there is one, and a failing job does not stop the next', async () => {
    const idle: (() => void)[] = []
    // With the callback stubbed, idle moments happen when the test calls an entry. `push` returns
    // the new length, which serves as the handle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    isSplashGone.value = true
    await nextTick()
    const ran: string[] = []
    afterStart(() => {
      throw new Error('broken')
    })
    afterStart(() => ran.push('next'))
    // Two jobs are waiting but a single idle request is out: the next one is made after the first
    // job and its rest.
    expect(idle).toHaveLength(1)
    // The error still leaves the idle callback, so it is not swallowed, yet the next job is
    // requested after `JOB_GAP`.
    expect(() => idle.shift()!()).toThrow('broken')
    expect(idle).toHaveLength(0)
    vi.advanceTimersByTime(JOB_GAP)
    expect(idle).toHaveLength(1)
    idle.shift()!()
    expect(ran).toEqual(['next'])
  })

  it('a cancelled job never runs; after the start a job waits for an idle moment only', async () => {
    isSplashGone.value = true
    await nextTick()
    const fn = vi.fn()
    // `afterStart` returns its cancel function, called here at once, before any idle moment.
    afterStart(fn)()
    const later = vi.fn()
    afterStart(later)
    vi.advanceTimersByTime(NO_IDLE_GAP)
    vi.advanceTimersByTime(NO_IDLE_GAP)
    expect(fn).not.toHaveBeenCalled()
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('useStarted turns true after the start; a component gone before it leaves no job behind', async () => {
    const Probe = defineComponent({ setup: () => { const started = useStarted(); return () => h('i', started.value ? 'started' : 'waiting') } })
    const gone = mount(Probe)
    const shown = mount(Probe)
    // This component mounted first, so its job would be first in the queue. Left there, it would
    // use up the only idle gap before the check and `shown` would still read "waiting".
    gone.unmount()
    const after = vi.fn()
    afterStart(after)
    expect(shown.text()).toBe('waiting')
    isSplashGone.value = true
    await nextTick()
    vi.advanceTimersByTime(NO_IDLE_GAP)
    await nextTick()
    expect(shown.text()).toBe('started')
    // the gone component's job took no idle moment: the next after one rest
    vi.advanceTimersByTime(JOB_GAP + NO_IDLE_GAP)
    expect(after).toHaveBeenCalledTimes(1)
  })
})
