/*
 * Drags PullRefresh by hand-made touch events and checks the header slot it shows, the `change`
 * reports and the request to refresh it sends as `update:modelValue`. The component asks and its
 * owner decides, so several cases turn on what happens when nothing follows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import PullRefresh from './PullRefresh.vue'

const mounted: { unmount: () => void }[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * `modelValue` stays false whatever the component emits, which makes this an owner that never
 * takes up a refresh. `pullDistance` 51 is the arming distance.
 */
function mountPull(scroller?: HTMLElement) {
  const wrapper = mount(PullRefresh, {
    attachTo: document.body,
    props: { modelValue: false, scroller: () => scroller, headHeight: 50, pullDistance: 51, successDuration: 500 },
    slots: {
      pulling: () => h('i', 'pulling'),
      loosing: () => h('i', 'loosing'),
      loading: () => h('i', 'loading'),
      default: () => h('p', 'rows'),
    },
  })
  mounted.push(wrapper)
  return wrapper
}

/**
 * The first y is where the finger lands and the rest are moves; with `release` false the finger
 * stays down.
 */
async function drag(wrapper: ReturnType<typeof mountPull>, ys: number[], release = true) {
  const track = wrapper.find('.q9pull__track')
  await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: ys[0] }] })
  for (const y of ys.slice(1)) await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: y }] })
  if (release) await track.trigger('touchend')
}
const head = (wrapper: ReturnType<typeof mountPull>) => wrapper.find('.q9pull__head').text()

describe('PullRefresh', () => {
  it('an armed release the owner does not take up goes back to rest', async () => {
    const wrapper = mountPull()
    await drag(wrapper, [0, 60, 120])
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    // The owner leaves `modelValue` false; these ticks give the component time to notice and
    // return to rest.
    await nextTick()
    await nextTick()
    expect(head(wrapper)).toBe('')
    expect(wrapper.emitted('change')?.at(-1)).toEqual([{ status: 'normal', distance: 0 }])
  })

  it('a drag that starts with the list scrolled down pulls only from where the top is reached', async () => {
    const scroller = document.createElement('div')
    // An own writable property makes the position read 200 without layout and lets the test set it
    // to 0 later.
    Object.defineProperty(scroller, 'scrollTop', { value: 200, writable: true })
    const wrapper = mountPull(scroller)
    const track = wrapper.find('.q9pull__track')
    await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 100 }] })
    expect(head(wrapper)).toBe('')
    scroller.scrollTop = 0
    // the first move at the top is where the pull begins
    for (const y of [130, 160]) await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: y }] })
    expect(head(wrapper)).toBe('pulling')
    // The pull counts from 130, not from the touch at 0: 160 - 130 = 30, short of 51.
    expect(wrapper.emitted('change')?.at(-1)).toEqual([{ status: 'pulling', distance: 30 }])
  })

  it('an upward move during a pull puts the content back', async () => {
    const wrapper = mountPull()
    // 130 pulls 30 px down, then 90 lies above the start at 100, so no distance is left and
    // letting go asks for nothing.
    await drag(wrapper, [100, 130, 90], false)
    expect(head(wrapper)).toBe('')
    await wrapper.find('.q9pull__track').trigger('touchend')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
