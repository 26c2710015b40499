/*
 * Mounts the product page with the server calls, toasts, picture preview and phone actions mocked,
 * then checks what is shown and what a tap sends. product() builds a complete answer that a case
 * alters in one place; openGood() queues it for the first load and returns the host once that load
 * has settled. The shared failure handling and the page stack are not mocked, so toasts carry the
 * texts that code produces and navigation is read from getCurrentPages(). Mocks are reset before
 * each case and pages unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Product } from '@/common/types'
import { getCurrentPages } from '@/platform/pages'
import { BELOW_ROUTE, mountPage, unmountPages } from '@/test/mount-page'

const api = vi.hoisted(() => ({ getproduct: vi.fn(), setcollect: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), previewImage: vi.fn() }))
const phone = vi.hoisted(() => ({ call: vi.fn(), openChat: vi.fn() }))
// The real module is spread first and the mocks over it, so just the named functions are replaced
// and other imports from it keep working.
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/platform/phone', () => ({ phone }))

import '@/test/dom-shim'
import Good from './good.vue'

/**
 * `p` merges into the product record, while `over` replaces whole top-level fields: product({}, {
 * price: '99' }) keeps the title, but passing `c` drops every company field not repeated. `over`
 * is spread last, so a `p` inside it would win over the second argument.
 */
function product(over: Partial<Product> = {}, p: Partial<Product['p']> = {}): Product {
  return {
    p: {
      id: 7, title: '数控车床', description: '<p>精密加工</p><script>alert(1)</script>', price: 1280.5,
      piclist: 'https://img.test/a.jpg|https://img.test/b.jpg|https://img.test/c.jpg', pic: 'https://img.test/a.jpg', classid: 101, ...p,
    },
    sku: [{ name: '标准款', price: 5 }, { name: '加强款', price: 55.5 }],
    class: { pname: '机械设备', name: '机械配件', num: 0 },
    c: { id: 3, cname: '苏州机械有限公司', province: '江苏省', city: '苏州市', district: '吴中区', qq: '10000031', cphone: '0512-6666 8888' },
    isfav: 0,
    ...over,
  }
}

const ROUTE = '/pages/mian/good/good'

/** The product page with its title bar, once the product's answer is in. */
async function openGood(reply: Product | Error | object, id = '7') {
  // An object without `p` stands for a server refusal and is queued as a rejection. Malformed
  // answers can't come through here: they would be rejected instead of resolved, and `in` throws
  // on null or a text. The Once variants serve the first load alone, so a case that loads again
  // queues its next answer itself.
  if (reply instanceof Error || !('p' in reply)) api.getproduct.mockRejectedValueOnce(reply)
  else api.getproduct.mockResolvedValueOnce(reply)
  const { host } = await mountPage(Good, ROUTE, { id })
  await flushPromises()
  return host
}

const text = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).text()
const favIcon = (w: VueWrapper) => w.find('[data-test="goodsnav-option-1"]').attributes('data-icon')

