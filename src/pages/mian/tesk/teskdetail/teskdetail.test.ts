/*
 * Mounts the task detail page on its route and checks what it draws and which calls its bar sends.
 * The requests, toasts, dialogs, picture preview and phone are mocks; the store, page stack,
 * events and sub-windows stay real, so they carry state between steps. A test builds an answer
 * with `task`, opens the page through `openTask`, taps by position and then reads texts and
 * recorded calls. An answer for a reload has to be queued before the tap or event that causes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { RepairTaskDetail } from '@/common/types'
import { emit, listen } from '@/platform/events'
import { getCurrentPages } from '@/platform/pages'
import { hideSubWindow, isSubWindowVisible } from '@/platform/subwindows'
import { useAppStore } from '@/store'
import { BELOW_ROUTE, mountPage, unmountPages } from '@/test/mount-page'

/**
 * Vitest lifts `vi.mock` above the imports, so a factory can't read an ordinary top-level const;
 * `vi.hoisted` creates these mocks early enough for the factories and still lets the tests reach
 * them.
 */
const api = vi.hoisted(() => ({ getT_Repairdetail: vi.fn(), applytesk: vi.fn(), applytesk2: vi.fn(), deltesk: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), previewImage: vi.fn(), showLoading: vi.fn(() => () => {}) }))
const phone = vi.hoisted(() => ({ call: vi.fn() }))
// The mocks are spread last so that they replace the four requests of the same name, while the
// other exports of the module keep their real code.
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/platform/phone', () => ({ phone }))

import '@/test/dom-shim'
import Teskdetail from './teskdetail.vue'
import { drawAllSubWindows } from '@/test/sub-windows'

// the shell has drawn the windows: a payload sent to one is heard at once
drawAllSubWindows()

const ROUTE = '/pages/mian/tesk/teskdetail/teskdetail'
const POSTER = 7
/**
 * Taken from the clock at run time, so that the expected badge of one year holds in whatever year
 * the tests run.
 */
const THIS_YEAR = new Date().getFullYear()

/**
 * The two overrides merge at different depths. `info` is laid over the default fields one by one,
 * while a key in `over` replaces the whole top-level part: passing `user` drops the default year
 * and `indeedtime` unless they are given again.
 */
function task(info: Partial<RepairTaskDetail['info']> = {}, over: Partial<RepairTaskDetail> = {}): RepairTaskDetail {
  return {
    info: {
      id: 42, userid: POSTER, cname: '苏州机械有限公司', nick: '张三', clogo: null, head_pic: 'https://img.test/h.png', price: '面议',
      title: '空压机', describe: '开机报警', piclist: 'https://img.test/1.png||https://img.test/3.png', map: '31.3,120.6',
      mapname: '苏州市吴中区', dt: '2025-05-01 10:00:00', status: '待领取', phone: '0512-66668888', issm: '是', ...info,
    },
    user: { cname: '苏州机械有限公司', nick: '张三', clogo: 'https://img.test/logo.png', head_pic: 'https://img.test/h.png', year: THIS_YEAR, indeedtime: '2999-01-01 00:00:00', sltime: '2999-01-01 00:00:00' },
    usercd: { num: 2, pf: 9 },
    ...over,
  }
}

const text = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).text()
const buttons = (w: VueWrapper) => w.findAll('[data-test^="goodsnav-button-"]').map((b) => b.text())
const options = (w: VueWrapper) => w.findAll('[data-test^="goodsnav-option-"]').map((b) => b.text())
/**
 * `showToast` takes a plain string or an options object; both are reduced to their text, in the
 * order shown.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))
const tapButton = (w: VueWrapper, index: number) => w.find(`[data-test="goodsnav-button-${index}"]`).trigger('click')
const tapOption = (w: VueWrapper, index: number) => w.find(`[data-test="goodsnav-option-${index}"]`).trigger('click')

/** The task page of task "42" as the user with this id (null: nobody signed in), once its first answer is in. */
async function openTask(answer: RepairTaskDetail | object | Error, viewer: number | null = 3) {
  // With null the store is left as the fresh pinia made it, which stands for nobody signed in.
  if (viewer !== null) useAppStore().vuex_user = { id: viewer, nick: '我' } as never
  // An Error, an object without `info` or one with a `code` becomes a rejected request; anything
  // else resolves. A malformed answer that does have `info` would therefore resolve here.
  if (answer instanceof Error || !('info' in answer) || ('code' in answer)) api.getT_Repairdetail.mockRejectedValueOnce(answer)
  else api.getT_Repairdetail.mockResolvedValueOnce(answer)
  // The route delivers the id as the string "42", while the task's own id is the number 42. The
  // detail request and the rating window use the string; take, cancel and delete send the number.
  const { host } = await mountPage(Teskdetail, ROUTE, { pid: '42' })
  await flushPromises()
  return host
}

