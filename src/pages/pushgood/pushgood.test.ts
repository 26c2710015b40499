/*
 * Runs the product page from mount to send, with the server calls, toasts, store commands and
 * upload grid replaced. Opening it loads the class tree and the shop's display classes, and with
 * an id in the query the product as well; the tests vary which answers come, in what order and
 * whether they fail. Choices are made by emitting the pickers' events, and the result is read from
 * the row texts and from the body given to `addProduct`. The defaults set before each test let a
 * filled form succeed, so a test changes just the answer it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Product, ProductClass, ShopClass } from '@/common/types'
import { held } from '@/test/held'
import { BELOW_ROUTE, mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

/**
 * Hoisted because the mock factories below run before the imports. Here the modules are replaced
 * whole, so the page sees these functions and nothing else from them.
 */
const api = vi.hoisted(() => ({ getproduct: vi.fn(), getclasses: vi.fn(), getshopclasses: vi.fn(), addProduct: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const grid = vi.hoisted(() => ({ uploadoss: vi.fn(), setvalue: vi.fn() }))
const commands = vi.hoisted(() => ({ $opennewwindows: vi.fn() }))
vi.mock('@/common/http.api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/store', () => ({ commands }))

import PushGood from './pushgood.vue'

const ROUTE = '/pages/pushgood/pushgood'
/**
 * Besides the upload it exposes `setvalue`: this page hands the stored pictures to the grid by
 * calling it, not through a prop.
 */
const GridStub = defineComponent({
  name: 'Q9gridupload',
  setup(_props, { expose }) {
    expose({ uploadoss: grid.uploadoss, setvalue: grid.setvalue })
    return () => h('div', { 'data-test': 'grid' })
  },
})
/**
 * Two levels: a product is filed under the id of a subclass. The last class has no subclasses, so
 * choosing it leaves no id to send.
 */
const TREE: ProductClass[] = [
  { name: '机械设备', c: [{ id: 101, name: '机械配件' }, { id: 102, name: '机械整机' }] },
  { name: '五金工具', c: [{ id: 301, name: '五金配件' }, { id: 302, name: '五金整机' }, { id: 303, name: '五金耗材' }] },
  { name: '其它', c: [] },
]
const CLASSES: ShopClass[] = [{ id: 7, name: '热销产品' }, { id: 8, name: '新品推荐' }]
const PICS = ['https://oss.example.com/p/0', 'https://oss.example.com/p/1']
/**
 * Its stored ids are deliberately not the first entries: 302 is the second subclass of the second
 * class, 8 the second display class. A page that fell back to its defaults would show other names.
 */
const PRODUCT: Product = {
  p: { id: 55, title: '球阀', description: '耐腐蚀', price: 120, mprice: 99, zkprice: '', num: 12, piclist: PICS.join('|'), pic: PICS[0], classid: 302, shopclassid: 8 },
  sku: [{ name: 'DN15', price: 35 }],
  class: { pname: '五金工具', name: '五金整机', num: 12 },
  c: { id: 1, cname: '苏州华通', province: '江苏省', city: '苏州市', district: '姑苏区', qq: null, cphone: '' },
  isfav: 0,
}
/**
 * The shape in which a server refusal is rejected; `msg` is the text the user gets to see.
 */
const refused = (msg: string) => ({ code: 1, msg, data: null })
const toasts = () => ui.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * With the default mocks the loads are answered by the time this returns; with held answers the
 * page comes back still waiting.
 */
async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  const p = await mountPage(PushGood, ROUTE, query, { stubs: { Q9gridupload: GridStub } })
  await flushPromises()
  return p
}
const row = (p: MountedPage, name: string) => p.wrapper.get(`[data-test="${name}"]`)
const choice = (p: MountedPage, name: string) => row(p, name).get('[data-test="choice-text"]').text()
async function type(p: MountedPage, name: string, text: string) {
  await row(p, name).get('input, textarea').setValue(text)
}
/**
 * Found in the order the page renders them: product class, display class, stock kind. The helpers
 * below rely on these positions.
 */
const pickers = (p: MountedPage) => p.wrapper.findAllComponents({ name: 'PickerPopup' }) as VueWrapper[]
/**
 * Column 0 is the class and column 1 its subclasses. A change takes effect at once, without a
 * confirm.
 */
async function turnClass(p: MountedPage, column: number, index: number) {
  pickers(p)[0].vm.$emit('change', column, index)
  await flushPromises()
}
/**
 * Entry 0 is "全部", so the shop's own classes start at 1: index 2 is the second of them, id 8.
 */
async function chooseDisplay(p: MountedPage, index: number) {
  pickers(p)[1].vm.$emit('confirm', [index])
  await flushPromises()
}
/**
 * Index 0 is "定制", 1 is "现货库存".
 */
async function chooseStock(p: MountedPage, index: number) {
  pickers(p)[2].vm.$emit('confirm', [index])
  await flushPromises()
}
/**
 * Goes through the page's button and not through an element of the form, so it can also be tapped
 * while the form isn't rendered.
 */
async function publish(p: MountedPage) {
  p.tapButton(0)
  await flushPromises()
}
/**
 * The least a new product needs before its upload: a name, a description and a price for the first
 * spec. The class is already chosen by default.
 */
async function fillNew(p: MountedPage) {
  await type(p, 'good-title-row', '不锈钢球阀')
  await type(p, 'good-description-row', '耐腐蚀')
  await p.wrapper.get('[data-test="spec-price"]').setValue('35')
}
const sent = () => api.addProduct.mock.calls.map(([body]) => body)

// Also removes the rejections and held promises a test has set as lasting answers, which would
// otherwise reach the next one.
beforeEach(() => {
  api.getproduct.mockReset().mockResolvedValue(PRODUCT)
  api.getclasses.mockReset().mockResolvedValue(TREE)
  api.getshopclasses.mockReset().mockResolvedValue(CLASSES)
  api.addProduct.mockReset().mockResolvedValue(null)
  grid.uploadoss.mockReset().mockResolvedValue(PICS)
  grid.setvalue.mockReset()
  ui.showToast.mockReset()
  commands.$opennewwindows.mockReset()
})
// Clears what may still hang in the body itself, so a later test doesn't find it.
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
})

