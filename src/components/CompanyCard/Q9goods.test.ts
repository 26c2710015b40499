/*
 * Mounts the two company cards on built records and checks what they draw and which route a tap
 * opens. The store's two open commands are stubs, so navigation is read from their call arguments
 * and nothing really opens. The call history is cleared before each test, which the checks for no
 * call depend on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CompanyCard as Card } from '@/common/types'
import Q9goods from './Q9goods.vue'
import Q9shopcard from './Q9shopcard.vue'

vi.mock('@/store', () => ({ commands: { $opennewwindows: vi.fn(), $opennewWebview: vi.fn() } }))
/**
 * Yields the same stubs the cards call, since the mock above replaces the module for both.
 */
const { commands } = await import('@/store')

/**
 * Founding years are set relative to today, so a company founded six years back reads "6年" in
 * whatever year the tests run.
 */
const thisYear = new Date().getFullYear()

/**
 * The id contains "&" on purpose: put into a query unencoded it would end the `id` value after
 * "c". Fields in `company` override the defaults.
 */
function card(company: Partial<Card['company']> = {}, produt: Card['produt'] = []): Card {
  return {
    id: 7,
    company: { id: 'c&1', clogo: 'https://oss.example/logo.png', cname: '恒达机械', type: '企业', main: '数控机床', city: '宁波', year: thisYear - 6, ...company },
    produt,
  }
}
/**
 * The cast lets a product go without `issp`, a case the routing test needs.
 */
const product = (id: number, issp?: string) => ({ id, pic: `https://oss.example/p${id}.jpg`, title: `产品${id}`, issp: issp as string })

beforeEach(() => vi.clearAllMocks())

describe('Q9goods', () => {
  it('shows the header: city, kind icon, name, badges and main business', () => {
    // The far date keeps the strength-factory certification valid on any run day. With no
    // `indeedtime` the row starts with "未认证", followed by the years.
    const wrapper = mount(Q9goods, { props: { itemdata: card({ sltime: '2999-01-01 00:00:00' }) } })
    expect(wrapper.find('[data-test="card-place"]').text()).toBe('宁波')
    expect(wrapper.find('[data-test="card-type-icon"]').attributes('src')).toBe('/static/images/ico_qy.png')
    expect(wrapper.find('[data-test="card-name"]').text()).toBe('恒达机械')
    expect(wrapper.findAll('[data-test="cert-badge"]').map((b) => b.text())).toEqual(['未认证', '6年'])
    expect(wrapper.find('[data-test="card-main"]').text()).toBe('主营:数控机床')
    expect(wrapper.find('img').attributes('src')).toBe('https://oss.example/logo.png')
  })

  it('shows the distance of a map answer and leaves the record unchanged', () => {
    const itemdata = card({ jl: 12.3456, indeedtime: '2999-01-01' })
    // The badges and the distance are derived from the record; writing them back into it would
    // change this text.
    const before = JSON.stringify(itemdata)
    const wrapper = mount(Q9goods, { props: { itemdata } })
    expect(wrapper.find('[data-test="card-place"]').text()).toBe('12.35km')
    expect(wrapper.findAll('[data-test="cert-badge"]').map((b) => b.text())).toEqual(['实名认证'])
    expect(JSON.stringify(itemdata)).toBe(before)
  })

  it('follows a new record given to a reused cell', async () => {
    const wrapper = mount(Q9goods, { props: { itemdata: card() } })
    // The mounted card stays and just its prop changes, so a name, icon or badge computed once at
    // setup would still show the old company.
    await wrapper.setProps({ itemdata: card({ cname: '新公司', type: '店铺', indeedtime: '2999-01-01' }) })
    expect(wrapper.find('[data-test="card-name"]').text()).toBe('新公司')
    expect(wrapper.find('[data-test="card-type-icon"]').attributes('src')).toBe('/static/shopico.png')
    expect(wrapper.findAll('[data-test="cert-badge"]').map((b) => b.text())).toEqual(['实名认证'])
  })

  it('has no strip without products, and 240 design units per product with thumbnails', () => {
    expect(mount(Q9goods, { props: { itemdata: card() } }).find('[data-test="card-strip"]').exists()).toBe(false)
    const wrapper = mount(Q9goods, { props: { itemdata: card({}, [product(1), product(2), product(3)]) } })
    // Three products at 240 units make 720; where `--rpx` is unset the fallback of 0.5px gives
    // 360px.
    expect((wrapper.find('.q9card__track').element as HTMLElement).style.width).toBe('calc(720 * var(--rpx, 0.5px))')
    const first = wrapper.find('[data-test="card-product"]')
    // The thumbnail is the product's own address plus a query asking for a 200 by 200 filled
    // resize.
    expect(first.find('img').attributes('src')).toBe('https://oss.example/p1.jpg?x-oss-process=image/resize,m_fill,h_200,w_200')
    expect(first.find('img').attributes('loading')).toBe('lazy')
    expect(first.text()).toBe('产品1')
  })

  it('a header tap opens the company page behind the login gate, its id encoded', async () => {
    const wrapper = mount(Q9goods, { props: { itemdata: card() } })
    await wrapper.find('[data-test="card-header"]').trigger('click')
    expect(commands.$opennewwindows).toHaveBeenCalledWith({ url: '/pages/mian/company/company?id=c%261', loginshow: true })
  })

  // Just the text "1" leads to the web app; "0" and a missing flag both fall to the app page.
  it.each([
    ['"1" opens the shop web app', '1', 'web', '/pages/good/goodinfo?id=5'],
    ['"0" opens the app page', '0', 'page', '/pages/mian/good/good?id=5'],
    ['absent opens the app page', undefined, 'page', '/pages/mian/good/good?id=5'],
  ])('a product with issp %s', async (_case, issp, where, url) => {
    const wrapper = mount(Q9goods, { props: { itemdata: card({}, [product(5, issp)]) } })
    await wrapper.find('[data-test="card-product"]').trigger('click')
    // Pairs the expected command with the other one, so a tap that opened both would fail.
    const [used, unused] = where === 'web' ? [commands.$opennewWebview, commands.$opennewwindows] : [commands.$opennewwindows, commands.$opennewWebview]
    expect(used).toHaveBeenCalledWith({ url, loginshow: true })
    expect(unused).not.toHaveBeenCalled()
  })
})

