import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UserCompany, UserInfo } from '@/common/types'
import { setStoreKey, useAppStore } from '@/store'
import { held } from '@/test/held'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

const api = vi.hoisted(() => ({ getuserinfo: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const openPage = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), openPage }))

import UserPage from './user.vue'

const LOGIN = '/pages/login/login'
const SHOP = 'http://127.0.0.1:8787/vmzshop/index.html#'
const AHEAD = '2099-06-30 12:00:00'
const PAST = '2020-01-01 00:00:00'

const ordinary: UserInfo = { mopenid: 'tok-2', id: 2, nick: '小李', phone: '13800000002', head_pic: 'https://img.test/head.png', wxopenid: '', isnotify: '1', type: '普通用户', money: 12.5, rzzt: '' }
const companyUser: UserInfo = { ...ordinary, mopenid: 'tok-1', id: 1, nick: '王总', type: '企业用户', money: 300, rzzt: '认证通过' }
const company = (indeedtime: string, sltime: string) => ({ id: 41, cname: '苏州精工', clogo: 'https://img.test/logo.png', type: '企业', indeedtime, sltime }) as UserCompany

function signIn(user: UserInfo, c: UserCompany | null) {
  setStoreKey('vuex_token', user.mopenid)
  setStoreKey('vuex_user', { ...user })
  setStoreKey('vuex_user_c', c)
}

const answer = (user: UserInfo, c: UserCompany | null, counts: { msgcount?: number; fsnum?: number } = {}) => ({ u: user, c, msgcount: counts.msgcount ?? 0, gznum: 3, fsnum: counts.fsnum ?? 0 })

async function open(): Promise<MountedPage> {
  const p = await mountPage(UserPage, '/pages/mian/user')
  await flushPromises()
  return p
}

