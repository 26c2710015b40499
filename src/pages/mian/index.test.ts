import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, onMounted, onUnmounted, type PropType } from 'vue'
import type { IndexData } from '@/common/types'
import { emit } from '@/platform/events'
import { storage } from '@/platform/storage'
import { SAVED_ENTRY } from '@/common/storage-keys'
import { setStoreKey } from '@/store'
import { mountPage, unmountPages } from '@/test/mount-page'
import type { HomeTab } from './home/utils'

const api = vi.hoisted(() => ({ getindex: vi.fn(), getcomany_produt: vi.fn() }))
const closeSplash = vi.hoisted(() => vi.fn())
const setMidButtonHandler = vi.hoisted(() => vi.fn())
const openPage = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const scanner = vi.hoisted(() => ({ supported: true, scan: vi.fn() }))
vi.mock('@/common/http.api', () => api)
vi.mock('@/platform/splash', () => ({ closeSplash }))
vi.mock('@/platform/shell/mid-button', () => ({ setMidButtonHandler }))
vi.mock('@/platform/scanner', () => ({ scanner, isServiceUnavailable: () => false }))
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), openPage }))
vi.mock('./home/iconfont', () => ({ registerIconFont: vi.fn() }))
// the app's start (the splash is mocked away) comes when a test says so; a job may ask for the next
const started = vi.hoisted(() => {
  const waiting: (() => void)[] = []
  return {
    waiting,
    run: () => {
      while (waiting.length) waiting.shift()!()
    },
  }
})
vi.mock('@/platform/shell/after-start', () => ({
  afterStart: (fn: () => void) => {
    started.waiting.push(fn)
    return () => {
      const i = started.waiting.indexOf(fn)
      if (i >= 0) started.waiting.splice(i, 1)
    }
  },
}))
// the first paint comes when a test says so
const paint = vi.hoisted(() => {
  const waiting: (() => void)[] = []
  return { waiting, run: () => waiting.splice(0).forEach((f) => f()) }
})
vi.mock('@/platform/shell/after-paint', async () => {
  const { ref } = await import('vue')
  return {
    afterPaint: (fn: () => void) => {
      paint.waiting.push(fn)
      return () => {}
    },
    usePainted: () => {
      const painted = ref(false)
      paint.waiting.push(() => (painted.value = true))
      return painted
    },
  }
})

import HomePage from './index.vue'
import { REMEASURE_INTERVAL, SPLASH_DELAY, SPLASH_LONGEST } from './home/use-home-startup'

// tab pages by key: a remount shows as a second "mounted" of the same key
const tabPageLog: string[] = []
const TabPageStub = defineComponent({
  props: { tab: { type: Object as PropType<HomeTab>, required: true }, index: { type: Number, required: true } },
  emits: ['refresh'],
  setup(props, { emit: emitUp }) {
    const key = props.tab.key
    onMounted(() => tabPageLog.push(`mounted ${key}`))
    onUnmounted(() => tabPageLog.push(`unmounted ${key}`))
    // a click stands for the tab's pull-down
    return () => h('div', { 'data-test': 'tab-page', 'data-key': key, 'data-pid': String(props.tab.pageid), 'data-pos': props.index, onClick: () => emitUp('refresh') })
  },
})
const SwiperStub = defineComponent({
  props: { items: { type: Array as PropType<HomeTab[]>, required: true }, current: { type: Number, default: 0 } },
  setup: (props, { slots }) => () => h('div', props.items.map((item, index) => h('div', { key: item.key }, slots.default?.({ item, index })))),
})

const data = (classlist: IndexData['classlist'], extra: Partial<IndexData> = {}): IndexData => ({
  classlist, tjlist: [], adlist: [], midadlist: [], iconlist: [], tclist: [], tciconlist: [], msgcount: 0, iosv: '3.3.1', hotkey: '机械|五金', cbgurl: '', ...extra,
})

/** Mounts the page on the page stack (load, show, ready), then the first paint and the app's start. */
async function start({ painted = true, isStarted }: { painted?: boolean; isStarted?: boolean } = {}) {
  const p = await mountPage(HomePage, '/pages/mian/index', {}, { stubs: { TabPage: TabPageStub, PageSwiper: SwiperStub }, attach: true })
  if (painted) paint.run()
  await flushPromises()
  if (isStarted ?? painted) started.run()
  await flushPromises()
  return p
}