describe('Q9shopcard', () => {
  it('shows the header without a strip and opens the company page in shop mode', async () => {
    // The record does carry a product, so the missing strip comes from the card and not from empty
    // data.
    const wrapper = mount(Q9shopcard, { props: { itemdata: card({ type: '个体' }, [product(1)]) } })
    expect(wrapper.find('[data-test="card-strip"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="card-type-icon"]').attributes('src')).toBe('/static/gtico.png')
    await wrapper.find('[data-test="card-header"]').trigger('click')
    expect(commands.$opennewwindows).toHaveBeenCalledWith({ url: '/pages/mian/company/company?id=c%261&shop=1', loginshow: true })
  })

  it('shows no kind icon for an unknown kind', () => {
    const wrapper = mount(Q9shopcard, { props: { itemdata: card({ type: '工厂' }) } })
    expect(wrapper.find('[data-test="card-type-icon"]').exists()).toBe(false)
  })
})

describe('a row without its company', () => {
  it.each([
    ['Q9goods', Q9goods],
    ['Q9shopcard', Q9shopcard],
  ])('%s draws an empty card showing "未认证" and opens nothing on a tap', async (_name, component) => {
    // The cast passes a row lacking `company`, which the type forbids. The whole badge row must
    // read "未认证", so a years badge beside it would fail, and the tap must not open a page without
    // an id.
    const wrapper = mount(component, { props: { itemdata: { id: 9, produt: [] } as unknown as Card } })
    expect(wrapper.find('[data-test="cert-badges"]').text()).toBe('未认证')
    await wrapper.find('[data-test="card-header"]').trigger('click')
    expect(commands.$opennewwindows).not.toHaveBeenCalled()
  })
})
