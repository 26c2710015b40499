/*
 * Checks how the splash overlay follows the shared isSplashVisible ref: a 300 ms fade when it
 * turns false, the fade dropped when it turns true again, and no timer left after unmounting. Fake
 * timers replace real waiting, and nextTick after a change lets Vue update the DOM before it is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { isSplashVisible } from '@/platform/splash'
import SplashOverlay from './SplashOverlay.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // The ref is module state that outlives a test, so it is put back to true before the next mount.
  isSplashVisible.value = true
})
afterEach(() => vi.useRealTimers())

const splash = (w: ReturnType<typeof mount>) => w.find('[data-test="splash"]')

describe('SplashOverlay', () => {
  it('fades out for 300 ms after closing, then leaves the page', async () => {
    const w = mount(SplashOverlay)
    expect(splash(w).exists()).toBe(true)
    expect(splash(w).classes()).not.toContain('q9splash--leaving')
    isSplashVisible.value = false
    await nextTick()
    expect(splash(w).classes()).toContain('q9splash--leaving')
    // Tests the limit from both sides: at 299 ms the overlay is still there, one more makes 300
    // and it is gone.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(splash(w).exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(splash(w).exists()).toBe(false)
  })

  it('shown again during the fade: stays, without the fade', async () => {
    const w = mount(SplashOverlay)
    isSplashVisible.value = false
    await nextTick()
    vi.advanceTimersByTime(100)
    isSplashVisible.value = true
    await nextTick()
    // 100 + 1000 ms is well past the 300 ms fade, so a timer still running from the first close
    // would have removed the overlay by now.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(splash(w).exists()).toBe(true)
    expect(splash(w).classes()).not.toContain('q9splash--leaving')
  })

  it('closed before the overlay was drawn: nothing shows and no timer waits', async () => {
    isSplashVisible.value = false
    const w = mount(SplashOverlay)
    expect(splash(w).exists()).toBe(false)
    isSplashVisible.value = true
    await nextTick()
    expect(splash(w).exists()).toBe(true)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
