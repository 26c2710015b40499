/*
 * Mounts the page, works its buttons and picker, and checks what is shown, what reaches applysl
 * and which toasts appear. The two requests, showToast and the store's commands are shared mocks.
 * Each case sets the getuserinfo answer before open(), because the page loads as soon as it
 * mounts. The mocks are reset before each case and the pages are unmounted after it, so no calls
 * or pages carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { UserCompany } from '@/common/types'
import type { UploadWatch } from '@/store'
import { held } from '@/test/held'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

/**
 * vi.mock factories are lifted above the imports, so the objects they spread must be created with
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getuserinfo: vi.fn(), applysl: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const commands = vi.hoisted(() => ({ $opennewwindows: vi.fn(), $upossvideo: vi.fn() }))
// The real module is spread first and the mocks last, so just the mocked names are replaced; the
// opposite order would put the real functions back.
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/store', async (original) => ({ ...(await original<object>()), commands }))

import Slrz from './slrz.vue'

const ROUTE = '/pages/mian/authentication/slrz'
const YEAR = new Date().getFullYear()
const VIDEO = 'https://oss.test/v.mp4'
/**
 * A null c is an answer without a company: loading still succeeds and the form keeps its defaults.
 */
const info = (c: Partial<UserCompany> | null) => ({ u: { id: 1 }, c, msgcount: 0, gznum: 0, fsnum: 0 })
/**
 * showToast may get a plain string or an options object; both are reduced to their text, in call
 * order.
 */
const toasts = () => ui.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

async function open(): Promise<MountedPage> {
  const p = await mountPage(Slrz, ROUTE)
  await flushPromises()
  return p
}
const year = (p: MountedPage) => p.wrapper.get('[data-test="picker-row-text"]').text()
const has = (p: MountedPage, name: string) => p.wrapper.find(`[data-test="${name}"]`).exists()
async function submit(p: MountedPage) {
  await p.wrapper.get('[data-test="factory-submit"]').trigger('click')
  await flushPromises()
}
async function pickYear(p: MountedPage, index: number) {
  // Raises the picker's event directly; the index counts back from this year, so 5 means YEAR - 5.
  p.wrapper.findComponent({ name: 'FormPickerRow' }).vm.$emit('pick', index)
  await flushPromises()
}

beforeEach(() => {
  api.getuserinfo.mockReset()
  // Sends succeed unless a case queues another answer; the reset comes first because it would also
  // wipe this default.
  api.applysl.mockReset().mockResolvedValue(true)
  ui.showToast.mockReset()
  commands.$opennewwindows.mockReset()
  commands.$upossvideo.mockReset()
})
afterEach(() => unmountPages())

