import { describe, expect, it } from 'vitest'
import { certValid } from '@/common/format'
import { devServerInProcess } from '@/test/dev-server'
import { ACCOUNT_USERS } from '../seed/account'

describe('getuserinfo', () => {
  // In these rows the second value is either a keyword for one of the server's own tokens or a
  // ready token. The last two are the expected certValid results for indeedtime and sltime, with
  // null for a user who has no company record.
  it.each([
    ['the company user, both certificates running', 'company', '企业用户', true, true],
    ['the ordinary user, no company', 'ordinary', '普通用户', null, null],
    ['a company user whose real-name certificate runs and strength-factory one ran out', ACCOUNT_USERS.realName.token, '企业用户', true, false],
    ['a company user whose real-name certificate ran out', ACCOUNT_USERS.expired.token, '企业用户', false, false],
    ['a company user without a company', ACCOUNT_USERS.noCompany.token, '企业用户', null, null],
  ] as const)('%s', async (_, who, type, indeed, sl) => {
    const server = devServerInProcess()
    // The two keywords can be resolved only here, because their tokens come from the server just
    // built.
    const token = who === 'company' ? server.company : who === 'ordinary' ? server.ordinary : who
    const { body } = await server.call('/api/app/getuserinfo', { token })
    expect(body.code).toBe(0)
    expect(body.data.u.type).toBe(type)
    expect(body.data.u.mopenid).toBe(token)
    // Null in the table means the reply has no company at all, which differs from a company whose
    // certificates ran out; there is then no end date to read.
    if (indeed === null) expect(body.data.c).toBeNull()
    else expect([certValid(body.data.c.indeedtime), certValid(body.data.c.sltime)]).toEqual([indeed, sl])
    // The type is enough here, as the amounts depend on the seed rows; the next test compares
    // msgcount and fsnum with the rows themselves.
    for (const k of ['msgcount', 'gznum', 'fsnum']) expect(typeof body.data[k]).toBe('number')
  })

  it('counts the unread messages and the users who keep the company as a favourite', async () => {
    const { app, call, company } = devServerInProcess()
    const unread = app.db.messages.filter((m) => m.userid === 1 && m.isread === '0').length
    // Users 7 and 9 keep company 1. The '产品' row has the same targetId but another type, so it
    // must not count: these three rows alone would give 2.
    app.db.favourites.push({ userid: 7, type: '企业', targetId: 1 }, { userid: 7, type: '产品', targetId: 1 }, { userid: 9, type: '企业', targetId: 1 })
    const { body } = await call('/api/app/getuserinfo', { token: company })
    expect(body.data.msgcount).toBe(unread)
    // The set counts users, not rows, so a seed row that repeats user 7 or 9 for this company
    // doesn't raise the number.
    expect(body.data.fsnum).toBe(new Set(app.db.favourites.filter((f) => f.type === '企业' && f.targetId === 1).map((f) => f.userid)).size)
  })

  it('answers 1001 without a known token', async () => {
    const { call } = devServerInProcess()
    expect((await call('/api/app/getuserinfo', { token: 'nobody' })).body.code).toBe(1001)
    expect((await call('/api/app/getuserinfo')).body.code).toBe(1001)
  })
})

/**
 * Builds an encoded query string, which the Chinese values need. Numbers become text, so paytype 1
 * and '1' reach the server alike.
 */
const q = (params: Record<string, string | number>) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()

