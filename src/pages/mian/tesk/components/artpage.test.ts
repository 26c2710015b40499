import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Artisan } from '@/common/types'
import { getT_Artisan } from '@/common/http.api'
import { openPage } from '@/platform/pages'
import { phone } from '@/platform/phone'
import { useAppStore } from '@/store'
import artpage from './artpage.vue'

vi.mock('@/common/http.api', () => ({ getT_Artisan: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), previewImage: vi.fn(), showLoading: vi.fn(() => () => {}) }))
vi.mock('@/platform/phone', () => ({ phone: { call: vi.fn(() => Promise.resolve(true)) } }))
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  openPage: vi.fn(() => Promise.resolve()),
}))

function worker(over: Partial<Artisan> = {}): Artisan {
  return {
    id: 5, name: '王师傅', type: '个人', speciality: '液压系统维修', phone: '13900001111', head_pic: 'https://img.test/h.png', clogo: null,
    introduce: '', readnum: 88, snum: 1, tnum: 3, ...over,
  }
}

async function list(rows: Artisan[]): Promise<VueWrapper> {
  vi.mocked(getT_Artisan).mockResolvedValue(rows)
  const w = mount(artpage)
  await flushPromises()
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().vuex_token = 'tok'
  vi.clearAllMocks()
})

describe('worker list', () => {
  it('asks page 1 of ten with an empty search at once', async () => {
    await list([])
    expect(getT_Artisan).toHaveBeenCalledWith({ page: 1, limit: 10, q: '' })
  })

  it('a card: picture, name with "已实名", kind, speciality and the three counts', async () => {
    const w = await list([worker()])
    expect(w.find('[data-test="worker-pic"]').attributes('src')).toBe('https://img.test/h.png')
    expect(w.find('[data-test="worker"]').text()).toContain('王师傅已实名')
    expect(w.find('[data-test="worker-kind"]').text()).toBe('\ue6f1 个人')
    expect(w.find('[data-test="worker-speciality"]').text()).toBe('液压系统维修')
    expect(['worker-snum', 'worker-readnum', 'worker-rate'].map((t) => w.find(`[data-test="${t}"]`).text())).toEqual(['成单数:1', '热度:88', '完成率:33.33%'])
  })

  it.each([
    [{ clogo: 'https://img.test/logo.png' }, 'https://img.test/logo.png'],
    [{ clogo: '' }, 'https://img.test/h.png'],
  ])('%j shows %s, without the resize suffix', async (over, src) => {
    const w = await list([worker(over)])
    expect(w.find('[data-test="worker-pic"]').attributes('src')).toBe(src)
  })

  it('"联系" only calls; the card opens the worker page', async () => {
    const w = await list([worker()])
    await w.find('[data-test="worker-call"]').trigger('click')
    expect(phone.call).toHaveBeenCalledWith('13900001111')
    expect(openPage).not.toHaveBeenCalled()
    await w.find('[data-test="worker"]').trigger('click')
    expect(vi.mocked(openPage).mock.calls[0][0]).toBe('/pages/mian/tesk/artdetail/artdetail?id=5')
  })

  it('a visitor without a token tapping a card gets the login page', async () => {
    useAppStore().vuex_token = ''
    const w = await list([worker()])
    await w.find('[data-test="worker"]').trigger('click')
    expect(vi.mocked(openPage).mock.calls).toEqual([['/pages/login/login', { animation: 'slide-in-bottom' }]])
  })

  it('an empty list shows "没有相关维修工信息"', async () => {
    const w = await list([])
    expect(w.find('[data-test="list-empty"]').text()).toBe('\ue62d没有相关维修工信息')
  })

  it('a search asks page 1 with the name typed', async () => {
    const w = await list([worker()])
    const input = w.find('[data-test="repair-search"] input')
    await input.setValue('王')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(vi.mocked(getT_Artisan).mock.calls.at(-1)?.[0]).toEqual({ page: 1, limit: 10, q: '王' })
  })
})
