import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getT_Artisan, getT_Repair } from '@/common/http.api'
import { openPage } from '@/platform/pages'
import { useAppStore } from '@/store'
import { mountPage, unmountPages } from '@/test/mount-page'

vi.mock('@/common/http.api', () => ({ getT_Repair: vi.fn(), getT_Artisan: vi.fn(), deltesk: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), previewImage: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  openPage: vi.fn(() => Promise.resolve()),
}))

import '@/test/dom-shim'
import Tesk from './tesk.vue'
import Mytesk from './mytesk.vue'

const row = (id: number) => ({ id, userid: 9, cname: null, nick: '张三', clogo: null, head_pic: '', price: '面议', title: `设备${id}`, describe: '', piclist: '', map: '', mapname: '', dt: '' })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
const tabs = (w: VueWrapper) => w.findAll('[data-test="repair-tab"]')
const shownTab = (w: VueWrapper) => tabs(w).find((t) => t.attributes('data-on') === '1')?.text()
const taskCalls = () => vi.mocked(getT_Repair).mock.calls.map(([p]) => p)

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().vuex_token = 'tok'
  vi.clearAllMocks()
  vi.mocked(getT_Repair).mockResolvedValue(rows(1, 3))
  vi.mocked(getT_Artisan).mockResolvedValue([])
})
afterEach(() => unmountPages())

describe('repair hub', () => {
  it('opens on "维护任务" with every task; the other tab and back restarts the task list at page 1', async () => {
    const { host: w } = await mountPage(Tesk, '/pages/mian/tesk/tesk', { a: '1' })
    await flushPromises()
    expect(tabs(w).map((t) => t.text())).toEqual(['维护任务', '维护师傅'])
    expect(shownTab(w)).toBe('维护任务')
    expect(taskCalls()).toEqual([{ page: 1, limit: 10, q: '' }])
    // the tab shown again changes nothing
    await tabs(w)[0].trigger('click')
    await flushPromises()
    expect(getT_Repair).toHaveBeenCalledTimes(1)

    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(shownTab(w)).toBe('维护师傅')
    expect(w.find('[data-test="task-list"]').exists()).toBe(false)
    expect(getT_Artisan).toHaveBeenCalledWith({ page: 1, limit: 10, q: '' })
    await tabs(w)[0].trigger('click')
    await flushPromises()
    expect(w.find('[data-test="worker-list"]').exists()).toBe(false)
    expect(taskCalls()).toEqual([{ page: 1, limit: 10, q: '' }, { page: 1, limit: 10, q: '' }])
  })

  it.each([
    ['signed in', 'tok', ['/pages/pushtesk/pushtesk']],
    ['a visitor without a token', '', ['/pages/login/login', { animation: 'slide-in-bottom' }]],
  ])('the red glyph, %s, opens %j', async (_case, token, call) => {
    useAppStore().vuex_token = token
    const { host: w } = await mountPage(Tesk, '/pages/mian/tesk/tesk')
    await flushPromises()
    const publish = w.find('[data-test="repair-publish"]')
    expect(publish.text()).toBe('\ue621')
    await publish.trigger('click')
    expect(vi.mocked(openPage).mock.calls.at(-1)).toEqual(call.length === 1 ? [call[0], {}] : call)
  })
})

describe('my tasks', () => {
  it('opens on "发布的发布"; "参与的任务" asks page 1 twice and shows its rows once; the shown tab again asks nothing', async () => {
    const { host: w } = await mountPage(Mytesk, '/pages/mian/tesk/mytesk')
    await flushPromises()
    expect(tabs(w).map((t) => t.text())).toEqual(['发布的发布', '参与的任务'])
    expect(taskCalls()).toEqual([{ page: 1, limit: 10, q: '', userid: '1' }])

    vi.mocked(getT_Repair).mockReset().mockResolvedValueOnce(rows(10, 2)).mockResolvedValueOnce(rows(20, 2))
    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(taskCalls()).toEqual([
      { page: 1, limit: 10, q: '', artid: '1' },
      { page: 1, limit: 10, q: '', artid: '1' },
    ])
    expect(w.findAll('[data-test="task-title"]').map((t) => t.text())).toEqual(['设备名称:设备20', '设备名称:设备21'])
    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(getT_Repair).toHaveBeenCalledTimes(2)
  })
})
