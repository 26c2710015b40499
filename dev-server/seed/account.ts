/**
 * Accounts in every certification state, their payment records, and the shop web app's orders and addresses.
 * Deterministic: everything follows from the seed's users, companies and products.
 */
import type { AddressRow, CompanyRow, PayRecordRow, ProductRow, ShopOrderRow, UserRow } from '../rows'
import { TEST_USERS } from './fixed'
import { at, DAY_MS, HOUR_MS } from './time'

/** Signed-in users with known tokens, one per certification state the user centre tells apart. */
export const ACCOUNT_USERS = {
  /** a company user whose real-name certification runs, and whose strength-factory one ran out */
  realName: { id: 4, token: 'test-token-realname-4', companyId: 3 },
  /** a company user whose real-name certification ran out */
  expired: { id: 5, token: 'test-token-expired-5', companyId: 4 },
  /** a company user whose company record is missing */
  noCompany: { id: 400, token: 'test-token-nocompany-400', companyId: null },
} as const

/** Payment records of the company test user: more than one page of 30. */
const COMPANY_RECORDS = 45
const RECORD_KINDS = ['实名认证', '实力工厂认证', '订单支付'] as const
const CHANNEL_NAMES = ['微信', '支付宝'] as const
const ORDER_STATES: ShopOrderRow['state'][] = ['待付款', '待付款', '待付款', '待发货', '待发货', '待收货', '待评价']
const SHOP_BUYERS = [TEST_USERS.ordinary.id, TEST_USERS.company.id, ACCOUNT_USERS.realName.id]
const ADDRESS_LINES = ['苏州市姑苏区人民路88号', '苏州市工业园区金鸡湖大道1355号', '苏州市吴中区石湖西路19号']

export interface AccountSeedInput {
  now: number
  users: UserRow[]
  companies: CompanyRow[]
  products: ProductRow[]
  tokens: Map<string, number>
}

export interface AccountSeed {
  payRecords: PayRecordRow[]
  shopOrders: ShopOrderRow[]
  addresses: AddressRow[]
}

/** Sets the certification states and tokens of the account test users and builds their records. */
export function buildAccountSeed({ now, users, companies, products, tokens }: AccountSeedInput): AccountSeed {
  const company = (id: number) => companies.find((c) => c.id === id)!
  const realName = company(ACCOUNT_USERS.realName.companyId)
  realName.indeedtime = at(now, 200 * DAY_MS)
  realName.sltime = at(now, -30 * DAY_MS)
  const expired = company(ACCOUNT_USERS.expired.companyId)
  expired.indeedtime = at(now, -10 * DAY_MS)
  expired.sltime = ''
  users.push({
    mopenid: '', id: ACCOUNT_USERS.noCompany.id, nick: '周老板', phone: '13800000400', head_pic: '', wxopenid: '', isnotify: '1',
    type: '企业用户', money: 0, rzzt: '未认证', companyId: null,
  })
  for (const fixed of Object.values(ACCOUNT_USERS)) {
    const u = users.find((x) => x.id === fixed.id)!
    u.type = '企业用户'
    u.mopenid = fixed.token
    tokens.set(fixed.token, fixed.id)
  }
  users.find((u) => u.id === ACCOUNT_USERS.realName.id)!.rzzt = '未认证'

  const payRecords: PayRecordRow[] = []
  const record = (userid: number, n: number) => {
    const type = RECORD_KINDS[n % RECORD_KINDS.length]
    const price = type === '实名认证' ? 299 : type === '实力工厂认证' ? 1999 : Math.round(((n * 37) % 500) * 100 + 990) / 100
    payRecords.push({ userid, type, price, dt: at(now, -(n + 1) * 26 * HOUR_MS), paytype: CHANNEL_NAMES[n % CHANNEL_NAMES.length] })
  }
  for (let n = 0; n < COMPANY_RECORDS; n++) record(TEST_USERS.company.id, n)
  for (let n = 0; n < 2; n++) record(ACCOUNT_USERS.realName.id, n)

  const addresses: AddressRow[] = []
  const shopOrders: ShopOrderRow[] = []
  for (const [b, userid] of SHOP_BUYERS.entries()) {
    const buyer = users.find((u) => u.id === userid)!
    ADDRESS_LINES.slice(0, 2).forEach((adr, k) => {
      addresses.push({ id: addresses.length + 1, userid, name: buyer.nick, phone: buyer.phone, adr: ADDRESS_LINES[(b + k) % ADDRESS_LINES.length] ?? adr, isdefault: k === 0 })
    })
    ORDER_STATES.forEach((state, k) => {
      // products of other owners, so nobody buys from themselves
      const product = products.filter((p) => p.userid !== userid)[(b * 11 + k * 7) % 60]
      const id = shopOrders.length + 1
      shopOrders.push({
        id, userid, sellerid: product.userid, productId: product.id, title: product.title, pic: product.pic,
        price: Number(product.price) || 99, num: 1 + (k % 3), state, adrid: state === '待付款' ? null : addresses[addresses.length - 2].id,
        dt: at(now, -(k + 1) * 5 * HOUR_MS),
      })
    })
  }
  return { payRecords, shopOrders, addresses }
}
