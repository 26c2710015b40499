/*
 * Follows a task rating from the event that names the task to the request and its outcome.
 * updatepoppj carries the task id, stars and text are entered in the popup, and confirming calls
 * setwxpl. Success thanks the user, emits taskrated and hides the window; a refusal only shows the
 * server's message. Visibility lives outside the component, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { emit, listen } from '@/platform/events'
import { hideSubWindow, isSubWindowVisible, showSubWindow } from '@/platform/subwindows'

const setwxpl = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/http.api', () => ({ setwxpl }))
vi.mock('@/platform/ui', () => ({ showToast: toast }))

import PlPop from './plPop.vue'

const ID = 'plPop'

/**
 * Needs a mounted popup: the event reaches only listeners that already exist. Calling it again
 * with the same wrapper moves that popup on to another task.
 */
async function showFor(w: ReturnType<typeof mount>, taskId: number) {
  emit('updatepoppj', { id: taskId })
  showSubWindow(ID)
  await flushPromises()
  return w
}

/**
 * Vant renders each star as a .van-rate__item, so index n stands for a score of n + 1.
 */
const stars = (w: ReturnType<typeof mount>) => w.findAll('.van-rate__item')
const score = (w: ReturnType<typeof mount>) => w.find('[data-test="rating-score"]').text()
const toastTexts = () => toast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

describe('plPop', () => {
  beforeEach(() => {
    setwxpl.mockReset()
    toast.mockReset()
  })
  afterEach(() => hideSubWindow(ID))

  it('with no stars reads "0.0分" and refuses with "请选择一个评分！"', async () => {
    const w = await showFor(mount(PlPop, { props: { windowId: ID } }), 7)
    expect(stars(w)).toHaveLength(5)
    expect(score(w)).toBe('0.0分')
    // The missing score is caught before the request, so the toast appears without a flush.
    await w.find('[data-test="pop-confirm"]').trigger('click')
    expect(toastTexts()).toEqual(['请选择一个评分！'])
    expect(setwxpl).not.toHaveBeenCalled()
  })

  it('three stars read "3.0分" and send pf 3 with the task id and comment, then thank, tell the task page and hide', async () => {
    setwxpl.mockResolvedValue(null)
    const rated = vi.fn()
    const off = listen('taskrated', rated)
    const w = await showFor(mount(PlPop, { props: { windowId: ID } }), 7)
    // Index 2 is the third star, hence "3.0分" on screen and pf 3 in the request.
    await stars(w)[2].trigger('click')
    expect(score(w)).toBe('3.0分')
    await w.find('[data-test="rating-txt"]').setValue('很好')
    await w.find('[data-test="pop-confirm"]').trigger('click')
    await flushPromises()
    expect(setwxpl).toHaveBeenCalledWith({ id: 7, pf: 3, content: '很好' })
    expect(toastTexts()).toEqual(['感谢您的评价！'])
    // The event carries only the task id; the score and comment are not passed along.
    expect(rated.mock.calls).toEqual([[{ id: 7 }]])
    expect(isSubWindowVisible(ID)).toBe(false)
    off()
  })

  // The popup stays mounted between tasks, so its state carries over unless it is cleared. The
  // score goes from 5 back to 0, while the comment survives and is sent again with id 8.
  it('shown for a second task: no stars, the first comment kept, the new id sent', async () => {
    setwxpl.mockResolvedValue(null)
    const w = await showFor(mount(PlPop, { props: { windowId: ID } }), 7)
    await stars(w)[4].trigger('click')
    await w.find('[data-test="rating-txt"]').setValue('第一条')
    await w.find('[data-test="pop-confirm"]').trigger('click')
    await flushPromises()
    await showFor(w, 8)
    expect(score(w)).toBe('0.0分')
    expect((w.find('[data-test="rating-txt"]').element as HTMLTextAreaElement).value).toBe('第一条')
    await stars(w)[0].trigger('click')
    await w.find('[data-test="pop-confirm"]').trigger('click')
    await flushPromises()
    expect(setwxpl).toHaveBeenLastCalledWith({ id: 8, pf: 1, content: '第一条' })
  })

  it('a refusal shows its msg and keeps the window open', async () => {
    setwxpl.mockRejectedValue({ code: 1, msg: '该任务已评价' })
    const rated = vi.fn()
    const off = listen('taskrated', rated)
    const w = await showFor(mount(PlPop, { props: { windowId: ID } }), 7)
    await stars(w)[1].trigger('click')
    await w.find('[data-test="pop-confirm"]').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['该任务已评价'])
    expect(rated).not.toHaveBeenCalled()
    // Staying open lets the user change the rating or try again, and the absent taskrated keeps
    // listeners from treating the task as rated.
    expect(isSubWindowVisible(ID)).toBe(true)
    off()
  })
})
