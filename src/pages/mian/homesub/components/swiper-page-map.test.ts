/*
 * Mounts the nearby tab with a mocked position and a mocked list request, then works its two
 * drop-down menus as a user would. The fix becomes the `map` text, the chosen class and kind
 * become `classid` and `type`, and the tests read back the request params, the menu titles and the
 * rows. Answers are set before mounting, because the first load starts from the mount itself. Each
 * test begins with a new store and ends with an empty document body, since the menu helpers search
 * the whole document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CompanyCard, IndexData } from '@/common/types'
import { storage } from '@/platform/storage'
import { SAVED_ENTRY } from '@/common/storage-keys'
import { setStoreKey } from '@/store'

/**
 * `vi.mock` factories run ahead of ordinary constants, so the mocks they use have to come from
 * `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ getcomany_produtby_map: vi.fn() }))
const getPosition = vi.hoisted(() => vi.fn())
vi.mock('@/common/http.api', () => api)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: () => () => {} }))
vi.mock('@/platform/position', () => ({
  position: { supported: true, getPosition },
  // Latitude comes first: the fix below gives "31.3,120.62", the text expected in `map`.
  latLngText: (p: { latitude: number; longitude: number }) => `${p.latitude},${p.longitude}`,
}))

import SwiperPageMap from './swiper-page-map.vue'

/**
 * `jl` has a third decimal so that the shortening is visible: 1.234 has to read "1.23km".
 */
const card = (id: number, cname: string): CompanyCard => ({
  id,
  company: { id, clogo: '', cname, type: '企业', main: '', city: '苏州市', year: '', jl: 1.234 },
  produt: [],
})
/**
 * The two classes differ in `istc`, so a menu that filtered on it would lose one of them.
 */
const home = (): IndexData => ({
  classlist: [{ id: 7, name: '餐饮美食', istc: '是' }, { id: 9, name: '机械设备', istc: '否' }],
  tjlist: [], adlist: [], midadlist: [], iconlist: [], tclist: [], tciconlist: [], msgcount: 0, iosv: '', hotkey: '', cbgurl: '',
})
const HERE = { latitude: 31.3, longitude: 120.62 }

let wrapper: ReturnType<typeof mount> | null = null
const titles = () => wrapper!.findAll('.van-dropdown-menu__title').map((t) => t.text())
const names = () => wrapper!.findAll('[data-test="card-name"]').map((n) => n.text())
const lastParams = () => api.getcomany_produtby_map.mock.calls.at(-1)?.[0]

/** Opens menu `menu` (0 class, 1 kind) and taps the option with this text. */
async function choose(menu: number, text: string) {
  await wrapper!.findAll('.van-dropdown-menu__item')[menu].trigger('click')
  await flushPromises()
  // The index counts panels in the whole document, so a panel left by an earlier test would shift
  // it; `afterEach` empties the body.
  const options = [...document.body.querySelectorAll<HTMLElement>('.van-dropdown-item')][menu].querySelectorAll<HTMLElement>('.van-dropdown-item__option')
  const option = [...options].find((o) => o.textContent?.trim() === text)
  if (!option) throw new Error(`no option ${text}`)
  option.click()
  await flushPromises()
}
/**
 * Labels in document order; call it after `choose` has opened that menu.
 */
const optionTexts = (menu: number) =>
  [...[...document.body.querySelectorAll<HTMLElement>('.van-dropdown-item')][menu].querySelectorAll('.van-dropdown-item__option')].map((o) => o.textContent?.trim())

