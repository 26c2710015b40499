/*
 * Mounts the same-city tab and checks its two independent sources. Held home data fills the banner
 * and the grid, while the shop rows need a position first and then a request. A refused position
 * or a failed request therefore costs only the rows. Link taps are checked at the store's
 * `commands`, which are stubbed, so no page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CompanyCard, IndexData } from '@/common/types'
import { storage } from '@/platform/storage'
import { SAVED_ENTRY } from '@/common/storage-keys'
import { commands, setStoreKey } from '@/store'

const api = vi.hoisted(() => ({ getcomany_produtby_map: vi.fn() }))
const getPosition = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/http.api', () => api)
vi.mock('@/platform/ui', () => ({ showToast: toast, showLoading: () => () => {} }))
vi.mock('@/platform/position', () => ({
  position: { supported: true, getPosition },
  latLngText: (p: { latitude: number; longitude: number }) => `${p.latitude},${p.longitude}`,
}))

import TcsubHome from './tcsub-home.vue'

/**
 * Without a distance the `jl` key is left out altogether, not set to undefined.
 */
const shop = (id: number, cname: string, jl?: number): CompanyCard => ({
  id,
  company: { id, clogo: '', cname, type: '店铺', main: '', city: '苏州市', year: '', ...(jl === undefined ? {} : { jl }) },
  produt: [],
})
/**
 * The banner's second entry is a web link and the grid's only entry a native one, so the link test
 * covers both forms.
 */
const home = (): IndexData => ({
  classlist: [], tjlist: [], adlist: [], midadlist: [], iconlist: [],
  tclist: [{ pic: '/tc1.png', title: '同城优惠', url: 'native://shoplist/?classid=9' }, { pic: '/tc2.png', title: '生活服务', url: 'https://example.com/a' }],
  tciconlist: [{ icon: '/i.png', title: '美食', url: 'native://shoplist/?classid=9' }],
  msgcount: 0, iosv: '', hotkey: '', cbgurl: '',
})

let wrapper: ReturnType<typeof mount> | null = null
beforeEach(() => {
  setActivePinia(createPinia())
  storage.remove(SAVED_ENTRY)
  api.getcomany_produtby_map.mockReset().mockResolvedValue([])
  // No default here: after the reset the mock returns undefined, so a test has to set its position
  // before mounting.
  getPosition.mockReset()
  toast.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  // Puts back the methods spied on in the shared `commands` object, which would otherwise stay
  // stubbed for the next test.
  vi.restoreAllMocks()
})

describe('same-city tab', () => {
  it('with the position refused: banner, grid and "同城店铺" show, no request goes out and no row or message shows', async () => {
    setStoreKey('vuex_indexdata', home())
    getPosition.mockResolvedValue(null)
    wrapper = mount(TcsubHome, { props: { pid: 1 } })
    await flushPromises()
    expect(wrapper.findAll('[data-test="tctab-banner"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="q9swipergrid-item"]')).toHaveLength(1)
    expect(wrapper.text()).toContain('同城店铺')
    expect(wrapper.find('[data-test="tctab-more"]').text()).toBe('更多>')
    expect(api.getcomany_produtby_map).not.toHaveBeenCalled()
    expect(wrapper.findAll('[data-test="shop-card"]')).toHaveLength(0)
    // Checked apart from the rows, as an empty list could still show its empty text.
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('asks the shops near the fix, without a class, and shows each distance with two decimals', async () => {
    getPosition.mockResolvedValue({ latitude: 31.3, longitude: 120.62 })
    api.getcomany_produtby_map.mockResolvedValue([shop(1, '近店', 2.5), shop(2, '无距离店')])
    wrapper = mount(TcsubHome)
    await flushPromises()
    // `toEqual` treats an undefined property as absent, so this rules out a class value, not a
    // `classid` key holding undefined.
    expect(api.getcomany_produtby_map.mock.calls).toEqual([[{ page: 1, limit: 10, type: '店铺', map: '31.3,120.62' }]])
    const cards = wrapper.findAll('[data-test="shop-card"]').map((c) => c.text())
    expect(cards[0]).toContain('近店')
    expect(cards[0]).toContain('2.50km')
    // The shop without `jl` shows its city; the one with 2.5 shows "2.50km".
    expect(cards[1]).toContain('苏州市')
  })

  it('a failed request shows its msg and leaves the tab as it was', async () => {
    getPosition.mockResolvedValue({ latitude: 31.3, longitude: 120.62 })
    // The rejection is a reply object rather than an Error; its `msg` becomes the toast's title.
    api.getcomany_produtby_map.mockRejectedValue({ code: 1, msg: '位置参数不正确', data: null })
    wrapper = mount(TcsubHome)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '位置参数不正确' }))
    expect(wrapper.findAll('[data-test="shop-card"]')).toHaveLength(0)
  })

  it('banner and grid open their links for everyone; "更多>" opens the shop list behind the login gate', async () => {
    setStoreKey('vuex_indexdata', home())
    getPosition.mockResolvedValue(null)
    const web = vi.spyOn(commands, '$openwebwindows').mockImplementation(() => {})
    const win = vi.spyOn(commands, '$opennewwindows').mockImplementation(() => {})
    wrapper = mount(TcsubHome)
    await flushPromises()
    await wrapper.findAll('[data-test="tctab-banner"]')[1].trigger('click')
    await wrapper.find('[data-test="q9swipergrid-item"]').trigger('click')
    await wrapper.find('[data-test="tctab-more"]').trigger('click')
    // Banner and grid both hand their link to the same command, the native one unchanged. The
    // exact list also shows that "更多>" doesn't go through it.
    expect(web.mock.calls).toEqual([
      [{ url: 'https://example.com/a', title: '生活服务' }],
      [{ url: 'native://shoplist/?classid=9', title: '美食' }],
    ])
    // The tab only asks for the gate through `loginshow`; with the command stubbed, the gate
    // itself doesn't run here.
    expect(win).toHaveBeenCalledWith({ url: '/pages/mian/homesub/shoplist', loginshow: true })
  })

  it('the banner and the grid follow new home data', async () => {
    getPosition.mockResolvedValue(null)
    wrapper = mount(TcsubHome)
    await flushPromises()
    expect(wrapper.findAll('[data-test="tctab-banner"]')).toHaveLength(0)
    // Set after mounting on purpose: a tab that copied the home data once during setup would stay
    // at no banners.
    setStoreKey('vuex_indexdata', home())
    await flushPromises()
    expect(wrapper.findAll('[data-test="tctab-banner"]')).toHaveLength(2)
  })
})
