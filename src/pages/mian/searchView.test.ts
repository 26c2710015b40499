import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globals, DEFAULT_HOTKEY } from '@/common/globals'
import { storage } from '@/platform/storage'
import { mountPage, unmountPages } from '@/test/mount-page'
import { FIND_HISTORY_KEY, HISTORY_KEY, NEED_HISTORY_KEY } from '@/common/storage-keys'
import { HISTORY_LIMIT } from './search-history'

const openPage = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const goBack = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const showModal = vi.hoisted(() => vi.fn())
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), openPage, goBack }))
vi.mock('@/platform/ui', () => ({ showModal }))

import SearchView from './searchView.vue'

const ROUTE = '/pages/mian/searchView'
const entries = (...names: string[]) => names.map((name) => ({ name }))

async function open(query: Record<string, string> = {}) {
  const p = await mountPage(SearchView, ROUTE, query, { attach: true })
  const texts = (sel: string) => p.wrapper.findAll(`[data-test="${sel}"]`).map((n) => n.text())
  return { ...p, hot: () => texts('search-hot'), history: () => texts('search-history'), none: () => p.wrapper.find('[data-test="search-no-history"]') }
}

beforeEach(() => {
  for (const key of [HISTORY_KEY, FIND_HISTORY_KEY, NEED_HISTORY_KEY]) storage.remove(key)
  globals.hotkey = DEFAULT_HOTKEY
  openPage.mockClear()
  goBack.mockClear()
  showModal.mockReset()
})
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
})

