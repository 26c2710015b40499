import { describe, expect, it } from 'vitest'
import { devServerInProcess, hasChinese } from '@/test/dev-server'
import { WX_TEST_IDENTITY } from '@/platform/wechat/test-identity'
import { TEST_USERS } from '../auth'
import { PROFILE_FANS, PROFILE_FAVOURITES } from '../seed/profile'
import { SMS_TEST_CODE } from './auth'

const q = (params: Record<string, string>) => new URLSearchParams(params).toString()

describe('upuserinfo', () => {
  it.each([
    ['a nickname of 12 characters', { nick: '一二三四五六七八九十一二' }, 'nick', '一二三四五六七八九十一二'],
    ['notices off', { tz: '0' }, 'isnotify', '0'],
    ['notices on', { tz: '1' }, 'isnotify', '1'],
    ['a head picture', { hpic: 'https://oss.test/head/9.png' }, 'head_pic', 'https://oss.test/head/9.png'],
  ])('takes %s and the user centre shows it', async (_, params, field, stored) => {
    const { call, ordinary } = devServerInProcess()
    expect((await call(`/api/app/upuserinfo?${q(params)}`, { token: ordinary })).body.code).toBe(0)
    expect((await call('/api/app/getuserinfo', { token: ordinary })).body.data.u[field]).toBe(stored)
  })

  it.each([
    ['no key', {}],
    ['two keys at once', { nick: '小王', tz: '1' }],
    ['an empty nickname', { nick: '' }],
    ['13 characters', { nick: '一二三四五六七八九十一二三' }],
    ['a notice flag other than 1 or 0', { tz: 'yes' }],
    ['a head picture that is no web address', { hpic: 'javascript:alert(1)' }],
  ])('refuses %s in Chinese and changes nothing', async (_, params) => {
    const { call, ordinary, app } = devServerInProcess()
    const before = { ...app.db.userById(TEST_USERS.ordinary.id) }
    const { body } = await call(`/api/app/upuserinfo?${q(params)}`, { token: ordinary })
    expect(body.code).not.toBe(0)
    expect(hasChinese(body.msg)).toBe(true)
    expect(app.db.userById(TEST_USERS.ordinary.id)).toEqual(before)
  })

  it('answers 1001 without a known token', async () => {
    const { call } = devServerInProcess()
    expect((await call(`/api/app/upuserinfo?${q({ nick: '小王' })}`, { token: 'nobody' })).body.code).toBe(1001)
  })
})

describe('wxbind', () => {
  it('binds a new identity, then unbinds it with no keys', async () => {
    const { call, company, app } = devServerInProcess()
    expect((await call(`/api/app/wxbind?${q({ openid: 'wx-new-1', uuid: 'u-1' })}`, { token: company })).body.code).toBe(0)
    expect(app.db.userById(TEST_USERS.company.id)!.wxopenid).toBe('wx-new-1')
    // signing in by that WeChat now reaches the account
    const { userinfo } = (await call(`/api/app/wxlogin?${q({ openid: 'wx-new-1', uuid: 'u-1' })}`)).body.data
    expect(userinfo.id).toBe(TEST_USERS.company.id)
    expect((await call('/api/app/wxbind', { token: userinfo.mopenid })).body.code).toBe(0)
    expect(app.db.userById(TEST_USERS.company.id)!.wxopenid).toBe('')
  })

  it.each([
    ['the stand-in\'s known identity, which belongs to the ordinary test user', WX_TEST_IDENTITY.openId],
    ['an identity another user bound first', 'wx-taken'],
  ])('refuses %s', async (_, openid) => {
    const { call, company, app } = devServerInProcess()
    app.db.userById(TEST_USERS.company2.id)!.wxopenid = 'wx-taken'
    const { body } = await call(`/api/app/wxbind?${q({ openid, uuid: 'u' })}`, { token: company })
    expect([body.code, body.msg]).toEqual([1, '该微信已绑定其他账号'])
    expect(app.db.userById(TEST_USERS.company.id)!.wxopenid).toBe('')
  })

  it('the owner may bind the identity again', async () => {
    const { call, ordinary } = devServerInProcess()
    expect((await call(`/api/app/wxbind?${q({ openid: WX_TEST_IDENTITY.openId, uuid: WX_TEST_IDENTITY.unionId })}`, { token: ordinary })).body.code).toBe(0)
  })
})

