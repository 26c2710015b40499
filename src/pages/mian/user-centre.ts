import { certValid, twoDecimals } from '@/common/format'
import {
  companyFormRoute, companyRoute, customerServiceRoute, aboutRoute, factoryFormRoute, factoryPurchaseRoute, favouritesRoute,
  feedbackRoute, myDocsRoute, myNeedsRoute, myPostsRoute, myTasksRoute, paymentsRoute, realNamePurchaseRoute,
  shopAddressesRoute, shopOrdersRoute, shopSellerOrdersRoute, workerFormRoute,
} from '@/common/routes'
import { cardPageAddress } from '@/common/share'
import type { UserCompany, UserInfo } from '@/common/types'
import { COLOR } from '@/styles/colors'

export const ORDINARY = '普通用户'
export const COMPANY_USER = '企业用户'
/** the one value of `rzzt` the page tests */
export const CERTIFIED = '认证通过'

export const BAR_BLUE = COLOR.brightBlue
export const BAR_ORANGE = COLOR.userOrange
export const BAR_TEXT = '#ffffff'

export const NO_PICTURE = '/static/images/nopic.png'
export const PRODUCTS_PROMPT = '您还未完善企业信息,完善企业信息后可能发布产品,是否完善企业信息?'
export const HELP_TITLE = '使用帮助'
export const CARD_TITLE = '我的名片'

/** Flags of the signed-in user's certifications; no company means neither. */
export function certFlags(company: Pick<UserCompany, 'indeedtime' | 'sltime'> | null, now: Date): { indeed: boolean; sl: boolean } {
  return { indeed: certValid(company?.indeedtime, now), sl: certValid(company?.sltime, now) }
}

/** The blue header and bar: a signed-in user of any type but the ordinary one. */
export const isBlue = (user: Pick<UserInfo, 'type'> | null): boolean => !!user && user.type !== ORDINARY

/** The balance: "￥" and two decimals; signed out, or a balance that is not a number, reads 0.00. */
export function balanceText(user: Pick<UserInfo, 'money'> | null): string {
  return `￥${(user && twoDecimals(user.money)) ?? '0.00'}`
}

export interface CentreHeader {
  picture: string
  name: string
  /** "类型:" and the type, or null for no type line */
  typeLine: string | null
}

/** The header of a signed-in user: the company's logo and name where there is a company, else the user's own. */
export function headerOf(user: UserInfo, company: UserCompany | null): CentreHeader {
  const picture = (company ? company.clogo : user.head_pic) || NO_PICTURE
  const name = `您好!${(company ? company.cname : user.nick) ?? ''}`
  const typeLine = user.type === ORDINARY ? `类型:${ORDINARY}` : user.type === COMPANY_USER && company ? `类型:${company.type}` : null
  return { picture, name, typeLine }
}

/** What an item of the centre does when tapped. */
export type CentreAction =
  /** opens an app route; `gate`: the login page first for a visitor */
  | { kind: 'open'; url: string; gate: boolean }
  /** opens a route of the shop web app, behind the login gate */
  | { kind: 'shop'; url: string }
  /** opens a server web page in the viewer */
  | { kind: 'web'; url: string; title: string }
  /** an ordinary user's products: asks to fill in the company form first */
  | { kind: 'products' }

export interface CertBanner {
  picture: string
  title: string
  line: string
  button: string
  url: string
}

/** The one certification banner for the user, or null for none. */
export function bannerOf(user: UserInfo | null, company: UserCompany | null, flags: { indeed: boolean; sl: boolean }): CertBanner | null {
  if (!user || user.type === ORDINARY) {
    return { picture: '/static/images/rzqy.png', title: '企业认证', line: '解锁更多服务', button: '我要入驻', url: companyFormRoute() }
  }
  if (user.type !== COMPANY_USER) return null
  if (!flags.indeed) return { picture: '/static/images/rzsm.png', title: '实名认证', line: '解锁更多服务', button: '实名认证', url: realNamePurchaseRoute() }
  if (!flags.sl) {
    return { picture: '/static/images/rzsm.png', title: '实名认证到期时间', line: String(company?.indeedtime ?? ''), button: '申请实力工厂', url: factoryPurchaseRoute() }
  }
  return { picture: '/static/images/rzsl.png', title: '实力工厂到期时间', line: String(company?.sltime ?? ''), button: '查看权益', url: factoryPurchaseRoute() }
}