describe('search page', () => {
  it.each([
    ['机械|印刷|五金', ['机械', '印刷', '五金']],
    ['机械||五金', ['机械', '', '五金']],
  ])('hot words %s show as chips in order', async (hotkey, chips) => {
    globals.hotkey = hotkey
    const p = await open()
    await flushPromises()
    expect(p.hot()).toEqual(chips)
  })

  it.each([
    [{}, HISTORY_KEY],
    [{ type: 'find' }, FIND_HISTORY_KEY],
    [{ type: 'need' }, NEED_HISTORY_KEY],
  ])('opened with %o it shows the entries of %s', async (query, key) => {
    storage.set(HISTORY_KEY, entries('通用'))
    storage.set(FIND_HISTORY_KEY, entries('动态'))
    storage.set(NEED_HISTORY_KEY, entries('需求'))
    const p = await open(query)
    await flushPromises()
    expect(p.history()).toEqual(storage.get<{ name: string }[]>(key)!.map((e) => e.name))
  })

  it('with no history it shows "您还没有历史记录"; a damaged value counts as none', async () => {
    storage.set(HISTORY_KEY, 'garbage')
    const p = await open()
    await flushPromises()
    expect(p.none().text()).toBe('您还没有历史记录')
    expect(p.history()).toEqual([])
  })

  it('a confirmed text is remembered, put into the input and searched with the text encoded into the route', async () => {
    const p = await open()
    p.confirm('机械&type=1')
    await flushPromises()
    expect(storage.get(HISTORY_KEY)).toEqual(entries('机械&type=1'))
    expect(p.page.titleBar.searchText).toBe('机械&type=1')
    expect(openPage).toHaveBeenCalledWith('/pages/mian/homesub/companylistsearch?q=' + encodeURIComponent('机械&type=1'))
    // the list shown is not redrawn by a search
    expect(p.none().exists()).toBe(true)
  })

  it('from the needs tab a confirmed text goes to its own history and to the company search results', async () => {
    const p = await open({ type: 'need' })
    p.confirm('五金')
    await flushPromises()
    expect(storage.get(NEED_HISTORY_KEY)).toEqual(entries('五金'))
    expect(storage.get(HISTORY_KEY)).toBeUndefined()
    expect(openPage).toHaveBeenCalledWith('/pages/mian/homesub/companylistsearch?q=' + encodeURIComponent('五金'))
  })

  it('from the posts tab a confirmed text is remembered and shown in the input; no company results open', async () => {
    const p = await open({ type: 'find' })
    p.confirm('新品')
    await flushPromises()
    expect(storage.get(FIND_HISTORY_KEY)).toEqual(entries('新品'))
    expect(p.page.titleBar.searchText).toBe('新品')
    expect(openPage).not.toHaveBeenCalled()
  })

  it('a text searched again moves to the front without a second entry; the history keeps its newest entries only', async () => {
    storage.set(HISTORY_KEY, entries(...Array.from({ length: HISTORY_LIMIT }, (_, i) => `词${i}`)))
    const p = await open()
    p.confirm('词5')
    expect(storage.get<{ name: string }[]>(HISTORY_KEY)!.slice(0, 2)).toEqual(entries('词5', '词0'))
    p.confirm('新词')
    const list = storage.get<{ name: string }[]>(HISTORY_KEY)!
    expect(list).toHaveLength(HISTORY_LIMIT)
    expect(list[0]).toEqual({ name: '新词' })
    expect(list.map((e) => e.name)).not.toContain(`词${HISTORY_LIMIT - 1}`)
  })

  it.each(['', '   '])('confirming %j searches nothing and shows "请输入内容。" with the general history', async (text) => {
    storage.set(FIND_HISTORY_KEY, entries('动态'))
    storage.set(HISTORY_KEY, entries('通用'))
    showModal.mockResolvedValue({ confirm: true, cancel: false })
    const p = await open({ type: 'find' })
    p.confirm(text)
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '请输入内容。', showCancel: false })
    expect(openPage).not.toHaveBeenCalled()
    expect(storage.get(FIND_HISTORY_KEY)).toEqual(entries('动态'))
    expect(p.history()).toEqual(['通用'])
  })

  it('emptying the input shows the general history, whatever the type; other changes do nothing', async () => {
    storage.set(FIND_HISTORY_KEY, entries('动态'))
    storage.set(HISTORY_KEY, entries('通用'))
    const p = await open({ type: 'find' })
    await flushPromises()
    p.change('动')
    await flushPromises()
    expect(p.history()).toEqual(['动态'])
    p.change('')
    await flushPromises()
    expect(p.history()).toEqual(['通用'])
  })

  it('tapping a history entry or a hot word searches it without writing the history', async () => {
    storage.set(HISTORY_KEY, entries('印刷'))
    globals.hotkey = '模具|包装'
    const p = await open()
    await flushPromises()
    await p.wrapper.find('[data-test="search-history"]').trigger('click')
    await p.wrapper.findAll('[data-test="search-hot"]')[1].trigger('click')
    await flushPromises()
    expect(openPage.mock.calls).toEqual([
      ['/pages/mian/homesub/companylistsearch?q=' + encodeURIComponent('印刷')],
      ['/pages/mian/homesub/companylistsearch?q=' + encodeURIComponent('包装')],
    ])
    expect(p.page.titleBar.searchText).toBe('包装')
    expect(storage.get(HISTORY_KEY)).toEqual(entries('印刷'))
  })

  it('a second tap while the results page opens does not open it twice; once it is open, a tap opens again', async () => {
    let opened!: () => void
    openPage.mockImplementationOnce(() => new Promise<void>((r) => (opened = r)))
    const p = await open()
    await flushPromises()
    const chip = p.wrapper.findAll('[data-test="search-hot"]')[0]
    await chip.trigger('click')
    await chip.trigger('click')
    expect(openPage).toHaveBeenCalledTimes(1)
    opened()
    await flushPromises()
    await chip.trigger('click')
    expect(openPage).toHaveBeenCalledTimes(2)
  })

  it.each([
    [true, [], true],
    [false, ['印刷', '机械'], false],
  ])('the clear dialog, confirmed %s, leaves %j', async (confirm, left, emptied) => {
    storage.set(HISTORY_KEY, entries('印刷', '机械'))
    showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const p = await open()
    await flushPromises()
    const clear = p.wrapper.find('[data-test="search-clear"]')
    expect(clear.text()).toBe('\ue612 清空')
    await clear.trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '是否清理全部搜索历史?' })
    expect(p.history()).toEqual(left)
    expect(p.none().exists()).toBe(emptied)
    expect(storage.get(HISTORY_KEY)).toEqual(entries(...left))
  })

  it('the clear control empties the history it shows', async () => {
    storage.set(NEED_HISTORY_KEY, entries('需求'))
    storage.set(HISTORY_KEY, entries('通用'))
    showModal.mockResolvedValue({ confirm: true, cancel: false })
    const p = await open({ type: 'need' })
    await flushPromises()
    await p.wrapper.find('[data-test="search-clear"]').trigger('click')
    await flushPromises()
    expect(storage.get(NEED_HISTORY_KEY)).toEqual([])
    expect(storage.get(HISTORY_KEY)).toEqual(entries('通用'))
  })

  it('"取消" goes back', async () => {
    const p = await open()
    p.tapButton(0)
    expect(goBack).toHaveBeenCalledWith()
  })
})
