import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UserCompany, UserInfo } from '@/common/types'
import { SAVED_ENTRY } from '@/common/storage-keys'
import { globals } from '@/common/globals'
import { createCacheStub } from '@/platform/cache/stub'
import { storage } from '@/platform/storage'
import { commands, setStoreKey, useAppStore } from '@/store'
import { initialState } from '@/store/persist'
import { held } from '@/test/held'
import { BELOW_ROUTE, mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

const api = vi.hoisted(() => ({ upuserinfo: vi.fn(), wxbind: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const openPage = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const goBack = vi.hoisted(() => vi.fn())
const wx = vi.hoisted(() => ({ wechat: { supported: true, authorize: vi.fn(), getUserInfo: vi.fn() } }))
const os = vi.hoisted(() => ({ name: 'web' }))
const box = vi.hoisted(() => ({ cache: null as unknown }))
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/platform/pages', async (original) => {
  const pages = await original<typeof import('@/platform/pages')>()
  goBack.mockImplementation(pages.goBack)
  return { ...pages, openPage, goBack }
})
vi.mock('@/platform/wechat', async (original) => ({ ...(await original<object>()), ...wx }))
vi.mock('@/platform/runtime', () => ({ runtime: { osName: () => os.name } }))
vi.mock('@/platform/cache', () => ({
  get cache() {
    return box.cache
  },
}))

import UserInfoPage from './userinfo.vue'

const ROUTE = '/pages/mian/userinfo/userinfo'
const yes = { confirm: true, cancel: false }
const no = { confirm: false, cancel: true }
const user: UserInfo = { mopenid: 'tok-2', id: 2, nick: '小李', phone: '13800000002', head_pic: 'https://img.test/head.png', wxopenid: '', isnotify: '1', type: '普通用户', money: 0, rzzt: '' }
const company = { id: 41, cname: '苏州精工', clogo: 'https://img.test/logo.png' } as UserCompany

let cache = createCacheStub()

function signIn(u: UserInfo = user, c: UserCompany | null = null) {
  setStoreKey('vuex_token', u.mopenid)
  setStoreKey('vuex_user', { ...u })
  setStoreKey('vuex_user_c', c)
}

async function open(): Promise<MountedPage> {
  const p = await mountPage(UserInfoPage, ROUTE)
  await flushPromises()
  return p
}

const row = (p: MountedPage, id: string) => p.host.find(`[data-test="userinfo-${id}"]`)
const value = (p: MountedPage, id: string) => row(p, id).find('.van-cell__value').text()
const toasts = () => ui.showToast.mock.calls.map((c) => (c as unknown[])[0])
const routes = (p: MountedPage) => p.stack.pages.map((x) => x.route)

beforeEach(() => {
  storage.set(SAVED_ENTRY, null)
  setActivePinia(createPinia())
  cache = createCacheStub()
  box.cache = cache
  os.name = 'web'
  globals.wgtinfo = { version: '3.3.1' }
  for (const f of [api.upuserinfo, api.wxbind, ui.showToast, ui.showModal, wx.wechat.authorize, wx.wechat.getUserInfo]) f.mockReset()
  wx.wechat.supported = true
  openPage.mockClear()
  goBack.mockClear()
})
afterEach(() => {
  unmountPages()
  vi.restoreAllMocks()
})

describe('profile rows', () => {
  it('show the stored user, the company logo for a user with one, the cache size and the version, and follow the store', async () => {
    signIn(user, company)
    const p = await open()
    expect(p.host.find('[data-test="userinfo-picture"]').attributes('src')).toBe('https://img.test/logo.png')
    expect([value(p, 'phone'), value(p, 'nick'), value(p, 'wechat'), value(p, 'cache'), value(p, 'version')]).toEqual(['13800000002', '小李', '未绑定', '1.50KB', 'V3.3.1'])
    setStoreKey('vuex_user.nick', '老李')
    setStoreKey('vuex_user.phone', '13900000009')
    await flushPromises()
    expect([value(p, 'phone'), value(p, 'nick')]).toEqual(['13900000009', '老李'])
  })

  it('"0MB" until the runtime answers, and "V" alone while the version is unknown', async () => {
    signIn()
    globals.wgtinfo = {}
    const size = held<number>()
    vi.spyOn(cache, 'size').mockReturnValueOnce(size.promise)
    const p = await mountPage(UserInfoPage, ROUTE)
    await flushPromises()
    expect([value(p, 'cache'), value(p, 'version')]).toEqual(['0MB', 'V'])
    size.resolve(0)
    globals.wgtinfo = { version: '3.3.2' }
    await flushPromises()
    expect([value(p, 'cache'), value(p, 'version')]).toEqual(['0B', 'V3.3.2'])
  })

  it.each([
    ['手机号', 'phone', '/pages/mian/changephone/changephone'],
    ['昵称', 'nick', '/pages/mian/userinfo/editvalue/editvalue?tag=nick'],
    ['消息通知', 'notify', '/pages/mian/userinfo/editvalue/editvalue?tag=tz'],
  ])('"%s" opens its page once, however fast it is tapped twice', async (_, id, route) => {
    signIn()
    const p = await open()
    await row(p, id).trigger('click')
    await row(p, id).trigger('click')
    expect(openPage.mock.calls).toEqual([[route, {}]])
  })

  it('"检查更新" says it is the latest version and asks nothing', async () => {
    signIn()
    const p = await open()
    await row(p, 'version').trigger('click')
    expect(toasts()).toEqual([{ title: '已是最新版本！', icon: 'none', duration: 2000 }])
  })
})

describe('head picture', () => {
  it('uploads, tells the server, then stores it; the company logo keeps showing for a company user', async () => {
    signIn(user, company)
    let hand!: (address: string) => void
    vi.spyOn(commands, '$upossimg').mockImplementation((cb) => void (hand = cb))
    const reply = held()
    api.upuserinfo.mockReturnValueOnce(reply.promise)
    const p = await open()
    await row(p, 'picture-row').trigger('click')
    hand('https://oss.test/head/new.png')
    expect(api.upuserinfo).toHaveBeenCalledWith({ hpic: 'https://oss.test/head/new.png' })
    expect(useAppStore().vuex_user!.head_pic).toBe('https://img.test/head.png')
    reply.resolve(null)
    await flushPromises()
    expect(useAppStore().vuex_user!.head_pic).toBe('https://oss.test/head/new.png')
    expect(p.host.find('[data-test="userinfo-picture"]').attributes('src')).toBe('https://img.test/logo.png')
    expect(toasts()).toEqual([])
  })

  it('a refusal shows the server\'s text and keeps the stored picture', async () => {
    signIn()
    vi.spyOn(commands, '$upossimg').mockImplementation((cb) => cb('https://oss.test/x.png'))
    api.upuserinfo.mockRejectedValueOnce({ code: 1, msg: '头像地址不正确', data: null })
    const p = await open()
    await row(p, 'picture-row').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([{ title: '头像地址不正确', icon: 'none' }])
    expect(p.host.find('[data-test="userinfo-picture"]').attributes('src')).toBe('https://img.test/head.png')
  })
})

describe('WeChat binding', () => {
  const identity = { openId: 'wx-o', unionId: 'wx-u', nickName: '微信', avatarUrl: '' }

  it('asks, authorises, binds: "已绑定" and "绑定成功！"; then unbinding asks and reads "未绑定" without a toast', async () => {
    signIn()
    ui.showModal.mockResolvedValue(yes)
    wx.wechat.authorize.mockResolvedValue(undefined)
    wx.wechat.getUserInfo.mockResolvedValue(identity)
    api.wxbind.mockResolvedValue(null)
    const p = await open()
    await row(p, 'wechat').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenLastCalledWith({ content: '微信授权后下次可以用微信授权登录，是否进行微信授权绑定？' })
    expect(api.wxbind).toHaveBeenLastCalledWith({ openid: 'wx-o', uuid: 'wx-u' })
    expect(value(p, 'wechat')).toBe('已绑定')
    expect(useAppStore().vuex_user!.wxopenid).toBe('1')
    expect(toasts()).toEqual([{ title: '绑定成功！', icon: 'none' }])

    await row(p, 'wechat').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenLastCalledWith({ content: '确定要解绑微信授权吗？' })
    expect(api.wxbind).toHaveBeenLastCalledWith({})
    expect(value(p, 'wechat')).toBe('未绑定')
    expect(toasts()).toHaveLength(1)
  })

  it.each([
    ['the modal is cancelled', () => ui.showModal.mockResolvedValue(no), 0],
    ['the authorisation is refused', () => wx.wechat.authorize.mockRejectedValue(new Error('refused')), 0],
  ])('nothing is sent and nothing shown when %s', async (_, arrange) => {
    signIn()
    ui.showModal.mockResolvedValue(yes)
    arrange()
    const p = await open()
    await row(p, 'wechat').trigger('click')
    await flushPromises()
    expect(api.wxbind).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(value(p, 'wechat')).toBe('未绑定')
  })

  it('a device without WeChat says so at once, as the login page does', async () => {
    signIn()
    wx.wechat.supported = false
    const p = await open()
    await row(p, 'wechat').trigger('click')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '当前设备不支持微信登录', icon: 'none' }])
  })

  it('a refusal by the server shows its text; a tap while the binding runs opens no second modal', async () => {
    signIn()
    ui.showModal.mockResolvedValue(yes)
    wx.wechat.authorize.mockResolvedValue(undefined)
    wx.wechat.getUserInfo.mockResolvedValue(identity)
    const reply = held()
    api.wxbind.mockReturnValueOnce(reply.promise)
    const p = await open()
    await row(p, 'wechat').trigger('click')
    await flushPromises()
    await row(p, 'wechat').trigger('click')
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    reply.reject({ code: 1, msg: '该微信已绑定其他账号', data: null })
    await flushPromises()
    expect(toasts()).toEqual([{ title: '该微信已绑定其他账号', icon: 'none' }])
    expect(value(p, 'wechat')).toBe('未绑定')
  })
})