export interface OrderItem {
  text: string
  glyph: string
  url: string
}

export const ORDER_ITEMS: OrderItem[] = [
  { text: '全部订单', glyph: '\ue637', url: shopOrdersRoute(0) },
  { text: '待付款', glyph: '\ue62b', url: shopOrdersRoute(1) },
  { text: '待发货', glyph: '\ue62a', url: shopOrdersRoute(2) },
  { text: '待收货', glyph: '\ue628', url: shopOrdersRoute(3) },
  { text: '待评价', glyph: '\ue629', url: shopOrdersRoute(4) },
]

export interface ServiceItem {
  text: string
  /** picture under /static/icon/ */
  picture: string
  action: CentreAction
}

export interface ServiceGrid {
  title: '个人服务' | '企业服务'
  items: ServiceItem[]
}

const icon = (name: string) => `/static/icon/${name}.png`
const open = (url: string, gate = true): CentreAction => ({ kind: 'open', url, gate })
const item = (text: string, name: string, action: CentreAction): ServiceItem => ({ text, picture: icon(name), action })

export interface GridContext {
  baseurl: string
  user: UserInfo | null
  company: UserCompany | null
  sl: boolean
}

const helpAddress = (baseurl: string) => `${baseurl}/Mobile/pnewsdetail?pname=${encodeURIComponent(HELP_TITLE)}`

/** The grid for the user: "个人服务" signed out or for ordinary users, "企业服务" for company users, else none. */
export function gridOf({ baseurl, user, company, sl }: GridContext): ServiceGrid | null {
  const tail = [
    item('咨询与反馈', 'lxkf', open(feedbackRoute(), false)),
    item(HELP_TITLE, 'sybz', { kind: 'web', url: helpAddress(baseurl), title: HELP_TITLE }),
    item('联系客服', 'zxfk', open(customerServiceRoute(), false)),
    item('关于霁帆寻', 'gywm', open(aboutRoute(), false)),
  ]
  if (!user || user.type === ORDINARY) {
    return {
      title: '个人服务',
      items: [
        item('我的需求', 'wdxq', open(myNeedsRoute())),
        item('我的动态', 'wddt', open(myPostsRoute())),
        item('我的产品', 'wdcp', { kind: 'products' }),
        item('售后维护', 'whjl', open(myTasksRoute())),
        item('收货地址', 'dzgl', { kind: 'shop', url: shopAddressesRoute() }),
        item('我的收藏', 'wdsc', open(favouritesRoute())),
        item('企业认证', 'qyrz', open(companyFormRoute())),
        item('维修工认证', 'wxgrz', open(workerFormRoute())),
        item('财务记录', 'cwjl', open(paymentsRoute())),
        ...tail,
      ],
    }
  }
  if (user.type !== COMPANY_USER) return null
  return {
    title: '企业服务',
    items: [
      item('我的需求', 'wdxq', open(myNeedsRoute())),
      item('我的动态', 'wddt', open(myPostsRoute())),
      // without a company record there is no company page yet: the company form makes one
      item('我的产品', 'wdcp', company ? open(companyRoute(company.id), false) : open(companyFormRoute())),
      ...(user.rzzt === CERTIFIED ? [item('我卖出的', 'mcbb', { kind: 'shop', url: shopSellerOrdersRoute() })] : []),
      item('售后维护', 'whjl', open(myTasksRoute())),
      item(CARD_TITLE, 'wdmp', { kind: 'web', url: cardPageAddress(baseurl, user.id), title: CARD_TITLE }),
      item('收货地址', 'dzgl', { kind: 'shop', url: shopAddressesRoute() }),
      item('我的收藏', 'wdsc', open(favouritesRoute())),
      item('维修工认证', 'wxgrz', open(workerFormRoute())),
      item('财务记录', 'cwjl', open(paymentsRoute())),
      item('实力工厂', 'wdmp', open(sl ? factoryFormRoute() : factoryPurchaseRoute())),
      item('技术支持', 'wdjl', open(myDocsRoute(user.id))),
      ...tail,
    ],
  }
}
