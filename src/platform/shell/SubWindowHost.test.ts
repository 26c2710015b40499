import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { emit, listen } from '@/platform/events'
import { hideSubWindow, showSubWindow, subWindowState, whenSubWindowDrawn } from '@/platform/subwindows'

// two windows whose pages show the last payload they heard
vi.mock('@/pages.config', () => ({
  subWindows: [
    { id: 'a', page: 'pages/popup/a', style: {} },
    { id: 'b', page: 'pages/popup/b', style: { zIndex: 999 } },
  ],
}))
const loads = vi.hoisted(() => [] as string[])
vi.mock('@/page-loader', () => ({
  loadSubWindow: async (page: string) => {
    loads.push(page)
    return defineComponent({
      props: { windowId: { type: String, required: true } },
      setup(props) {
        const heard = ref('')
        const off = listen('updatepoppj', (p) => (heard.value = String(p.id)))
        return () => h('p', { 'data-page': props.windowId, onVnodeUnmounted: off }, heard.value)
      },
    })
  },
}))
const started = vi.hoisted(() => ({ jobs: [] as (() => void)[] }))
vi.mock('./after-start', () => ({
  afterStart: (fn: () => void) => {
    started.jobs.push(fn)
    return () => void started.jobs.splice(started.jobs.indexOf(fn) >>> 0, 1)
  },
}))

import SubWindowHost from './SubWindowHost.vue'

let wrapper: VueWrapper | null = null
const drawn = () => wrapper!.findAll('[data-subwindow]').map((w) => w.attributes('data-subwindow'))

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  started.jobs.length = 0
  loads.length = 0
  for (const id of Object.keys(subWindowState)) hideSubWindow(id, { animation: 'none' })
})

describe('SubWindowHost', () => {
  it('draws no window with the first screen; once the app has started, one per idle moment, and they stay', async () => {
    wrapper = mount(SubWindowHost)
    await flushPromises()
    expect(drawn()).toEqual([])
    expect(loads).toEqual([])
    started.jobs.shift()!()
    await flushPromises()
    expect(drawn()).toEqual(['a'])
    started.jobs.shift()!()
    await flushPromises()
    expect(drawn()).toEqual(['a', 'b'])
    expect(wrapper.find('[data-subwindow="b"]').attributes('style')).toContain('z-index: 999')
  })

  it('a window shown before its turn is drawn at once, shown; its turn later loads nothing again', async () => {
    wrapper = mount(SubWindowHost)
    showSubWindow('b', { animation: 'none' })
    await flushPromises()
    expect(drawn()).toEqual(['b'])
    expect(wrapper.find('[data-subwindow="b"]').isVisible()).toBe(true)
    started.jobs.splice(0).forEach((f) => f())
    await flushPromises()
    expect(drawn()).toEqual(['a', 'b'])
    expect(loads).toEqual(['pages/popup/b', 'pages/popup/a'])
  })

  it('a payload for a window not drawn yet waits until its page listens, then reaches it', async () => {
    wrapper = mount(SubWindowHost)
    await flushPromises()
    whenSubWindowDrawn('a', () => {
      emit('updatepoppj', { id: 42 })
      showSubWindow('a', { animation: 'none' })
    })
    await flushPromises()
    expect(wrapper.find('[data-page="a"]').text()).toBe('42')
    expect(wrapper.find('[data-subwindow="a"]').isVisible()).toBe(true)
  })
})
