/*
 * Mounts the worker page against mocked requests, UI feedback and phone calls, then checks what it
 * renders and sends. Each test queues its server answer through openWorker, which mounts the page
 * with id 5 and waits for settled promises. From there a test reads the DOM through the small
 * query helpers, taps controls, and settles held promises to step through loading, toggling and
 * failure. The mocks are shared by all tests, so they are reset before each one, and an answer has
 * to be queued before the action that requests it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ArtisanDetail } from '@/common/types'
import { mountPage, unmountPages } from '@/test/mount-page'

/**
 * Hoisted because vi.mock factories are lifted above the imports and would otherwise meet these
 * constants before they are initialised.
 */
const api = vi.hoisted(() => ({ getT_Artisaninfo: vi.fn(), setcollect: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(() => () => {}) }))
const phone = vi.hoisted(() => ({ call: vi.fn() }))
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/platform/phone', () => ({ phone }))

import '@/test/dom-shim'
import Artdetail from './artdetail.vue'

const ROUTE = '/pages/mian/tesk/artdetail/artdetail'

/**
 * The overrides are spread last and shallowly: passing user replaces the whole nested object,
 * while point or wcnum changes just that field.
 */
function worker(over: Partial<ArtisanDetail> = {}): ArtisanDetail {
  return {
    user: {
      id: 5, name: '王师傅', type: '团队', speciality: '数控机床维修', phone: '13900001111', head_pic: 'https://img.test/h.png',
      clogo: 'https://img.test/logo.png', introduce: '从业十年', readnum: 120, snum: 3, tnum: 4,
    },
    point: 9, wcnum: 2, jdnum: 4, gznum: 6, pj: [], isfav: 0,
    ...over,
  }
}

const text = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).text()
const fav = (w: VueWrapper) => w.find('[data-test="worker-fav"]')
/**
 * A partly lit star carries a half icon that can also have the full class, so it is excluded here.
 * A score of 4.5 therefore counts as 4.
 */
const litStars = (w: VueWrapper) => w.findAll('.van-rate__item .van-rate__icon--full:not(.van-rate__icon--half)').length
const toasts = () => ui.showToast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

/**
 * Queues one answer by its form: a promise is handed over as it is, so the test decides when it
 * settles; an object with a code rejects; anything else resolves. With a pending promise the
 * returned page is still waiting for its data.
 */
async function openWorker(answer: ArtisanDetail | Promise<ArtisanDetail> | { code: number; msg: string }) {
  if (answer instanceof Promise) api.getT_Artisaninfo.mockReturnValueOnce(answer)
  else if ('code' in answer) api.getT_Artisaninfo.mockRejectedValueOnce(answer)
  else api.getT_Artisaninfo.mockResolvedValueOnce(answer)
  const { host } = await mountPage(Artdetail, ROUTE, { id: '5' })
  await flushPromises()
  return host
}

