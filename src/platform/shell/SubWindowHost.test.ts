/*
 * Checks when the host draws, loads and shows sub-windows, using two made-up windows in place of
 * the real configuration. The mocked loader records each page it is asked for and returns a small
 * component that displays the last `updatepoppj` payload. Tests change the shared window state
 * through `showSubWindow` and `hideSubWindow`, flush, and then read the host's markup.
 */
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
/**
 * `vi.mock` calls are moved above the imports, so the array their factory uses is created with
 * `vi.hoisted` to exist by then.
 */
const loads = vi.hoisted(() => [] as string[])
vi.mock('@/page-loader', () => ({
  loadSubWindow: async (page: string) => {
    loads.push(page)
    return defineComponent({
      props: { windowId: { type: String, required: true } },
      // Listening starts in setup, so a payload sent before the page is created is lost. The
      // listener is removed when the paragraph unmounts, which keeps it from outliving its test.
      setup(props) {
        const heard = ref('')
        const off = listen('updatepoppj', (p) => (heard.value = String(p.id)))
        return () => h('p', { 'data-page': props.windowId, onVnodeUnmounted: off }, heard.value)
      },
    })
  },
}))

import SubWindowHost from './SubWindowHost.vue'

let wrapper: VueWrapper | null = null
const drawn = () => wrapper!.findAll('[data-subwindow]').map((w) => w.attributes('data-subwindow'))

// The window state lives in a module and outlasts the wrapper, so the windows are hidden by hand.
// `loads` is emptied in place because the mocked loader holds the same array.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  loads.length = 0
  for (const id of Object.keys(subWindowState)) hideSubWindow(id, { animation: 'none' })
})

describe('SubWindowHost', () => {
  it('draws a window only when it is first shown, shown at once; it stays drawn, and is loaded once', async () => {
    wrapper = mount(SubWindowHost)
    await flushPromises()
    expect(drawn()).toEqual([])
    expect(loads).toEqual([])
    showSubWindow('b', { animation: 'none' })
    await flushPromises()
    expect(drawn()).toEqual(['b'])
    expect(wrapper.find('[data-subwindow="b"]').isVisible()).toBe(true)
    expect(wrapper.find('[data-subwindow="b"]').attributes('style')).toContain('z-index: 999')
    // Hiding and showing again must reuse the drawn window: `loads` still has its single entry
    // afterwards.
    hideSubWindow('b', { animation: 'none' })
    showSubWindow('b', { animation: 'none' })
    await flushPromises()
    expect(drawn()).toEqual(['b'])
    expect(loads).toEqual(['pages/popup/b'])
  })

  it('a payload for a window not drawn yet draws it hidden, waits until its page listens, then reaches it before it shows', async () => {
    wrapper = mount(SubWindowHost)
    await flushPromises()
    const seenHidden: boolean[] = []
    // The callback notes whether the window is still hidden, then sends the payload, then shows
    // it. That order lets the page hold its data before anyone sees it.
    whenSubWindowDrawn('a', () => {
      seenHidden.push((wrapper!.find('[data-subwindow="a"]').element as HTMLElement).style.display === 'none')
      emit('updatepoppj', { id: 42 })
      showSubWindow('a', { animation: 'none' })
    })
    await flushPromises()
    // One entry proves that the callback ran exactly once, and its true that the window was drawn
    // with `display: none` at that moment.
    expect(seenHidden).toEqual([true])
    expect(wrapper.find('[data-page="a"]').text()).toBe('42')
    expect(wrapper.find('[data-subwindow="a"]').isVisible()).toBe(true)
  })
})
