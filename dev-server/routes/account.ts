import { randomBytes } from 'node:crypto'
import type { App } from '../env'
import type { Db } from '../db'
import type { PayOrderRow, UserRow } from '../rows'
import type { PayOrderRequest, ReplyOf } from '@/common/types'
import { requireUser } from '../auth'
import { badInput, ok } from '../reply'
import { id, optionalId, pageOf, pagingChecks, readChecked, readParams, text, type ParamChecks, type Params } from '../params'
import { at, DAY_MS, formatDateTime } from '../seed/time'
import { userCompanyOf, userInfoOf } from './auth'

/** The pay stand-in's notice that an order was paid: development and test builds only. */
export const STANDIN_PAY_PATH = '/__standin/pay'
const PAY_KINDS: PayOrderRequest['type'][] = ['实力工厂认证', '实名认证', '订单支付']
const CHANNEL_NAMES = { 1: '微信', 2: '支付宝' } as const
const PAID = '支付成功'
/** a certification runs this long from its purchase, or from its running end */
const CERT_YEAR_MS = 365 * DAY_MS

function payKind(p: Params): PayOrderRequest['type'] {
  const type = text(p, 'type', { label: '支付类型', required: true, max: 20 })
  if (!(PAY_KINDS as string[]).includes(type)) badInput('支付类型不正确')
  return type as PayOrderRequest['type']
}

function paytypeParam(p: Params): 1 | 2 {
  const v = String(p.paytype ?? '')
  if (v !== '1' && v !== '2') badInput('请选择支付方式')
  return Number(v) as 1 | 2
}

/** The order text the phone's payment gets: WeChat Pay's app payment record, or an Alipay order string. */
function orderText(order: Pick<PayOrderRow, 'id' | 'paytype' | 'price' | 'type'>): string {
  const nonce = randomBytes(8).toString('hex')
  const sign = randomBytes(16).toString('hex')
  if (order.paytype === 1) {
    return JSON.stringify({
      appid: 'wxdevserver0000000', partnerid: '1900000109', prepayid: `wx-dev-${order.id}-${nonce}`, package: 'Sign=WXPay',
      noncestr: nonce, timestamp: String(Math.floor(Date.now() / 1000)), sign,
    })
  }
  const biz = JSON.stringify({ out_trade_no: `dev-${order.id}-${nonce}`, total_amount: order.price.toFixed(2), subject: order.type })
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign=${sign}`
}

/** A certification's new end: a year after its running end, or after now when it has none. */
function extended(current: string, now: number): string {
  const end = current ? Date.parse(current.replace(/-/g, '/')) : NaN
  return formatDateTime(new Date((Number.isFinite(end) && end > now ? end : now) + CERT_YEAR_MS))
}

/** What a paid order brings: a year of its certification, or the shop order on its way; and a payment record. */
function settle(db: Db, order: PayOrderRow): void {
  order.state = PAID
  const user = db.userById(order.userid)
  const now = Date.now()
  if (order.type === '订单支付') {
    const shop = db.shopOrders.find((o) => o.id === order.orderid)
    if (shop) {
      shop.state = '待发货'
      shop.adrid = order.adrid
    }
  } else if (user?.companyId) {
    const company = db.companyById(user.companyId)
    if (company && order.type === '实名认证') {
      company.indeedtime = extended(company.indeedtime, now)
      user.rzzt = '认证通过'
    }
    if (company && order.type === '实力工厂认证') company.sltime = extended(company.sltime, now)
  }
  db.payRecords.unshift({ userid: order.userid, type: order.type, price: order.price, dt: at(now, 0), paytype: CHANNEL_NAMES[order.paytype] })
}

/** Users who keep the user's company among their favourites. */
function fansOf(db: Db, user: UserRow): number {
  if (user.companyId === null) return 0
  return new Set(db.favourites.filter((f) => f.type === '企业' && f.targetId === user.companyId).map((f) => f.userid)).size
}

export function register(app: App, db: Db) {
  // a payment order: a certification for the user's company, or one of the user's unpaid shop orders
  app.get('/api/app/rzpay', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, {
      type: payKind,
      paytype: paytypeParam,
      orderid: (p) => optionalId(p, 'orderid', '订单') ?? undefined,
      adrid: (p) => optionalId(p, 'adrid', '收货地址') ?? undefined,
    } satisfies ParamChecks<'rzpay'>)
    let price: number
    if (q.type === '订单支付') {
      const shop = db.shopOrders.find((o) => o.id === q.orderid && o.userid === user.id)
      if (!shop) badInput('订单不存在')
      if (shop.state !== '待付款') badInput('该订单已支付')
      if (!db.addresses.some((a) => a.id === q.adrid && a.userid === user.id)) badInput('请选择收货地址')
      price = Math.round(shop.price * shop.num * 100) / 100
    } else {
      if (user.type !== '企业用户' || user.companyId === null || !db.companyById(user.companyId)) badInput('请先完善企业信息')
      price = Number(db.settings[`${q.type}价格`]) || 0
    }
    const order: PayOrderRow = {
      id: db.nextId(db.payOrders), userid: user.id, type: q.type, paytype: q.paytype, price,
      orderid: q.type === '订单支付' ? Number(q.orderid) : null, adrid: q.type === '订单支付' ? Number(q.adrid) : null,
      wxdata: '', state: '待支付', dt: at(Date.now(), 0),
    }
    order.wxdata = orderText(order)
    db.payOrders.push(order)
    return c.json(ok<ReplyOf<'rzpay'>>({ id: order.id, wxdata: order.wxdata }))
  })

  // the state of one of the user's own payments; no record for any other id
  app.get('/api/app/getpayinfo', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, { id: (p) => id(p, 'id', '支付') } satisfies ParamChecks<'getpayinfo'>)
    const order = db.payOrders.find((o) => o.id === q.id && o.userid === user.id)
    return c.json(ok<ReplyOf<'getpayinfo'>>(order ? { state: order.state } : null))
  })

  // the user's payments, newest first
  app.get('/api/app/getpaylist', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, pagingChecks(30) satisfies ParamChecks<'getpaylist'>)
    const rows = db.payRecords.filter((r) => r.userid === user.id).map(({ userid: _, ...row }) => row)
    return c.json(ok<ReplyOf<'getpaylist'>>(pageOf(rows, q)))
  })

  // the pay stand-in's "支付成功": the order of that text is paid, as the payment service would tell the real server
  app.post(STANDIN_PAY_PATH, async (c) => {
    const p = await readParams(c)
    const wxdata = text(p, 'wxdata', { label: '订单信息', required: true })
    const order = db.payOrders.find((o) => o.wxdata === wxdata)
    if (!order) badInput('订单不存在')
    if (order.state !== PAID) settle(db, order)
    return c.json(ok(true))
  })

  // the signed-in user as stored now, the company, unread messages and the two counts of the user centre
  app.get('/api/app/getuserinfo', (c) => {
    const user = requireUser(c)
    return c.json(
      ok<ReplyOf<'getuserinfo'>>({
        u: userInfoOf(user),
        c: userCompanyOf(db, user),
        msgcount: db.messages.filter((m) => m.userid === user.id && m.isread === '0').length,
        gznum: db.favourites.filter((f) => f.userid === user.id).length,
        fsnum: fansOf(db, user),
      }),
    )
  })
}