describe('phone change', () => {
  const NEW_PHONE = '13912345678'

  async function sendBoth(call: ReturnType<typeof devServerInProcess>['call'], token: string) {
    expect((await call('/api/app/sendcode2', { token })).body.code).toBe(0)
    expect((await call(`/api/app/sendcode3?${q({ phone: NEW_PHONE })}`, { token })).body.code).toBe(0)
  }

  it('moves the account to the new number; the old number signs nobody in, the new one signs the user in', async () => {
    const { call, company, app } = devServerInProcess()
    await sendBoth(call, company)
    const { body } = await call(`/api/app/changephone?${q({ code: SMS_TEST_CODE, newphone: NEW_PHONE, newcode: SMS_TEST_CODE })}`, { token: company })
    expect(body.code).toBe(0)
    expect(app.db.userById(TEST_USERS.company.id)!.phone).toBe(NEW_PHONE)
    // the codes are spent
    const again = await call(`/api/app/changephone?${q({ code: SMS_TEST_CODE, newphone: '13912345679', newcode: SMS_TEST_CODE })}`, { token: company })
    expect(again.body.msg).toBe('请先获取验证码')
    await call(`/api/app/sendcode?${q({ phone: NEW_PHONE, type: '0' })}`)
    const login = await call(`/api/app/login?${q({ phone: NEW_PHONE, code: SMS_TEST_CODE, type: '0', pushid: '' })}`)
    expect(login.body.data.userinfo.id).toBe(TEST_USERS.company.id)
  })

  it.each([
    ['no code was sent', false, { code: SMS_TEST_CODE, newphone: NEW_PHONE, newcode: SMS_TEST_CODE }, '请先获取验证码'],
    ['a wrong code for the current phone', true, { code: '000000', newphone: NEW_PHONE, newcode: SMS_TEST_CODE }, '验证码错误'],
    ['a wrong code for the new phone', true, { code: SMS_TEST_CODE, newphone: NEW_PHONE, newcode: '000000' }, '新号码验证码错误'],
    ['empty codes', true, { code: '', newphone: NEW_PHONE, newcode: '' }, '请填写验证码'],
    ['a number of another account', true, { code: SMS_TEST_CODE, newphone: TEST_USERS.ordinary.phone, newcode: SMS_TEST_CODE }, '该手机号已被其他账号使用'],
    ['the current number', true, { code: SMS_TEST_CODE, newphone: TEST_USERS.company.phone, newcode: SMS_TEST_CODE }, '新手机号不能与原手机号相同'],
    ['a number that is no mobile number', true, { code: SMS_TEST_CODE, newphone: '123', newcode: SMS_TEST_CODE }, '新手机号格式不正确'],
  ])('refuses when %s', async (_, send, params, msg) => {
    const { call, company, app } = devServerInProcess()
    if (send) await sendBoth(call, company)
    const { body } = await call(`/api/app/changephone?${q(params)}`, { token: company })
    expect([body.code, body.msg]).toEqual([1, msg])
    expect(app.db.userById(TEST_USERS.company.id)!.phone).toBe(TEST_USERS.company.phone)
  })

  it('sends to the token\'s own phone, not twice within a minute, and to 11-digit numbers only', async () => {
    const { call, company } = devServerInProcess()
    expect((await call('/api/app/sendcode2', { token: company })).body.code).toBe(0)
    expect((await call('/api/app/sendcode2', { token: company })).body.msg).toBe('验证码发送过于频繁，请稍后再试')
    // the login's send to the same phone counts as the same phone
    expect((await call(`/api/app/sendcode?${q({ phone: TEST_USERS.company.phone, type: '0' })}`)).body.code).toBe(1)
    expect((await call(`/api/app/sendcode3?${q({ phone: '1391234' })}`, { token: company })).body.msg).toBe('手机号格式不正确')
    expect((await call('/api/app/sendcode2')).body.code).toBe(1001)
  })
})