describe('cache', () => {
  it('asks, clears the whole cache, says so once and shows the new size; saved state stays', async () => {
    signIn()
    storage.set('showydy', true)
    ui.showModal.mockResolvedValue(yes)
    const p = await open()
    await row(p, 'cache').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '确定清理缓存吗？' })
    expect(cache.removed).toEqual(['*'])
    expect(toasts()).toEqual([{ title: '缓存清理完成', icon: 'none', duration: 2000 }])
    expect(value(p, 'cache')).toBe('0B')
    expect(storage.get('showydy')).toBe(true)
    expect(initialState(storage).vuex_token).toBe('tok-2')
  })

  it('on Android removes each entry: a toast and a new size per removed folder, files and folders in use silently', async () => {
    signIn()
    os.name = 'android'
    cache.fill([
      { name: 'a', isFolder: true, bytes: 1000 },
      { name: 'busy', isFolder: true, bytes: 24, stuck: true },
      { name: 'b', isFolder: true, bytes: 500 },
      { name: 'c.apk', isFolder: false, bytes: 12 },
      { name: 'd', isFolder: true, bytes: 0 },
    ])
    const sizes = vi.spyOn(cache, 'size')
    ui.showModal.mockResolvedValue(yes)
    const p = await open()
    sizes.mockClear()
    await row(p, 'cache').trigger('click')
    await flushPromises()
    expect(cache.removed).toEqual(['a', 'b', 'c.apk', 'd'])
    expect(toasts()).toEqual(Array(3).fill({ title: '缓存清理完成', icon: 'none', duration: 2000 }))
    // once straight after starting, once per removed folder
    expect(sizes).toHaveBeenCalledTimes(4)
    expect(value(p, 'cache')).toBe('24B')
  })

  it('a cancel clears nothing; a size asked earlier that answers last does not overwrite the latest', async () => {
    signIn()
    ui.showModal.mockResolvedValueOnce(no).mockResolvedValueOnce(yes)
    const p = await open()
    await row(p, 'cache').trigger('click')
    await flushPromises()
    expect(cache.removed).toEqual([])
    const early = held<number>()
    vi.spyOn(cache, 'size').mockReturnValueOnce(early.promise)
    await row(p, 'cache').trigger('click')
    await flushPromises()
    expect(value(p, 'cache')).toBe('0B')
    early.resolve(1536)
    await flushPromises()
    expect(value(p, 'cache')).toBe('0B')
  })
})

describe('log-out', () => {
  it('signs out, keeps the company, goes back one page once, and no late answer signs the user back in', async () => {
    signIn(user, company)
    const late = held()
    api.upuserinfo.mockReturnValueOnce(late.promise)
    vi.spyOn(commands, '$upossimg').mockImplementation((cb) => cb('https://oss.test/late.png'))
    const p = await open()
    await row(p, 'picture-row').trigger('click')
    // a double tap: the second lands before the page redraws
    const button = row(p, 'logout').element as HTMLElement
    button.click()
    button.click()
    await flushPromises()
    expect(p.host.find('[data-test="userinfo-phone"]').exists()).toBe(false)
    expect(routes(p)).toEqual([BELOW_ROUTE])
    expect(goBack).toHaveBeenCalledTimes(1)
    late.resolve(null)
    await flushPromises()
    const store = useAppStore()
    expect([store.vuex_token, store.vuex_user, store.vuex_user_c?.id]).toEqual(['', null, 41])
    const restarted = initialState(storage)
    expect([restarted.vuex_token, restarted.vuex_user]).toEqual(['', null])
  })
})