describe('product form, new product', () => {
  it('opens with one "默认规格" without a price, the first class, "全部" and "定制"; the stock row waits for "现货库存"', async () => {
    const p = await open()
    // A new product sets no title of its own; the edit does.
    expect(p.page.titleBar.title).toBeUndefined()
    expect(api.getproduct).not.toHaveBeenCalled()
    expect(api.getshopclasses).toHaveBeenCalledTimes(1)
    expect(p.wrapper.findAll('[data-test="spec-name"]').map((i) => (i.element as HTMLInputElement).value)).toEqual(['默认规格'])
    expect((p.wrapper.get('[data-test="spec-price"]').element as HTMLInputElement).value).toBe('')
    expect(choice(p, 'good-class-row')).toBe('机械设备-机械配件')
    expect(choice(p, 'good-display-row')).toBe('全部')
    expect(choice(p, 'good-stock-kind-row')).toBe('定制')
    expect(p.wrapper.find('[data-test="good-num-row"]').exists()).toBe(false)
    expect(row(p, 'good-title-row').get('input').attributes('placeholder')).toBe('请输入发布的产品名称')
    // Seventy characters go in and sixty stay.
    await type(p, 'good-title-row', '阀'.repeat(70))
    expect((row(p, 'good-title-row').get('input').element as HTMLInputElement).value).toBe('阀'.repeat(60))
  })

  // Each case fills one field more than the one before, which fixes the order of the checks: name,
  // description, then spec price. One toast is shown, for the first failure.
  it.each([
    ['nothing typed', async () => {}, '标题不能为空！'],
    ['a name only', async (p: MountedPage) => type(p, 'good-title-row', '球阀'), '产品介绍不能为空！'],
    ['a name and a description, the default price empty', async (p: MountedPage) => {
      await type(p, 'good-title-row', '球阀')
      await type(p, 'good-description-row', '耐腐蚀')
    }, '规格不能为空！'],
  ])('%s: "%s", nothing uploaded or sent', async (_what, fill, text) => {
    const p = await open()
    await fill(p)
    await publish(p)
    expect(toasts()).toEqual([text])
    expect(grid.uploadoss).not.toHaveBeenCalled()
    expect(api.addProduct).not.toHaveBeenCalled()
  })

  // The number of pictures is known only from the upload's answer, so this check comes after the
  // upload, unlike the others.
  it('priced but without pictures: "产品图片至少传一张！" after the upload step', async () => {
    grid.uploadoss.mockResolvedValue([])
    const p = await open()
    await fillNew(p)
    await publish(p)
    expect(grid.uploadoss).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['产品图片至少传一张！'])
    expect(api.addProduct).not.toHaveBeenCalled()
  })

  it('sends the form with the specs, the pictures, the first as pic, the subclass and no display class for "全部", then goes back', async () => {
    const p = await open()
    await fillNew(p)
    await type(p, 'good-price-row', '120')
    await publish(p)
    // Prices go as the typed texts. `pic` is the first entry of the joined list, 101 the first
    // subclass of the first class, and "全部" adds no `shopclassid`.
    expect(sent()).toEqual([{
      title: '不锈钢球阀', description: '耐腐蚀', price: '120', num: '', gglist: [{ name: '默认规格', price: '35' }],
      piclist: PICS.join('|'), pic: PICS[0], classid: 101,
    }])
    expect(toasts()).toEqual(['发布成功'])
    expect(p.stack.list().map((x) => x.route)).toEqual([BELOW_ROUTE])
  })

  it('a refused publish shows the server\'s text and keeps everything typed', async () => {
    api.addProduct.mockRejectedValue(refused('请先完善企业信息'))
    const p = await open()
    await fillNew(p)
    await publish(p)
    expect(toasts()).toEqual(['请先完善企业信息'])
    expect((row(p, 'good-title-row').get('input').element as HTMLInputElement).value).toBe('不锈钢球阀')
    // The page is still on top of the stack: going back is left to a successful send, so the typed
    // text isn't lost.
    expect(p.stack.list().map((x) => x.route)).toEqual([BELOW_ROUTE, ROUTE])
  })

  it('"发布" ignores taps while it runs', async () => {
    // Holds the first publish in its upload step, so the second tap falls while it runs. After the
    // release there must be one upload and one product.
    const upload = held<string[]>()
    grid.uploadoss.mockReturnValue(upload.promise)
    const p = await open()
    await fillNew(p)
    await publish(p)
    await publish(p)
    upload.resolve(PICS)
    await flushPromises()
    expect(grid.uploadoss).toHaveBeenCalledTimes(1)
    expect(api.addProduct).toHaveBeenCalledTimes(1)
  })

  it('turning column 1 shows that class\'s first subclass; column 2 picks within it; the choice is sent', async () => {
    const p = await open()
    // Turning the first column resets the second to its first entry, here 301. Keeping the old
    // index could point past the end of a shorter subclass list.
    await turnClass(p, 0, 1)
    expect(choice(p, 'good-class-row')).toBe('五金工具-五金配件')
    // Index 2 counts within the class now chosen, giving 303.
    await turnClass(p, 1, 2)
    expect(choice(p, 'good-class-row')).toBe('五金工具-五金耗材')
    await fillNew(p)
    await publish(p)
    expect(sent()[0].classid).toBe(303)
  })

  it.each([
    ['a class without subclasses', async (p: MountedPage) => turnClass(p, 0, 2), () => {}],
    ['no class tree', async () => {}, () => api.getclasses.mockRejectedValue(refused('分类加载失败'))],
  ])('%s: "请选择产品分类！" before any upload', async (_what, act, before) => {
    // Runs before the page is opened, because the tree is requested while it opens.
    before()
    const p = await open()
    await act(p)
    await fillNew(p)
    // Drops whatever was toasted while loading, so the list below holds just the publish's own
    // message.
    ui.showToast.mockReset()
    await publish(p)
    expect(toasts()).toEqual(['请选择产品分类！'])
    expect(grid.uploadoss).not.toHaveBeenCalled()
  })

  it('without the class tree a tap on the class row asks for it again', async () => {
    // Fails the first request only; the tap's request gets the normal tree.
    api.getclasses.mockRejectedValueOnce(refused('分类加载失败'))
    const p = await open()
    expect(choice(p, 'good-class-row')).toBe('')
    await row(p, 'good-class-row').get('[data-test="choice"]').trigger('click')
    await flushPromises()
    expect(api.getclasses).toHaveBeenCalledTimes(2)
    expect(choice(p, 'good-class-row')).toBe('机械设备-机械配件')
  })

  it('a silent class tree frees the class row after a while: a tap asks again, and only the newest answer counts', async () => {
    // Just the timeout functions are faked. The wait can be skipped by advancing them, while
    // promises still settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // A request that neither answers nor fails, which would otherwise block the class row for
      // good.
      const first = held<ProductClass[]>()
      api.getclasses.mockReturnValueOnce(first.promise)
      const p = await open()
      // still waiting: a tap asks nothing more
      await row(p, 'good-class-row').get('[data-test="choice"]').trigger('click')
      await flushPromises()
      expect(api.getclasses).toHaveBeenCalledTimes(1)
      // Three seconds later the row no longer counts as waiting, so the tap sends a second
      // request.
      vi.advanceTimersByTime(3000)
      await row(p, 'good-class-row').get('[data-test="choice"]').trigger('click')
      await flushPromises()
      expect(api.getclasses).toHaveBeenCalledTimes(2)
      expect(choice(p, 'good-class-row')).toBe('机械设备-机械配件')
      // The first request answers last, with an empty tree. If it were accepted, the row would
      // lose the class that the newer answer gave it.
      first.resolve([])
      await flushPromises()
      expect(choice(p, 'good-class-row')).toBe('机械设备-机械配件')
    } finally {
      // In `finally`, so a failed expectation doesn't leave fake timers to the tests after it.
      vi.useRealTimers()
    }
  })

  it('"+ 添加规格" adds at the front up to 25; "删除" takes a row at once; no specs sends an empty list', async () => {
    const p = await open()
    const add = row(p, 'good-add-spec')
    await add.trigger('click')
    // The new row is empty and stands before the default one.
    expect(p.wrapper.findAll('[data-test="spec-name"]').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '默认规格'])
    // One default row, one added above and 23 here make 25, the most allowed; the next tap is
    // refused with a toast and adds nothing.
    for (let n = 0; n < 23; n++) await add.trigger('click')
    expect(p.wrapper.findAll('[data-test="spec-row"]')).toHaveLength(25)
    await add.trigger('click')
    expect(toasts()).toEqual(['规格不能超过25个'])
    expect(p.wrapper.findAll('[data-test="spec-row"]')).toHaveLength(25)
    // Looks the buttons up again on each turn, because every removal renders the list anew. No
    // dialog is answered in between.
    while (p.wrapper.findAll('[data-test="spec-remove"]').length) await p.wrapper.get('[data-test="spec-remove"]').trigger('click')
    await type(p, 'good-title-row', '球阀')
    await type(p, 'good-description-row', '耐腐蚀')
    await publish(p)
    // The price check looks at existing rows, so a product without specs passes it and sends an
    // empty list.
    expect(sent()[0].gglist).toEqual([])
  })

  // Hiding the row does not clear the field: the 25 typed under "现货库存" is still in the form and is
  // sent.
  it('"现货库存" shows "产品库存"; back to "定制" hides it and the typed quantity still goes', async () => {
    const p = await open()
    await chooseStock(p, 1)
    expect(choice(p, 'good-stock-kind-row')).toBe('现货库存')
    await type(p, 'good-num-row', '25')
    await chooseStock(p, 0)
    expect(p.wrapper.find('[data-test="good-num-row"]').exists()).toBe(false)
    await fillNew(p)
    await publish(p)
    expect(sent()[0].num).toBe('25')
  })

  it('a chosen display class goes as its id; "+添加分类" opens the display classes behind the login gate', async () => {
    const p = await open()
    await chooseDisplay(p, 2)
    expect(choice(p, 'good-display-row')).toBe('新品推荐')
    await row(p, 'good-add-class').trigger('click')
    // The page is opened by the store command with `loginshow` set, not directly, so the login
    // question is left to that command.
    expect(commands.$opennewwindows.mock.calls).toEqual([[{ url: '/pages/mian/qyclasslist/qyclasslist', loginshow: true }]])
    await fillNew(p)
    await publish(p)
    expect(sent()[0].shopclassid).toBe(8)
  })

  it('back from the display classes page with a new class: it is offered, and the choice is kept by its id', async () => {
    const p = await open()
    await chooseDisplay(p, 2)
    // The new class comes first and moves "新品推荐" from entry 2 to entry 3. A choice kept by
    // position would now read "热销产品"; kept by id 8 it stays.
    api.getshopclasses.mockResolvedValue([{ id: 9, name: '阀门配件' }, ...CLASSES])
    // Going there and back makes the form's page appear again, and that is when it asks for the
    // display classes anew.
    await p.stack.open('/pages/mian/qyclasslist/qyclasslist')
    await p.stack.back()
    await flushPromises()
    expect(choice(p, 'good-display-row')).toBe('新品推荐')
    const entries = (pickers(p)[1].props() as { columns: string[][] }).columns
    expect(entries).toEqual([['全部', '阀门配件', '热销产品', '新品推荐']])
  })
})

