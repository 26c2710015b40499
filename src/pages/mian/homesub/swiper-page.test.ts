/*
 * Mounts the company list component against a mocked list request and checks both the parameters
 * it sends and the rows, footer or toast that follow. The component asks by itself on mount and
 * again when its search text changes, so a test sets up each answer before the step that triggers
 * the request. It then flushes promises to let that answer reach the rendered page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CompanyCard } from '@/common/types'
import SwiperPage from './swiper-page.vue'

// Vitest hoists these calls above the imports, so the component gets the mocks even though it is
// imported statically.
vi.mock('@/common/http.api', () => ({ getcomany_produt: vi.fn() }))
vi.mock('@/store', () => ({ commands: { $opennewwindows: vi.fn(), $opennewWebview: vi.fn() } }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
const { getcomany_produt } = await import('@/common/http.api')
const { showToast } = await import('@/platform/ui')

const card = (id: number): CompanyCard => ({
  id,
  company: { id, clogo: '', cname: `公司${id}`, type: '企业', main: '', city: '宁波', year: '' },
  produt: [],
})
/**
 * Ids run on from the start value: cards(50, 1) is one card with id 50, shown as "公司50".
 */
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))
const names = (w: ReturnType<typeof mount>) => w.findAll('[data-test="card-name"]').map((n) => n.text())

beforeEach(() => vi.mocked(getcomany_produt).mockReset())
afterEach(() => vi.useRealTimers())

describe('swiper-page', () => {
  it('loads page 1 at once with the class, search text and order', async () => {
    vi.mocked(getcomany_produt).mockResolvedValue(cards(1, 10))
    const wrapper = mount(SwiperPage, { props: { pid: 3, q: '机床', order: '2' } })
    await flushPromises()
    expect(getcomany_produt).toHaveBeenCalledWith({ page: 1, limit: 10, classid: 3, q: '机床', order: '2' })
    expect(names(wrapper)).toHaveLength(10)
    // Ten rows fill the limit of 10, so the footer still offers more.
    expect(wrapper.find('[data-test="list-footer"]').text()).toBe('加载更多..')
  })

  it('a home tab at position 5 asks 500 ms after it is created', async () => {
    vi.useFakeTimers()
    vi.mocked(getcomany_produt).mockResolvedValue([])
    mount(SwiperPage, { props: { timeindex: 5 } })
    // Stopping at 499 ms and then adding 1 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(getcomany_produt).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(getcomany_produt).toHaveBeenCalledWith({ page: 1, limit: 10, classid: '', q: '', order: '' })
  })

  it('a new search text loads page 1 of it and replaces the rows', async () => {
    // The first answer serves the mount, the second the changed search text; appended rows would
    // give three names instead of one.
    vi.mocked(getcomany_produt).mockResolvedValueOnce(cards(1, 2)).mockResolvedValueOnce(cards(50, 1))
    const wrapper = mount(SwiperPage)
    await flushPromises()
    await wrapper.setProps({ q: '阀门' })
    await flushPromises()
    expect(vi.mocked(getcomany_produt).mock.calls[1][0]).toEqual({ page: 1, limit: 10, classid: '', q: '阀门', order: '' })
    expect(names(wrapper)).toEqual(['公司50'])
  })

  it('an empty answer shows "没有相关企业信息"; a failure toasts its msg', async () => {
    vi.mocked(getcomany_produt).mockResolvedValueOnce([])
    const wrapper = mount(SwiperPage)
    await flushPromises()
    expect(wrapper.find('[data-test="list-empty"]').text()).toContain('没有相关企业信息')
    // Queued only after the first load has used its answer, so the failure meets the reload that
    // setProps starts.
    vi.mocked(getcomany_produt).mockRejectedValueOnce({ code: 1, msg: '分类不存在', data: null })
    await wrapper.setProps({ q: 'x' })
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '分类不存在', icon: 'none' })
  })
})
