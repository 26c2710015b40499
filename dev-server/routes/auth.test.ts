/*
 * Tests signing in by text-message code, by WeChat identity and by one-tap token, then the addjb
 * and qryz routes and the reset of what the server remembers. Order matters in the code flow:
 * sendcode has to come before login for the same phone, and a successful login uses the code up.
 * The tests build their own servers, so a code sent in one is unknown in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { devServerInProcess } from '@/test/dev-server'
import { SENDCODE_INTERVAL_MS, SMS_TEST_CODE } from './auth'
import { WX_TEST_IDENTITY } from '@/platform/wechat/test-identity'
import { ONETAP_TEST_OPENID, ONETAP_TEST_PHONE, ONETAP_TEST_TOKEN } from '@/platform/onetap/test-identity'

const NEW_PHONE = '13912345678'
const q = (params: Record<string, string | number>) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()

describe('sendcode', () => {
  // Faking just Date lets a test move the clock by hand, while real timers and promises go on
  // serving the calls.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  // Puts the real clock back, so the tests after this group don't run on a frozen date.
  afterEach(() => {
    vi.useRealTimers()
  })

  // One digit short, one digit too many, a letter in the eleventh place, and empty.
  it.each(['1380000000', '138000000001', '1380000000a', ''])('refuses the phone "%s"', async (phone) => {
    const { call } = devServerInProcess()
    const { body } = await call(`/api/app/sendcode?${q({ phone, type: 0 })}`)
    expect(body.code).not.toBe(0)
    expect(body.msg).toMatch(/手机号/)
  })

  it('sends to any 11-digit phone, refuses a repeat within 60 s and sends again after it', async () => {
    const { call } = devServerInProcess()
    const path = `/api/app/sendcode?${q({ phone: NEW_PHONE, type: 0 })}`
    expect((await call(path)).body.code).toBe(0)
    const again = await call(path)
    expect(again.body).toMatchObject({ code: 1, msg: '验证码发送过于频繁，请稍后再试' })
    // The faked clock stands still between calls, so this lands exactly on the end of the
    // interval, and that instant must already allow a new code.
    vi.advanceTimersByTime(SENDCODE_INTERVAL_MS)
    expect((await call(path)).body.code).toBe(0)
  })
})

describe('login', () => {
  // Takes the `call` of the test's own server, since login has to ask the server that sent the
  // code. The reply isn't checked here, so a refused send shows up as a failing login.
  async function codeSent(call: ReturnType<typeof devServerInProcess>['call'], phone: string) {
    await call(`/api/app/sendcode?${q({ phone, type: 0 })}`)
  }

  it('creates a user on first sign-in, issues a working token, and finds the same user next time', async () => {
    const { call, app } = devServerInProcess()
    const before = app.db.users.length
    await codeSent(call, NEW_PHONE)
    const first = await call(`/api/app/login?${q({ phone: NEW_PHONE, code: SMS_TEST_CODE, type: 0, pushid: 'cid' })}`)
    expect(first.body.code).toBe(0)
    expect(first.body.data.c).toBeNull()
    expect(first.body.data.userinfo).toMatchObject({ phone: NEW_PHONE, type: '普通用户', wxopenid: '' })
    // The token is 48 hex digits, and the check on the tokens map below shows that it leads back
    // to the user's id.
    expect(first.body.data.userinfo.mopenid).toMatch(/^[0-9a-f]{48}$/)
    // The stored user row has a companyId, which must not leak into the reply; the company itself
    // travels in `c`.
    expect(first.body.data.userinfo).not.toHaveProperty('companyId')
    expect(app.db.users.length).toBe(before + 1)
    expect(app.db.tokens.get(first.body.data.userinfo.mopenid)).toBe(first.body.data.userinfo.id)
    // A new code is needed because the first login used up the old one. This send comes well
    // within the resend interval, so a used code must not hold back the next.
    await codeSent(call, NEW_PHONE)
    const second = await call(`/api/app/login?${q({ phone: NEW_PHONE, code: SMS_TEST_CODE, type: 0, pushid: '' })}`)
    expect(second.body.data.userinfo.id).toBe(first.body.data.userinfo.id)
    expect(app.db.users.length).toBe(before + 1)
  })

  it('answers a company user with the company record', async () => {
    const { call } = devServerInProcess()
    await codeSent(call, '13800000001')
    const { body } = await call(`/api/app/login?${q({ phone: '13800000001', code: SMS_TEST_CODE, type: 0 })}`)
    expect(body.data.c).toMatchObject({ id: 1 })
    expect(body.data.c).toHaveProperty('cname')
  })

  // The flag says whether a code is sent first. The last row uses the right code without a send,
  // so knowing the code isn't enough.
  it.each([
    ['a wrong code', true, '654321', '验证码错误'],
    ['no code sent first', false, SMS_TEST_CODE, '请先获取验证码'],
  ])('refuses %s', async (_case, send, code, msg) => {
    const { call } = devServerInProcess()
    if (send) await codeSent(call, NEW_PHONE)
    const { body } = await call(`/api/app/login?${q({ phone: NEW_PHONE, code, type: 0 })}`)
    expect(body).toMatchObject({ code: 1, msg, data: null })
  })

  it('a code signs in once', async () => {
    const { call } = devServerInProcess()
    await codeSent(call, NEW_PHONE)
    const path = `/api/app/login?${q({ phone: NEW_PHONE, code: SMS_TEST_CODE, type: 0 })}`
    expect((await call(path)).body.code).toBe(0)
    // A used code gets the same answer as one that was never sent, not '验证码错误'.
    expect((await call(path)).body.msg).toBe('请先获取验证码')
  })

  it('binds the WeChat keys, after which wxlogin finds the account; an unsafe head picture is dropped', async () => {
    const { call } = devServerInProcess()
    const wx = { wxopenid: 'o-9', wxuuid: 'u-9', wxnick: '小王', wxheadpic: 'javascript:alert(1)' }
    // The refusal before the login shows that the later success comes from the binding and not
    // from seed data.
    expect((await call(`/api/app/wxlogin?${q({ openid: 'o-9', uuid: 'u-9' })}`)).body.code).not.toBe(0)
    await codeSent(call, NEW_PHONE)
    const { body } = await call(`/api/app/login?${q({ phone: NEW_PHONE, code: SMS_TEST_CODE, type: 0, ...wx })}`)
    // The bad picture address is replaced by empty text and doesn't stop the sign-in, so the nick
    // and the openid are still stored.
    expect(body.data.userinfo).toMatchObject({ nick: '小王', head_pic: '', wxopenid: 'o-9' })
    const again = await call(`/api/app/wxlogin?${q({ openid: 'o-9', uuid: 'u-9' })}`)
    expect(again.body.data.userinfo.id).toBe(body.data.userinfo.id)
  })

  it('refuses to bind a WeChat identity that belongs to another account', async () => {
    const { call } = devServerInProcess()
    await codeSent(call, NEW_PHONE)
    // This identity already belongs to the ordinary test user, as the wxlogin tests show, so a new
    // phone can't take it over even with a correct code.
    const wx = { wxopenid: WX_TEST_IDENTITY.openId, wxuuid: WX_TEST_IDENTITY.unionId, wxnick: 'x', wxheadpic: '' }
    const { body } = await call(`/api/app/login?${q({ phone: NEW_PHONE, code: SMS_TEST_CODE, type: 0, ...wx })}`)
    expect(body).toMatchObject({ code: 1, msg: '该微信已绑定其他账号' })
  })
})

describe('wxlogin', () => {
  // Both rows send the same uuid, so the openid decides the outcome.
  it.each([
    ['the test identity signs in the ordinary test user', WX_TEST_IDENTITY.openId, 0],
    ['an unknown identity is refused', 'wx-nobody', 1],
  ])('%s', async (_case, openid, code) => {
    const { call } = devServerInProcess()
    const { body } = await call(`/api/app/wxlogin?${q({ openid, uuid: 'u' })}`)
    expect(body.code).toBe(code)
    if (code === 0) expect(body.data.userinfo.id).toBe(2)
    else expect(body.msg).toBe('微信未绑定手机账号')
  })
})

describe('cloud function getphone', () => {
  it('turns the one-tap token into a LoginResult for its phone', async () => {
    const { call } = devServerInProcess()
    // Unlike the login routes above, this one takes a JSON body, and no code is sent first because
    // the token stands for the phone.
    const { status, body } = await call('/cloud/getphone', { json: { access_token: ONETAP_TEST_TOKEN, openid: ONETAP_TEST_OPENID, pushid: 'cid' } })
    expect(status).toBe(200)
    expect(body.code).toBe(0)
    expect(body.data.userinfo.phone).toBe(ONETAP_TEST_PHONE)
    expect(body.data.userinfo.mopenid).not.toBe('')
  })

  it.each([
    ['an unknown token', { access_token: 'forged', openid: 'x', pushid: '' }],
    ['no token', { openid: 'x' }],
  ])('refuses %s', async (_case, json) => {
    const { call } = devServerInProcess()
    const { body } = await call('/cloud/getphone', { json })
    expect(body.code).not.toBe(0)
    expect(body.data).toBeNull()
  })
})

describe('addjb', () => {
  // Reasons arrive as one comma-separated text, so '1,5' is two reasons; the values are checked
  // one by one and against each other, which refuses '6' and the repeat in '1,1'.
  it.each([
    ['two reasons and a description', { type: '1,5', com: 'a' }, 0],
    ['no reason', { type: '', com: 'a' }, 1],
    ['an unknown reason', { type: '6', com: 'a' }, 1],
    ['a repeated reason', { type: '1,1', com: 'a' }, 1],
    ['no description', { type: '0', com: '' }, 1],
  ])('%s', async (_case, params, code) => {
    const { call, ordinary } = devServerInProcess()
    expect((await call(`/api/app/addjb?${q(params)}`, { token: ordinary })).body.code).toBe(code)
  })

  it('needs a signed-in user', async () => {
    const { call } = devServerInProcess()
    expect((await call(`/api/app/addjb?${q({ type: '1', com: 'a' })}`)).body.code).toBe(1001)
  })
})

describe('qryz', () => {
  it('authorises a well-formed sign-in code once for a signed-in user', async () => {
    const { call, ordinary } = devServerInProcess()
    const path = `/api/app/qryz?${q({ token: 'shop-login-abc123' })}`
    expect((await call(path, { token: ordinary })).body.code).toBe(0)
    // The second scan comes from the same user with the same code, so it is the code that is
    // spent, whoever sends it.
    expect((await call(path, { token: ordinary })).body.msg).toBe('登录码已失效，请刷新后重新扫码')
  })

  // Each row has one fault: the first sends a well-formed code without a login, the second a
  // malformed code with one, so 1001 and 1 can't be mixed up.
  it.each([
    ['no login', '', 'shop-login-abc123', 1001],
    ['a malformed code', 'ordinary', 'a b<c>', 1],
  ])('refuses %s', async (_case, who, token, code) => {
    const { call, ordinary } = devServerInProcess()
    const { body } = await call(`/api/app/qryz?${q({ token })}`, { token: who ? ordinary : undefined })
    expect(body.code).toBe(code)
  })
})

describe('a reset', () => {
  it('forgets sent codes and used sign-in codes', async () => {
    const { call, ordinary } = devServerInProcess()
    await call(`/api/app/sendcode?${q({ phone: NEW_PHONE, type: 0 })}`)
    await call(`/api/app/qryz?${q({ token: 'shop-login-abc123' })}`, { token: ordinary })
    // Without this reset the calls below would be refused, the first as too frequent and the
    // second as a used code. The ordinary user's token, taken before the reset, must still work
    // after it.
    await call('/__test/reset', { method: 'POST' })
    expect((await call(`/api/app/sendcode?${q({ phone: NEW_PHONE, type: 0 })}`)).body.code).toBe(0)
    expect((await call(`/api/app/qryz?${q({ token: 'shop-login-abc123' })}`, { token: ordinary })).body.code).toBe(0)
  })
})