describe('product form, edit', () => {
  it('waits for the product, then shows its fields, pictures, specs and stored choices', async () => {
    const product = held<Product>()
    // Held, so the page can be looked at while its product is still on the way.
    api.getproduct.mockReturnValue(product.promise)
    const p = await open({ id: '55' })
    expect(p.page.titleBar.title).toBe('修改产品信息')
    expect(api.getproduct.mock.calls).toEqual([[{ id: '55' }]])
    expect(p.wrapper.find('[data-test="pushgood"]').exists()).toBe(false)
    // A tap before the product has come must not upload: the form would still be that of a new
    // product.
    await publish(p)
    expect(grid.uploadoss).not.toHaveBeenCalled()
    product.resolve(PRODUCT)
    await flushPromises()
    expect((row(p, 'good-title-row').get('input').element as HTMLInputElement).value).toBe('球阀')
    // One call with the stored list, split at "|" again into its two addresses.
    expect(grid.setvalue.mock.calls).toEqual([[PICS]])
    expect(p.wrapper.findAll('[data-test="spec-name"]').map((i) => (i.element as HTMLInputElement).value)).toEqual(['DN15'])
    expect(choice(p, 'good-class-row')).toBe('五金工具-五金整机')
    expect(choice(p, 'good-display-row')).toBe('新品推荐')
    // The stored quantity of 12 does not change the stock kind: the edit opens with "定制" as well.
    expect(choice(p, 'good-stock-kind-row')).toBe('定制')
  })

  // The stored ids can be turned into choices only when the product and the matching list are both
  // there, and either may come first. The numbers are positions in `answers`: 0 the product, 1 the
  // tree, 2 the display classes.
  it.each([
    ['product, tree, classes', [0, 1, 2]],
    ['classes, tree, product', [2, 1, 0]],
    ['tree, classes, product', [1, 2, 0]],
  ])('answers in the order %s still choose the stored classes', async (_order, order) => {
    const answers = [held<Product>(), held<ProductClass[]>(), held<ShopClass[]>()]
    api.getproduct.mockReturnValue(answers[0].promise)
    api.getclasses.mockReturnValue(answers[1].promise)
    api.getshopclasses.mockReturnValue(answers[2].promise)
    const p = await open({ id: '55' })
    const values = [PRODUCT, TREE, CLASSES]
    // Flushed after each answer, so the page reacts to every one before the next arrives;
    // resolving them together would hide a fault of order.
    for (const i of order) {
      ;(answers[i].resolve as (v: unknown) => void)(values[i])
      await flushPromises()
    }
    expect(choice(p, 'good-class-row')).toBe('五金工具-五金整机')
    expect(choice(p, 'good-display-row')).toBe('新品推荐')
  })

  it('sends the whole received record with the edits, its own id among them', async () => {
    const p = await open({ id: '55' })
    await type(p, 'good-title-row', '不锈钢球阀')
    await publish(p)
    // the price fields hold texts, as typed
    expect(sent()).toEqual([{
      ...PRODUCT.p, title: '不锈钢球阀', price: '120', mprice: '99', gglist: [{ name: 'DN15', price: 35 }], piclist: PICS.join('|'), pic: PICS[0], classid: 302, shopclassid: 8,
    }])
  })

  it('once the user has chosen, a reload of the display classes keeps the user\'s choices; "全部" takes the class off', async () => {
    const p = await open({ id: '55' })
    await chooseDisplay(p, 0)
    await turnClass(p, 0, 0)
    // Hiding and showing the page starts the reload. The product's stored ids, 302 and 8, must not
    // be applied again over the choices just made.
    p.hide()
    p.show()
    await flushPromises()
    expect(choice(p, 'good-display-row')).toBe('全部')
    expect(choice(p, 'good-class-row')).toBe('机械设备-机械配件')
    await publish(p)
    // Here "全部" sends an empty `shopclassid`, which takes the stored 8 off; leaving the key out
    // would not say that the class was removed.
    expect(sent()[0]).toMatchObject({ shopclassid: '', classid: 101 })
  })

  it('a stored class missing from the tree keeps its classid and names until the picker is turned', async () => {
    // Id 999 is nowhere in the tree, so the row can get its names only from the product's own
    // `class`.
    api.getproduct.mockResolvedValue({ ...PRODUCT, p: { ...PRODUCT.p, classid: 999 }, class: { pname: '旧类', name: '旧子类', num: null } })
    const p = await open({ id: '55' })
    expect(choice(p, 'good-class-row')).toBe('旧类-旧子类')
    await publish(p)
    // Publishing without touching the picker must not refile the product under the default 101.
    expect(sent()[0].classid).toBe(999)
    // The picker itself stands at the first class, so turning its second column to index 1 gives
    // 102, and from then on the stored id is replaced.
    await turnClass(p, 1, 1)
    expect(choice(p, 'good-class-row')).toBe('机械设备-机械整机')
    await publish(p)
    expect(sent()[1].classid).toBe(102)
  })

  it('a refused product: its message, a way to load again, and "发布" creates nothing whatever is tapped', async () => {
    // A lasting refusal, so no later request can succeed until the answer is changed below.
    api.getproduct.mockRejectedValue(refused('产品不存在'))
    const p = await open({ id: '55' })
    expect(toasts()).toEqual(['产品不存在'])
    // Tapped twice, since a first tap that merely failed might leave a state in which the second
    // one sends.
    await publish(p)
    await publish(p)
    expect(grid.uploadoss).not.toHaveBeenCalled()
    expect(api.addProduct).not.toHaveBeenCalled()
    api.getproduct.mockResolvedValue(PRODUCT)
    // The page recovers in place: the reload fills the same form without opening the page again.
    await p.wrapper.get('[data-test="load-again"]').trigger('click')
    await flushPromises()
    expect((row(p, 'good-title-row').get('input').element as HTMLInputElement).value).toBe('球阀')
  })
})
