import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CollectItem, CollectType } from '@/common/types'
import { SAVED_ENTRY } from '@/common/storage-keys'
import { storage } from '@/platform/storage'
import { setStoreKey } from '@/store'
import { held } from '@/test/held'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

const api = vi.hoisted(() => ({ getCollectlist: vi.fn(), delcollect: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const openPage = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), openPage }))

import Collect from './Collect.vue'
import FansPage from './fanspage.vue'

const AHEAD = '2099-06-30 12:00:00'
const PAST = '2020-01-01 00:00:00'
const company = (id: number, fields: object = {}) => ({ id, clogo: `https://img.test/logo${id}.png`, cname: `企业${id}`, type: '企业', main: '数控机床', city: '苏州市', district: '吴中区', indeedtime: AHEAD, sltime: AHEAD, year: 2008, ...fields })
const ROWS: Record<CollectType, CollectItem[]> = {
  企业: [company(3), company(4, { indeedtime: '', sltime: PAST, type: '店铺' })],
  技工: [{ id: 7, head_pic: 'https://img.test/w7.png', name: '李师傅', type: '个人', speciality: '液压系统维修' }],
  产品: [
    { id: 41, pic: 'https://img.test/p41.png', title: '数控车床', name: '现货', price: 1999 },
    { id: 42, pic: 'https://img.test/p42.png', title: '液压机', name: '可定制', price: '' },
  ],
  粉丝: [
    { id: 9, clogo: 'https://img.test/logo9.png', head_pic: 'https://img.test/h9.png', cname: '苏州精工', phone: '13900000009' },
    { id: 10, clogo: '', head_pic: 'https://img.test/h10.png', cname: '', phone: '13900000010' },
  ],
}

async function open(component: typeof Collect, route: string): Promise<MountedPage> {
  const p = await mountPage(component, route)
  await flushPromises()
  return p
}

const page = (p: MountedPage, i: number) => p.host.findAll('.page-swiper__page')[i]
const texts = (w: { findAll: MountedPage['host']['findAll'] }, id: string) => w.findAll(`[data-test="${id}"]`).map((x) => x.text())
const opened = () => openPage.mock.calls.map((c) => (c as unknown[])[0] as string)

beforeEach(() => {
  storage.set(SAVED_ENTRY, null)
  setActivePinia(createPinia())
  setStoreKey('vuex_token', 'tok-1')
  for (const f of [api.getCollectlist, api.delcollect, ui.showToast, ui.showModal]) f.mockReset()
  api.getCollectlist.mockImplementation(async ({ type, page: n }: { type: CollectType; page: number }) => (n === 1 ? ROWS[type] : []))
  openPage.mockClear()
})
afterEach(() => unmountPages())

describe('我的收藏', () => {
  it('loads the three lists at once, 10 a page, each with its cards', async () => {
    const p = await open(Collect, '/pages/mian/Collect/Collect')
    expect(api.getCollectlist.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, limit: 10, type: '企业' },
      { page: 1, limit: 10, type: '技工' },
      { page: 1, limit: 10, type: '产品' },
    ])
    expect(texts(p.host, 'collect-tab')).toEqual(['企业', '维修工', '产品'])
    const [companies, workers, products] = [0, 1, 2].map((i) => page(p, i))
    expect(texts(companies, 'fav-name')).toEqual(['企业3', '企业4'])
    expect(texts(companies, 'fav-place')).toEqual(['苏州市 吴中区', '苏州市 吴中区'])
    expect(texts(companies, 'fav-main')).toEqual(['主营:数控机床', '主营:数控机床'])
    // the founding year as stored; a strength certificate that ran out shows no badge, a missing real-name one "未认证"
    expect(companies.findAll('[data-test="cert-badges"]').map((b) => texts(b, 'cert-badge'))).toEqual([['实名认证', '2008年'], ['未认证']])
    expect(companies.findAll('[data-test="fav-type-icon"]').map((i) => i.attributes('src'))).toEqual(['/static/images/ico_qy.png', '/static/shopico.png'])
    expect(texts(workers, 'fav-type')).toEqual(['\ue6f1 个人'])
    expect(texts(workers, 'fav-speciality')).toEqual(['专长:液压系统维修'])
    expect(texts(products, 'fav-price')).toEqual(['价格:￥1999', '价格:面议'])
    expect(products.find('img').attributes('src')).toBe('https://img.test/p41.png?x-oss-process=image/resize,m_fill,h_170,w_170')
    expect(texts(companies, 'fav-delete')).toEqual(['删除收藏', '删除收藏'])
    expect(texts(companies, 'fav-delete-left')).toEqual(['删除收藏', '删除收藏'])
  })

  it('the cards open their pages: a company for anyone, a worker and a product behind the login gate', async () => {
    const p = await open(Collect, '/pages/mian/Collect/Collect')
    await page(p, 0).find('[data-test="fav-company"]').trigger('click')
    await page(p, 1).find('[data-test="fav-worker"]').trigger('click')
    setStoreKey('vuex_token', '')
    await page(p, 0).find('[data-test="fav-company"]').trigger('click')
    await page(p, 2).find('[data-test="fav-product"]').trigger('click')
    expect(opened()).toEqual(['/pages/mian/company/company?id=3', '/pages/mian/tesk/artdetail/artdetail?id=7', '/pages/mian/company/company?id=3', '/pages/login/login'])
  })

  it('a kind without favourites shows the empty glyph and "没有相关收藏记录"; the other tabs are unaffected', async () => {
    api.getCollectlist.mockImplementation(async ({ type }: { type: CollectType }) => (type === '技工' ? [] : ROWS[type]))
    const p = await open(Collect, '/pages/mian/Collect/Collect')
    expect(page(p, 1).find('[data-test="list-empty"]').text()).toBe('\ue62d没有相关收藏记录')
    expect(page(p, 0).find('[data-test="list-empty"]').exists()).toBe(false)
  })

  it('a tab tap chooses the tab and puts the orange line under it', async () => {
    const p = await open(Collect, '/pages/mian/Collect/Collect')
    const line = () => p.host.find('[data-test="collect-line"]').attributes('style')
    expect(line()).toContain('calc(65 * var(--rpx, 0.5px))')
    await p.host.findAll('[data-test="collect-tab"]')[2].trigger('click')
    expect(p.host.findAll('[data-test="collect-tab"]').map((t) => t.classes().includes('collect__tab--on'))).toEqual([false, false, true])
    expect(line()).toContain('calc(565 * var(--rpx, 0.5px))')
  })
})

