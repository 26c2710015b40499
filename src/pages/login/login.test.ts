import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { HttpTransportError } from '@/common/http'
import { emit, listen } from '@/platform/events'
import { hideSubWindow, isSubWindowVisible } from '@/platform/subwindows'
import { useAppStore } from '@/store/app-store'
import { mountPage, unmountPages } from '@/test/mount-page'

const api = vi.hoisted(() => ({ sendcode: vi.fn(), login: vi.fn(), wxlogin: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
const goBack = vi.hoisted(() => vi.fn())
const storeWrites = vi.hoisted(() => [] as string[])
const wechat = vi.hoisted(() => ({ supported: true, authorize: vi.fn(), getUserInfo: vi.fn() }))
const oneTap = vi.hoisted(() => ({ supported: true, preLogin: vi.fn(), login: vi.fn(), closeAuthPage: vi.fn() }))
const getphone = vi.hoisted(() => vi.fn())
vi.mock('@/common/http.api', () => api)
vi.mock('@/platform/ui', () => ({ showToast: toast }))
vi.mock('@/platform/push', () => ({ push: { getClientId: async () => 'cid-1' } }))
vi.mock('@/platform/wechat', () => ({ wechat }))
vi.mock('@/platform/onetap', () => ({ oneTap }))
vi.mock('./getphone', () => ({ callGetphone: getphone }))
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), goBack }))
vi.mock('@/store/app-store', async (original) => {
  const real = await original<typeof import('@/store/app-store')>()
  return {
    ...real,
    setStoreKey: (name: string, value: unknown) => {
      storeWrites.push(name)
      real.setStoreKey(name as never, value as never)
    },
  }
})

import Login from './login.vue'
import { COUNTDOWN_SECONDS } from '@/composables/use-code-countdown'
import { drawAllSubWindows } from '@/test/sub-windows'

// the shell has drawn the windows: a payload sent to one is heard at once
drawAllSubWindows()

const WX = { openId: 'o-new', unionId: 'u-new', nickName: '小王', avatarUrl: 'https://example.com/a.png' }
const RESULT = {
  userinfo: { mopenid: 'tok-1', id: 5, nick: '用户', phone: '13800000000' },
  c: { id: 9, cname: '某公司' },
}

async function openLogin(opts: { ishowwxlogin?: boolean } = {}) {
  const store = useAppStore()
  store.ishowwxlogin = opts.ishowwxlogin ?? true
  const p = await mountPage(Login, '/pages/login/login')
  await flushPromises()
  return { w: p.wrapper, page: p.page, store, unload: p.unload }
}

const send = (w: VueWrapper) => w.find('[data-test="login-send"]')
const toastTexts = () => toast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

async function fill(w: VueWrapper, phone: string, code = '') {
  await w.find('[data-test="login-phone"]').setValue(phone)
  await w.find('[data-test="login-code"]').setValue(code)
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const f of [...Object.values(api), toast, goBack, wechat.authorize, wechat.getUserInfo, oneTap.login, oneTap.preLogin, oneTap.closeAuthPage, getphone]) f.mockReset()
  storeWrites.length = 0
  oneTap.preLogin.mockResolvedValue(undefined)
  oneTap.closeAuthPage.mockResolvedValue(undefined)
  goBack.mockResolvedValue(undefined)
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
  hideSubWindow('homeNvue2')
})