describe('task detail', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Resetting also drops once-answers a test queued but never used, which would otherwise reach
    // the next test. It has to come before `showLoading` gets its implementation, or it would wipe
    // that too.
    for (const f of [...Object.values(api), ...Object.values(ui), ...Object.values(phone)]) f.mockReset()
    ui.showLoading.mockImplementation(() => () => {})
  })
  // The rating tests leave `plPop` open, and its visibility is not tied to the mounted page, so it
  // is hidden separately.
  afterEach(() => {
    unmountPages()
    hideSubWindow('plPop')
  })

  it('shows the task of the route: poster, badges, score, fee, place, sections, pictures and steps', async () => {
    const w = await openTask(task({ lqtime: '2025-05-01 11:00:00', status: '已领取' }))
    expect(api.getT_Repairdetail).toHaveBeenCalledWith({ id: '42' })
    expect(text(w, 'titlebar-title')).toBe('任务详情')
    expect(text(w, 'task-poster')).toBe('苏州机械有限公司')
    // founded this year: one year in business
    expect(w.findAll('[data-test="cert-badge"]').map((b) => b.text())).toEqual(['实名认证', '1年'])
    // Two deals with a `pf` of 9 give 9 / 2 = 4.5.
    expect(text(w, 'task-score')).toBe('成交:2评分:4.5')
    expect(text(w, 'task-price')).toBe('面议')
    expect(text(w, 'task-dt')).toBe('2025-05-01 10:00:00')
    expect(text(w, 'task-place')).toBe('\ue60f苏州市吴中区')
    expect([text(w, 'task-issm'), text(w, 'task-title'), text(w, 'task-describe')]).toEqual(['是', '空压机', '开机报警'])
    // `info.clogo` is null in this answer, so the logo seen here can come only from the `user`
    // part.
    expect(w.find('[data-test="task-avatar"]').attributes('src')).toBe('https://img.test/logo.png?x-oss-process=image/resize,m_fill,h_100,w_100')
    // the empty entry leaves its cell blank
    expect(w.findAll('[data-test="task-cell"]')).toHaveLength(3)
    expect(w.findAll('[data-test="task-pic"]')).toHaveLength(2)
    expect(w.findAll('[data-test="task-step"]').map((s) => s.text())).toEqual(['领取任务2025-05-01 11:00:00', '发布任务2025-05-01 10:00:00'])
    expect(w.find('[data-test="task-shoppj"]').exists()).toBe(false)
    // The second picture sits in the third cell, yet the preview gets index 1: the position counts
    // within the list without the empty entry.
    await w.findAll('[data-test="task-pic"]')[1].trigger('click')
    expect(ui.previewImage).toHaveBeenCalledWith(['https://img.test/1.png', 'https://img.test/3.png'], 1)
  })

  it('a poster without a company, an absent year and no pictures: nick, no year, no picture section, score 5.0', async () => {
    // Zero deals would mean dividing by zero, so the expected score is the full 5.0. The replaced
    // `user` has no year, which leaves the badge with its unit alone.
    const w = await openTask(task({ piclist: '' }, { user: { cname: null, nick: '张三', clogo: null, head_pic: 'https://img.test/h.png', sltime: '2999-01-01' }, usercd: { num: 0, pf: 0 } }))
    expect(text(w, 'task-poster')).toBe('张三')
    expect(w.findAll('[data-test="cert-badge"]').map((b) => b.text())).toEqual(['未认证', '年'])
    expect(text(w, 'task-score')).toBe('成交:0评分:5.0')
    expect(w.find('[data-test="task-pictures-title"]').exists()).toBe(false)
  })

  it('shows both ratings once given', async () => {
    const w = await openTask(task({ status: '已完成', shoppj: '修得好', artpj: '老板爽快' }))
    expect([text(w, 'task-shoppj'), text(w, 'task-artpj')]).toEqual(['修得好', '老板爽快'])
  })

  it.each([
    ['another viewer, open', '待领取', 3, ['联系电话'], ['领取任务']],
    ['the poster, open', '待领取', POSTER, ['联系电话', '删除任务'], []],
    ['the poster, taken', '已领取', POSTER, ['联系电话', '删除任务'], ['取消任务', '完成任务']],
    ['another viewer, taken', '已领取', 3, ['联系电话'], ['已领取']],
    ['nobody signed in, taken', '已领取', null, ['联系电话'], ['已领取']],
    ['another viewer, finished', '已完成', 3, ['联系电话'], ['完成评价']],
  ])('%s: options %j, buttons %j', async (_case, status, viewer, shownOptions, shownButtons) => {
    const w = await openTask(task({ status }), viewer)
    expect(options(w)).toEqual(shownOptions)
    expect(buttons(w)).toEqual(shownButtons)
  })

  it('the poster\'s id compares as text', async () => {
    const w = await openTask(task({ userid: '7' }), POSTER)
    expect(options(w)).toEqual(['联系电话', '删除任务'])
  })

  it('takes the task: the toast, then the task again with the new buttons and steps', async () => {
    const w = await openTask(task())
    api.applytesk.mockResolvedValueOnce(null)
    // Queued before the tap because the page reloads as soon as `applytesk` resolves, all within
    // one flush.
    api.getT_Repairdetail.mockResolvedValueOnce(task({ status: '已领取', lqtime: '2025-05-01 11:00:00' }))
    await tapButton(w, 0)
    await flushPromises()
    expect(api.applytesk).toHaveBeenCalledWith({ id: 42 })
    expect(toasts()).toEqual(['任务领取成功,赶快联系雇主开工吧！'])
    expect(buttons(w)).toEqual(['已领取'])
    expect(w.findAll('[data-test="task-step"]')).toHaveLength(2)
    await tapButton(w, 0)
    expect(toasts()).toEqual(['任务领取成功,赶快联系雇主开工吧！', '已被领取！'])
  })

  it('a take refused shows its msg and keeps the page; taps while the take runs send nothing more', async () => {
    const w = await openTask(task())
    // Keeping the request pending lets the second tap fall inside the running action. The promise
    // executor runs synchronously during setup, so `refuse` is assigned well before it is called.
    let refuse!: (e: unknown) => void
    api.applytesk.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)))
    await tapButton(w, 0)
    await tapButton(w, 0)
    refuse({ code: 1, msg: '该任务已被领取' })
    await flushPromises()
    expect(api.applytesk).toHaveBeenCalledTimes(1)
    // Still the one call from opening: the rejection leaves `take` before its success toast and
    // its reload.
    expect(api.getT_Repairdetail).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['该任务已被领取'])
    expect(buttons(w)).toEqual(['领取任务'])
  })

  it('the poster cancels after the question; the buttons are those of the task read after it', async () => {
    const w = await openTask(task({ status: '已领取' }), POSTER)
    // Declining ends `cancel` before any request. The action has finished by then, so the same
    // button works again for the confirmed round below.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tapButton(w, 0)
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '确定取消该任务吗？' })
    expect(api.applytesk2).not.toHaveBeenCalled()

    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    api.applytesk2.mockResolvedValueOnce(null)
    api.getT_Repairdetail.mockResolvedValueOnce(task({ status: '待领取' }))
    await tapButton(w, 0)
    await flushPromises()
    expect(api.applytesk2).toHaveBeenCalledWith({ id: 42, state: 'qx' })
    expect(toasts()).toEqual(['任务已取消！'])
    expect(buttons(w)).toEqual([])
    // loading the task twice never adds the delete twice
    expect(options(w)).toEqual(['联系电话', '删除任务'])
  })

  it.each([
    ['the poster finishes', '已领取', POSTER, 1],
    ['another viewer rates', '已完成', 3, 0],
  ])('%s: the rating window opens for the task of the route', async (_case, status, viewer, index) => {
    const payloads: unknown[] = []
    const off = listen('updatepoppj', (p) => payloads.push(p))
    // The record's id 99 differs from the route's 42 on purpose: the payload expected below proves
    // that the window is given the route's id.
    const w = await openTask(task({ status, id: 99 }), viewer)
    await tapButton(w, index)
    off()
    expect(payloads).toEqual([{ id: '42' }])
    expect(isSubWindowVisible('plPop')).toBe(true)
  })

  it('a rating of this task loads it again; one of another task does not', async () => {
    const w = await openTask(task({ status: '已领取' }), POSTER)
    api.getT_Repairdetail.mockResolvedValueOnce(task({ status: '已完成', shoppj: '很好' }))
    emit('taskrated', { id: 41 })
    await flushPromises()
    expect(api.getT_Repairdetail).toHaveBeenCalledTimes(1)
    // The event carries a number and the page holds the string "42"; the handler converts before
    // comparing, so they match.
    emit('taskrated', { id: 42 })
    await flushPromises()
    expect(api.getT_Repairdetail).toHaveBeenCalledTimes(2)
    expect(buttons(w)).toEqual(['已完成'])
    await tapButton(w, 0)
    expect(toasts()).toEqual(['任务已完成！'])
  })

  it('"联系电话" calls the task\'s phone', async () => {
    const w = await openTask(task())
    await tapOption(w, 0)
    expect(phone.call).toHaveBeenCalledWith('0512-66668888')
  })

  it('the poster deletes after "确定要删除该任务吗？" and goes back', async () => {
    const w = await openTask(task(), POSTER)
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    api.deltesk.mockResolvedValueOnce(null)
    await tapOption(w, 1)
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '确定要删除该任务吗？' })
    expect(api.deltesk).toHaveBeenCalledWith({ id: 42 })
    expect(toasts()).toEqual(['删除成功！'])
    // The page starts going back without anyone awaiting it, so a flush may end too early; the
    // stack is polled until just the page underneath remains.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW_ROUTE]))
  })

  it('a failed first load keeps the empty card and the bar, which does nothing, and offers to load again', async () => {
    // Without a task the viewer counts as not the poster and the bar falls back to the take
    // button, but both handlers return early while there is no task.
    const w = await openTask({ code: 1, msg: '任务不存在' })
    expect(toasts()).toEqual(['任务不存在'])
    expect(options(w)).toEqual(['联系电话'])
    expect(buttons(w)).toEqual(['领取任务'])
    await tapButton(w, 0)
    await tapOption(w, 0)
    expect(api.applytesk).not.toHaveBeenCalled()
    expect(phone.call).not.toHaveBeenCalled()
    expect(api.getT_Repairdetail).toHaveBeenCalledTimes(1)

    api.getT_Repairdetail.mockResolvedValueOnce(task())
    await w.find('[data-test="load-again"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="load-again"]').exists()).toBe(false)
    expect(api.getT_Repairdetail).toHaveBeenCalledTimes(2)
    expect(text(w, 'task-title')).toBe('空压机')
  })

  it('an answer that is not a task is a failure, not an empty task', async () => {
    const w = await openTask(task())
    // This request resolves, so the failure comes from the `isTaskDetail` check on the answer. The
    // task loaded earlier stays on the page.
    api.getT_Repairdetail.mockResolvedValueOnce({ info: 'x' })
    emit('taskrated', { id: 42 })
    await flushPromises()
    expect(toasts()).toEqual(['请求出错，请检查网络或联系管理员!'])
    expect(text(w, 'task-title')).toBe('空压机')
  })
})
