/*
 * Mounts the product list page with the list request, the navigation command and the toast mocked,
 * and checks the request built from the link, the text of a row, the page a tap opens and how the
 * list ends. The request mock answers an empty list unless a case sets its own rows. Cases flush
 * promises after mounting, because rows and footer appear once the first answer has arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ProductItem } from '@/common/types'
import { mountPage, unmountPages } from '@/test/mount-page'

const api = vi.hoisted(() => ({ getproductlist2: vi.fn() }))
const commands = vi.hoisted(() => ({ $opennewwindows: vi.fn() }))
// The whole module is replaced, so getproductlist2 is the only request that exists in these cases.
vi.mock('@/common/http.api', () => api)
vi.mock('@/store', () => ({ commands }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import GoodList from './goodlist.vue'

const ROUTE = '/pages/mian/good/goodlist'
/**
 * `extra` is spread last and may add fields the base row lacks, such as mprice, num or issp;
 * without them a row has a single price and no stock.
 */
const row = (id: number, extra: Partial<ProductItem> = {}): ProductItem => ({
  id, pic: `https://img.example.com/p${id}.jpg`, title: `产品${id}`, classname: '机械配件', price: 100, type: '企业', cname: '苏州华通机械有限公司', ...extra,
})
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

beforeEach(() => {
  // The reset comes first because it also removes the default answer, which is then set again.
  api.getproductlist2.mockReset().mockResolvedValue([])
  commands.$opennewwindows.mockReset()
})
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
})

describe('product list page', () => {
  it('titled by the link, it asks page 1 of 30 of the link\'s kind passed on unchanged', async () => {
    const p = await mountPage(GoodList, ROUTE, { type: '1', title: '热门产品' })
    await flushPromises()
    expect(p.page.titleBar.title).toBe('热门产品')
    // Comparing all calls, not just the last, also shows that mounting asks once. The kind stays
    // the text '1'.
    expect(api.getproductlist2.mock.calls).toEqual([[{ page: 1, limit: 30, type: '1' }]])
  })

  it('without a title keeps the configured one; without a kind sends it empty', async () => {
    const p = await mountPage(GoodList, ROUTE)
    await flushPromises()
    // Undefined means the page set no title of its own, which leaves the configured one in force.
    expect(p.page.titleBar.title).toBeUndefined()
    expect(api.getproductlist2.mock.calls).toEqual([[{ page: 1, limit: 30, type: '' }]])
  })

  it('a row shows name, class, the price range, the stock and the company with its kind icon', async () => {
    // The first row has a lowest price of 80 under 100 and so reads as a range. The second has no
    // lowest price, giving 100.00, a quantity of 0, which hides the stock, and a kind with no
    // icon.
    api.getproductlist2.mockResolvedValue([row(1, { mprice: 80, price: 100, num: 25, type: '个体', cname: '吴中加工厂' }), row(2, { num: 0, type: '未知' })])
    const p = await mountPage(GoodList, ROUTE, { type: '1' })
    await flushPromises()
    const [first, second] = p.wrapper.findAll('[data-test="goodlist-row"]')
    expect(first.get('[data-test="goodlist-title"]').text()).toBe('产品1')
    expect(first.get('[data-test="goodlist-class"]').text()).toBe('机械配件')
    expect(first.get('[data-test="goodlist-price"]').text()).toBe('￥80-100')
    expect(first.get('[data-test="goodlist-stock"]').text()).toBe('库存:25')
    // An image's src property reads back as an absolute address, so only its path is matched.
    expect((first.get('[data-test="goodlist-type-icon"]').element as HTMLImageElement).src).toContain('/static/gtico.png')
    expect(first.get('[data-test="goodlist-cname"]').text()).toBe('吴中加工厂')
    expect(second.get('[data-test="goodlist-price"]').text()).toBe('￥100.00')
    expect(second.find('[data-test="goodlist-stock"]').exists()).toBe(false)
    expect(second.find('[data-test="goodlist-type-icon"]').exists()).toBe(false)
  })

  it('a tap on a row opens its product page behind the login gate, a shop product too', async () => {
    api.getproductlist2.mockResolvedValue([row(7, { issp: '1' })])
    const p = await mountPage(GoodList, ROUTE, { type: '1' })
    await flushPromises()
    await p.wrapper.get('[data-test="goodlist-row"]').trigger('click')
    // issp '1' changes neither the route nor the login flag.
    expect(commands.$opennewwindows.mock.calls).toEqual([[{ url: '/pages/mian/good/good?id=7', loginshow: true }]])
  })

  // With a limit of 30, a full page may have more behind it, while 29 rows already prove that the
  // list has ended.
  it.each([
    [30, '加载更多..'],
    [29, '到底了~'],
  ])('a first page of %i rows ends with "%s"', async (n, footer) => {
    api.getproductlist2.mockResolvedValue(rows(n))
    const p = await mountPage(GoodList, ROUTE, { type: '1' })
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="goodlist-row"]')).toHaveLength(n)
    expect(p.wrapper.get('[data-test="list-footer"]').text()).toBe(footer)
  })

  it('no products: "没有相关数据" and no footer', async () => {
    const p = await mountPage(GoodList, ROUTE, { type: '9' })
    await flushPromises()
    expect(p.wrapper.get('[data-test="list-empty"] p').text()).toBe('没有相关数据')
    expect(p.wrapper.find('[data-test="list-footer"]').exists()).toBe(false)
  })
})
