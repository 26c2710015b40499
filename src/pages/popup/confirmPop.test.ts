/*
 * Drives the confirm popup through its events and the shared sub-window state, then checks where
 * four popups place their boxes. A payload sent as updatepopcom fills the title and message, and
 * the two buttons differ only in whether wxbind is emitted on top of hiding. The window has to be
 * shown before a tap for the hiding to mean anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { globals } from '@/common/globals'
import { emit, listen, type ConfirmPayload } from '@/platform/events'
import { hideSubWindow, isSubWindowVisible, showSubWindow } from '@/platform/subwindows'
import ConfirmPop from './confirmPop.vue'
import QrPop from './qrPop.vue'
import JbPop from './jbPop.vue'
import PlPop from './plPop.vue'

const ID = 'homeNvue2'

describe('confirmPop', () => {
  let wxbind: Mock<(payload: unknown) => void>
  let off: () => void
  beforeEach(() => {
    wxbind = vi.fn<(payload: unknown) => void>()
    // listen returns its own unsubscribe function; without calling it in afterEach, earlier spies
    // would stay subscribed across tests.
    off = listen('wxbind', wxbind)
    showSubWindow(ID)
  })
  afterEach(() => {
    off()
    hideSubWindow(ID)
  })

  it('starts with the app name as title and shows the last of two payloads', async () => {
    const w = mount(ConfirmPop, { props: { windowId: ID } })
    expect(w.text()).toContain('霁帆寻')
    // Both payloads are emitted before any flush, so the rendered text must come from the later
    // one.
    emit('updatepopcom', { title: '第一', com: '一' })
    emit('updatepopcom', { title: '微信登录', com: '您的微信未绑定手机账号，是否验证手机号！' })
    await flushPromises()
    expect(w.find('.confirmpop__title').text()).toBe('微信登录')
    expect(w.find('.confirmpop__com').text()).toBe('您的微信未绑定手机账号，是否验证手机号！')
    w.unmount()
  })

  it('shows an empty title and message for a payload without them', async () => {
    const w = mount(ConfirmPop, { props: { windowId: ID } })
    // An empty payload replaces the app name with blanks; the starting title is no fallback for
    // missing fields.
    emit('updatepopcom', {} as ConfirmPayload)
    await flushPromises()
    expect(w.find('.confirmpop__title').text()).toBe('')
    expect(w.find('.confirmpop__com').text()).toBe('')
    w.unmount()
  })

  it('"确认" hides the window and emits "wxbind" once per tap; "取消" only hides', async () => {
    const w = mount(ConfirmPop, { props: { windowId: ID } })
    await w.find('[data-test="pop-cancel"]').trigger('click')
    expect(isSubWindowVisible(ID)).toBe(false)
    expect(wxbind).not.toHaveBeenCalled()
    // Cancelling has just hidden the window, so it is shown again before confirming.
    showSubWindow(ID)
    await w.find('[data-test="pop-confirm"]').trigger('click')
    expect(isSubWindowVisible(ID)).toBe(false)
    expect(wxbind).toHaveBeenCalledTimes(1)
    expect(wxbind).toHaveBeenCalledWith({})
    w.unmount()
  })
})

describe('box placement on a screen 800 px high', () => {
  beforeEach(() => {
    // Set before mounting, because each box's top depends on the screen height; afterEach empties
    // it again so the value can't reach other tests.
    globals.devinfo = { screenHeight: 800 }
  })
  afterEach(() => {
    globals.devinfo = {}
  })

  it.each([
    ['confirmPop', ConfirmPop, 'homeNvue2', '[data-test="confirm-box"]', '290px'],
    ['qrPop', QrPop, 'qrNvue2', '[data-test="qr-box"]', '255px'],
    ['jbPop', JbPop, 'jbPop', '[data-test="report-box"]', '190px'],
    ['plPop', PlPop, 'plPop', '[data-test="rating-box"]', '190px'],
  ])('%s: box top at the expected px', async (_name, component, id, selector, top) => {
    const w = mount(component, { props: { windowId: id } })
    await flushPromises()
    // Reads the inline style, so this pins the value the component writes and not a measured
    // layout.
    expect((w.find(selector).element as HTMLElement).style.top).toBe(top)
    w.unmount()
  })
})
