import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CompanyCard, IndexData } from '@/common/types'
import { storage } from '@/platform/storage'
import { SAVED_ENTRY } from '@/common/storage-keys'
import { setStoreKey } from '@/store'
import { isSplashGone } from '@/platform/splash'

const api = vi.hoisted(() => ({ getcomany_produt: vi.fn() }))
const openPage = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/http.api', () => api)
vi.mock('@/platform/ui', () => ({ showToast: toast, showLoading: () => () => {} }))
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), openPage }))

import SubHome from './sub-home.vue'

const card = (id: number, cname: string): CompanyCard => ({
  id,
  company: { id, clogo: '', cname, type: '企业', main: '', city: '', year: '' },
  produt: [],
})
const home = (extra: Partial<IndexData> = {}): IndexData => ({
  classlist: [], tjlist: [card(1, '推荐甲'), card(2, '推荐乙')], adlist: [{ pic: '/a.png', title: '名企', url: 'native://company/?id=1' }], midadlist: [],
  iconlist: [{ icon: '/i.png', title: '名企展示', url: 'native://company/?id=1' }], tclist: [], tciconlist: [], msgcount: 0, iosv: '', hotkey: '', cbgurl: '', ...extra,
})
const cards = (w: ReturnType<typeof mount>) => w.findAll('[data-test="company-card"]').map((c) => c.text())
const named = (...list: string[]) => list.map((n) => expect.stringContaining(n))

let wrapper: ReturnType<typeof mount> | null = null
beforeEach(() => {
  isSplashGone.value = false
  setActivePinia(createPinia())
  storage.remove(SAVED_ENTRY)
  openPage.mockClear()
  toast.mockClear()
  api.getcomany_produt.mockReset()
})
afterEach(() => wrapper?.unmount())

describe('recommended tab', () => {
  it('shows the held recommended companies at once, then page 1 of "企业" replaces them', async () => {
    setStoreKey('vuex_indexdata', home())
    let answer!: (rows: CompanyCard[]) => void
    api.getcomany_produt.mockReturnValue(new Promise((r) => (answer = r)))
    wrapper = mount(SubHome, { props: { isload: 'true', pid: 1 } })
    await flushPromises()
    // the first row comes with the first frame, the second right after its paint
    expect(cards(wrapper)).toEqual(named('推荐甲'))
    // page 1 is asked once the held rows have been painted
    expect(api.getcomany_produt).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(cards(wrapper!)).toEqual(named('推荐甲', '推荐乙')))
    await vi.waitFor(() => expect(api.getcomany_produt).toHaveBeenCalledWith({ page: 1, limit: 10, type: '企业' }))
    answer([card(11, '第一页')])
    await flushPromises()
    expect(cards(wrapper)).toEqual(named('第一页'))
  })

  it('many held companies: the first frame draws one, its paint the second; the rest wait for the start while page 1 is on its way', async () => {
    const held = Array.from({ length: 7 }, (_, i) => card(i + 1, `推荐${i + 1}`))
    setStoreKey('vuex_indexdata', home({ tjlist: held }))
    api.getcomany_produt.mockReturnValue(new Promise(() => {}))
    wrapper = mount(SubHome, { props: { isload: 'true' } })
    expect(cards(wrapper)).toEqual(named('推荐1'))
    await vi.waitFor(() => expect(cards(wrapper!)).toEqual(named('推荐1', '推荐2')))
    await new Promise((r) => setTimeout(r, 100))
    expect(cards(wrapper)).toHaveLength(2)
    isSplashGone.value = true
    await vi.waitFor(() => expect(cards(wrapper!)).toEqual(named(...held.map((c) => c.company.cname))))
  })

  it('a failed first page leaves every held company and shows the msg, under the splash too', async () => {
    const held = Array.from({ length: 5 }, (_, i) => card(i + 1, `推荐${i + 1}`))
    setStoreKey('vuex_indexdata', home({ tjlist: held }))
    api.getcomany_produt.mockRejectedValue({ code: 1, msg: '查询失败', data: null })
    wrapper = mount(SubHome, { props: { isload: 'true' } })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '查询失败' })))
    await flushPromises()
    expect(cards(wrapper)).toEqual(named(...held.map((c) => c.company.cname)))
  })

  it('without home data: no banner, no grid item, no held row, and page 1 still loads', async () => {
    api.getcomany_produt.mockResolvedValue([])
    wrapper = mount(SubHome, { props: { isload: 'true' } })
    await flushPromises()
    expect(wrapper.findAll('[data-test="tjtab-banner"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="q9swipergrid-item"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="company-card"]')).toHaveLength(0)
    expect(api.getcomany_produt).toHaveBeenCalledTimes(1)
  })

  it('three banner pictures show three dots, the current one marked as the banner turns and starts again', async () => {
    const ad = (n: number) => ({ pic: `/a${n}.png`, title: `广告${n}`, url: 'native://company/?id=1' })
    setStoreKey('vuex_indexdata', home({ adlist: [ad(1), ad(2), ad(3)] }))
    api.getcomany_produt.mockReturnValue(new Promise(() => {}))
    wrapper = mount(SubHome, { props: { isload: 'true' } })
    // under the splash the first pictures stand still; the banner swipes come once the splash has gone
    await vi.waitFor(() => expect(cards(wrapper!)).toEqual(named('推荐甲', '推荐乙')))
    await new Promise((r) => setTimeout(r, 100))
    expect(wrapper.findAllComponents({ name: 'van-swipe' })).toHaveLength(0)
    expect(wrapper.findAll('[data-test="tjtab-banner"]')).toHaveLength(1)
    isSplashGone.value = true
    await vi.waitFor(() => expect(wrapper!.findAllComponents({ name: 'van-swipe' })).toHaveLength(2))
    const dots = () => wrapper!.findAll('.tjtab__dot').map((d) => d.classes('tjtab__dot--active'))
    expect(dots()).toEqual([true, false, false])
    const banner = wrapper.findAllComponents({ name: 'van-swipe' })[0]
    expect(banner.props()).toEqual(expect.objectContaining({ autoplay: 4000, loop: true }))
    banner.vm.$emit('change', 2)
    await flushPromises()
    expect(dots()).toEqual([false, false, true])
    banner.vm.$emit('change', 0)
    await flushPromises()
    expect(dots()).toEqual([true, false, false])
  })

  it('signed out: a grid item opens its link without the gate, a banner asks to sign in first', async () => {
    setStoreKey('vuex_indexdata', home())
    api.getcomany_produt.mockReturnValue(new Promise(() => {}))
    wrapper = mount(SubHome, { props: { isload: 'true' } })
    await flushPromises()
    await wrapper.find('[data-test="q9swipergrid-item"]').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith('/pages/mian/company/company?id=1', {})
    await wrapper.find('[data-test="tjtab-banner"]').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith('/pages/login/login', { animation: 'slide-in-bottom' })
    await wrapper.find('[data-test="tjtab-more"]').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith('/pages/login/login', { animation: 'slide-in-bottom' })
  })
})
