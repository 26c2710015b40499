/*
 * Drives the page where a shop's product classes are listed, added, renamed and deleted, with the
 * API and the toasts mocked. A successful change is followed by a new load of the list, while a
 * refused one leaves the list alone and shows the server's text. Held promises let the tests
 * choose when and in what order answers arrive, and fake timers cover the refresh header and the
 * silence limit. Names are typed and confirmed through the real dialog in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ShopClass } from '@/common/types'
import { SILENCE_LONGEST } from '@/composables/use-silence'
import { held } from '@/test/held'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

const api = vi.hoisted(() => ({ getshopclasses: vi.fn(), addshopclasses: vi.fn(), updateshopclasses: vi.fn(), delshopclasses: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
// Here the mock is the whole module, with no original exports spread in, so a further function the
// page comes to use must be added to the hoisted object.
vi.mock('@/common/http.api', () => api)
vi.mock('@/platform/ui', () => ui)

import ClassList from './qyclasslist.vue'

const ROUTE = '/pages/mian/qyclasslist/qyclasslist'
const CLASSES: ShopClass[] = [{ id: 3, name: '热销产品' }, { id: 1, name: '新品推荐' }]
/**
 * The shape in which the mocked requests reject; the page is expected to show its msg.
 */
const refused = (msg: string) => ({ code: 1, msg, data: null })

/**
 * A toast may be asked for with a plain string or with an options object; both are reduced to
 * their text.
 */
const toasts = () => ui.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const names = (p: MountedPage) => p.wrapper.findAll('[data-test="class-name"]').map((n) => n.text())
/**
 * Searched from the document body, not the page wrapper, so it is found even when the popup
 * renders outside the page's own element.
 */
const dialog = () => document.body.querySelector<HTMLElement>('[data-test="name-dialog"]')
/**
 * A closed dialog may stay in the DOM with display none, so finding the element does not prove
 * that it is open.
 */
const dialogShown = () => {
  const d = dialog()
  return !!d && d.style.display !== 'none'
}
const input = () => document.body.querySelector<HTMLInputElement>('[data-test="name-dialog-input"] input')!

