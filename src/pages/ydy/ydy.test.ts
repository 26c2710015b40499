import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { listen } from '@/platform/events'
import { PAGE_KEY, type LivePage } from '@/platform/pages'
import { storage } from '@/platform/storage'

const goBack = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), goBack }))

import Guide from './ydy.vue'

function fakePage(): LivePage {
  return {
    id: 2, route: '/pages/ydy/ydy', query: {}, component: {}, isTab: false, openAnimation: 'none', closeAnimation: null,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], titleButton: [], searchTap: [], searchInput: [], searchConfirm: [], backKey: [], scroll: [] },
    titleBar: { buttons: {}, searchText: '', scrollTop: 0 }, loaded: true,
  } as unknown as LivePage
}

let off: (() => void) | null = null
const seen: unknown[] = []

function open() {
  const page = fakePage()
  const wrapper = mount(Guide, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.hooks.load.forEach((f) => f({}))
  return { wrapper, page }
}

beforeEach(() => {
  storage.remove('showydy')
  goBack.mockClear()
  seen.length = 0
  off = listen('ydygb', (p) => seen.push(p))
})
afterEach(() => off?.())

describe('guide pages', () => {
  it('shows the three pictures with their dots', () => {
    const { wrapper } = open()
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/ydy/ydbg1.png', '/static/ydy/ydbg2.png', '/static/ydy/ydbg3.png'])
    expect(wrapper.findAll('.ydy__dot')).toHaveLength(3)
    expect(wrapper.findAll('.ydy__dot--active')).toHaveLength(1)
  })

  it('the back key leaves the guide on screen', () => {
    const { page } = open()
    expect(page.hooks.backKey.map((f) => f())).toContain(true)
  })

  it.each([0, 1])('a tap on slide %i does nothing', async (index) => {
    const { wrapper } = open()
    await wrapper.find(`[data-test="ydy-slide-${index}"]`).trigger('click')
    expect(storage.get('showydy')).toBeUndefined()
    expect(seen).toEqual([])
    expect(goBack).not.toHaveBeenCalled()
  })

  it('a tap on the third slide sets "showydy", tells the home page once and goes back without animation', async () => {
    const { wrapper } = open()
    const last = wrapper.find('[data-test="ydy-slide-2"]')
    await last.trigger('click')
    await last.trigger('click')
    expect(storage.get('showydy')).toBe(true)
    expect(seen).toEqual([{ msg: '页面更新' }])
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(goBack).toHaveBeenCalledWith({ animation: 'none' })
  })
})