describe('the strength-factory form', () => {
  it('neither video nor year: this year and the upload box; "提交" says "请上传相关视频！"', async () => {
    api.getuserinfo.mockResolvedValue(info({ videourl: '', year: '' }))
    const p = await open()
    expect(year(p)).toBe(String(YEAR))
    // The list holds numbers, but the picker gets them as text, newest first.
    expect(p.wrapper.findComponent({ name: 'FormPickerRow' }).props('columns')).toEqual(Array.from({ length: 30 }, (_, k) => String(YEAR - k)))
    expect(p.wrapper.get('[data-test="factory-video-upload"]').text()).toBe('\ue65d上传视频')
    await submit(p)
    expect(toasts()).toEqual(['请上传相关视频！'])
    expect(api.applysl).not.toHaveBeenCalled()
  })

  // Each row gives the stored year, the year shown and the year sent. Shown and sent part ways for
  // YEAR - 40: it is not in the 30 offered, so its index of -1 is raised to 0 and this year shows,
  // while the form keeps the stored value. A year stored as text is also sent as text.
  it.each([
    ['founded within the last 30 years: that year', YEAR - 12, String(YEAR - 12), YEAR - 12],
    ['founded earlier: this year shows, the stored year is sent', YEAR - 40, String(YEAR), YEAR - 40],
    ['a stored year as text', String(YEAR - 3), String(YEAR - 3), String(YEAR - 3)],
    ['an empty year: this year, and this year is sent', '', String(YEAR), YEAR],
  ])('%s', async (_, stored, shown, sentYear) => {
    api.getuserinfo.mockResolvedValue(info({ videourl: VIDEO, year: stored }))
    const p = await open()
    expect(year(p)).toBe(shown)
    await submit(p)
    // Comparing the whole call list also proves that one tap makes exactly one request.
    expect(api.applysl.mock.calls).toEqual([[{ year: sentYear, voidurl: VIDEO }]])
    expect(toasts()).toEqual(['信息提交成功！'])
    // A successful send leaves the user on this page.
    expect(p.stack.list().at(-1)!.route).toBe(ROUTE)
  })

  it('a picked year is sent; a stored video plays at once, and cleared it asks for one again', async () => {
    api.getuserinfo.mockResolvedValue(info({ videourl: VIDEO, year: YEAR - 40 }))
    const p = await open()
    expect(p.wrapper.get('[data-test="factory-video"]').attributes()).toMatchObject({ src: VIDEO, controls: '' })
    // The stored year lies outside the list, so this pick must replace the value sent as well as
    // the row shown.
    await pickYear(p, 5)
    expect(year(p)).toBe(String(YEAR - 5))
    await submit(p)
    expect(api.applysl).toHaveBeenLastCalledWith({ year: YEAR - 5, voidurl: VIDEO })
    await p.wrapper.get('[data-test="factory-video-clear"]').trigger('click')
    expect(has(p, 'factory-video')).toBe(false)
    await submit(p)
    expect(toasts().at(-1)).toBe('请上传相关视频！')
    // The one call dates from before the video was cleared; the second submit stopped at the video
    // check.
    expect(api.applysl).toHaveBeenCalledTimes(1)
  })

  it('an uploaded video: its progress in the box, a tap meanwhile picks nothing, then the player', async () => {
    api.getuserinfo.mockResolvedValue(info(null))
    const p = await open()
    await p.wrapper.get('[data-test="factory-video-upload"]').trigger('click')
    // The mocked command uploads nothing, so the case takes the callbacks it was given and plays
    // the upload by hand: start, 30 of 100, the address, then the end.
    const [done, watch] = commands.$upossvideo.mock.calls[0] as [(a: string) => void, UploadWatch]
    watch.onStart!()
    watch.onProgress!(30, 100)
    await flushPromises()
    expect(p.wrapper.get('[data-test="factory-video-progress"]').text()).toBe('上传中 30%')
    await p.wrapper.get('[data-test="factory-video-upload"]').trigger('click')
    expect(commands.$upossvideo).toHaveBeenCalledTimes(1)
    done(VIDEO)
    watch.onEnd!()
    await flushPromises()
    expect(p.wrapper.get('[data-test="factory-video"]').attributes('src')).toBe(VIDEO)
    await submit(p)
    expect(api.applysl).toHaveBeenCalledWith({ year: YEAR, voidurl: VIDEO })
  })

  it('a stored video that is no web address does not play and is not sent', async () => {
    api.getuserinfo.mockResolvedValue(info({ videourl: 'javascript:alert(1)', year: YEAR }))
    const p = await open()
    expect(has(p, 'factory-video')).toBe(false)
    await submit(p)
    expect(toasts()).toEqual(['请上传相关视频！'])
  })

  it('a refused send keeps the form; a second tap while one runs is ignored', async () => {
    api.getuserinfo.mockResolvedValue(info({ videourl: VIDEO, year: YEAR - 2 }))
    const p = await open()
    // Applies to the next call alone; later sends fall back to the default success or to the next
    // queued answer.
    api.applysl.mockRejectedValueOnce({ code: 1, msg: '请先申请实力工厂认证', data: null })
    await submit(p)
    expect(toasts()).toEqual(['请先申请实力工厂认证'])
    expect([year(p), has(p, 'factory-video')]).toEqual([String(YEAR - 2), true])
    // Keeps the second send unanswered, so that the tap after it arrives while the form is busy.
    // The expected count of 2 is the refused send plus this one.
    const answer = held()
    api.applysl.mockReturnValueOnce(answer.promise)
    await submit(p)
    await submit(p)
    expect(api.applysl).toHaveBeenCalledTimes(2)
    answer.resolve(true)
    await flushPromises()
    expect(toasts().at(-1)).toBe('信息提交成功！')
  })

  it('the user data refused: nothing can be sent, a tap loads again', async () => {
    api.getuserinfo.mockRejectedValueOnce({ code: 1, msg: '服务器繁忙', data: null }).mockResolvedValueOnce(info({ videourl: VIDEO, year: YEAR - 1 }))
    const p = await open()
    expect(toasts()).toEqual(['服务器繁忙'])
    // The submit control is missing, not merely disabled, while the company has not been loaded.
    expect(has(p, 'factory-submit')).toBe(false)
    await p.wrapper.get('[data-test="load-again"]').trigger('click')
    await flushPromises()
    expect([year(p), has(p, 'factory-video')]).toEqual([String(YEAR - 1), true])
  })

  it('"续费" opens the strength-factory purchase behind the login gate', async () => {
    api.getuserinfo.mockResolvedValue(info(null))
    const p = await open()
    p.tapButton(0)
    expect(commands.$opennewwindows).toHaveBeenCalledWith({ url: '/pages/mian/viprz/slrz', loginshow: true })
  })
})
