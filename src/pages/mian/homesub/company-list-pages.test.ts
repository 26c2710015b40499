import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CompanyCard } from '@/common/types'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

const api = vi.hoisted(() => ({ getcomany_produt: vi.fn(), getcomany_produtby_map: vi.fn() }))
const goBack = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const getCurrentPages = vi.hoisted(() => vi.fn(() => [] as { id: number; route: string; query: Record<string, string> }[]))
const getPosition = vi.hoisted(() => vi.fn())
vi.mock('@/common/http.api', () => api)
vi.mock('@/store', () => ({ commands: { $opennewwindows: vi.fn(), $opennewWebview: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideKeyboard: vi.fn() }))
vi.mock('@/platform/position', () => ({
  position: { supported: true, getPosition },
  latLngText: (p: { latitude: number; longitude: number }) => `${p.latitude},${p.longitude}`,
}))
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), goBack, getCurrentPages }))

import CompanyList from './companylist.vue'
import ShopList from './shoplist.vue'
import CompanyListSearch from './companylistsearch.vue'

const card = (id: number, cname: string): CompanyCard => ({
  id,
  company: { id, clogo: '', cname, type: '企业', main: '', city: '苏州市', year: '' },
  produt: [],
})
const names = (w: MountedPage['wrapper']) => w.findAll('[data-test="card-name"]').map((n) => n.text())

beforeEach(() => {
  api.getcomany_produt.mockReset().mockResolvedValue([card(1, '甲公司')])
  api.getcomany_produtby_map.mockReset().mockResolvedValue([])
  getPosition.mockReset().mockResolvedValue(null)
  goBack.mockClear()
  getCurrentPages.mockReset().mockReturnValue([])
})
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
})

describe('company list page', () => {
  it('opened without a query keeps the title "企业列表" and lists every class without an order', async () => {
    const p = await mountPage(CompanyList, '/pages/mian/homesub/companylist', {}, { attach: true })
    await flushPromises()
    expect(p.page.titleBar.title).toBeUndefined()
    expect(api.getcomany_produt.mock.calls).toEqual([[{ page: 1, limit: 10, classid: '', q: '', order: '' }]])
  })

  it('a native link\'s order and title reach the list and the title bar', async () => {
    const p = await mountPage(CompanyList, '/pages/mian/homesub/companylist', { order: '1', title: '推荐企业' }, { attach: true })
    await flushPromises()
    expect(p.page.titleBar.title).toBe('推荐企业')
    expect(api.getcomany_produt.mock.calls).toEqual([[{ page: 1, limit: 10, classid: '', q: '', order: '1' }]])
  })

  it('a confirmed search text goes to the list as q, page 1, replacing the rows; another text replaces it', async () => {
    const p = await mountPage(CompanyList, '/pages/mian/homesub/companylist', { order: '2' }, { attach: true })
    await flushPromises()
    api.getcomany_produt.mockResolvedValueOnce([card(7, '机械厂')])
    p.confirm('机械')
    await flushPromises()
    expect(api.getcomany_produt).toHaveBeenLastCalledWith({ page: 1, limit: 10, classid: '', q: '机械', order: '2' })
    expect(names(p.wrapper)).toEqual(['机械厂'])
    api.getcomany_produt.mockResolvedValueOnce([])
    p.confirm('五金')
    await flushPromises()
    expect(api.getcomany_produt).toHaveBeenLastCalledWith({ page: 1, limit: 10, classid: '', q: '五金', order: '2' })
    expect(names(p.wrapper)).toEqual([])
    expect(p.wrapper.text()).toContain('没有相关企业信息')
  })
})

describe('shop list page', () => {
  it('a native link with classid 12 and a title: the title bar shows it and the shops of class 12 load', async () => {
    const p = await mountPage(ShopList, '/pages/mian/homesub/shoplist', { classid: '12', order: '2', title: '本地店铺' }, { attach: true })
    await flushPromises()
    expect(p.page.titleBar.title).toBe('本地店铺')
    expect(api.getcomany_produtby_map.mock.calls[0]).toEqual([{ page: 1, limit: 10, classid: '12', type: '店铺', map: '0,0' }])
  })

  it('a confirmed search text reloads the shops with it', async () => {
    const p = await mountPage(ShopList, '/pages/mian/homesub/shoplist', {}, { attach: true })
    await flushPromises()
    p.confirm('奶茶')
    await flushPromises()
    expect(api.getcomany_produtby_map).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, q: '奶茶', type: '店铺' }))
  })
})

describe('search results page', () => {
  it('shows the search text in the input and lists it as q, without an order', async () => {
    const p = await mountPage(CompanyListSearch, '/pages/mian/homesub/companylistsearch', { q: '机械 & 五金' }, { attach: true })
    await flushPromises()
    expect(p.page.titleBar.searchText).toBe('机械 & 五金')
    expect(api.getcomany_produt.mock.calls).toEqual([[{ page: 1, limit: 10, classid: '', q: '机械 & 五金', order: '' }]])
    expect(names(p.wrapper)).toEqual(['甲公司'])
  })

  it('a tap on the input goes back to the search page without animation', async () => {
    const p = await mountPage(CompanyListSearch, '/pages/mian/homesub/companylistsearch', { q: 'x' }, { attach: true })
    p.tapSearch()
    expect(goBack).toHaveBeenCalledWith({ animation: 'none' })
  })

  it('a second tap while the page closes goes back only once', async () => {
    let closed!: () => void
    goBack.mockImplementationOnce(() => new Promise<void>((r) => (closed = r)))
    const p = await mountPage(CompanyListSearch, '/pages/mian/homesub/companylistsearch', { q: 'x' }, { attach: true })
    p.tapSearch()
    p.tapButton(0)
    p.tapSearch()
    expect(goBack).toHaveBeenCalledTimes(1)
    closed()
    await flushPromises()
    p.tapSearch()
    expect(goBack).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['/pages/mian/searchView', 2],
    ['/pages/mian/index', 1],
  ])('"取消" with %s beneath goes back %i pages', async (below, delta) => {
    getCurrentPages.mockReturnValue([
      { id: 1, route: below, query: {} },
      { id: 2, route: '/pages/mian/homesub/companylistsearch', query: {} },
    ])
    const p = await mountPage(CompanyListSearch, '/pages/mian/homesub/companylistsearch', { q: 'x' }, { attach: true })
    p.tapButton(0)
    expect(goBack).toHaveBeenCalledWith({ delta })
  })
})