const tabNames = (w: Awaited<ReturnType<typeof start>>['wrapper']) => w.findAll('.home__tab').map((t) => t.text())

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  localStorage.clear()
  storage.remove('showydy')
  storage.remove(SAVED_ENTRY)
  tabPageLog.length = 0
  paint.waiting.length = 0
  started.waiting.length = 0
  for (const f of [closeSplash, setMidButtonHandler, openPage, api.getindex, api.getcomany_produt, scanner.scan]) f.mockClear()
  api.getindex.mockReset()
})
afterEach(() => {
  unmountPages()
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('start-up', () => {
  it('the home data is asked once the held tabs are painted, not before', async () => {
    storage.set('showydy', true)
    setStoreKey('vuex_indexdata', data([{ id: 9, name: '机械', istc: '否' }]))
    api.getindex.mockReturnValue(new Promise(() => {}))
    const { wrapper } = await start({ painted: false })
    expect(tabNames(wrapper)).toEqual(['推荐', '同城', '附近', '机械'])
    expect(api.getindex).not.toHaveBeenCalled()
    paint.run()
    await flushPromises()
    expect(api.getindex).toHaveBeenCalledTimes(1)
  })

  it('a returning user: the splash closes and the middle button opens the publish hub 1000 ms after ready, whatever the server does', async () => {
    storage.set('showydy', true)
    api.getindex.mockReturnValue(new Promise(() => {}))
    await start()
    expect(openPage).not.toHaveBeenCalledWith('/pages/ydy/ydy', expect.anything())
    vi.advanceTimersByTime(SPLASH_DELAY - 1)
    expect(closeSplash).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(closeSplash).toHaveBeenCalledTimes(1)
    const handler = setMidButtonHandler.mock.calls[0][0] as () => void
    handler()
    expect(openPage).toHaveBeenCalledWith('/pages/pushview/pushview', { animation: 'none' })
    // the longest wait of a silent server has nothing left to do
    vi.advanceTimersByTime(SPLASH_LONGEST)
    expect(closeSplash).toHaveBeenCalledTimes(1)
    expect(setMidButtonHandler).toHaveBeenCalledTimes(1)
  })

  it('first start: the guide opens at once and the splash closes 1000 ms after getindex answers', async () => {
    let answer!: (d: IndexData) => void
    api.getindex.mockReturnValue(new Promise((r) => (answer = r)))
    await start()
    expect(openPage).toHaveBeenCalledWith('/pages/ydy/ydy', { animation: 'none' })
    vi.advanceTimersByTime(500)
    answer(data([]))
    await flushPromises()
    vi.advanceTimersByTime(SPLASH_DELAY - 1)
    expect(closeSplash).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(closeSplash).toHaveBeenCalled()
    expect(setMidButtonHandler).toHaveBeenCalledWith(expect.any(Function))
  })

  it('first start with a silent server: the splash is gone 3000 ms after ready, uncovering the guide; a late answer still applies', async () => {
    let answer!: (d: IndexData) => void
    api.getindex.mockReturnValue(new Promise((r) => (answer = r)))
    const { wrapper } = await start()
    expect(openPage).toHaveBeenCalledWith('/pages/ydy/ydy', { animation: 'none' })
    vi.advanceTimersByTime(SPLASH_LONGEST - 1)
    expect(closeSplash).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(closeSplash).toHaveBeenCalledTimes(1)
    expect(setMidButtonHandler).toHaveBeenCalledWith(expect.any(Function))
    vi.advanceTimersByTime(60000)
    answer(data([{ id: 9, name: '机械', istc: '否' }]))
    await flushPromises()
    expect(tabNames(wrapper)).toEqual(['推荐', '同城', '附近', '机械'])
  })

  it.each([
    ['a failure reply', () => Promise.reject({ code: 1, msg: '失败', data: null })],
    ['a transport failure', () => Promise.reject(Object.assign(new Error('down'), { transport: true }))],
    ['an empty answer', () => Promise.resolve(null)],
  ])('first start with %s: the splash still closes and the middle button is bound', async (_, reply) => {
    api.getindex.mockImplementation(reply)
    await start()
    vi.advanceTimersByTime(SPLASH_DELAY)
    expect(closeSplash).toHaveBeenCalled()
    expect(setMidButtonHandler).toHaveBeenCalledWith(expect.any(Function))
  })

  it.each([
    ['a pull-down on the first tab', (p: Awaited<ReturnType<typeof start>>) => p.wrapper.find('[data-test="tab-page"][data-pos="0"]').trigger('click')],
    ['the page shown again (back from the background)', (p: Awaited<ReturnType<typeof start>>) => p.show()],
  ])('after a failed getindex, %s asks it again and its answer fills the tabs', async (_n, trigger) => {
    storage.set('showydy', true)
    api.getindex.mockRejectedValueOnce(Object.assign(new Error('down'), { transport: true }))
    const p = await start()
    expect(api.getindex).toHaveBeenCalledTimes(1)
    api.getindex.mockResolvedValue(data([{ id: 9, name: '机械', istc: '否' }], { adlist: [{ pic: 'a.png', title: 'A', url: 'https://a.example' }] }))
    await trigger(p)
    await flushPromises()
    expect(api.getindex).toHaveBeenCalledTimes(2)
    expect(tabNames(p.wrapper)).toEqual(['推荐', '同城', '附近', '机械'])
    const { useAppStore } = await import('@/store')
    expect(useAppStore().vuex_indexdata?.adlist).toHaveLength(1)
    // answered now: a further pull-down asks nothing
    await trigger(p)
    await flushPromises()
    expect(api.getindex).toHaveBeenCalledTimes(2)
  })

  it('a pull-down before getindex was asked asks nothing; one while a first getindex stalls asks again, and only the new answer counts', async () => {
    storage.set('showydy', true)
    let stalled!: (d: IndexData) => void
    api.getindex.mockReturnValueOnce(new Promise((r) => (stalled = r)))
    const p = await start({ painted: false })
    const pull = () => p.wrapper.find('[data-test="tab-page"][data-pos="0"]').trigger('click')
    await pull()
    expect(api.getindex).not.toHaveBeenCalled()
    paint.run()
    await flushPromises()
    expect(api.getindex).toHaveBeenCalledTimes(1)
    api.getindex.mockResolvedValueOnce(data([{ id: 9, name: '机械', istc: '否' }]))
    await pull()
    await flushPromises()
    expect(api.getindex).toHaveBeenCalledTimes(2)
    expect(tabNames(p.wrapper)).toEqual(['推荐', '同城', '附近', '机械'])
    stalled(data([{ id: 2, name: '印刷', istc: '否' }]))
    await flushPromises()
    expect(tabNames(p.wrapper)).toEqual(['推荐', '同城', '附近', '机械'])
  })

  it('with home data held, a pull-down while getindex runs asks no second one', async () => {
    storage.set('showydy', true)
    setStoreKey('vuex_indexdata', data([{ id: 9, name: '机械', istc: '否' }]))
    api.getindex.mockReturnValue(new Promise(() => {}))
    const p = await start()
    await p.wrapper.find('[data-test="tab-page"][data-pos="0"]').trigger('click')
    p.show()
    expect(api.getindex).toHaveBeenCalledTimes(1)
  })

  it('an answer that is no home data counts as a failure: the next pull-down asks again', async () => {
    storage.set('showydy', true)
    api.getindex.mockResolvedValueOnce('x')
    const p = await start()
    api.getindex.mockResolvedValue(data([]))
    await p.wrapper.find('[data-test="tab-page"][data-pos="0"]').trigger('click')
    expect(api.getindex).toHaveBeenCalledTimes(2)
  })

  it('a failed getindex keeps the held home data and its tabs', async () => {
    setStoreKey('vuex_indexdata', data([{ id: 9, name: '机械', istc: '否' }]))
    api.getindex.mockRejectedValue({ code: 1, msg: '失败' })
    const { wrapper } = await start()
    vi.advanceTimersByTime(SPLASH_DELAY)
    await flushPromises()
    expect(tabNames(wrapper)).toEqual(['推荐', '同城', '附近', '机械'])
  })

  it('stores the answer and hands its parts on', async () => {
    const { useAppStore } = await import('@/store')
    const { globals } = await import('@/common/globals')
    api.getindex.mockResolvedValue(data([], { iosv: '9.9.9', msgcount: '4', hotkey: '模具|包装', cbgurl: 'a.png,b.png' }))
    const p = await start()
    const store = useAppStore()
    expect(store.vuex_indexdata?.iosv).toBe('9.9.9')
    expect(store.vuex_v).toBe('9.9.9')
    expect(store.ishowwxlogin).toBe(true)
    expect(store.vuex_msgcount).toBe(4)
    expect(p.page.titleBar.buttons[1].badge).toBe('4')
    expect(globals.hotkey).toBe('模具|包装')
    expect(globals.mrbg).toBe('a.png,b.png')
  })

  it('the same home data as held leaves the held record, the tabs and their pages as they are (the badge still follows the answer)', async () => {
    const { useAppStore } = await import('@/store')
    const classes = [{ id: 9, name: '机械', istc: '否' }]
    setStoreKey('vuex_indexdata', data(classes, { msgcount: 2 }))
    const store = useAppStore()
    const held = store.vuex_indexdata
    api.getindex.mockResolvedValue(JSON.parse(JSON.stringify(held)))
    const p = await start()
    expect(store.vuex_indexdata).toBe(held)
    expect(p.page.titleBar.buttons[1].badge).toBe('2')
    expect(tabPageLog.filter((l) => l.startsWith('unmounted'))).toEqual([])
  })
})

describe('tabs', () => {
  it('builds the tabs from classlist: "否" only, in order, each list with its class id and position', async () => {
    api.getindex.mockResolvedValue(data([{ id: 7, name: '餐饮', istc: '是' }, { id: 9, name: '机械', istc: '否' }, { id: 2, name: '印刷', istc: '否' }]))
    const { wrapper } = await start()
    expect(tabNames(wrapper)).toEqual(['推荐', '同城', '附近', '机械', '印刷'])
    expect(wrapper.findAll('.home__tab').map((t) => t.attributes('id'))).toEqual(['tab1', 'tab2', 'tab3', 'tab5', 'tab6'])
    const pages = wrapper.findAll('[data-test="tab-page"]').slice(3)
    expect(pages.map((p) => [p.attributes('data-pid'), p.attributes('data-pos')])).toEqual([['9', '3'], ['2', '4']])
  })

  it('only the first tab page is made before the app has started; then the others, one per idle moment, nearest first; a tapped tab and its neighbours at once', async () => {
    const classes = [9, 2, 5, 6].map((id) => ({ id, name: `类${id}`, istc: '否' }))
    setStoreKey('vuex_indexdata', data(classes))
    api.getindex.mockReturnValue(new Promise(() => {}))
    const { wrapper } = await start({ isStarted: false })
    const made = () => wrapper.findAll('[data-test="tab-page"]').map((p) => Number(p.attributes('data-pos')))
    expect(made()).toEqual([0])
    await wrapper.findAll('.home__tab')[4].trigger('click')
    expect(made()).toEqual([0, 3, 4, 5])
    started.waiting.shift()!()
    await flushPromises()
    expect(made()).toEqual([0, 1, 3, 4, 5])
    started.run()
    await flushPromises()
    expect(made()).toEqual([0, 1, 2, 3, 4, 5, 6])
  })

  it('keys the tab lists by class id: a changed classlist never hands one class list to another', async () => {
    setStoreKey('vuex_indexdata', data([{ id: 9, name: '机械', istc: '否' }, { id: 2, name: '印刷', istc: '否' }]))
    let answer = (_: IndexData) => {}
    api.getindex.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await start()
    // the held class tabs' pages exist before the answer changes them
    answer(data([{ id: 2, name: '印刷', istc: '否' }, { id: 5, name: '五金', istc: '否' }]))
    await flushPromises()
    expect(tabNames(wrapper)).toEqual(['推荐', '同城', '附近', '印刷', '五金'])
    expect(tabPageLog.filter((l) => l.includes('class-'))).toEqual(['mounted class-9', 'mounted class-2', 'unmounted class-9', 'mounted class-5'])
  })

  it.each([
    ['with class tabs', [{ id: 9, name: '机械', istc: '否' }]],
    ['with no class tab', [{ id: 7, name: '餐饮', istc: '是' }]],
  ])('the 500 ms re-measuring ends once every tab is measured, %s', async (_, classlist) => {
    let measured = false
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const w = measured && this.classList.contains('home__tab') ? 80 : 0
      return { left: 0, width: w, top: 0, height: 0, right: w, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    storage.set('showydy', true)
    api.getindex.mockResolvedValue(data(classlist))
    await start()
    vi.advanceTimersByTime(SPLASH_DELAY + REMEASURE_INTERVAL * 4)
    await flushPromises()
    // nothing measured yet: the re-measuring keeps going
    expect(vi.getTimerCount()).toBe(1)
    measured = true
    vi.advanceTimersByTime(REMEASURE_INTERVAL)
    await flushPromises()
    vi.advanceTimersByTime(REMEASURE_INTERVAL)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the guide\'s "ydygb" starts the re-measuring too', async () => {
    api.getindex.mockReturnValue(new Promise(() => {}))
    await start()
    // waits for the first paint are running; the re-measuring is not, until the guide's end
    const before = vi.getTimerCount()
    emit('ydygb', { msg: '页面更新' })
    expect(vi.getTimerCount()).toBe(before + 1)
  })
})

describe('title bar', () => {
  it.each([
    [0, null],
    [12, '12'],
  ])('message count %s: badge %j', async (count, badge) => {
    setStoreKey('vuex_msgcount', count)
    api.getindex.mockReturnValue(new Promise(() => {}))
    const p = await start()
    expect(p.page.titleBar.buttons[1]?.badge ?? null).toBe(badge)
  })

  it('a "qrlogin:" code opens the shop sign-in page sliding up, the token encoded', async () => {
    setStoreKey('vuex_token', 'tok')
    scanner.scan.mockResolvedValue('qrlogin://a&b=c')
    api.getindex.mockReturnValue(new Promise(() => {}))
    const p = await start()
    p.tapButton(0)
    await flushPromises()
    expect(openPage).toHaveBeenCalledWith('/pages/login/qrlogin?token=a%26b%3Dc', { animation: 'slide-in-bottom' })
  })

  it.each([['https://example.com/'], [null]])('code %j: nothing opens', async (code) => {
    setStoreKey('vuex_token', 'tok')
    scanner.scan.mockResolvedValue(code)
    api.getindex.mockReturnValue(new Promise(() => {}))
    const p = await start()
    openPage.mockClear()
    p.tapButton(0)
    await flushPromises()
    expect(openPage).not.toHaveBeenCalled()
  })

  it('a second scan tap while the scanner is open starts no second scan', async () => {
    setStoreKey('vuex_token', 'tok')
    let answer!: (code: string | null) => void
    scanner.scan.mockImplementation(() => new Promise((r) => (answer = r)))
    api.getindex.mockReturnValue(new Promise(() => {}))
    const p = await start()
    p.tapButton(0)
    p.tapButton(0)
    await flushPromises()
    expect(scanner.scan).toHaveBeenCalledTimes(1)
    answer(null)
    await flushPromises()
    p.tapButton(0)
    await flushPromises()
    expect(scanner.scan).toHaveBeenCalledTimes(2)
  })

  it.each([0, 1])('signed out, button %i slides the login page up', async (index) => {
    api.getindex.mockReturnValue(new Promise(() => {}))
    const p = await start()
    openPage.mockClear()
    p.tapButton(index)
    await flushPromises()
    expect(scanner.scan).not.toHaveBeenCalled()
    expect(openPage).toHaveBeenCalledWith('/pages/login/login', { animation: 'slide-in-bottom' })
  })

  it('the search input opens the general search', async () => {
    api.getindex.mockReturnValue(new Promise(() => {}))
    const p = await start()
    p.tapSearch()
    expect(openPage).toHaveBeenCalledWith('/pages/mian/searchView')
  })

  it('a double tap on the search input opens one search page', async () => {
    api.getindex.mockReturnValue(new Promise(() => {}))
    const p = await start()
    openPage.mockClear()
    p.tapSearch()
    p.tapSearch()
    await flushPromises()
    expect(openPage).toHaveBeenCalledTimes(1)
    // once opened, a later tap (back on the home page) opens it again
    p.tapSearch()
    expect(openPage).toHaveBeenCalledTimes(2)
  })
})