async function type(text: string) {
  const el = input()
  // Setting value from script fires no event, so the input event has to be dispatched for the
  // component to notice the text.
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function confirm() {
  document.body.querySelector<HTMLElement>('[data-test="name-dialog-confirm"]')!.click()
  await flushPromises()
}
async function open(): Promise<MountedPage> {
  const p = await mountPage(ClassList, ROUTE, {}, { attach: true })
  await flushPromises()
  return p
}
async function openAdd(p: MountedPage) {
  p.tapButton(0)
  await flushPromises()
}

beforeEach(() => {
  api.getshopclasses.mockReset().mockResolvedValue(CLASSES)
  api.addshopclasses.mockReset().mockResolvedValue(null)
  api.updateshopclasses.mockReset().mockResolvedValue(null)
  api.delshopclasses.mockReset().mockResolvedValue(null)
  ui.showToast.mockReset()
})
afterEach(() => {
  // The pages are unmounted before the body is emptied, so that Vue still finds its nodes when it
  // removes them. Real timers come back here even if a test with fake ones failed halfway.
  unmountPages()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('display classes page', () => {
  it('shows the classes in the server\'s order, each with its edit glyph; none: "没有分类数据"', async () => {
    const p = await open()
    expect(api.getshopclasses).toHaveBeenCalledTimes(1)
    expect(names(p)).toEqual(['热销产品', '新品推荐'])
    expect(p.wrapper.findAll('[data-test="class-glyph"]').map((g) => g.text())).toEqual(['\ue020', '\ue020'])
    api.getshopclasses.mockResolvedValue([])
    p.hide()
    p.show()
    await flushPromises()
    expect(names(p)).toEqual([])
    expect(p.wrapper.get('[data-test="class-empty"]').text()).toContain('没有分类数据')
  })

  it('loads again each time the page shows', async () => {
    const p = await open()
    await p.stack.open('/pages/other/other')
    await p.stack.back()
    await flushPromises()
    // One load for the first show and one for the return from the other page.
    expect(api.getshopclasses).toHaveBeenCalledTimes(2)
  })

  it('only the latest load writes the list, whatever order the answers come in', async () => {
    const first = held<ShopClass[]>()
    const second = held<ShopClass[]>()
    // The first load gets the first promise and the load after hide and show gets the second. They
    // are answered in reverse, so the older answer arrives last and must be dropped.
    api.getshopclasses.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const p = await open()
    p.hide()
    p.show()
    second.resolve([{ id: 9, name: '最新的' }])
    await flushPromises()
    first.resolve(CLASSES)
    await flushPromises()
    expect(names(p)).toEqual(['最新的'])
  })

  it('"添加" opens "添加分类" at the top, empty, with its placeholder', async () => {
    const p = await open()
    await openAdd(p)
    expect(dialogShown()).toBe(true)
    expect(dialog()!.classList.contains('van-popup--top')).toBe(true)
    expect(document.body.querySelector('[data-test="name-dialog-title"]')!.textContent).toBe('添加分类')
    expect(input().value).toBe('')
    expect(input().placeholder).toBe('请输入分类名称')
  })

  // Both ends of the 2 to 10 range are tried with lengths 1, 2, 10 and 11. Three spaces are within
  // the range by length and must still be refused as blank.
  it.each([
    ['阀', false],
    ['阀门', true],
    ['一二三四五六七八九十', true],
    ['一二三四五六七八九十一', false],
    ['', false],
    ['   ', false],
  ])('a name "%s" is sent: %s', async (name, sent) => {
    const p = await open()
    await openAdd(p)
    await type(name)
    await confirm()
    // Comparing the full call list also proves that a refused name sends no request and a good one
    // sends exactly one.
    expect(api.addshopclasses.mock.calls).toEqual(sent ? [[{ name }]] : [])
    if (!sent) {
      expect(toasts()).toEqual(['名称长度在2-10位之间'])
      expect(dialogShown()).toBe(true)
      expect(input().value).toBe(name)
    }
  })

  it('an added class: the list loads again, "更新成功", the dialog closes', async () => {
    const p = await open()
    await openAdd(p)
    // Changed after the first load, so the third class can reach the list through the reload
    // alone.
    api.getshopclasses.mockResolvedValue([...CLASSES, { id: 4, name: '阀门配件' }])
    await type('阀门配件')
    await confirm()
    expect(api.addshopclasses.mock.calls).toEqual([[{ name: '阀门配件' }]])
    expect(api.getshopclasses).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['更新成功'])
    expect(dialogShown()).toBe(false)
    expect(names(p)).toEqual(['热销产品', '新品推荐', '阀门配件'])
  })

  it('a refused add shows the server\'s text and keeps the dialog with what was typed', async () => {
    const p = await open()
    await openAdd(p)
    api.addshopclasses.mockRejectedValue(refused('分类已存在'))
    await type('阀门配件')
    await confirm()
    expect(toasts()).toEqual(['分类已存在'])
    expect(dialogShown()).toBe(true)
    expect(input().value).toBe('阀门配件')
    // Still the one load from opening the page: a refusal must not trigger a reload.
    expect(api.getshopclasses).toHaveBeenCalledTimes(1)
  })

  it('"确定" ignores taps while its request runs', async () => {
    const answer = held<null>()
    // The answer is held back so that the second tap falls while the first request is still
    // running.
    api.addshopclasses.mockReturnValue(answer.promise)
    const p = await open()
    await openAdd(p)
    await type('阀门配件')
    await confirm()
    await confirm()
    expect(api.addshopclasses).toHaveBeenCalledTimes(1)
    answer.resolve(null)
    await flushPromises()
    expect(dialogShown()).toBe(false)
  })

  it('"修改" opens the same title in the middle with the old name; a saved name reloads without a toast', async () => {
    const p = await open()
    // The second row is the class with id 1, which is the id the update must carry along with the
    // new name.
    await p.wrapper.findAll('[data-test="class-edit"]')[1].trigger('click')
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(dialog()!.classList.contains('van-popup--center')).toBe(true)
    expect(document.body.querySelector('[data-test="name-dialog-title"]')!.textContent).toBe('添加分类')
    expect(input().value).toBe('新品推荐')
    await type('新品上市')
    await confirm()
    expect(api.updateshopclasses.mock.calls).toEqual([[{ name: '新品上市', id: 1 }]])
    expect(api.getshopclasses).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([])
    expect(dialogShown()).toBe(false)
  })

  it('a refused edit keeps the dialog open', async () => {
    const p = await open()
    api.updateshopclasses.mockRejectedValue(refused('只能管理自己的分类'))
    await p.wrapper.findAll('[data-test="class-edit"]')[0].trigger('click')
    await flushPromises()
    await type('热卖')
    await confirm()
    expect(toasts()).toEqual(['只能管理自己的分类'])
    expect(dialogShown()).toBe(true)
  })

  it('"删除" deletes at once, reloads and says "删除成功"; taps while it runs send nothing more', async () => {
    const answer = held<null>()
    api.delshopclasses.mockReturnValue(answer.promise)
    const p = await open()
    const button = p.wrapper.findAll('[data-test="class-delete"]')[0]
    await button.trigger('click')
    await button.trigger('click')
    // Two taps, one call: the first row has id 3, and the held answer keeps its delete running
    // during the second tap.
    expect(api.delshopclasses.mock.calls).toEqual([[{ id: 3 }]])
    // Set before the delete is answered, because the reload that follows will read it.
    api.getshopclasses.mockResolvedValue([CLASSES[1]])
    answer.resolve(null)
    await flushPromises()
    expect(toasts()).toEqual(['删除成功'])
    expect(names(p)).toEqual(['新品推荐'])
  })

  it('a refused delete keeps the row and shows the server\'s text', async () => {
    api.delshopclasses.mockRejectedValue(refused('分类不存在'))
    const p = await open()
    await p.wrapper.findAll('[data-test="class-delete"]')[0].trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['分类不存在'])
    expect(names(p)).toEqual(['热销产品', '新品推荐'])
    expect(api.getshopclasses).toHaveBeenCalledTimes(1)
  })

  it('the back key closes the open dialog first', async () => {
    const p = await open()
    await openAdd(p)
    // True means the page used the key itself, here to close the dialog.
    expect(p.backKey()).toBe(true)
    await flushPromises()
    expect(dialogShown()).toBe(false)
  })

  it('a failed first load offers to load again', async () => {
    // This rejection is used up by the first load, so the retry receives the default classes.
    api.getshopclasses.mockRejectedValueOnce(refused('服务器忙'))
    const p = await open()
    expect(toasts()).toEqual(['服务器忙'])
    await p.wrapper.get('[data-test="load-again"]').trigger('click')
    await flushPromises()
    expect(names(p)).toEqual(['热销产品', '新品推荐'])
  })

  it('a refresh keeps its header open 1000 ms after the answer; a failed one closes it at once', async () => {
    // Installed before the page mounts, so that timers started by the page are under the test's
    // control too.
    vi.useFakeTimers()
    const p = await open()
    const pull = p.wrapper.findComponent({ name: 'PullRefresh' })
    // Emitting the model update stands in for the pull gesture.
    pull.vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(pull.props('modelValue')).toBe(true)
    // a second pull during the refresh starts nothing
    pull.vm.$emit('update:modelValue', true)
    await flushPromises()
    // The opening load plus one refresh; the second pull added nothing.
    expect(api.getshopclasses).toHaveBeenCalledTimes(2)
    // 999 ms must leave the header open and the next one closes it, which pins the delay to
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(pull.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(pull.props('modelValue')).toBe(false)

    api.getshopclasses.mockRejectedValueOnce(refused('服务器忙'))
    pull.vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(pull.props('modelValue')).toBe(false)
    expect(toasts()).toEqual(['服务器忙'])
    expect(names(p)).toEqual(['热销产品', '新品推荐'])
  })
  it('a silent refresh closes its header at the silence limit; a new pull asks again and only its answer counts', async () => {
    vi.useFakeTimers()
    const p = await open()
    const pull = p.wrapper.findComponent({ name: 'PullRefresh' })
    const silent = held<ShopClass[]>()
    const newer = held<ShopClass[]>()
    // Queued after the opening load, so the first pull gets the silent promise and the second pull
    // the newer one.
    api.getshopclasses.mockReturnValueOnce(silent.promise).mockReturnValueOnce(newer.promise)
    pull.vm.$emit('update:modelValue', true)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(SILENCE_LONGEST - 1)
    expect(pull.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(pull.props('modelValue')).toBe(false)
    expect(toasts()).toEqual([])
    pull.vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(api.getshopclasses).toHaveBeenCalledTimes(3)
    newer.resolve([{ id: 9, name: '新的' }])
    // The older answer is resolved last on purpose: if the last one to arrive won, the list would
    // show "旧的".
    silent.resolve([{ id: 8, name: '旧的' }])
    await flushPromises()
    expect(names(p)).toEqual(['新的'])
  })

  it('a silent first load offers to load again at the silence limit; its late answer still lands', async () => {
    vi.useFakeTimers()
    const silent = held<ShopClass[]>()
    api.getshopclasses.mockReturnValueOnce(silent.promise)
    const p = await open()
    expect(p.wrapper.find('[data-test="load-again"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(SILENCE_LONGEST)
    expect(p.wrapper.find('[data-test="load-again"]').exists()).toBe(true)
    // No newer load has been started, so this one is still the latest and its late answer fills
    // the list and removes the retry offer.
    silent.resolve(CLASSES)
    await flushPromises()
    expect(names(p)).toEqual(['热销产品', '新品推荐'])
    expect(p.wrapper.find('[data-test="load-again"]').exists()).toBe(false)
  })
})