describe('send-code countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('a 10-digit number: "手机号格式不正确" and no countdown', async () => {
    const { w } = await openLogin()
    await fill(w, '1380000000')
    await send(w).trigger('click')
    expect(toastTexts()).toEqual(['手机号格式不正确'])
    expect(send(w).text()).toBe('获取验证码')
    expect(api.sendcode).not.toHaveBeenCalled()
  })

  it('"60秒后重发" at once before the answer, "59秒后重发" a second later, "获取验证码" after 60 ticks', async () => {
    api.sendcode.mockReturnValue(new Promise(() => {}))
    const { w } = await openLogin()
    await fill(w, '13800000000')
    await send(w).trigger('click')
    expect(send(w).text()).toBe('60秒后重发')
    expect(send(w).attributes('disabled')).toBeDefined()
    expect(api.sendcode).toHaveBeenCalledWith({ phone: '13800000000', type: 0 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(send(w).text()).toBe('59秒后重发')
    await vi.advanceTimersByTimeAsync((COUNTDOWN_SECONDS - 1) * 1000)
    expect(send(w).text()).toBe('获取验证码')
    expect(send(w).attributes('disabled')).toBeUndefined()
  })

  it.each<[string, unknown, boolean, string[]]>([
    ['a refusal', { code: 1, msg: '发送过于频繁' }, false, ['发送过于频繁']],
    ['an HTTP error status', new HttpTransportError('status', 500), false, []],
    ['an answer that is no reply', new HttpTransportError('reply', 200), false, []],
    ['no connection', new HttpTransportError('network'), false, []],
    ['no answer within the time-out', new HttpTransportError('timeout'), true, []],
  ])('%s: the countdown runs on only when the code may have been sent', async (_n, failure, runs, toasts) => {
    api.sendcode.mockRejectedValueOnce(failure)
    const { w } = await openLogin()
    await fill(w, '13800000000')
    await send(w).trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(toasts)
    if (runs) {
      await vi.advanceTimersByTimeAsync(1000)
      expect(send(w).text()).toBe('59秒后重发')
      return
    }
    expect(send(w).text()).toBe('获取验证码')
    expect(send(w).attributes('disabled')).toBeUndefined()
    // usable again at once: a second tap sends again
    api.sendcode.mockReturnValueOnce(new Promise(() => {}))
    await send(w).trigger('click')
    expect(api.sendcode).toHaveBeenCalledTimes(2)
    expect(send(w).text()).toBe('60秒后重发')
  })

  it('the countdown ends with the page', async () => {
    api.sendcode.mockReturnValue(new Promise(() => {}))
    const { w, unload } = await openLogin()
    await fill(w, '13800000000')
    await send(w).trigger('click')
    await unload()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('SMS login', () => {
  it.each([
    ['1380000000', '123456', '手机号格式不正确'],
    ['13800000000', '12345', '验证码为6位数'],
    ['13800000000', '12345a', '验证码为6位数'],
  ])('phone %s, code %s: "%s" and nothing sent', async (phone, code, expected) => {
    const { w } = await openLogin()
    await fill(w, phone, code)
    await w.find('[data-test="login-submit"]').trigger('click')
    expect(toastTexts()).toEqual([expected])
    expect(api.login).not.toHaveBeenCalled()
  })

  it('sends the form with the push id, writes token, user and company in that order and slides out to the bottom', async () => {
    api.login.mockResolvedValue(RESULT)
    const { w, store } = await openLogin()
    await fill(w, '13800000000', '123456')
    await w.find('[data-test="login-submit"]').trigger('click')
    await flushPromises()
    expect(api.login).toHaveBeenCalledWith({ phone: '13800000000', code: '123456', type: 0, pushid: 'cid-1' })
    expect(storeWrites).toEqual(['vuex_token', 'vuex_user', 'vuex_user_c'])
    expect(store.vuex_token).toBe('tok-1')
    expect(store.vuex_user_c).toEqual(RESULT.c)
    expect(goBack).toHaveBeenCalledWith({ animation: 'slide-out-bottom' })
  })

  it.each([
    ['no userinfo', { c: null }],
    ['an empty token', { userinfo: { mopenid: '' }, c: null }],
    ['null', null],
  ])('a success with %s saves nothing and keeps the page', async (_case, data) => {
    api.login.mockResolvedValue(data)
    const { w } = await openLogin()
    await fill(w, '13800000000', '123456')
    await w.find('[data-test="login-submit"]').trigger('click')
    await flushPromises()
    expect(storeWrites).toEqual([])
    expect(goBack).not.toHaveBeenCalled()
  })

  it('a refusal toasts msg and keeps the input; no second request while one runs', async () => {
    let refuse: (e: unknown) => void = () => {}
    api.login.mockReturnValue(new Promise((_r, j) => (refuse = j)))
    const { w } = await openLogin()
    await fill(w, '13800000000', '123456')
    await w.find('[data-test="login-submit"]').trigger('click')
    await w.find('[data-test="login-submit"]').trigger('click')
    await flushPromises()
    expect(api.login).toHaveBeenCalledTimes(1)
    refuse({ code: 1, msg: '验证码错误' })
    await flushPromises()
    expect(toastTexts()).toEqual(['验证码错误'])
    expect((w.find('[data-test="login-code"]').element as HTMLInputElement).value).toBe('123456')
  })
})

describe('answers arriving after the page is gone', () => {
  it('a late SMS login saves nothing and closes no other page', async () => {
    let answer: (v: unknown) => void = () => {}
    api.login.mockReturnValue(new Promise((r) => (answer = r)))
    const { w, unload } = await openLogin()
    await fill(w, '13800000000', '123456')
    await w.find('[data-test="login-submit"]').trigger('click')
    await flushPromises()
    await unload()
    answer(RESULT)
    await flushPromises()
    expect(storeWrites).toEqual([])
    expect(goBack).not.toHaveBeenCalled()
  })

  it('a late WeChat refusal shows no bind prompt', async () => {
    wechat.authorize.mockResolvedValue(undefined)
    wechat.getUserInfo.mockResolvedValue({ ...WX })
    let refuse: (e: unknown) => void = () => {}
    api.wxlogin.mockReturnValue(new Promise((_r, j) => (refuse = j)))
    const { w, unload } = await openLogin()
    await w.find('[data-test="login-wechat"]').trigger('click')
    await flushPromises()
    await unload()
    refuse({ code: 1, msg: '未绑定' })
    await flushPromises()
    expect(isSubWindowVisible('homeNvue2')).toBe(false)
  })
})

describe('WeChat login', () => {
  beforeEach(() => {
    wechat.authorize.mockResolvedValue(undefined)
    wechat.getUserInfo.mockResolvedValue({ ...WX })
  })

  it('a known identity signs in with openid and uuid', async () => {
    api.wxlogin.mockResolvedValue(RESULT)
    const { w } = await openLogin()
    await w.find('[data-test="login-wechat"]').trigger('click')
    await flushPromises()
    expect(api.wxlogin).toHaveBeenCalledWith({ openid: 'o-new', uuid: 'u-new' })
    expect(storeWrites).toEqual(['vuex_token', 'vuex_user', 'vuex_user_c'])
  })

  it('an unknown identity: the bind prompt; after "wxbind" the identity shows and the next SMS login carries the four keys', async () => {
    api.wxlogin.mockRejectedValue({ code: 1, msg: '未绑定' })
    api.login.mockResolvedValue(RESULT)
    const prompts: unknown[] = []
    const off = listen('updatepopcom', (p) => prompts.push(p))
    const { w } = await openLogin()
    await w.find('[data-test="login-wechat"]').trigger('click')
    await flushPromises()
    off()
    expect(prompts).toEqual([{ title: '微信登录', com: '您的微信未绑定手机账号，是否验证手机号！' }])
    expect(isSubWindowVisible('homeNvue2')).toBe(true)
    expect(toastTexts()).toEqual([])
    expect(w.find('[data-test="login-wxinfo"]').exists()).toBe(false)
    emit('wxbind', {})
    await flushPromises()
    expect(w.find('[data-test="login-wxinfo"]').text()).toBe('小王')
    await fill(w, '13800000000', '123456')
    await w.find('[data-test="login-submit"]').trigger('click')
    await flushPromises()
    expect(api.login).toHaveBeenCalledWith({
      phone: '13800000000', code: '123456', type: 0, pushid: 'cid-1',
      wxheadpic: 'https://example.com/a.png', wxnick: '小王', wxopenid: 'o-new', wxuuid: 'u-new',
    })
  })

  it('a refused authorisation ends silently', async () => {
    wechat.authorize.mockRejectedValue(new Error('cancel'))
    const { w } = await openLogin()
    await w.find('[data-test="login-wechat"]').trigger('click')
    await flushPromises()
    expect(api.wxlogin).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual([])
    expect(isSubWindowVisible('homeNvue2')).toBe(false)
  })

  it('"wxbind" after the page is gone changes nothing and reaches no listener of it', async () => {
    api.wxlogin.mockRejectedValue({ code: 1, msg: '未绑定' })
    const { w, unload } = await openLogin()
    await w.find('[data-test="login-wechat"]').trigger('click')
    await flushPromises()
    await unload()
    emit('wxbind', {})
    await flushPromises()
    expect(w.find('[data-test="login-wxinfo"]').exists()).toBe(false)
  })
})

describe('what shows', () => {
  it.each([
    [true, true, true, true],
    [true, false, false, true],
    [false, true, false, false],
  ])('ishowwxlogin %s, one-tap usable %s: one-tap button %s, quick-login area %s', async (show, usable, button, quick) => {
    if (!usable) oneTap.preLogin.mockRejectedValue(new Error('no SIM'))
    const { w } = await openLogin({ ishowwxlogin: show })
    expect(w.find('[data-test="login-onetap"]').exists()).toBe(button)
    expect(w.find('[data-test="login-quick"]').exists()).toBe(quick)
  })
})

describe('one-tap login', () => {
  beforeEach(() => {
    oneTap.login.mockResolvedValue({ access_token: 'at', openid: 'op' })
  })

  it('calls "getphone" with the carrier result and push id, saves, then closes the authorisation page', async () => {
    getphone.mockResolvedValue({ data: { code: 0, msg: '', data: RESULT } })
    const { w } = await openLogin()
    await w.find('[data-test="login-onetap"]').trigger('click')
    await flushPromises()
    expect(oneTap.login.mock.calls[0][0].loginButton.text).toBe('本机号码一键登录')
    expect(getphone).toHaveBeenCalledWith({ access_token: 'at', openid: 'op', pushid: 'cid-1' })
    expect(storeWrites).toEqual(['vuex_token', 'vuex_user', 'vuex_user_c'])
    expect(oneTap.closeAuthPage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['fails', () => getphone.mockRejectedValue(new Error('offline')), '请求出错，请检查网络或联系管理员!'],
    ['answers a refusal', () => getphone.mockResolvedValue({ data: { code: 1, msg: '号码校验失败', data: null } }), '号码校验失败'],
    ['answers no login', () => getphone.mockResolvedValue({ data: 'oops' }), '一键登录失败，请使用其他方式登录'],
  ])('when "getphone" %s: the authorisation page closes, the failure shows, nothing is saved', async (_case, arrange, expected) => {
    arrange()
    const { w } = await openLogin()
    await w.find('[data-test="login-onetap"]').trigger('click')
    await flushPromises()
    expect(oneTap.closeAuthPage).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toEqual([expected])
    expect(storeWrites).toEqual([])
    expect(goBack).not.toHaveBeenCalled()
  })

  it('leaving the carrier page closes it and keeps the login page, without calling "getphone"', async () => {
    oneTap.login.mockRejectedValue(new Error('other'))
    const { w } = await openLogin()
    await w.find('[data-test="login-onetap"]').trigger('click')
    await flushPromises()
    expect(getphone).not.toHaveBeenCalled()
    expect(oneTap.closeAuthPage).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toEqual([])
  })
})
