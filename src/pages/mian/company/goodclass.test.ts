/*
 * Mounts the product tab with a real Pinia store, while the product requests, the prompts and the
 * page-opening commands are mocks. Each test mounts through `mountTab`, which waits for the first
 * load, then taps elements found by `data-test` and checks both the drawn text and the calls that
 * went out. Answers for later loads are queued one at a time, so the order of queueing has to
 * match the order of the requests. The mocks are shared by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ProductItem, ProductList, UserInfo } from '@/common/types'

/**
 * Vitest moves the `vi.mock` calls above the imports, so the mocks their factories read must come
 * from `vi.hoisted`. A plain const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ getproductlist: vi.fn(), delproduct: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const cmd = vi.hoisted(() => ({ $opennewwindows: vi.fn(), $opennewWebview: vi.fn() }))
// The real exports are spread first and the mocks over them, so just the named functions are
// replaced. For the store module this keeps `useAppStore` real while `commands` is the mock.
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/store', async (original) => ({ ...(await original<object>()), commands: cmd }))

import { useAppStore } from '@/store'
import Goodclass from './goodclass.vue'

/**
 * The rows differ where the tab branches: a fixed price, an empty price and a price of 0, and
 * `issp` "1" on the last row alone, which sends its tap to another page.
 */
const rows: ProductItem[] = [
  { id: 1, pic: 'https://img.test/1.jpg', title: '数控车床', name: '机床', price: 12.5, issp: '0' },
  { id: 2, pic: 'https://img.test/2.jpg', title: '定制夹具', name: '夹具', price: '', issp: '0' },
  { id: 3, pic: 'https://img.test/3.jpg', title: '商城刀具', name: '刀具', price: 0, issp: '1' },
]
/**
 * The count follows the list length unless given, and a null list counts as 0. The cast lets a
 * null list through the type, as the empty-answer test needs.
 */
const reply = (list: ProductItem[] | null = rows, count: number | string = list?.length ?? 0): ProductList => ({ list: list as ProductItem[], count })

/**
 * Kept outside the tests so that `afterEach` can unmount the tab even when an assertion has
 * thrown.
 */
let wrapper: VueWrapper | null = null

/**
 * The default replaces the whole props object, not single keys: `mountTab({ cid: '' })` mounts
 * without any `list`.
 */
async function mountTab(props: { cid?: number | string | null; list?: { id: number; name: string }[] } = { cid: 41, list: [{ id: 7, name: '车床' }] }) {
  wrapper = mount(Goodclass, { props })
  await flushPromises()
  return wrapper
}

const texts = (w: VueWrapper, test: string) => w.findAll(`[data-test="${test}"]`).map((e) => e.text())
/**
 * Call it after `beforeEach` has set the active Pinia, since the store is looked up there. The
 * tests sign in before mounting.
 */
const signIn = (id: number | string) => (useAppStore().vuex_user = { id } as UserInfo)