describe('payments', () => {
  // The certificate has run out at the start, so the new year counts from now and not from the
  // past end.
  it('a real-name certification: an unpaid order, the stand-in\'s notice, then a year more and a record', async () => {
    const { app, call } = devServerInProcess()
    const token = ACCOUNT_USERS.expired.token
    // This is the stored row itself, so its indeedtime can be read again after the notice without
    // another lookup.
    const company = app.db.companyById(ACCOUNT_USERS.expired.companyId)!
    const { body: order } = await call(`/api/app/rzpay?${q({ type: '实名认证', paytype: 2 })}`, { token })
    expect(order.code).toBe(0)
    expect(order.data.wxdata).toMatch(/^app_id=.*&sign=/)
    expect((await call(`/api/app/getpayinfo?id=${order.data.id}`, { token })).body.data).toEqual({ state: '待支付' })
    expect(certValid(company.indeedtime)).toBe(false)

    expect((await call('/__standin/pay', { json: { wxdata: order.data.wxdata } })).body.code).toBe(0)
    expect((await call(`/api/app/getpayinfo?id=${order.data.id}`, { token })).body.data).toEqual({ state: '支付成功' })
    const end = Date.parse(company.indeedtime.replace(/-/g, '/'))
    // Rounding to whole days absorbs the moments between settling and this check, and the part of
    // a second that the formatted end drops.
    expect(Math.round((end - Date.now()) / 86_400_000)).toBe(365)
    const { body: records } = await call('/api/app/getpaylist?page=1&limit=30', { token })
    // Settling puts the new record at the front of the list, so it is at index 0 whatever the seed
    // holds.
    expect(records.data[0]).toMatchObject({ type: '实名认证', price: 299, paytype: '支付宝' })
    // a second notice changes nothing
    await call('/__standin/pay', { json: { wxdata: order.data.wxdata } })
    // The order is already in its paid state, so the notice is answered without settling again;
    // otherwise the company would gain a second year and a second record.
    expect((await call('/api/app/getpaylist?page=1&limit=30', { token })).body.data).toHaveLength(records.data.length)
  })

  it('a strength-factory certification still running is extended from its end; WeChat Pay gets a WeChat order', async () => {
    const { app, call, company } = devServerInProcess()
    const c = app.db.companyById(1)!
    // The old end has to be taken before the notice, since settling overwrites sltime in this same
    // row.
    const before = Date.parse(c.sltime.replace(/-/g, '/'))
    const { body: order } = await call(`/api/app/rzpay?${q({ type: '实力工厂认证', paytype: 1 })}`, { token: company })
    // Channel 1 yields JSON where channel 2 yields a query-like string. The ids and the sign hold
    // random parts, so just their type is checked.
    expect(JSON.parse(order.data.wxdata)).toMatchObject({ package: 'Sign=WXPay', partnerid: expect.any(String), prepayid: expect.any(String), sign: expect.any(String) })
    await call('/__standin/pay', { json: { wxdata: order.data.wxdata } })
    // Measured from the old end, not from now: a certificate with 100 days left would end 465 days
    // from now, so renewing early loses no time.
    expect(Math.round((Date.parse(c.sltime.replace(/-/g, '/')) - before) / 86_400_000)).toBe(365)
  })

  it('a shop order: paid with its address, then on its way', async () => {
    const { app, call, ordinary } = devServerInProcess()
    const shop = app.db.shopOrders.find((o) => o.userid === 2 && o.state === '待付款')!
    const address = app.db.addresses.find((a) => a.userid === 2)!
    const { body: order } = await call(`/api/app/rzpay?${q({ type: '订单支付', paytype: '1', orderid: shop.id, adrid: address.id })}`, { token: ordinary })
    expect(order.code).toBe(0)
    await call('/__standin/pay', { json: { wxdata: order.data.wxdata } })
    expect([shop.state, shop.adrid]).toEqual(['待发货', address.id])
    // The state is checked before the address, and the notice has moved the order on from '待付款',
    // so a repeat stops there.
    expect((await call(`/api/app/rzpay?${q({ type: '订单支付', paytype: 1, orderid: shop.id, adrid: address.id })}`, { token: ordinary })).body.msg).toBe('该订单已支付')
  })

  // The checks run in a fixed order, and each row must pass the earlier ones to reach its message.
  // The last row therefore relies on shop order 1 being the ordinary user's and still unpaid,
  // while the company user asking for the same order is told that it doesn't exist.
  it.each([
    ['an unknown kind', { type: '会员', paytype: 1 }, 'company', '支付类型不正确'],
    ['no channel', { type: '实名认证' }, 'company', '请选择支付方式'],
    ['a channel other than 1 or 2', { type: '实名认证', paytype: 3 }, 'company', '请选择支付方式'],
    ['a certification for an ordinary user', { type: '实名认证', paytype: 1 }, 'ordinary', '请先完善企业信息'],
    ['a certification without a company', { type: '实名认证', paytype: 1 }, ACCOUNT_USERS.noCompany.token, '请先完善企业信息'],
    ['somebody else\'s shop order', { type: '订单支付', paytype: 1, orderid: 1, adrid: 1 }, 'company', '订单不存在'],
    ['a shop order without an address', { type: '订单支付', paytype: 1, orderid: 1 }, 'ordinary', '请选择收货地址'],
  ] as const)('rzpay refuses %s', async (_, params, who, msg) => {
    const server = devServerInProcess()
    const token = who === 'company' ? server.company : who === 'ordinary' ? server.ordinary : who
    const { body } = await server.call(`/api/app/rzpay?${q(params)}`, { token })
    expect([body.code, body.msg]).toEqual([1, msg])
    // A refusal comes before the order is stored, so nothing is left that a later notice could
    // settle.
    expect(server.app.db.payOrders).toHaveLength(0)
  })

  it('another user\'s payment has no record; unknown order texts are refused; a visitor gets 1001', async () => {
    const { call, company, ordinary } = devServerInProcess()
    const { body: order } = await call(`/api/app/rzpay?${q({ type: '实名认证', paytype: 1 })}`, { token: company })
    // Somebody else's order gets a successful reply with null data, the same as an id that doesn't
    // exist, so the reply doesn't reveal that the order is there.
    expect((await call(`/api/app/getpayinfo?id=${order.data.id}`, { token: ordinary })).body).toMatchObject({ code: 0, data: null })
    expect((await call('/__standin/pay', { json: { wxdata: 'forged' } })).body.msg).toBe('订单不存在')
    expect((await call(`/api/app/rzpay?${q({ type: '实名认证', paytype: 1 })}`)).body.code).toBe(1001)
  })

  it('payment records come in pages of 30, newest first, only the user\'s own', async () => {
    const { call, company, ordinary } = devServerInProcess()
    const first = (await call('/api/app/getpaylist?page=1&limit=30', { token: company })).body.data
    const second = (await call('/api/app/getpaylist?page=2&limit=30', { token: company })).body.data
    // The seed gives the company user 45 records, so the second page holds the 15 left after the
    // first 30.
    expect([first.length, second.length]).toEqual([30, 15])
    // The stored userid is stripped from the rows, so exactly these four keys may go out.
    expect(Object.keys(first[0]).sort()).toEqual(['dt', 'paytype', 'price', 'type'])
    // This compares text, so it holds as long as dt is written in a form that sorts by time.
    expect(first[0].dt > first[1].dt).toBe(true)
    expect((await call('/api/app/getpaylist?page=1&limit=30', { token: ordinary })).body.data).toEqual([])
  })
})