describe('worker page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // The reset also discards answers queued but not consumed, which would otherwise be served to
    // the next test.
    for (const f of [...Object.values(api), ...Object.values(ui), ...Object.values(phone)]) f.mockReset()
    // Set again after the reset so that showLoading still returns a function its caller can
    // invoke.
    ui.showLoading.mockImplementation(() => () => {})
  })
  afterEach(() => unmountPages())

  it('shows the worker, the counters, the stars and the sections', async () => {
    const w = await openWorker(worker())
    expect(api.getT_Artisaninfo).toHaveBeenCalledWith({ id: '5' })
    expect(text(w, 'titlebar-title')).toBe('维修工信息')
    expect(text(w, 'worker-name')).toBe('王师傅')
    expect(text(w, 'worker-kind')).toBe('\ue6f1 团队')
    // the head picture, never the logo, on this page
    expect(w.find('[data-test="worker-avatar"]').attributes('src')).toBe('https://img.test/h.png?x-oss-process=image/resize,m_fill,h_100,w_100')
    // The fixture's values tell the sources apart: 6 is gznum, 120 is readnum and 2 is wcnum.
    expect(w.findAll('[data-test="worker-counter"]').map((c) => c.text())).toEqual(['6被关注', '120被查看', '2完成数', '4接单数'])
    expect(text(w, 'worker-introduce')).toBe('从业十年')
    expect(text(w, 'worker-speciality')).toBe('数控机床维修')
    expect(litStars(w)).toBe(4)
    expect(text(w, 'worker-no-review')).toBe('\ue61d没有评价')
    await w.find('[data-test="worker-phone"]').trigger('click')
    expect(phone.call).toHaveBeenCalledWith('13900001111')
  })

  it.each([
    [0, 0, 0, null],
    [12, 0, 0, null],
    [50, 5, 5, null],
    // the score itself, not the whole stars below it
    [9, 2, 4, '0.5em'],
    [12, 5, 2, '0.4em'],
  ])('a score total of %i over %i finished tasks lights %i stars and a part of %s', async (point, wcnum, lit, part) => {
    // The score is point divided by wcnum: 9 / 2 = 4.5 gives four full stars and a 0.5em part, 12
    // / 5 = 2.4 gives two and 0.4em. 50 / 5 = 10 stops at five stars, and zero finished tasks
    // light none.
    const w = await openWorker(worker({ point, wcnum }))
    expect(litStars(w)).toBe(lit)
    const parts = w.findAll('.van-rate__item .van-rate__icon--half')
    expect(parts.map((p) => (p.element as HTMLElement).style.width)).toEqual(part ? [part] : [])
  })

  it('with reviews the section "评价" stays empty', async () => {
    const w = await openWorker(worker({ pj: [{ pf: 5 }] }))
    expect(w.find('[data-test="worker-no-review"]').exists()).toBe(false)
  })

  it('the favourite shows off before the answer and sends nothing when tapped then', async () => {
    let answer!: (d: ArtisanDetail) => void
    // The promise executor runs synchronously, so answer is assigned before the page mounts.
    const w = await openWorker(new Promise<ArtisanDetail>((r) => (answer = r)))
    expect(fav(w).text()).toBe('收藏')
    await fav(w).trigger('click')
    expect(api.setcollect).not.toHaveBeenCalled()
    answer(worker({ isfav: 1 }))
    await flushPromises()
    expect(fav(w).text()).toBe('已收藏')
    expect(fav(w).attributes('data-on')).toBe('1')
  })

  it('two taps send two toggles and show the last answer; a tap while one runs is ignored', async () => {
    const w = await openWorker(worker())
    let first!: (v: number) => void
    // Held open so that the second tap falls while the first toggle is still running.
    api.setcollect.mockReturnValueOnce(new Promise((r) => (first = r)))
    await fav(w).trigger('click')
    await fav(w).trigger('click')
    expect(api.setcollect).toHaveBeenCalledTimes(1)
    expect(api.setcollect).toHaveBeenCalledWith({ id: '5', type: '技工' })
    // The label follows the number the server returns: 1 shows the favourite as on, and the later
    // 0 turns it off.
    first(1)
    await flushPromises()
    expect(fav(w).text()).toBe('已收藏')
    api.setcollect.mockResolvedValueOnce(0)
    await fav(w).trigger('click')
    await flushPromises()
    expect(api.setcollect).toHaveBeenCalledTimes(2)
    expect(fav(w).text()).toBe('收藏')
  })

  it('a refused toggle shows its msg and keeps the state', async () => {
    const w = await openWorker(worker({ isfav: 1 }))
    api.setcollect.mockRejectedValueOnce({ code: 1, msg: '收藏的内容不存在' })
    await fav(w).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['收藏的内容不存在'])
    expect(fav(w).text()).toBe('已收藏')
  })

  it('a failed load shows its msg and offers to load again', async () => {
    const w = await openWorker({ code: 1, msg: '维修工不存在' })
    expect(toasts()).toEqual(['维修工不存在'])
    expect(w.find('[data-test="worker-page"]').attributes('data-state')).toBe('failed')
    // Queued before the tap, since the first answer was used up by the failed load.
    api.getT_Artisaninfo.mockResolvedValueOnce(worker({ isfav: 1 }))
    await w.find('[data-test="load-again"]').trigger('click')
    await flushPromises()
    expect(text(w, 'worker-name')).toBe('王师傅')
    expect(fav(w).text()).toBe('已收藏')
    expect(w.find('[data-test="load-again"]').exists()).toBe(false)
  })

  it('an answer that is not a worker is a failure with the transport toast', async () => {
    // Without a code this answer resolves, so the failure comes from its shape and not from a
    // rejected request.
    const w = await openWorker({ user: 'x' } as never)
    expect(toasts()).toEqual(['请求出错，请检查网络或联系管理员!'])
    expect(w.find('[data-test="load-again"]').exists()).toBe(true)
  })
})