describe('favourites and fans', () => {
  it.each(Object.entries(PROFILE_FAVOURITES))('the company user\'s %s favourites come 10 a page, each with its card\'s fields', async (type, total) => {
    const { call, company } = devServerInProcess()
    const pages: unknown[][] = []
    for (let page = 1; page <= Math.ceil(total / 10) + 1; page++) {
      pages.push((await call(`/api/app/getCollectlist?${q({ page: String(page), limit: '10', type })}`, { token: company })).body.data)
    }
    expect(pages.map((p) => p.length)).toEqual([...Array(Math.floor(total / 10)).fill(10), total % 10, 0])
    const fields = { 企业: ['clogo', 'cname', 'type', 'main', 'city', 'district', 'year'], 技工: ['head_pic', 'name', 'type', 'speciality'], 产品: ['pic', 'title', 'name', 'price'] }[type]!
    for (const row of pages.flat() as Record<string, unknown>[]) for (const f of ['id', ...fields]) expect(row).toHaveProperty(f)
    expect(new Set(pages.flat().map((r) => (r as { id: number }).id)).size).toBe(total)
  })

  it('fans are the users who keep the company: a company fan by its company, others by phone', async () => {
    const { call, company, app } = devServerInProcess()
    const rows: Record<string, unknown>[] = []
    for (let page = 1; page <= 3; page++) rows.push(...(await call(`/api/app/getCollectlist?${q({ page: String(page), limit: '10', type: '粉丝' })}`, { token: company })).body.data)
    expect(rows).toHaveLength(PROFILE_FANS)
    for (const row of rows) {
      const fan = app.db.userById(row.id)!
      expect(app.db.favourites.some((f) => f.userid === fan.id && f.type === '企业' && f.targetId === 1)).toBe(true)
      expect(row.phone).toBe(fan.phone)
      expect(row.cname !== '').toBe(fan.companyId !== null)
    }
    expect(rows.some((r) => r.cname !== '') && rows.some((r) => r.cname === '')).toBe(true)
    // the user centre counts the same fans
    expect((await call('/api/app/getuserinfo', { token: company })).body.data.fsnum).toBe(PROFILE_FANS)
  })

  it('a user without a company has no fans, and a kind without favourites is empty', async () => {
    const { call, ordinary } = devServerInProcess()
    for (const type of ['粉丝', '产品']) expect((await call(`/api/app/getCollectlist?${q({ page: '1', limit: '10', type })}`, { token: ordinary })).body.data).toEqual([])
  })

  it('removes the user\'s own favourite only; fans cannot be removed', async () => {
    const { call, company, ordinary } = devServerInProcess()
    const first = (await call(`/api/app/getCollectlist?${q({ page: '1', limit: '10', type: '企业' })}`, { token: company })).body.data[0]
    expect((await call(`/api/app/delcollect?${q({ id: String(first.id), type: '企业' })}`, { token: ordinary })).body.msg).toBe('收藏记录不存在')
    expect((await call(`/api/app/delcollect?${q({ id: String(first.id), type: '企业' })}`, { token: company })).body.code).toBe(0)
    const after = (await call(`/api/app/getCollectlist?${q({ page: '1', limit: '10', type: '企业' })}`, { token: company })).body.data
    expect(after.map((r: { id: number }) => r.id)).not.toContain(first.id)
    expect((await call(`/api/app/delcollect?${q({ id: String(first.id), type: '企业' })}`, { token: company })).body.msg).toBe('收藏记录不存在')
    expect((await call(`/api/app/delcollect?${q({ id: '2', type: '粉丝' })}`, { token: company })).body.msg).toBe('收藏类型不正确')
  })
})

describe('messages', () => {
  it('lists the user\'s own, latest first, 30 a page, with every tile kind and one more', async () => {
    const { call, company, app } = devServerInProcess()
    const own = app.db.messages.filter((m) => m.userid === TEST_USERS.company.id)
    const first = (await call(`/api/app/getmessage?${q({ page: '1', limit: '30' })}`, { token: company })).body.data
    expect(first).toHaveLength(30)
    expect(first[0].id).toBe(Math.max(...own.map((m) => m.id)))
    const all = [...first]
    for (let page = 2; all.length < own.length; page++) {
      const rows = (await call(`/api/app/getmessage?${q({ page: String(page), limit: '30' })}`, { token: company })).body.data
      if (rows.length === 0) break
      all.push(...rows)
    }
    expect(all.map((m) => m.id).sort()).toEqual(own.map((m) => m.id).sort())
    expect(new Set(all.map((m) => m.type))).toEqual(new Set(['系统消息', '关注', '评论', '任务领取', '任务', '订单通知']))
  })

  it('marks the user\'s own message read and answers the unread count; another user\'s is refused', async () => {
    const { call, company, ordinary, app } = devServerInProcess()
    const unread = app.db.messages.find((m) => m.userid === TEST_USERS.company.id && m.isread === '0')!
    const left = app.db.messages.filter((m) => m.userid === TEST_USERS.company.id && m.isread === '0').length - 1
    expect((await call(`/api/app/setreadmsg?${q({ id: String(unread.id) })}`, { token: ordinary })).body.msg).toBe('消息不存在')
    const { body } = await call(`/api/app/setreadmsg?${q({ id: String(unread.id) })}`, { token: company })
    expect([body.code, body.data]).toEqual([0, left])
    // a read message marked again keeps the count
    expect((await call(`/api/app/setreadmsg?${q({ id: String(unread.id) })}`, { token: company })).body.data).toBe(left)
    expect((await call('/api/app/getuserinfo', { token: company })).body.data.msgcount).toBe(left)
  })
})