describe('removing a favourite', () => {
  const tapDelete = async (p: MountedPage, at = 0) => {
    await page(p, 0).findAll('[data-test="fav-delete"]')[at].trigger('click')
    await flushPromises()
  }

  it('asks, removes it on the server by its id and type, and the row leaves without a toast; the last leaves the empty text', async () => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.delcollect.mockResolvedValue(null)
    const p = await open(Collect, '/pages/mian/Collect/Collect')
    await tapDelete(p, 1)
    expect(ui.showModal).toHaveBeenCalledWith({ content: '确定要删除该条收藏记录吗？' })
    expect(api.delcollect).toHaveBeenCalledWith({ id: 4, type: '企业' })
    expect(texts(page(p, 0), 'fav-name')).toEqual(['企业3'])
    await tapDelete(p, 0)
    expect(page(p, 0).find('[data-test="list-empty"]').text()).toContain('没有相关收藏记录')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('the row that leaves is the one asked about, even when a refresh moved the rows under the modal', async () => {
    const answer = held<{ confirm: boolean; cancel: boolean }>()
    ui.showModal.mockReturnValueOnce(answer.promise)
    api.delcollect.mockResolvedValue(null)
    const p = await open(Collect, '/pages/mian/Collect/Collect')
    await tapDelete(p, 0)
    // meanwhile page 1 comes again with a new favourite on top
    api.getCollectlist.mockResolvedValueOnce([company(8), ...ROWS.企业])
    const list = p.host.findAllComponents({ name: 'PagedRefreshList' })[0]
    await (list.vm as unknown as { reload: () => Promise<void> }).reload()
    await flushPromises()
    answer.resolve({ confirm: true, cancel: false })
    await flushPromises()
    expect(api.delcollect).toHaveBeenCalledWith({ id: 3, type: '企业' })
    expect(texts(page(p, 0), 'fav-name')).toEqual(['企业8', '企业4'])
  })

  it.each([
    ['a cancel sends nothing', () => ui.showModal.mockResolvedValue({ confirm: false, cancel: true }), []],
    ['a refusal shows the server\'s text', () => (ui.showModal.mockResolvedValue({ confirm: true, cancel: false }), api.delcollect.mockRejectedValue({ code: 1, msg: '收藏记录不存在', data: null })), [[{ title: '收藏记录不存在', icon: 'none' }]]],
  ])('%s and the row stays', async (_, arrange, toasts) => {
    arrange()
    const p = await open(Collect, '/pages/mian/Collect/Collect')
    await tapDelete(p, 0)
    expect(texts(page(p, 0), 'fav-name')).toEqual(['企业3', '企业4'])
    expect(ui.showToast.mock.calls).toEqual(toasts)
  })
})

describe('我的粉丝', () => {
  it('one list of fans: the company by its logo and name, others by head picture and phone; nothing to swipe', async () => {
    const p = await open(FansPage, '/pages/mian/Collect/fanspage')
    expect(api.getCollectlist).toHaveBeenCalledWith({ page: 1, limit: 10, type: '粉丝' })
    expect(texts(p.host, 'fav-name')).toEqual(['苏州精工', '13900000010'])
    expect(p.host.findAll('[data-test="fav-fan-picture"]').map((i) => i.attributes('src'))).toEqual(['https://img.test/logo9.png', 'https://img.test/h10.png'])
    expect(p.host.find('.van-swipe-cell').exists()).toBe(false)
    expect(p.host.find('[data-test="fav-delete"]').exists()).toBe(false)
  })

  it('no fans: "没有相关收藏记录"', async () => {
    api.getCollectlist.mockResolvedValue([])
    const p = await open(FansPage, '/pages/mian/Collect/fanspage')
    expect(p.host.find('[data-test="list-empty"]').text()).toContain('没有相关收藏记录')
  })
})
