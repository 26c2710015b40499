/*
 * Drives the report window as a user would: tick reasons, type a description, confirm, then look
 * at the request, the toasts and whether the window is still visible. The api call and the toast
 * are mocks, while events and sub-windows are real. Both "updatepopqr" and a new showing clear the
 * form, which fixes the order in the tests: send the event or show the window first, fill in
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpTransportError } from '@/common/http'
import { emit } from '@/platform/events'
import { hideSubWindow, isSubWindowVisible, showSubWindow } from '@/platform/subwindows'

/**
 * vi.mock calls are moved above the imports, so the spies their factories use must come from
 * vi.hoisted to exist in time.
 */
const addjb = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/http.api', () => ({ addjb }))
vi.mock('@/platform/ui', () => ({ showToast: toast }))

import JbPop from './jbPop.vue'

const ID = 'jbPop'

/**
 * Mounts before showing, since the watcher behind onShown reacts to a change to visible; a window
 * already visible at mount would not trigger it.
 */
async function setup() {
  const w = mount(JbPop, { props: { windowId: ID } })
  showSubWindow(ID)
  await flushPromises()
  return w
}

/** ticks the reasons by their texts */
async function tick(w: Awaited<ReturnType<typeof setup>>, ...texts: string[]) {
  for (const t of texts) {
    const box = w.findAll('.van-checkbox').find((c) => c.text() === t)
    if (!box) throw new Error(`no reason ${t}`)
    await box.trigger('click')
  }
}

/**
 * Accepts both call forms of showToast, a plain string or an options object with a title, so tests
 * compare texts only.
 */
const toastTexts = () => toast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

describe('jbPop', () => {
  beforeEach(() => {
    addjb.mockReset()
    toast.mockReset()
  })
  afterEach(() => hideSubWindow(ID))

  it('lists the six reasons in order', async () => {
    const w = await setup()
    expect(w.findAll('.van-checkbox').map((c) => c.text())).toEqual(['色情低俗', '广告骚扰', '虚假欺骗', '侵权', '违规内容', '其它'])
  })

  it.each([
    ['nothing ticked and no description', [], '', '请至少选择一个举报理由！'],
    ['a reason ticked and no description', ['侵权'], '', '描述内容不能为空！'],
  ])('%s: only "%s"', async (_case, reasons, text, expected) => {
    const w = await setup()
    await tick(w, ...reasons)
    await w.find('[data-test="report-txt"]').setValue(text)
    await w.find('[data-test="pop-confirm"]').trigger('click')
    expect(toastTexts()).toEqual([expected])
    expect(addjb).not.toHaveBeenCalled()
  })

  it('sends the ticked values in list order and the description, thanks and hides', async () => {
    addjb.mockResolvedValue(null)
    const w = await setup()
    await tick(w, '其它', '广告骚扰')
    await w.find('[data-test="report-txt"]').setValue('a')
    await w.find('[data-test="pop-confirm"]').trigger('click')
    await flushPromises()
    // Ticked as 5 then 1, yet sent as "1,5": the order comes from the list of reasons, not from
    // the clicks.
    expect(addjb).toHaveBeenCalledWith({ type: '1,5', com: 'a' })
    expect(toastTexts()).toEqual(['感请您的举报,审核通过后我们将会删除该内容！'])
    expect(isSubWindowVisible(ID)).toBe(false)
  })

  it('names the reported post it was told of, and forgets it at the next report', async () => {
    addjb.mockResolvedValue(null)
    const w = await setup()
    emit('updatepopqr', { id: 42 })
    await tick(w, '侵权')
    await w.find('[data-test="report-txt"]').setValue('b')
    await w.find('[data-test="pop-confirm"]').trigger('click')
    await flushPromises()
    expect(addjb).toHaveBeenLastCalledWith({ type: '3', com: 'b', id: 42 })
    // A payload without an id replaces the earlier 42; the window, hidden by the successful send,
    // is then shown again.
    emit('updatepopqr', { url: 'https://x.cn' })
    showSubWindow(ID)
    await flushPromises()
    await tick(w, '侵权')
    await w.find('[data-test="report-txt"]').setValue('c')
    await w.find('[data-test="pop-confirm"]').trigger('click')
    await flushPromises()
    expect(addjb).toHaveBeenLastCalledWith({ type: '3', com: 'c' })
  })

  it('a refusal shows its msg and keeps the window with its input; a transport failure adds no toast', async () => {
    // The first confirm meets the server's refusal, the second the transport error, so the single
    // toast at the end belongs to the refusal.
    addjb.mockRejectedValueOnce({ code: 1, msg: '举报过于频繁' }).mockRejectedValueOnce(new HttpTransportError('network'))
    const w = await setup()
    await tick(w, '侵权')
    await w.find('[data-test="report-txt"]').setValue('说明')
    await w.find('[data-test="pop-confirm"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="pop-confirm"]').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['举报过于频繁'])
    expect(isSubWindowVisible(ID)).toBe(true)
    expect((w.find('[data-test="report-txt"]').element as HTMLTextAreaElement).value).toBe('说明')
    // The second call shows that the first failure released the sending state; otherwise the
    // button would stay blocked.
    expect(addjb).toHaveBeenCalledTimes(2)
  })

  it('is emptied by "updatepopqr" and at every showing', async () => {
    const w = await setup()
    await tick(w, '侵权')
    await w.find('[data-test="report-txt"]').setValue('x')
    emit('updatepopqr', {})
    await flushPromises()
    expect(w.findAll('.van-checkbox--checked, .van-checkbox__icon--checked')).toHaveLength(0)
    expect((w.find('[data-test="report-txt"]').element as HTMLTextAreaElement).value).toBe('')
    await tick(w, '侵权')
    hideSubWindow(ID)
    // Lets the watcher see the hidden state; hiding and showing within one flush would leave its
    // value unchanged and the form uncleared.
    await flushPromises()
    showSubWindow(ID)
    await flushPromises()
    await w.find('[data-test="pop-confirm"]').trigger('click')
    expect(toastTexts()).toEqual(['请至少选择一个举报理由！'])
  })

  it('"取消" hides and sends nothing', async () => {
    const w = await setup()
    await w.find('[data-test="pop-cancel"]').trigger('click')
    expect(isSubWindowVisible(ID)).toBe(false)
    expect(addjb).not.toHaveBeenCalled()
  })
})
