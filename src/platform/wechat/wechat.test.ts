import { describe, expect, it, vi } from 'vitest'
import { createWechatStub, type WechatAnswer } from './stub'
import { createCapacitorWechat } from './capacitor'
import { isServiceUnavailable } from './types'
import { WX_TEST_IDENTITY } from './test-identity'

/**
 * Hands out the scripted answers one per call. Once the list is used up, shift() gives undefined
 * and the ?? turns that into null, a refusal, so an authorize() too many rejects.
 */
const answering = (...answers: WechatAnswer[]) => async () => answers.shift() ?? null

describe('WeChat stand-in', () => {
  it('answers the fixed test identity, then a new unknown one each time, and records what it was asked', async () => {
    const stub = createWechatStub(answering('known', 'unknown', 'unknown'))
    await stub.authorize()
    expect(await stub.getUserInfo()).toEqual(WX_TEST_IDENTITY)
    await stub.authorize()
    const first = await stub.getUserInfo()
    await stub.authorize()
    const second = await stub.getUserInfo()
    // The stub numbers its unknown identities, so the openIds here are wx-new-openid-1 and then
    // wx-new-openid-2.
    expect(first.openId).not.toBe(WX_TEST_IDENTITY.openId)
    expect(second.openId).not.toBe(first.openId)
    expect(stub.asked).toEqual(['authorize', 'getUserInfo', 'authorize', 'getUserInfo', 'authorize', 'getUserInfo'])
  })

  it('a cancelled sheet refuses, and no user information is given without an authorisation', async () => {
    const stub = createWechatStub(answering(null))
    await expect(stub.authorize()).rejects.toThrow()
    // authorize() clears the current identity before it asks, so after a refusal there is nothing
    // to hand out.
    await expect(stub.getUserInfo()).rejects.toThrow()
  })

})

const SETTINGS = { appId: 'wx0123456789abcdef', universalLink: 'https://app.example.com/wx/', userInfoUrl: 'https://api.example.com/api/app/wxuserinfo' }

/**
 * By default the answer echoes the state it was given, as an accepted authorisation must. Passing
 * undefined for `answer` keeps that default while `installed` is changed.
 */
function fakePlugin(answer: (o: { state?: string }) => { code: string; state?: string } = (o) => ({ code: 'CODE1', state: o.state }), installed = true) {
  return {
    initialize: vi.fn().mockResolvedValue(undefined),
    isInstalled: vi.fn().mockResolvedValue({ installed }),
    auth: vi.fn(async (o: { scope: string; state?: string }) => answer(o)),
  }
}

describe('WeChat on the phone', () => {
  // The universal link is required on iOS but not on Android; without an app id or a user info
  // address the service is unsupported.
  it.each([
    ['android', SETTINGS, true],
    ['ios', SETTINGS, true],
    ['android', { ...SETTINGS, universalLink: undefined }, true],
    ['ios', { ...SETTINGS, universalLink: undefined }, false],
    ['android', { ...SETTINGS, appId: undefined }, false],
    ['android', { ...SETTINGS, userInfoUrl: undefined }, false],
  ])('on %s with %j: supported %s', async (platform, settings, supported) => {
    const plugin = fakePlugin()
    const service = createCapacitorWechat(settings, platform, vi.fn(), async () => plugin)
    expect(service.supported).toBe(supported)
    if (!supported) {
      // The catch turns the rejection into a value to inspect. Had authorize() resolved, the value
      // would be undefined and the check would fail.
      expect(isServiceUnavailable(await service.authorize().catch((e: unknown) => e))).toBe(true)
      // the SDK is never started without its settings: on iOS it would stop the app
      expect(plugin.initialize).not.toHaveBeenCalled()
    }
  })

  it('authorises with a fresh state, and the server turns the code into the user once', async () => {
    const plugin = fakePlugin()
    // The extra field must not come through: toEqual below would fail on it.
    const exchange = vi.fn().mockResolvedValue({ ...WX_TEST_IDENTITY, extra: 'dropped' })
    const service = createCapacitorWechat(SETTINGS, 'android', exchange, async () => plugin)
    await service.authorize()
    expect(await service.getUserInfo()).toEqual(WX_TEST_IDENTITY)
    expect(exchange).toHaveBeenCalledWith(SETTINGS.userInfoUrl, 'CODE1')
    await expect(service.getUserInfo()).rejects.toThrow('not authorised')
    await service.authorize()
    // Each recorded call is a list of arguments; [o] picks the options object out of it.
    const [first, second] = plugin.auth.mock.calls.map(([o]) => o)
    expect(first.scope).toBe('snsapi_userinfo')
    expect(first.state).toMatch(/^[0-9a-f]{32}$/)
    expect(second.state).not.toBe(first.state)
    expect(plugin.initialize).toHaveBeenCalledTimes(1)
    expect(plugin.initialize).toHaveBeenCalledWith({ appId: SETTINGS.appId, universalLink: SETTINGS.universalLink })
  })

  // The last column tells a missing WeChat, reported as unavailable, from a bad answer, which is
  // an ordinary error. The state must match the one sent, or the code is not accepted.
  it.each([
    ['WeChat is not installed', fakePlugin(undefined, false), true],
    ['the answer carries another state', fakePlugin(() => ({ code: 'C', state: 'forged' })), false],
    ['the answer carries no code', fakePlugin((o) => ({ code: '', state: o.state })), false],
  ])('%s: the authorisation fails and no code is kept', async (_, plugin, unavailable) => {
    const exchange = vi.fn()
    const service = createCapacitorWechat(SETTINGS, 'android', exchange, async () => plugin)
    const e = await service.authorize().catch((err: unknown) => err)
    expect(e).toBeInstanceOf(Error)
    expect(isServiceUnavailable(e)).toBe(unavailable)
    await expect(service.getUserInfo()).rejects.toThrow('not authorised')
    expect(exchange).not.toHaveBeenCalled()
  })

  it.each([
    ['no openId', { ...WX_TEST_IDENTITY, openId: '' }],
    ['not a record', 'ok'],
    ['a missing field', { openId: 'o', unionId: 'u', nickName: 'n' }],
  ])('a server answer with %s is a failure', async (_, answer) => {
    const service = createCapacitorWechat(SETTINGS, 'android', vi.fn().mockResolvedValue(answer), async () => fakePlugin())
    // The authorisation itself succeeds; the server's answer is judged later, in getUserInfo().
    await service.authorize()
    await expect(service.getUserInfo()).rejects.toThrow('no WeChat user information')
  })

  it('a start of the SDK that failed is tried again on the next tap', async () => {
    const plugin = fakePlugin()
    // Only the first start rejects; later calls fall back to the resolved value set in fakePlugin.
    plugin.initialize.mockRejectedValueOnce(new Error('sdk'))
    const service = createCapacitorWechat(SETTINGS, 'android', vi.fn(), async () => plugin)
    await expect(service.authorize()).rejects.toThrow('sdk')
    await service.authorize()
    expect(plugin.initialize).toHaveBeenCalledTimes(2)
  })
})
