import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Message, UserInfo } from '@/common/types'
import { SAVED_ENTRY } from '@/common/storage-keys'
import { storage } from '@/platform/storage'
import { setStoreKey, signOut, useAppStore } from '@/store'
import { held } from '@/test/held'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

const api = vi.hoisted(() => ({ getmessage: vi.fn(), setreadmsg: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const openPage = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), openPage }))

import MessagePage from './message.vue'

const BASE = 'http://127.0.0.1:8787'
const msg = (id: number, type: string, isread: string, url: string): Message => ({ id, type, con: `${type}的内容${id}`, isread, url })
const MESSAGES = [
  msg(9, '系统消息', '0', '/Mobile/pnewsdetail?pname=%E4%BD%BF%E7%94%A8%E5%B8%AE%E5%8A%A9'),
  msg(8, '评论', '1', '/pages/mian/finddtail/finddtail?id=5'),
  msg(7, '订单通知', '0', '/pages/mian/paylist/paylist'),
  msg(6, '关注', '0', '/pages/nowhere/nowhere'),
]

function signIn() {
  setStoreKey('vuex_token', 'tok-1')
  setStoreKey('vuex_user', { id: 1, nick: '王总' } as UserInfo)
}

async function open(rows: Message[] = MESSAGES): Promise<MountedPage> {
  api.getmessage.mockResolvedValueOnce(rows)
  const p = await mountPage(MessagePage, '/pages/mian/message/message')
  await flushPromises()
  return p
}

const rowsOf = (p: MountedPage) => p.host.findAll('[data-test="message-row"]')
const rowOf = (p: MountedPage, i: number) => rowsOf(p)[i]
const hasDot = (p: MountedPage, i: number) => rowOf(p, i).find('[data-test="message-dot"]').exists()
const opened = () => openPage.mock.calls.map((c) => (c as unknown[])[0] as string)

beforeEach(() => {
  vi.useFakeTimers()
  storage.set(SAVED_ENTRY, null)
  setActivePinia(createPinia())
  signIn()
  for (const f of [api.getmessage, api.setreadmsg, ui.showToast]) f.mockReset()
  openPage.mockClear()
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('message list', () => {
  it('asks 30 a page and draws each row: the kind\'s tile, type, text, a dot while unread', async () => {
    const p = await open()
    expect(api.getmessage).toHaveBeenCalledWith({ page: 1, limit: 30 })
    expect(rowsOf(p).map((r) => [r.find('[data-test="message-type"]').text(), r.find('[data-test="message-con"]').text()])).toEqual(
      MESSAGES.map((m) => [m.type, m.con]),
    )
    expect(rowsOf(p).map((r) => r.find('[data-test="message-tile"]').exists())).toEqual([true, true, false, true])
    expect(rowOf(p, 0).find('[data-test="message-tile"]').text()).toBe('\ue627')
    expect([0, 1, 2, 3].map((i) => hasDot(p, i))).toEqual([true, false, true, true])
    expect(p.host.find('[data-test="list-footer"]').text()).toBe('到底了~')
  })

  it('no messages: the glyph and "没有消息", no footer', async () => {
    const p = await open([])
    expect(p.host.find('[data-test="list-empty-glyph"]').text()).toBe('\ue611')
    expect(p.host.find('[data-test="list-empty"]').text()).toContain('没有消息')
    expect(p.host.find('[data-test="list-footer"]').exists()).toBe(false)
  })

  it('a full page of 30 keeps "加载更多.."', async () => {
    const p = await open(Array.from({ length: 30 }, (_, i) => msg(100 - i, '关注', '1', '/pages/mian/Collect/Collect')))
    expect(p.host.find('[data-test="list-footer"]').text()).toBe('加载更多..')
  })
})

describe('opening a message', () => {
  it('a system message opens the viewer titled "系统消息" at once; the answer clears the dot and becomes the count', async () => {
    const reply = held()
    api.setreadmsg.mockReturnValueOnce(reply.promise)
    const p = await open()
    await rowOf(p, 0).trigger('click')
    expect(api.setreadmsg).toHaveBeenCalledWith({ id: 9 })
    const [viewer] = opened()
    expect(viewer).toMatch(/^\/pages\/webview\/webview\?/)
    const q = new URLSearchParams(viewer.split('?').slice(1).join('?'))
    expect([q.get('name'), q.get('url')]).toEqual(['系统消息', `${BASE}/Mobile/pnewsdetail?pname=%E4%BD%BF%E7%94%A8%E5%B8%AE%E5%8A%A9`])
    expect(hasDot(p, 0)).toBe(true)
    reply.resolve('4')
    await flushPromises()
    expect(hasDot(p, 0)).toBe(false)
    expect(useAppStore().vuex_msgcount).toBe(4)
  })

  it.each([
    ['a read message of another kind', 1, '/pages/mian/finddtail/finddtail?id=5'],
    ['a kind without a tile', 2, '/pages/mian/paylist/paylist'],
  ])('%s opens its route behind the login gate and sets the count again', async (_, index, route) => {
    api.setreadmsg.mockResolvedValue(2)
    const p = await open()
    await rowOf(p, index).trigger('click')
    await flushPromises()
    expect(opened()).toEqual([route])
    expect(useAppStore().vuex_msgcount).toBe(2)
    // signed out meanwhile, the gate opens the login page instead
    signOut()
    vi.advanceTimersByTime(1000)
    await rowOf(p, index).trigger('click')
    expect(opened()).toEqual([route, '/pages/login/login'])
  })

  it('a route the app does not have opens nothing, but the message is still marked read', async () => {
    api.setreadmsg.mockResolvedValueOnce(1)
    const p = await open()
    await rowOf(p, 3).trigger('click')
    await flushPromises()
    expect(opened()).toEqual([])
    expect(hasDot(p, 3)).toBe(false)
  })

  it.each([
    ['a refusal', () => Promise.reject({ code: 1, msg: '消息不存在', data: null })],
    ['an answer that is no count', () => Promise.resolve({ n: 1 })],
  ])('%s shows nothing, keeps the dot and the count, and the message still opens', async (_, answer) => {
    setStoreKey('vuex_msgcount', 5)
    api.setreadmsg.mockImplementationOnce(answer)
    const p = await open()
    await rowOf(p, 2).trigger('click')
    await flushPromises()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(hasDot(p, 2)).toBe(true)
    expect(useAppStore().vuex_msgcount).toBe(5)
    expect(opened()).toEqual(['/pages/mian/paylist/paylist'])
  })

  it('a count that comes after a sign-out is not stored; a double tap opens one page', async () => {
    setStoreKey('vuex_msgcount', 7)
    const reply = held()
    api.setreadmsg.mockReturnValue(reply.promise)
    const p = await open()
    await rowOf(p, 1).trigger('click')
    await rowOf(p, 1).trigger('click')
    expect(opened()).toHaveLength(1)
    signOut()
    reply.resolve(0)
    await flushPromises()
    expect(useAppStore().vuex_msgcount).toBe(7)
  })
})