describe('product page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // mockReset also drops queued Once answers and implementations, so a promise left hanging by
    // one case can't reach the next.
    for (const f of [...Object.values(api), ...Object.values(ui), ...Object.values(phone)]) f.mockReset()
  })
  afterEach(() => unmountPages())

  it('asks for the product of the route and shows it', async () => {
    const w = await openGood(product())
    expect(api.getproduct).toHaveBeenCalledWith({ id: '7' })
    expect(w.find('[data-test="titlebar-title"]').text()).toBe('产品详情')
    expect(text(w, 'good-title')).toBe('数控车床')
    expect(text(w, 'good-price')).toBe('￥1280.5')
    // Spec prices get two decimals, 5 becoming 5.00, whereas the product's own price above keeps
    // the form it was sent in, 1280.5.
    expect(w.findAll('[data-test="good-spec"]').map((r) => r.text())).toEqual(['标准款5.00', '加强款55.50'])
    expect(w.find('[data-test="good-specs"]').text()).toContain('规格价格（元）')
    expect(text(w, 'good-class')).toBe('商品类目机械设备-机械配件')
    // The class has num 0 here and still reads as stock; null gives the other text, as the product
    // without specs shows further down.
    expect(text(w, 'good-kind')).toBe('类型库存')
    expect(text(w, 'good-company')).toBe('企业苏州机械有限公司')
    expect(text(w, 'good-city')).toBe('城市江苏省-苏州市-吴中区')
    // the description is plain text: what was typed shows, nothing of it becomes an element
    expect(text(w, 'good-description')).toBe('<p>精密加工</p><script>alert(1)</script>')
    expect(w.find('[data-test="good-description"]').element.children).toHaveLength(0)
    // The page draws resized pictures; the preview case below expects the same addresses without
    // this suffix.
    expect(w.findAll('[data-test="good-picture"]').map((i) => i.attributes('src'))).toEqual(
      ['a', 'b', 'c'].map((n) => `https://img.test/${n}.jpg?x-oss-process=image/resize,m_fill,h_750,w_750`),
    )
  })

  // '0.00' counts as no price although it is a non-empty text. '99' gains the sign but no
  // decimals, and '面议' is not a number, so it goes out without the sign.
  it.each([
    [0, '定制价格'],
    ['', '定制价格'],
    ['0.00', '定制价格'],
    ['99', '￥99'],
    ['面议', '面议'],
    [null, '定制价格'],
  ])('price %j shows "%s"', async (price, shown) => {
    const w = await openGood(product({}, { price: price as string }))
    expect(text(w, 'good-price')).toBe(shown)
  })

  it('shows spec prices that are not numbers as they are, and no table without specs', async () => {
    const w = await openGood(product({ sku: [{ name: '大号', price: '询价' as unknown as number }] }))
    expect(w.findAll('[data-test="good-spec"]').map((r) => r.text())).toEqual(['大号询价'])
    // The first page is taken down before the second is mounted, so the two never share the page
    // stack.
    unmountPages()
    const bare = await openGood(product({ sku: [], class: { pname: 'a', name: 'b', num: null } }))
    expect(bare.find('[data-test="good-specs"]').exists()).toBe(false)
    expect(text(bare, 'good-kind')).toBe('类型定制')
  })

  it('a description typed on two lines with angle brackets shows exactly so', async () => {
    const typed = '接口尺寸<A>型与<B>型通用\n两种型号通用'
    const w = await openGood(product({}, { description: typed }))
    const shown = w.find('[data-test="good-description"]')
    expect(shown.element.textContent).toBe(typed)
    expect(shown.element.children).toHaveLength(0)
  })

  it('shows nothing of the product and toasts the message when it cannot be loaded; a tap on the empty body loads again', async () => {
    // The refusal's own msg becomes the toast.
    const w = await openGood({ code: 500, msg: '产品不存在', data: null })
    expect(w.find('[data-test="good"]').exists()).toBe(false)
    expect(w.find('[data-test="goodsnav"]').exists()).toBe(false)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '产品不存在', icon: 'none' })
    expect(text(w, 'load-again')).toBe('\ue62d加载失败，点击重试')
    api.getproduct.mockResolvedValueOnce(product())
    await w.find('[data-test="load-again"]').trigger('click')
    await flushPromises()
    expect(api.getproduct).toHaveBeenCalledTimes(2)
    // The second load asks for the same id, which the page has kept from its route.
    expect(api.getproduct).toHaveBeenLastCalledWith({ id: '7' })
    expect(text(w, 'good-title')).toBe('数控车床')
    expect(w.find('[data-test="load-again"]').exists()).toBe(false)
  })

  it.each([
    ['no product record', { sku: [], isfav: 0 }],
    ['an empty answer', null],
    ['a text', 'x'],
  ])('an answer with %s is a failure like a broken reply: the transport toast and a way to load again', async (_what, reply) => {
    // Resolved, not rejected: the request itself succeeds and the answer fails on its shape, since
    // none of the three is a record holding a product record.
    api.getproduct.mockResolvedValueOnce(reply)
    const { host: wrapper } = await mountPage(Good, ROUTE, { id: '7' })
    await flushPromises()
    expect(wrapper.find('[data-test="good"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="goodsnav"]').exists()).toBe(false)
    // With no msg from the server to show, the general text appears, and for 4000 ms, unlike the
    // refusal above, which sets no duration.
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请求出错，请检查网络或联系管理员!', icon: 'none', duration: 4000 })
    expect(wrapper.find('[data-test="load-again"]').exists()).toBe(true)
  })

  it('taps on the empty body while the second load runs ask once', async () => {
    const w = await openGood(new Error('offline'))
    // This promise never settles, so the second load is still running at the second tap. The count
    // is 2: the failed first load plus one retry. The prompt has to stay in place meanwhile, or
    // the second find would have nothing to trigger.
    api.getproduct.mockReturnValue(new Promise(() => {}))
    await w.find('[data-test="load-again"]').trigger('click')
    await w.find('[data-test="load-again"]').trigger('click')
    expect(api.getproduct).toHaveBeenCalledTimes(2)
  })

  it('draws no table when the 规格 rows are not a list', async () => {
    // A text also has a length, 3 here, so a check on length alone would draw a row for each
    // character.
    const w = await openGood(product({ sku: '标准款' as unknown as Product['sku'] }))
    expect(w.find('[data-test="good-specs"]').exists()).toBe(false)
    expect(text(w, 'good-title')).toBe('数控车床')
  })

  it('previews all plain pictures from the tapped one', async () => {
    const w = await openGood(product())
    // Index 2 is the third picture, and the same index must reach the preview as its starting
    // point.
    await w.findAll('[data-test="good-picture"]')[2].trigger('click')
    expect(ui.previewImage).toHaveBeenCalledWith(['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'], 2)
  })

  it.each([[1], ['1']])('favourite %j starts red and filled; a tap answering 0 turns it grey; taps in flight are ignored', async (isfav) => {
    const w = await openGood(product({ isfav: isfav as number }))
    expect(favIcon(w)).toBe('heart-filled')
    expect(w.find('[data-test="goodsnav-option-1"]').attributes('style')).toContain('#ff0000')
    let answer!: (v: number) => void
    // Keeping resolve outside the promise lets the case decide when the request ends. Until
    // answer(0) runs, busy stays true and the second tap returns before calling the server.
    api.setcollect.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await w.find('[data-test="goodsnav-option-1"]').trigger('click')
    await w.find('[data-test="goodsnav-option-1"]').trigger('click')
    expect(api.setcollect).toHaveBeenCalledTimes(1)
    // The id is the number 7 from the product record, not the text '7' of the route.
    expect(api.setcollect).toHaveBeenCalledWith({ id: 7, type: '产品' })
    answer(0)
    await flushPromises()
    expect(favIcon(w)).toBe('heart')
    expect(w.find('[data-test="goodsnav-option-1"]').attributes('style')).toContain('#646566')
    // A text '1' has to switch the favourite on just as the number does, because the answer goes
    // through the same reset as the loaded value.
    api.setcollect.mockResolvedValueOnce('1')
    await w.find('[data-test="goodsnav-option-1"]').trigger('click')
    await flushPromises()
    expect(favIcon(w)).toBe('heart-filled')
    // Both toggles succeeded, and success shows no toast: the icon is the only feedback.
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('keeps the favourite state and toasts the message when the toggle fails, then accepts a new tap', async () => {
    const w = await openGood(product())
    api.setcollect.mockRejectedValueOnce({ code: 500, msg: '收藏失败', data: null })
    await w.find('[data-test="goodsnav-option-1"]').trigger('click')
    await flushPromises()
    // The state changes only when an answer arrives, so a rejection leaves the heart as it was.
    // busy is cleared in a finally block, which is why the next tap gets through.
    expect(favIcon(w)).toBe('heart')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '收藏失败', icon: 'none' })
    api.setcollect.mockResolvedValueOnce(1)
    await w.find('[data-test="goodsnav-option-1"]').trigger('click')
    await flushPromises()
    expect(favIcon(w)).toBe('heart-filled')
  })

  it.each([
    ['the shop option', 'goodsnav-option-0'],
    ['the company row', 'good-company'],
  ])('%s opens the company page', async (_, test) => {
    const w = await openGood(product())
    await w.find(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
    // Comparing the whole stack also shows that one page was opened and the product page stayed
    // beneath it. The company's id 3 arrives as text, as query values do.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      [BELOW_ROUTE, {}],
      ['/pages/mian/good/good', { id: '7' }],
      ['/pages/mian/company/company', { id: '3' }],
    ])
  })

  it('calls the company and opens its QQ chat', async () => {
    const w = await openGood(product())
    expect(text(w, 'goodsnav-button-1')).toBe('\ue95a 电话联系')
    await w.find('[data-test="goodsnav-button-0"]').trigger('click')
    await w.find('[data-test="goodsnav-button-1"]').trigger('click')
    // Both numbers are handed over exactly as the company record holds them, with the dash and the
    // space in the phone number.
    expect(phone.openChat).toHaveBeenCalledWith('10000031')
    expect(phone.call).toHaveBeenCalledWith('0512-6666 8888')
  })

  // The colour depends on null or absent, the tap on whether there is a number to open. An empty
  // text therefore keeps the active colour and still does nothing.
  it.each([
    ['null', null, '#c5c2c1'],
    ['empty', '', '#ff5500'],
  ])('a %s QQ number colours the button, and a tap opens nothing', async (_, qq, colour) => {
    // `c` is replaced whole, so the default company is spread in first to keep its phone and
    // address.
    const w = await openGood(product({ c: { ...product().c, qq } }))
    const button = w.find('[data-test="goodsnav-button-0"]')
    expect(button.text()).toBe('QQ客服')
    expect(button.attributes('style')).toContain(`background: ${colour}`)
    await button.trigger('click')
    expect(phone.openChat).not.toHaveBeenCalled()
    expect(phone.call).not.toHaveBeenCalled()
  })
})
