import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { listen } from '@/platform/events'
import { storage } from '@/platform/storage'
import { mountPage, unmountPages } from '@/test/mount-page'

const goBack = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), goBack }))

import Guide from './ydy.vue'

let off: (() => void) | null = null
const seen: unknown[] = []

const open = () => mountPage(Guide, '/pages/ydy/ydy')

beforeEach(() => {
  storage.remove('showydy')
  goBack.mockClear()
  seen.length = 0
  off = listen('ydygb', (p) => seen.push(p))
})
afterEach(() => {
  off?.()
  unmountPages()
})

describe('guide pages', () => {
  it('shows the three pictures with their dots', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/ydy/ydbg1.png', '/static/ydy/ydbg2.png', '/static/ydy/ydbg3.png'])
    expect(wrapper.findAll('.ydy__dot')).toHaveLength(3)
    expect(wrapper.findAll('.ydy__dot--active')).toHaveLength(1)
  })

  it('the back key leaves the guide on screen', async () => {
    const p = await open()
    expect(p.backKey()).toBe(true)
    await flushPromises()
    expect(p.stack.top()).toBe(p.page)
  })

  it.each([0, 1])('a tap on slide %i does nothing', async (index) => {
    const { wrapper } = await open()
    await wrapper.find(`[data-test="ydy-slide-${index}"]`).trigger('click')
    expect(storage.get('showydy')).toBeUndefined()
    expect(seen).toEqual([])
    expect(goBack).not.toHaveBeenCalled()
  })

  it('a tap on the third slide sets "showydy", tells the home page once and goes back without animation', async () => {
    const { wrapper } = await open()
    const last = wrapper.find('[data-test="ydy-slide-2"]')
    await last.trigger('click')
    await last.trigger('click')
    expect(storage.get('showydy')).toBe(true)
    expect(seen).toEqual([{ msg: '页面更新' }])
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(goBack).toHaveBeenCalledWith({ animation: 'none' })
  })
})