describe('products tab', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // A reset also drops one-time answers a test queued but did not use, so they can't reach the
    // next test. It clears the default answer too, which is why that is set afterwards.
    for (const f of [...Object.values(api), ...Object.values(ui), ...Object.values(cmd)]) f.mockReset()
    api.getproductlist.mockResolvedValue(reply())
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    // Done here rather than in the test that fakes the clock, so a failure there can't leave later
    // tests waiting on stopped timers.
    vi.useRealTimers()
  })

  it('loads all products of the owner and shows them with their count and prices', async () => {
    const w = await mountTab()
    expect(api.getproductlist).toHaveBeenCalledExactlyOnceWith({ classid: null, userid: 41 })
    expect(texts(w, 'class-item')).toEqual(['全部', '车床'])
    expect(w.find('[data-test="product-count"]').text()).toBe('共3个产品')
    expect(texts(w, 'product-title')).toEqual(['数控车床', '定制夹具', '商城刀具'])
    expect(texts(w, 'product-price')).toEqual(['￥12.5', '定制报价', '定制报价'])
    expect(w.find('img').attributes('src')).toBe('https://img.test/1.jpg?x-oss-process=image/resize,m_fill,h_170,w_170')
  })

  // The last case signs in with the text "41" while the owner id is the number 41, so the two must
  // match across types. Three rows then give three edit and three delete buttons.
  it.each([
    ['nobody signed in', null, 0, false],
    ['another user', 42, 0, false],
    ['the owner, id as text', '41', 3, true],
  ])('owner actions for %s', async (_who, id, actions, add) => {
    if (id !== null) signIn(id)
    const w = await mountTab()
    expect(w.findAll('[data-test="product-edit"]')).toHaveLength(actions)
    expect(w.findAll('[data-test="product-delete"]')).toHaveLength(actions)
    expect(w.find('[data-test="product-add"]').exists()).toBe(add)
    expect(texts(w, 'product-title')).toHaveLength(3)
  })

  it('a class tap sends its class id, "全部" sends null', async () => {
    const w = await mountTab()
    // Index 0 is the fixed "全部" entry, so index 1 is the first class of the props, id 7.
    await w.findAll('[data-test="class-item"]')[1].trigger('click')
    await flushPromises()
    expect(api.getproductlist).toHaveBeenLastCalledWith({ classid: 7, userid: 41 })
    expect(w.findAll('[data-test="class-item"]')[1].classes()).toContain('goodclass__class--current')
    await w.findAll('[data-test="class-item"]')[0].trigger('click')
    await flushPromises()
    expect(api.getproductlist).toHaveBeenLastCalledWith({ classid: null, userid: 41 })
    expect(w.findAll('[data-test="class-item"]')[0].classes()).toContain('goodclass__class--current')
  })

  it.each([[''], [null], [undefined]])('sends nothing without an owner id (%j)', async (cid) => {
    await mountTab({ cid })
    expect(api.getproductlist).not.toHaveBeenCalled()
  })

  // The outer brackets list the cases and the next ones the arguments, so `[[]]` passes one empty
  // array.
  it.each([[[]], [null]])('an empty answer (%j) shows "没有相关产品"', async (list) => {
    api.getproductlist.mockResolvedValueOnce(reply(list as ProductItem[] | null, 0))
    const w = await mountTab()
    expect(w.find('[data-test="product-empty"]').text()).toContain('没有相关产品')
    expect(w.find('[data-test="product-count"]').text()).toBe('共0个产品')
  })

  it('shows neither rows nor the empty text before the first answer, nor after a failed one', async () => {
    let fail!: (e: unknown) => void
    // The promise executor runs at once, so `fail` is set before the tab mounts, and the request
    // stays open until the test rejects it.
    api.getproductlist.mockReturnValueOnce(new Promise((_, rej) => (fail = rej)))
    const w = await mountTab()
    expect(w.find('[data-test="product-empty"]').exists()).toBe(false)
    fail({ code: 1, msg: '用户不存在', data: null })
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '用户不存在', icon: 'none' })
    expect(w.find('[data-test="product-empty"]').exists()).toBe(false)
    expect(w.find('[data-test="product-count"]').text()).toBe('共0个产品')
  })

  it('a failed class load keeps the rows and the count', async () => {
    const w = await mountTab()
    // Queued after mounting, so the first load still gets the default three rows and just the
    // class tap fails.
    api.getproductlist.mockRejectedValueOnce({ code: 1, msg: '分类不存在', data: null })
    await w.findAll('[data-test="class-item"]')[1].trigger('click')
    await flushPromises()
    expect(texts(w, 'product-title')).toHaveLength(3)
    expect(w.find('[data-test="product-count"]').text()).toBe('共3个产品')
    // the class stays the one whose rows are shown, and a delete reloads that one
    expect(w.findAll('[data-test="class-item"]')[0].classes()).toContain('goodclass__class--current')
    expect(w.findAll('[data-test="class-item"]')[1].classes()).not.toContain('goodclass__class--current')
  })

  // A single object stands where an array is expected; the products must still load.
  it('draws only "全部" when the classes are not a list', async () => {
    const w = await mountTab({ cid: 41, list: { id: 7, name: '车床' } as unknown as { id: number; name: string }[] })
    expect(texts(w, 'class-item')).toEqual(['全部'])
    expect(texts(w, 'product-title')).toHaveLength(3)
  })

  it('keeps only the answer of the last class tapped', async () => {
    const w = await mountTab()
    let slow!: (r: ProductList) => void
    // The first tap gets the open promise and the second the ready answer. When the first tap's
    // two rows arrive last they must be dropped, leaving one row and a count of 1.
    api.getproductlist.mockReturnValueOnce(new Promise((res) => (slow = res))).mockResolvedValueOnce(reply([rows[1]], 1))
    await w.findAll('[data-test="class-item"]')[1].trigger('click')
    await w.findAll('[data-test="class-item"]')[0].trigger('click')
    await flushPromises()
    slow(reply([rows[0], rows[2]], 2))
    await flushPromises()
    expect(texts(w, 'product-title')).toEqual(['定制夹具'])
    expect(w.find('[data-test="product-count"]').text()).toBe('共1个产品')
  })

  // Row 0 has `issp` "0" and opens through `$opennewwindows`; row 2 has "1" and opens through
  // `$opennewWebview`.
  it.each([
    [0, 'open', '/pages/mian/good/good?id=1'],
    [2, 'web', '/pages/good/goodinfo?id=3'],
  ])('row %i opens its product (%s)', async (index, kind, url) => {
    const w = await mountTab()
    await w.findAll('[data-test="product-row"]')[index].trigger('click')
    const used = kind === 'web' ? cmd.$opennewWebview : cmd.$opennewwindows
    const other = kind === 'web' ? cmd.$opennewwindows : cmd.$opennewWebview
    expect(used).toHaveBeenCalledExactlyOnceWith({ url, loginshow: true })
    expect(other).not.toHaveBeenCalled()
  })

  it('the owner adds and edits products in the product form; an edit tap is no row tap', async () => {
    signIn(41)
    const w = await mountTab()
    await w.find('[data-test="product-add"]').trigger('click')
    expect(cmd.$opennewwindows).toHaveBeenLastCalledWith({ url: '/pages/pushgood/pushgood', loginshow: true })
    // The clock is faked just for the edit tap; advancing it by 1 ms runs a timer that short,
    // should the tap open the form through one.
    vi.useFakeTimers()
    await w.findAll('[data-test="product-edit"]')[1].trigger('click')
    vi.advanceTimersByTime(1)
    expect(cmd.$opennewwindows).toHaveBeenLastCalledWith({ url: '/pages/pushgood/pushgood?id=2', loginshow: true })
    // One call for add and one for edit. A third would mean the edit tap had also reached the row
    // and opened the product.
    expect(cmd.$opennewwindows).toHaveBeenCalledTimes(2)
  })

  it('deletes after the confirm, toasts and reloads the current class', async () => {
    signIn(41)
    const w = await mountTab()
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    api.delproduct.mockResolvedValueOnce(null)
    // The mount has used the default answer, so this one serves the reload after the delete.
    api.getproductlist.mockResolvedValueOnce(reply([rows[0], rows[2]], 2))
    await w.findAll('[data-test="product-delete"]')[1].trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '确定要删除该条记录吗？' })
    expect(api.delproduct).toHaveBeenCalledWith({ id: 2 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '删除成功！', icon: 'none' })
    // The first load plus the reload.
    expect(api.getproductlist).toHaveBeenCalledTimes(2)
    expect(texts(w, 'product-title')).toEqual(['数控车床', '商城刀具'])
    expect(cmd.$opennewwindows).not.toHaveBeenCalled()
  })

  // Cancelling must stop before the request, hence 0 calls; a refusal comes from the server, hence
  // 1 call and its message in a toast.
  it.each([
    ['cancelled', { confirm: false, cancel: true }, null, 0],
    ['refused', { confirm: true, cancel: false }, { code: 1, msg: '只能删除自己的产品', data: null }, 1],
  ])('a %s delete keeps the list', async (_what, answer, failure, calls) => {
    signIn(41)
    const w = await mountTab()
    ui.showModal.mockResolvedValueOnce(answer)
    if (failure) api.delproduct.mockRejectedValueOnce(failure)
    await w.findAll('[data-test="product-delete"]')[0].trigger('click')
    await flushPromises()
    expect(api.delproduct).toHaveBeenCalledTimes(calls)
    if (failure) expect(ui.showToast).toHaveBeenCalledWith({ title: failure.msg, icon: 'none' })
    // Still just the first load: without a successful delete there is no reload.
    expect(api.getproductlist).toHaveBeenCalledTimes(1)
    expect(texts(w, 'product-title')).toHaveLength(3)
  })
})
