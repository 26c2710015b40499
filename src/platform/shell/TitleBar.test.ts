/*
 * Mounts the title bar with the configuration of real routes and checks what it draws and which
 * events it reports. Each case builds a live page, and the bar is rendered from that page's state
 * together with the route's settings. The page stack is mocked, so taps and typing end up as short
 * strings in one shared list. Changes to the page's state after mounting need a tick before the
 * markup is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TitleBar from './TitleBar.vue'
import { routeConfig } from '@/pages.config'
import { livePage } from '@/test/mount-page'

/**
 * Shared by the tests and not reset between them, so a test that reads it sets its length to 0
 * first. The length is changed rather than the array replaced, since the mock writes to this one.
 */
const calls: string[] = []
vi.mock('@/platform/pages', () => ({
  pageStack: () => ({
    titleButtonTapped: (_p: unknown, i: number) => calls.push(`button:${i}`),
    searchTapped: () => calls.push('searchTap'),
    searchChanged: (_p: unknown, t: string) => calls.push(`input:${t}`),
    searchConfirmed: (_p: unknown, t: string) => calls.push(`confirm:${t}`),
  }),
}))

/**
 * `canGoBack` defaults to true, so a missing back button in a case that leaves it out comes from
 * the route's configuration and not from an empty history.
 */
function bar(route: string, canGoBack = true) {
  const page = livePage(route)
  const wrapper = mount(TitleBar, { props: { page, config: routeConfig(route)!.titleBar, canGoBack } })
  return { page, wrapper }
}

describe('title bar', () => {
  it('home: gradient, tap-only search input, scan on the left and messages by index', async () => {
    calls.length = 0
    const { wrapper } = bar('/pages/mian/index', false)
    expect(wrapper.find('.q9titlebar__bg').attributes('style')).toContain('linear-gradient(to right, #f28e26, #fc674c)')
    const search = wrapper.find('[data-test="titlebar-search"]')
    // A tap-only search is drawn as a plain `div`, so it cannot take focus or text; a click
    // reports `searchTap` instead.
    expect(search.element.tagName).toBe('DIV')
    expect(search.text()).toBe('输入要搜索的产品或企业名称')
    expect(wrapper.find('[data-test="titlebar-back"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="titlebar-title"]').exists()).toBe(false)
    await search.trigger('click')
    await wrapper.find('[data-test="titlebar-button-0"]').trigger('click')
    await wrapper.find('[data-test="titlebar-button-1"]').trigger('click')
    // Buttons report their place in the configured list, not their side of the bar: scan on the
    // left is 0 and messages is 1.
    expect(calls).toEqual(['searchTap', 'button:0', 'button:1'])
  })

  it('user centre: title on #ff7239 in white', () => {
    const { wrapper } = bar('/pages/mian/user', false)
    expect(wrapper.find('[data-test="titlebar-title"]').text()).toBe('个人中心')
    expect(wrapper.find('.q9titlebar__bg').attributes('style')).toContain('background: #ff7239')
    // Accepts both spellings, as a DOM may rewrite a hex colour as `rgb()` when the style is read
    // back.
    expect(wrapper.find('header').attributes('style')).toMatch(/color: (#FFFFFF|rgb\(255, 255, 255\))/)
  })

  it.each(['/pages/webview/webview2', '/pages/mian/company/company', '/pages/ydy/ydy', '/pages/mian/tesk/tesk', '/pages/mian/tesk/mytesk'])(
    '%s draws no title bar',
    (route) => {
      expect(bar(route).wrapper.find('header').exists()).toBe(false)
    },
  )

  it.each(['/pages/login/login', '/pages/pushview/pushview'])('%s shows a close button instead of back', (route) => {
    const { wrapper } = bar(route)
    expect(wrapper.find('[data-test="titlebar-close"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="titlebar-back"]').exists()).toBe(false)
  })

  // Pages address buttons by index. A hidden button therefore stays in the markup at zero width;
  // dropping it would shift the index of those after it.
  it('documents: the zero-width QR button still holds index 1', async () => {
    calls.length = 0
    const { wrapper } = bar('/pages/mian/doc/doc')
    const qr = wrapper.find('[data-test="titlebar-button-1"]')
    expect(qr.attributes('style')).toContain('width: 0px')
    expect(qr.classes()).toContain('q9titlebar__btn--hidden')
    await wrapper.find('[data-test="titlebar-button-0"]').trigger('click')
    expect(calls).toEqual(['button:0'])
  })

  it('badges and widths change at run time', async () => {
    const { page, wrapper } = bar('/pages/mian/index')
    // The page's overrides are keyed by button index and name just the fields that change, so
    // button 1 gains a badge without restating its other settings.
    page.titleBar.buttons[1] = { badge: '5' }
    page.titleBar.buttons[0] = { width: '0px' }
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="titlebar-button-1"] .q9titlebar__badge').text()).toBe('5')
    expect(wrapper.find('[data-test="titlebar-button-0"]').attributes('style')).toContain('width: 0px')
  })

  // Zero may come with or without a unit, and each spelling has to count as hidden. Setting `auto`
  // afterwards must lift the hidden class again.
  it.each(['0', '0px', '0rpx'])('a button set to width %s is hidden and comes back at its normal width', async (width) => {
    const { page, wrapper } = bar('/pages/mian/user')
    const button = () => wrapper.find('[data-test="titlebar-button-0"]')
    page.titleBar.buttons[0] = { width }
    await wrapper.vm.$nextTick()
    expect(button().classes()).toContain('q9titlebar__btn--hidden')
    page.titleBar.buttons[0] = { width: 'auto' }
    await wrapper.vm.$nextTick()
    expect(button().classes()).not.toContain('q9titlebar__btn--hidden')
  })

  it('an editable search input reports changes and confirmations', async () => {
    calls.length = 0
    const { wrapper } = bar('/pages/mian/homesub/companylist')
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('输入要搜索的企业关键词')
    // a page above the tabs keeps its title beside the input
    expect(wrapper.find('[data-test="titlebar-title"]').text()).toBe('企业列表')
    // `setValue` fires the input event, which reports the change; the Enter key then reports the
    // same text as a confirmation.
    await input.setValue('机械')
    await input.trigger('keydown', { key: 'Enter' })
    expect(calls).toEqual(['input:机械', 'confirm:机械'])
  })

  it('the search page focuses its input when it opens; the company list does not', () => {
    // Attached to the document because an element outside it cannot take focus. The first bar is
    // unmounted before the second mounts, so the focus check on the list is not affected by the
    // search page's input.
    const search = mount(TitleBar, { props: { page: livePage('/pages/mian/searchView'), config: routeConfig('/pages/mian/searchView')!.titleBar, canGoBack: true }, attachTo: document.body })
    expect(document.activeElement).toBe(search.find('input').element)
    search.unmount()
    const list = mount(TitleBar, { props: { page: livePage('/pages/mian/homesub/companylist'), config: routeConfig('/pages/mian/homesub/companylist')!.titleBar, canGoBack: true }, attachTo: document.body })
    expect(document.activeElement).not.toBe(list.find('input').element)
    list.unmount()
  })

  it('a bar transparent until the page scrolls becomes opaque', async () => {
    const { page, wrapper } = bar('/pages/mian/good/good')
    expect(wrapper.find('.q9titlebar__bg').attributes('style')).toContain('opacity: 0')
    // The opacity follows the page's `scrollTop`: 0 at the top, and fully opaque by 200.
    page.titleBar.scrollTop = 200
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.q9titlebar__bg').attributes('style')).toContain('opacity: 1')
  })
})