beforeEach(() => {
  setActivePinia(createPinia())
  storage.remove(SAVED_ENTRY)
  // The reset also drops a test's own answer, so the default has to be set after it: no rows here,
  // a good fix below.
  api.getcomany_produtby_map.mockReset().mockResolvedValue([])
  getPosition.mockReset().mockResolvedValue(HERE)
})
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('nearby tab', () => {
  it('loads page 1 near the fix with every class and kind; the menus read "全部分类" and "全部类型"', async () => {
    api.getcomany_produtby_map.mockResolvedValue([card(1, '近厂')])
    wrapper = mount(SwiperPageMap, { attachTo: document.body })
    await flushPromises()
    // Comparing the whole call list also proves that exactly one request went out.
    expect(api.getcomany_produtby_map.mock.calls).toEqual([[{ page: 1, limit: 10, classid: '', type: '', map: '31.3,120.62' }]])
    expect(titles()).toEqual(['全部分类', '全部类型'])
    expect(names()).toEqual(['近厂'])
    expect(wrapper.text()).toContain('1.23km')
  })

  // Only the first pair differs: the menu reads "个人" while the request carries "个体".
  it.each([
    ['个人', '个体'],
    ['企业', '企业'],
    ['店铺', '店铺'],
  ])('choosing %s sends type %s and the kind menu reads the label', async (label, type) => {
    wrapper = mount(SwiperPageMap, { attachTo: document.body })
    await flushPromises()
    await choose(1, label)
    expect(lastParams()).toEqual({ page: 1, limit: 10, classid: '', type, map: '31.3,120.62' })
    expect(titles()).toEqual(['全部分类', label])
  })

  it('choosing "全部类型" again sends the empty type and the title reads "全部类型"', async () => {
    wrapper = mount(SwiperPageMap, { attachTo: document.body })
    await flushPromises()
    await choose(1, '个人')
    await choose(1, '全部类型')
    expect(lastParams()).toMatchObject({ page: 1, type: '' })
    expect(titles()).toEqual(['全部分类', '全部类型'])
  })

  it('offers every class of the held home data, also one without a tab of its own, and sends its id', async () => {
    setStoreKey('vuex_indexdata', home())
    wrapper = mount(SwiperPageMap, { attachTo: document.body })
    await flushPromises()
    await choose(0, '餐饮美食')
    expect(optionTexts(0)).toEqual(['全部分类', '餐饮美食', '机械设备'])
    // The class id is the number 7 in the home data and is sent as the text '7'.
    expect(lastParams()).toEqual({ page: 1, limit: 10, classid: '7', type: '', map: '31.3,120.62' })
    expect(titles()).toEqual(['餐饮美食', '全部类型'])
  })

  it('a filter change reloads page 1 and the late answer of the old filter is dropped', async () => {
    setStoreKey('vuex_indexdata', home())
    // Holds the resolvers in request order: 0 is the unfiltered first load, 1 the load after the
    // class was chosen.
    const waiting: ((rows: CompanyCard[]) => void)[] = []
    api.getcomany_produtby_map.mockImplementation(() => new Promise((r) => waiting.push(r)))
    wrapper = mount(SwiperPageMap, { attachTo: document.body })
    await flushPromises()
    await choose(0, '机械设备')
    expect(api.getcomany_produtby_map).toHaveBeenCalledTimes(2)
    waiting[1]([card(9, '机械厂')])
    await flushPromises()
    // The older request answers last, so without the drop its row would replace "机械厂".
    waiting[0]([card(1, '旧筛选')])
    await flushPromises()
    expect(names()).toEqual(['机械厂'])
    expect(lastParams()).toMatchObject({ page: 1, classid: '9' })
  })

  it('with no position: no request, no row, and "没有相关企业信息"', async () => {
    getPosition.mockResolvedValue(null)
    wrapper = mount(SwiperPageMap, { attachTo: document.body })
    await flushPromises()
    // A filter change would normally reload page 1; without a fix it must not send anything
    // either.
    await choose(1, '企业')
    expect(api.getcomany_produtby_map).not.toHaveBeenCalled()
    expect(names()).toEqual([])
    // The element's text includes the private-use character before the words, so the comparison
    // needs it too.
    expect(wrapper.find('[data-test="list-empty"]').text()).toBe('\ue62d没有相关企业信息')
  })

  it('with a timeindex the first load waits 100 ms per step', async () => {
    // The fake clock has to be in place before mounting, or the component's wait would run on the
    // real one. Two steps make 200 ms: nothing at 199, the position asked at 200.
    vi.useFakeTimers()
    try {
      wrapper = mount(SwiperPageMap, { props: { timeindex: 2 }, attachTo: document.body })
      await vi.advanceTimersByTimeAsync(199)
      expect(getPosition).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(getPosition).toHaveBeenCalledTimes(1)
    } finally {
      // Runs after a failed expectation as well, so the fake clock can't leak into later tests.
      vi.useRealTimers()
    }
  })
})
