/*
 * Mounts the web page viewer with the query a link would give it, taps its title bar buttons and
 * looks at what reaches the outside. The document request, the toast and the share sheet are
 * replaced by spies, while the event bus, the sub-window state and the store are the real ones, so
 * QR and card results are read from those. `openViewer` has to finish before a helper reads the
 * page, and state that lives outside the page is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { listen } from '@/platform/events'
import { hideSubWindow, isSubWindowVisible } from '@/platform/subwindows'
import { setStoreKey } from '@/store'
import type { UserCompany, UserInfo } from '@/common/types'
import { mountPage, unmountPages } from '@/test/mount-page'

/**
 * `vi.mock` calls are moved above the imports, so the spies they use must come from `vi.hoisted`;
 * a plain `const` would not be initialised yet when a factory runs. The `http.api` and `ui`
 * factories spread the original module and override only the named functions, whereas the share
 * module is replaced whole.
 */
const api = vi.hoisted(() => ({ getdocshearinfo: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const share = vi.hoisted(() => ({ share: vi.fn(), close: vi.fn(), isOpen: vi.fn() }))
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/platform/share', () => ({ share }))

import Webview from './webview.vue'
import { drawAllSubWindows } from '@/test/sub-windows'

// the shell has drawn the windows: a payload sent to one is heard at once
drawAllSubWindows()

const DOC_URL = 'http://127.0.0.1:8787/mobile/docdetail?id=12'
const CARD_URL = 'http://127.0.0.1:8787/Mobile/card?id=1'

/** Opens the viewer the way the link router does: every key written, `url` last. */
async function openViewer(link: { typeid?: string; type?: string; name?: string; url: string }) {
  const { host } = await mountPage(Webview, '/pages/webview/webview', { typeid: link.typeid ?? '', hnav: '', type: link.type ?? '', name: link.name ?? '', url: link.url })
  await flushPromises()
  return host
}

const title = (w: VueWrapper) => w.find('[data-test="titlebar-title"]').text()
/**
 * Reads the inline style. A button that is not offered stays in the page at 0px, so `tap` still
 * finds it and a test can show that its handler does nothing either.
 */
const buttonWidths = (w: VueWrapper) => [0, 1].map((i) => (w.find(`[data-test="titlebar-button-${i}"]`).element as HTMLElement).style.width)
/**
 * Button 0 shares, button 1 opens the QR window.
 */
const tap = (w: VueWrapper, i: number) => w.find(`[data-test="titlebar-button-${i}"]`).trigger('click')
const frame = (w: VueWrapper) => w.find('[data-test="webview-frame"]')

describe('web page viewer', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    api.getdocshearinfo.mockReset()
    ui.showToast.mockReset()
    share.share.mockReset().mockResolvedValue('shared')
    share.close.mockReset()
    // Sub-window visibility is kept outside the mounted page, so a QR window opened by one test
    // could still count as visible in the next.
    hideSubWindow('qrNvue2', { animation: 'none' })
  })
  afterEach(() => unmountPages())

  it('shows the link title with no buttons and loads the address in a sandboxed frame', async () => {
    const url = 'http://127.0.0.1:8787/Mobile/pnewsdetail?pname=%E5%85%B3%E4%BA%8E%E6%88%91%E4%BB%AC'
    const w = await openViewer({ name: '关于我们', url })
    expect(title(w)).toBe('关于我们')
    expect(buttonWidths(w)).toEqual(['0px', '0px'])
    expect(frame(w).attributes('src')).toBe(url)
    expect(frame(w).attributes('sandbox')).toBe('allow-scripts allow-forms')
    expect(frame(w).attributes('referrerpolicy')).toBe('no-referrer')
    await tap(w, 0)
    await tap(w, 1)
    expect(share.share).not.toHaveBeenCalled()
    expect(isSubWindowVisible('qrNvue2')).toBe(false)
  })

  it.each([
    ['the card', { name: '我的名片', url: CARD_URL }],
    ['a document', { name: '模具保养', type: '文档', typeid: '12', url: DOC_URL }],
  ])('%s keeps both buttons', async (_, link) => {
    const w = await openViewer(link)
    expect(title(w)).toBe(link.name)
    expect(buttonWidths(w)).toEqual(['50px', '22px'])
  })

  it('the QR button sends the shown address to the QR window and fades it in', async () => {
    const got: unknown[] = []
    const off = listen('updatepopqr', (p) => got.push(p))
    const w = await openViewer({ name: '我的名片', url: CARD_URL })
    await tap(w, 1)
    off()
    expect(got).toEqual([{ url: CARD_URL }])
    expect(isSubWindowVisible('qrNvue2')).toBe(true)
  })

  // The link name and the record's `titile` differ, so the expected text can only come from the
  // record, while the title is the fixed one for documents. `typeid` goes out as the string '12',
  // not as a number.
  it('shares a document under its own address with the title, text and logo of the record', async () => {
    api.getdocshearinfo.mockResolvedValueOnce({ id: 12, titile: '模具保养要点', clogo: 'https://img.test/logo.png' })
    const w = await openViewer({ name: '模具保养', type: '文档', typeid: '12', url: DOC_URL })
    await tap(w, 0)
    await flushPromises()
    expect(api.getdocshearinfo).toHaveBeenCalledWith({ id: '12' })
    expect(share.share).toHaveBeenCalledWith({ url: DOC_URL, title: '技术文档', text: '模具保养要点', picture: 'https://img.test/logo.png' })
    expect(share.close).toHaveBeenCalled()
  })

  it('toasts the message and opens no sheet when the document cannot be read', async () => {
    // The rejection is a plain object rather than an Error; its `msg` becomes the toast text.
    api.getdocshearinfo.mockRejectedValueOnce({ code: 500, msg: '文档不存在', data: null })
    const w = await openViewer({ name: '模具保养', type: '文档', typeid: '99', url: DOC_URL })
    await tap(w, 0)
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '文档不存在', icon: 'none' })
    expect(share.share).not.toHaveBeenCalled()
  })

  // The taps pass through the states in turn: no user, a user without a company, then both. The
  // expected address is the base URL with the user's id 1 and so equals CARD_URL; the title is
  // `cname` followed by 名片.
  it('shares the card of the signed-in user, and nothing without a user or a company', async () => {
    const w = await openViewer({ name: '我的名片', url: CARD_URL })
    await tap(w, 0)
    setStoreKey('vuex_user', { id: 1 } as UserInfo)
    await tap(w, 0)
    expect(share.share).not.toHaveBeenCalled()
    setStoreKey('vuex_baseurl', 'http://127.0.0.1:8787')
    setStoreKey('vuex_user_c', { cname: '苏州机械有限公司', main: '数控机床', clogo: 'https://img.test/c.png' } as UserCompany)
    await tap(w, 0)
    await flushPromises()
    expect(share.share).toHaveBeenCalledWith({ url: CARD_URL, title: '苏州机械有限公司名片', text: '数控机床', picture: 'https://img.test/c.png' })
  })

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'native://company?id=1',
    '/Mobile/card?id=1',
    'http://',
    '',
  ])('loads nothing for %j and offers no QR code of it', async (url) => {
    const got: unknown[] = []
    const off = listen('updatepopqr', (p) => got.push(p))
    const w = await openViewer({ name: '我的名片', url })
    await tap(w, 1)
    off()
    expect(frame(w).exists()).toBe(false)
    expect(w.find('iframe').exists()).toBe(false)
    expect(got).toEqual([])
    expect(isSubWindowVisible('qrNvue2')).toBe(false)
  })
})
