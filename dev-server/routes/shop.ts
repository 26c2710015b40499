import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { App } from '../env'
import type { Db } from '../db'
import type { ShopOrderRow } from '../rows'
import { currentUser } from '../auth'
import { CODE_LOGIN, MSG_LOGIN, fail, ok } from '../reply'
import { htmlPage } from '../html'

const SCRIPT = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../shop/shop.js'), 'utf8')

// the shop runs only its own script, calls only its own server, and may be framed by the app
const PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; script-src 'self'; connect-src 'self'; img-src * data:; style-src 'unsafe-inline'",
}
const STYLE = `<style>.row{border-bottom:1px solid #eee;padding:8px 0}button{margin:4px 8px 4px 0;padding:6px 10px}
.debug{color:#999;font-size:12px}img{max-width:100%}</style>`

/** The order states of the shop's tabs: 0 all, 1 to pay, 2 to send, 3 to receive, 4 to rate. */
const TAB_STATES: (ShopOrderRow['state'] | null)[] = [null, '待付款', '待发货', '待收货', '待评价']

export function register(app: App, db: Db) {
  app.get('/vmzshop/index.html', (c) => c.html(htmlPage('商城', `${STYLE}<main id="shop"></main><script src="/vmzshop/shop.js"></script>`), 200, PAGE_HEADERS))
  app.get('/vmzshop/shop.js', (c) => c.body(SCRIPT, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }))

  app.get('/vmzshop/api/:name', (c) => {
    // the shop sends the token of its route as the app does; without a known one it asks to sign in
    const user = currentUser(c)
    if (!user) return c.json(fail(MSG_LOGIN, CODE_LOGIN))
    const name = c.req.param('name')
    if (name === 'orders') {
      const state = TAB_STATES[Number(c.req.query('type'))] ?? null
      return c.json(ok(db.shopOrders.filter((o) => o.userid === user.id && (state === null || o.state === state))))
    }
    if (name === 'sellerorders') return c.json(ok(db.shopOrders.filter((o) => o.sellerid === user.id)))
    if (name === 'addresses') return c.json(ok(db.addresses.filter((a) => a.userid === user.id)))
    if (name === 'product') {
      const p = db.products.find((x) => String(x.id) === c.req.query('id'))
      return p ? c.json(ok({ id: p.id, title: p.title, price: p.price, pic: p.pic, description: p.description, companyId: p.companyId })) : c.json(fail('商品不存在'))
    }
    if (name === 'payinfo') {
      const order = db.payOrders.find((o) => String(o.id) === c.req.query('id') && o.userid === user.id)
      return order ? c.json(ok({ state: order.state, price: order.price, type: order.type })) : c.json(fail('支付记录不存在'))
    }
    return c.json(fail('接口不存在', 404), 404)
  })
}