const text = (p: MountedPage, id: string) => p.host.find(`[data-test="${id}"]`).text()
const exists = (p: MountedPage, id: string) => p.host.find(`[data-test="${id}"]`).exists()
const gridTexts = (p: MountedPage) => p.host.findAll('[data-test="user-grid-item"]').map((i) => i.text())
const tapGrid = async (p: MountedPage, name: string) => p.host.findAll('[data-test="user-grid-item"]').find((i) => i.text() === name)!.trigger('click')
const bar = (p: MountedPage) => ({ background: p.page.titleBar.backgroundColor, text: p.page.titleBar.textColor, button0: p.page.titleBar.buttons[0]?.width })
const opened = () => openPage.mock.calls.map((c) => (c as unknown[])[0] as string)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  api.getuserinfo.mockReset()
  ui.showToast.mockReset()
  ui.showModal.mockReset()
  openPage.mockClear()
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('user centre signed out', () => {
  it('shows the visitor view without asking the server, and every gated tap opens the login page', async () => {
    const p = await open()
    expect(api.getuserinfo).not.toHaveBeenCalled()
    expect(bar(p)).toEqual({ background: '#ff7239', text: '#ffffff', button0: '0px' })
    expect(text(p, 'user-name')).toBe('立即登录')
    expect(p.host.find('[data-test="user-picture"]').attributes('src')).toBe('/static/images/nopic.png')
    expect(text(p, 'user-balance-value')).toBe('￥0.00')
    expect(text(p, 'user-fans-value')).toBe('0')
    expect([text(p, 'user-banner-title'), text(p, 'user-banner-line'), text(p, 'user-banner-button')]).toEqual(['企业认证', '解锁更多服务', '我要入驻'])
    expect(text(p, 'user-grid-title')).toBe('个人服务')
    expect(gridTexts(p)).toEqual(['我的需求', '我的动态', '我的产品', '售后维护', '收货地址', '我的收藏', '企业认证', '维修工认证', '财务记录', '咨询与反馈', '使用帮助', '联系客服', '关于霁帆寻'])

    await p.host.find('[data-test="user-order-待付款"]').trigger('click')
    vi.advanceTimersByTime(1000)
    await p.host.find('[data-test="user-header"]').trigger('click')
    vi.advanceTimersByTime(1000)
    await tapGrid(p, '我的产品')
    expect(opened()).toEqual([LOGIN, LOGIN, LOGIN])
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('items without a gate open their page for a visitor too', async () => {
    const p = await open()
    await tapGrid(p, '咨询与反馈')
    vi.advanceTimersByTime(1000)
    await tapGrid(p, '使用帮助')
    const [feedback, help] = opened()
    expect(feedback).toBe('/pages/mian/feedback/feedback')
    expect(help).toMatch(/^\/pages\/webview\/webview\?/)
    const q = new URLSearchParams(help.split('?')[1])
    expect([q.get('name'), q.get('url')]).toEqual(['使用帮助', 'http://127.0.0.1:8787/Mobile/pnewsdetail?pname=%E4%BD%BF%E7%94%A8%E5%B8%AE%E5%8A%A9'])
  })
})

describe('user centre signed in', () => {
  it('a company user: blue bar, the server\'s records, the badge "0" and the company grid', async () => {
    signIn(companyUser, company(AHEAD, PAST))
    const reply = held()
    api.getuserinfo.mockReturnValueOnce(reply.promise)
    const p = await open()
    expect(bar(p)).toEqual({ background: '#0055ff', text: '#ffffff', button0: 'auto' })
    expect(text(p, 'user-name')).toBe('您好!苏州精工')
    expect(text(p, 'user-type')).toBe('类型:企业')
    expect(text(p, 'user-balance-value')).toBe('￥300.00')
    reply.resolve(answer({ ...companyUser, money: 12.5 }, company(AHEAD, PAST), { msgcount: 0, fsnum: 17 }))
    await flushPromises()
    expect(p.page.titleBar.buttons[0]?.badge).toBe('0')
    expect(text(p, 'user-balance-value')).toBe('￥12.50')
    expect(text(p, 'user-fans-value')).toBe('17')
    expect([text(p, 'user-banner-title'), text(p, 'user-banner-line'), text(p, 'user-banner-button')]).toEqual(['实名认证到期时间', AHEAD, '申请实力工厂'])
    expect(text(p, 'user-grid-title')).toBe('企业服务')
    expect(gridTexts(p)).toEqual([
      '我的需求', '我的动态', '我的产品', '我卖出的', '售后维护', '我的名片', '收货地址', '我的收藏', '维修工认证', '财务记录', '实力工厂', '技术支持',
      '咨询与反馈', '使用帮助', '联系客服', '关于霁帆寻',
    ])
    await tapGrid(p, '实力工厂')
    vi.advanceTimersByTime(1000)
    await tapGrid(p, '我的产品')
    vi.advanceTimersByTime(1000)
    await tapGrid(p, '我卖出的')
    expect(opened()).toEqual([
      '/pages/mian/viprz/slrz',
      '/pages/mian/company/company?id=41',
      `/pages/webview/webview2?url=${encodeURIComponent(`${SHOP}/pages/template/order/mysellerorder?q9token=tok-1`)}`,
    ])
  })

  it.each([
    ['real-name past', PAST, AHEAD, '实名认证', '解锁更多服务', '实名认证', '/pages/mian/viprz/viprz'],
    ['real-name never', '', '', '实名认证', '解锁更多服务', '实名认证', '/pages/mian/viprz/viprz'],
    ['both ahead', AHEAD, AHEAD, '实力工厂到期时间', AHEAD, '查看权益', '/pages/mian/viprz/slrz'],
  ])('a company user with %s: the banner and its page', async (_, indeedtime, sltime, title, line, button, route) => {
    signIn(companyUser, company(indeedtime, sltime))
    api.getuserinfo.mockResolvedValueOnce(answer(companyUser, company(indeedtime, sltime)))
    const p = await open()
    expect([text(p, 'user-banner-title'), text(p, 'user-banner-line'), text(p, 'user-banner-button')]).toEqual([title, line, button])
    await p.host.find('[data-test="user-banner-button"]').trigger('click')
    expect(opened()).toEqual([route])
  })

  it('a certificate bought meanwhile changes the banner as soon as the server says so', async () => {
    signIn(companyUser, company(AHEAD, ''))
    api.getuserinfo.mockResolvedValueOnce(answer(companyUser, company(AHEAD, AHEAD)))
    const p = await open()
    expect(text(p, 'user-banner-title')).toBe('实力工厂到期时间')
    await tapGrid(p, '实力工厂')
    expect(opened()).toEqual(['/pages/mian/authentication/slrz'])
  })

  it('a company user whose company is missing: no type line, and "我的产品" opens the company form', async () => {
    signIn(companyUser, null)
    api.getuserinfo.mockResolvedValueOnce(answer(companyUser, null))
    const p = await open()
    expect(text(p, 'user-name')).toBe('您好!王总')
    expect(exists(p, 'user-type')).toBe(false)
    expect(text(p, 'user-banner-title')).toBe('实名认证')
    await tapGrid(p, '我的产品')
    expect(opened()).toEqual(['/pages/mian/authentication/authentication'])
  })

  it('an ordinary user: orange, "类型:普通用户", and "我的产品" asks before opening the company form', async () => {
    signIn(ordinary, null)
    api.getuserinfo.mockResolvedValue(answer(ordinary, null))
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    const p = await open()
    expect(bar(p).background).toBe('#ff7239')
    expect(text(p, 'user-type')).toBe('类型:普通用户')
    expect(text(p, 'user-banner-button')).toBe('我要入驻')
    await tapGrid(p, '我的产品')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await tapGrid(p, '我的产品')
    await flushPromises()
    expect(ui.showModal.mock.calls).toEqual([
      [{ content: '您还未完善企业信息,完善企业信息后可能发布产品,是否完善企业信息?' }],
      [{ content: '您还未完善企业信息,完善企业信息后可能发布产品,是否完善企业信息?' }],
    ])
    expect(opened()).toEqual(['/pages/mian/authentication/authentication'])
  })

  it.each([
    ['not a number', 'abc', '￥0.00'],
    ['a text number', '8', '￥8.00'],
    ['absent', undefined, '￥0.00'],
  ])('a balance that is %s shows %s', async (_, money, shown) => {
    signIn({ ...ordinary, money: money as unknown as number }, null)
    api.getuserinfo.mockReturnValueOnce(new Promise(() => {}))
    const p = await open()
    expect(text(p, 'user-balance-value')).toBe(shown)
  })

  it('a failed refresh shows the server\'s text and keeps the screen', async () => {
    signIn(companyUser, company(AHEAD, PAST))
    api.getuserinfo.mockRejectedValueOnce({ code: 1, msg: '服务器繁忙', data: null })
    const p = await open()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '服务器繁忙', icon: 'none' })
    expect(text(p, 'user-banner-title')).toBe('实名认证到期时间')
    expect(p.page.titleBar.buttons[0]?.badge ?? null).toBeNull()
  })

  it('signing out turns the screen and the bar into the visitor view at once, fans back to 0', async () => {
    signIn(companyUser, company(AHEAD, AHEAD))
    api.getuserinfo.mockResolvedValueOnce(answer(companyUser, company(AHEAD, AHEAD), { fsnum: 5, msgcount: 2 }))
    const p = await open()
    expect(text(p, 'user-fans-value')).toBe('5')
    setStoreKey('vuex_token', '')
    setStoreKey('vuex_user', null)
    await flushPromises()
    expect(text(p, 'user-name')).toBe('立即登录')
    expect(text(p, 'user-fans-value')).toBe('0')
    expect(text(p, 'user-grid-title')).toBe('个人服务')
    expect(bar(p)).toEqual({ background: '#ff7239', text: '#ffffff', button0: '0px' })
  })

  it('an answer that comes after signing out does not sign the user back in', async () => {
    signIn(companyUser, company(AHEAD, AHEAD))
    const reply = held()
    api.getuserinfo.mockReturnValueOnce(reply.promise)
    const p = await open()
    setStoreKey('vuex_token', '')
    setStoreKey('vuex_user', null)
    reply.resolve(answer(companyUser, company(AHEAD, AHEAD), { fsnum: 5 }))
    await flushPromises()
    expect(useAppStore().vuex_user).toBeNull()
    expect(text(p, 'user-name')).toBe('立即登录')
    expect(text(p, 'user-fans-value')).toBe('0')
  })

  it('each show asks again; title buttons open the profile and the messages; a double tap opens one page', async () => {
    signIn(companyUser, company(AHEAD, AHEAD))
    api.getuserinfo.mockResolvedValue(answer(companyUser, company(AHEAD, AHEAD), { msgcount: 3 }))
    const p = await open()
    p.hide()
    p.show()
    await flushPromises()
    expect(api.getuserinfo).toHaveBeenCalledTimes(2)
    expect(p.page.titleBar.buttons[0]?.badge).toBe('3')
    p.tapButton(1)
    p.tapButton(1)
    vi.advanceTimersByTime(1000)
    p.tapButton(0)
    expect(opened()).toEqual(['/pages/mian/userinfo/userinfo', '/pages/mian/message/message'])
  })
})
