/*
 * Runs PageSwiper against a fake Swiper class that records its constructor parameters and calls,
 * and fires package events when a test asks. The app's start is faked as a queue of jobs that
 * `start` runs, so tests can look at the time before the set-up as well as after it. Instances and
 * jobs are shared between tests, which is why `afterEach` clears them; `last` gives the newest
 * instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { SwiperClass } from './types'
import PageSwiper from './PageSwiper.vue'

type Handler = (s: FakeSwiper, ...args: number[]) => void

// records what the component asks of the package and lets a test fire its events
const fake = vi.hoisted(() => {
  // A page is 390 wide, so page n rests at a translate of -390 × n: page 1 at -390, page 2 at
  // -780. Tests set `translate` and `activeIndex` by hand before firing an event, as the fake
  // moves nothing itself.
  class FakeSwiper {
    static instances: FakeSwiper[] = []
    width = 390
    translate = 0
    activeIndex: number
    slideTo = vi.fn()
    update = vi.fn()
    destroy = vi.fn()
    constructor(
      public el: HTMLElement,
      public params: { initialSlide: number; speed: number; noSwipingClass: string; on: Record<string, Handler> },
    ) {
      this.activeIndex = params.initialSlide
      FakeSwiper.instances.push(this)
    }
    fire(name: string, ...args: number[]) {
      this.params.on[name](this, ...args)
    }
  }
  return { FakeSwiper }
})
vi.mock('swiper', () => ({ default: fake.FakeSwiper }))
// the app's start comes when a test says so
const started = vi.hoisted(() => ({ jobs: [] as (() => void)[] }))
// The returned function cancels a job. For one that has already left the queue `indexOf` gives -1,
// and `>>> 0` turns that into 4294967295, past the end, so the splice removes nothing instead of
// the last job.
vi.mock('@/platform/shell/after-start', () => ({
  afterStart: (fn: () => void) => {
    started.jobs.push(fn)
    return () => void started.jobs.splice(started.jobs.indexOf(fn) >>> 0, 1)
  },
}))
const start = async () => {
  // Empties the queue before running the jobs, so a later `start` does not run them again.
  started.jobs.splice(0).forEach((f) => f())
  await flushPromises()
}

type FakeSwiper = InstanceType<typeof fake.FakeSwiper>
const items = [{ key: 'a' }, { key: 'b' }, { key: 'c' }]
let wrapper: VueWrapper | null = null

function mountSwiper(props: Record<string, unknown> = {}) {
  wrapper = mount(PageSwiper, {
    props: { items, current: 1, duration: 300, ...props },
    slots: { default: ({ item }: { item: { key: string } }) => h('span', item.key) },
  })
  return wrapper
}

const last = () => fake.FakeSwiper.instances.at(-1)!

afterEach(() => {
  started.jobs.length = 0
  wrapper?.unmount()
  wrapper = null
  fake.FakeSwiper.instances.length = 0
})

describe('PageSwiper', () => {
  it('builds the swiper on the given constructor while mounting, with the given duration and no-swiping class', () => {
    const w = mountSwiper({ duration: 10, noSwipingClass: 'map-pan', swiperClass: fake.FakeSwiper as unknown as SwiperClass })
    expect(fake.FakeSwiper.instances).toHaveLength(1)
    expect(last().el).toBe(w.element)
    expect(last().params).toMatchObject({ initialSlide: 1, speed: 10, noSwipingClass: 'map-pan' })
    expect(w.findAll('.swiper-slide').map((s) => s.text())).toEqual(['a', 'b', 'c'])
  })

  it('without a constructor loads the package once the app has started, and not at all once unmounted', async () => {
    mountSwiper()
    await flushPromises()
    expect(fake.FakeSwiper.instances).toHaveLength(0)
    await start()
    expect(last().params).toMatchObject({ initialSlide: 1, speed: 300, noSwipingClass: 'swiper-no-swiping' })

    wrapper!.unmount()
    wrapper = null
    // Forgets the first mount's instance, so the count below speaks for the second mount alone.
    fake.FakeSwiper.instances.length = 0
    mountSwiper().unmount()
    wrapper = null
    await start()
    expect(fake.FakeSwiper.instances).toHaveLength(0)
  })

  it('a touch before the set-up sets it up within the touch, once the package is in; its turn later sets up nothing more', async () => {
    const w = mountSwiper()
    // the package is in; the set-up waits for its turn
    await flushPromises()
    expect(fake.FakeSwiper.instances).toHaveLength(0)
    w.find('.swiper-slide').element.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // Checked without awaiting anything: the set-up has to happen inside the event itself.
    expect(fake.FakeSwiper.instances).toHaveLength(1)
    await start()
    w.find('.swiper-slide').element.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(fake.FakeSwiper.instances).toHaveLength(1)
  })

  it('a page change asked before the start sets the swiper up at once, on that page, and only once', async () => {
    const w = mountSwiper()
    await w.setProps({ current: 2 })
    await flushPromises()
    expect(fake.FakeSwiper.instances).toHaveLength(1)
    // `current` was 1 at mounting; 2 shows that the set-up takes the value it has when it runs.
    expect(last().params.initialSlide).toBe(2)
    await start()
    expect(fake.FakeSwiper.instances).toHaveLength(1)
  })

  it.each([
    // [tracking the transition, event the package fires, offsets reported]; page 1 of 390 px dragged 90 px on
    [false, 'sliderMove', [90]],
    [false, 'setTranslate', []],
    [true, 'sliderMove', []],
    [true, 'setTranslate', [90]],
  ] as const)('tracking transitions %s: %s reports %j', async (isTrackingTransition, event, offsets) => {
    const w = mountSwiper({ isTrackingTransition })
    await start()
    // 90 px past page 1's rest: -390 - (-480) = 90, positive towards the next page.
    last().translate = -390 - 90
    last().fire(event, -390 - 90)
    expect(w.emitted('drag') ?? []).toEqual(offsets.map((dx) => [dx]))
  })

  it('reports the page it settles on and measures later drags from there', async () => {
    const w = mountSwiper()
    await start()
    last().activeIndex = 2
    last().fire('transitionEnd')
    expect(w.emitted('settled')).toEqual([[2]])
    // Page 2 rests at -780 and the translate is -730, so the offset is -50; measured from page 1
    // it would be 340.
    last().translate = -780 + 50
    last().fire('sliderMove')
    expect(w.emitted('drag')).toEqual([[-50]])
  })

  it('turns to a new current page over the duration, and lets go of the swiper when unmounted', async () => {
    const w = mountSwiper({ duration: 10 })
    await start()
    const swiper = last()
    // The page is already 1, so no turn may be asked for.
    await w.setProps({ current: 1 })
    expect(swiper.slideTo).not.toHaveBeenCalled()
    await w.setProps({ current: 0 })
    expect(swiper.slideTo).toHaveBeenCalledWith(0, 10)
    w.unmount()
    wrapper = null
    // The second argument of Swiper's `destroy` decides whether styles are cleaned up; false
    // leaves them on the elements.
    expect(swiper.destroy).toHaveBeenCalledWith(true, false)
  })
})
