/*
 * Checks the two ways afterPaint can start its work, a frame followed by a task or the fallback
 * timer, and that either way it runs once and leaves no timer. The usePainted tests go through a
 * small probe component whose text shows the ref's value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterPaint, PAINT_FALLBACK, usePainted } from './after-paint'

// Only timers and animation frames are faked; promises and Vue's nextTick keep running normally.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

describe('afterPaint', () => {
  it('runs once, after a frame and then a task', () => {
    const fn = vi.fn()
    afterPaint(fn)
    vi.advanceTimersToNextFrame()
    // The frame callback only queues a task, so nothing has run yet; the 1 ms step below lets that
    // task run.
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    // 500 ms is twice the fallback time, so a fallback timer that had not been cleared would show
    // up as a second call.
    vi.advanceTimersByTime(PAINT_FALLBACK * 2)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs after the fallback when no frame comes (a hidden document)', () => {
    // The replacement returns an id but never calls back, so only the fallback can run the work:
    // not at 249 ms, but at 250.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1)
    const fn = vi.fn()
    afterPaint(fn)
    vi.advanceTimersByTime(PAINT_FALLBACK - 1)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    raf.mockRestore()
  })

  it('a cancel before the paint runs nothing and leaves no timer', () => {
    const fn = vi.fn()
    afterPaint(fn)()
    vi.advanceTimersByTime(PAINT_FALLBACK * 2)
    expect(fn).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('usePainted', () => {
  const Probe = defineComponent({
    props: { now: Boolean },
    setup(props) {
      const painted = usePainted(props.now)
      return () => h('i', painted.value ? 'painted' : 'waiting')
    },
  })

  it.each([
    [false, 'waiting'],
    [true, 'painted'],
  ])('now=%s: first render shows "%s", "painted" after the paint', async (now, first) => {
    const wrapper = mount(Probe, { props: { now } })
    expect(wrapper.text()).toBe(first)
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('painted')
    wrapper.unmount()
  })

  it('an unmount before the paint leaves no timer behind', () => {
    // Mounting starts the wait and unmounting must cancel it, both the frame and the fallback
    // timer.
    mount(Probe).unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
