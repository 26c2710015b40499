/*
 * Checks the v-src directive with and without a hold. Unheld pictures get their address at once,
 * while held ones wait in a module-level map until the first paint and then receive their latest
 * value. A small image component drives the directive through mount, update and unmount, and the
 * paint helper plays the frame and the task that release the hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { holdPicturesUntilPaint, vSrc } from './paint-src'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => {
  // release anything a test left held, so the next one starts unheld
  vi.advanceTimersToNextFrame()
  // The hold lives in the module, not in a component, so the frame above and this task must run
  // before the real timers return; otherwise the next test would start with pictures held.
  vi.advanceTimersByTime(1)
  vi.useRealTimers()
})

const Pic = defineComponent({
  props: { src: { type: String, default: undefined }, shown: { type: Boolean, default: true } },
  setup(props) {
    // Turning shown off swaps the img for another element, which unmounts the img and runs the
    // directive's unmounted hook.
    return () => (props.shown ? withDirectives(h('img', { alt: '' }), [[vSrc, props.src]]) : h('i'))
  },
})
/**
 * One frame and then 1 ms: the frame queues the task, and the task releases the pictures.
 */
const paint = () => {
  vi.advanceTimersToNextFrame()
  vi.advanceTimersByTime(1)
}

describe('v-src', () => {
  it('without a hold the address is set at once, changed, and removed', async () => {
    const w = mount(Pic, { props: { src: 'https://img.example.com/a.png' } })
    expect(w.find('img').attributes('src')).toBe('https://img.example.com/a.png')
    await w.setProps({ src: 'https://img.example.com/b.png' })
    expect(w.find('img').attributes('src')).toBe('https://img.example.com/b.png')
    await w.setProps({ src: '' })
    // An empty address removes the attribute altogether instead of leaving src="".
    expect(w.find('img').attributes('src')).toBeUndefined()
  })

  it('pictures drawn before the first paint get their address after it, with their last value', async () => {
    holdPicturesUntilPaint()
    const a = mount(Pic, { props: { src: 'https://img.example.com/a.png' } })
    const b = mount(Pic, { props: { src: 'https://img.example.com/b.png' } })
    // Changing a held picture overwrites its entry in the map, so b.png is never set and the
    // release gives b2.png.
    await b.setProps({ src: 'https://img.example.com/b2.png' })
    expect(a.find('img').attributes('src')).toBeUndefined()
    expect(b.find('img').attributes('src')).toBeUndefined()
    paint()
    expect(a.find('img').attributes('src')).toBe('https://img.example.com/a.png')
    expect(b.find('img').attributes('src')).toBe('https://img.example.com/b2.png')
    // after the release new pictures load at once
    const c = mount(Pic, { props: { src: 'https://img.example.com/c.png' } })
    expect(c.find('img').attributes('src')).toBe('https://img.example.com/c.png')
  })

  it('a held picture removed or emptied before the paint is not given an address', async () => {
    holdPicturesUntilPaint()
    const gone = mount(Pic, { props: { src: 'https://img.example.com/gone.png' } })
    // The element is kept here because the wrapper can no longer find it once it is swapped out,
    // yet the release could still write to it.
    const img = gone.find('img').element as HTMLImageElement
    await gone.setProps({ shown: false })
    const emptied = mount(Pic, { props: { src: 'https://img.example.com/x.png' } })
    // An undefined address deletes the waiting entry, so the release has nothing to set for this
    // picture.
    await emptied.setProps({ src: undefined })
    paint()
    expect(img.hasAttribute('src')).toBe(false)
    expect(emptied.find('img').attributes('src')).toBeUndefined()
  })

  it('a second hold while one is waiting keeps a single release', () => {
    holdPicturesUntilPaint()
    // The second call returns early because a hold is already waiting. A new map would take the
    // place of the first and need a release of its own.
    holdPicturesUntilPaint()
    const w = mount(Pic, { props: { src: 'https://img.example.com/a.png' } })
    paint()
    expect(w.find('img').attributes('src')).toBe('https://img.example.com/a.png')
    // Zero timers shows that the single wait ended and its fallback was cleared with it.
    expect(vi.getTimerCount()).toBe(0)
  })
})
