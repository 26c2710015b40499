import type { Id, LinkItem } from '@/common/types'
import { LOGIN_ROUTE } from '@/pages.config'
import { buildRoute } from '@/platform/pages'

/**
 * The routes pages open, one builder each. Every builder goes through the page stack's `buildRoute`,
 * so every value is encoded and a value can never add a key of its own.
 */

/** The app's pages, by what they show (paths of the page configuration). */
export const PATH = {
  company: '/pages/mian/company/company',
  product: '/pages/mian/good/good',
  productList: '/pages/mian/good/goodlist',
  postDetail: '/pages/mian/finddtail/finddtail',
  myPosts: '/pages/mian/findsub/myfindlist',
  needList: '/pages/mian/needsub/needlist',
  myNeeds: '/pages/mian/needsub/myneedlist',
  webViewer: '/pages/webview/webview',
  shopHost: '/pages/webview/webview2',
  qrLogin: '/pages/login/qrlogin',
  guide: '/pages/ydy/ydy',
  search: '/pages/mian/searchView',
  searchResults: '/pages/mian/homesub/companylistsearch',
  companyList: '/pages/mian/homesub/companylist',
  shopList: '/pages/mian/homesub/shoplist',
  agent: '/pages/mian/yp/yp',
  agentCompanies: '/pages/mian/yp/agentcomy',
  messages: '/pages/mian/message/message',
  publishHub: '/pages/pushview/pushview',
  postForm: '/pages/pushfind/pushfind',
  needForm: '/pages/pushneed/pushneed',
  taskForm: '/pages/pushtesk/pushtesk',
  docForm: '/pages/pushdoc/pushdoc',
  productForm: '/pages/pushgood/pushgood',
  displayClasses: '/pages/mian/qyclasslist/qyclasslist',
  repairHub: '/pages/mian/tesk/tesk',
  myTasks: '/pages/mian/tesk/mytesk',
  taskDetail: '/pages/mian/tesk/teskdetail/teskdetail',
  worker: '/pages/mian/tesk/artdetail/artdetail',
  workerForm: '/pages/rzrepair/rzrepair',
  myDocs: '/pages/mian/doc/doc',
  profile: '/pages/mian/userinfo/userinfo',
  editValue: '/pages/mian/userinfo/editvalue/editvalue',
  changePhone: '/pages/mian/changephone/changephone',
  companyForm: '/pages/mian/authentication/authentication',
  factoryForm: '/pages/mian/authentication/slrz',
  realNamePurchase: '/pages/mian/viprz/viprz',
  factoryPurchase: '/pages/mian/viprz/slrz',
  payments: '/pages/mian/paylist/paylist',
  favourites: '/pages/mian/Collect/Collect',
  fans: '/pages/mian/Collect/fanspage',
  settings: '/pages/mian/settimg/settimg',
  feedback: '/pages/mian/feedback/feedback',
  customerService: '/pages/mian/kf/kf',
  about: '/pages/aboutme/aboutme',
} as const

/** Routes inside the shop web app, handed to `$opennewWebview`. */
export const SHOP_PATH = {
  product: '/pages/good/goodinfo',
  orders: '/pages/template/order/index',
  sellerOrders: '/pages/template/order/mysellerorder',
  addresses: '/pages/template/address/index',
  payResult: '/pages/good/payinfo',
} as const

/** Native link hosts and the pages they open (with the link's query). */
export const NATIVE_HOST_PAGES: Readonly<Record<string, string>> = {
  companylist: PATH.companyList,
  shoplist: PATH.shopList,
  agent: PATH.agent,
  repair: PATH.repairHub,
  goodlist: PATH.productList,
  company: PATH.company,
  needlist: PATH.needList,
}

export const loginRoute = (): string => LOGIN_ROUTE

/** The company page; `shop` opens it in shop mode. */
export const companyRoute = (id: Id, options: { shop?: boolean } = {}): string => buildRoute(PATH.company, { id, shop: options.shop ? 1 : undefined })
export const productRoute = (id: Id): string => buildRoute(PATH.product, { id })
/** The products of one kind; `title` replaces the page's title. */
export const productListRoute = (query: { type: string; title?: string }): string => buildRoute(PATH.productList, query)
export const postDetailRoute = (id: Id): string => buildRoute(PATH.postDetail, { id })
export const myPostsRoute = (): string => PATH.myPosts
/** The needs of one category (`NeedCategory`). */
export const needListRoute = (pid: string): string => buildRoute(PATH.needList, { pid })
export const myNeedsRoute = (): string => PATH.myNeeds

/** The web page viewer; absent fields are sent empty, which the viewer reads as not set; `url` comes last. */
export function webViewerRoute(link: Pick<LinkItem, 'url' | 'title' | 'type' | 'typeid' | 'hnav'>): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return buildRoute(PATH.webViewer, { typeid: text(link.typeid), hnav: text(link.hnav), type: text(link.type), name: text(link.title), url: link.url })
}

/** The shop web app host; the address carries the login token, so this route is never logged or stored. */
export const shopHostRoute = (address: string): string => buildRoute(PATH.shopHost, { url: address })

/** The shop back-office sign-in for a scanned token. */
export const qrLoginRoute = (token: string): string => buildRoute(PATH.qrLogin, { token })
export const guideRoute = (): string => PATH.guide
/** The search page: the general search, or the posts' or the needs' search. */
export const searchRoute = (type?: 'find' | 'need'): string => buildRoute(PATH.search, { type })
export const searchResultsRoute = (q: string): string => buildRoute(PATH.searchResults, { q })
export const companyListRoute = (query: { order?: string; title?: string } = {}): string => buildRoute(PATH.companyList, query)
export const shopListRoute = (query: { order?: string; classid?: Id; title?: string } = {}): string => buildRoute(PATH.shopList, query)
export const agentRoute = (id: Id): string => buildRoute(PATH.agent, { id })
/** One class of an agent's companies; the agent's key is spelt `agnetid`. */
export const agentCompaniesRoute = (query: { agnetid: Id; classid: Id; title: string }): string => buildRoute(PATH.agentCompanies, query)
export const messagesRoute = (): string => PATH.messages

export const publishHubRoute = (): string => PATH.publishHub
export const postFormRoute = (): string => PATH.postForm
export const needFormRoute = (): string => PATH.needForm
export const taskFormRoute = (): string => PATH.taskForm
/** The document form: a new document, or the edit of the document with this id. */
export const docFormRoute = (id?: Id): string => buildRoute(PATH.docForm, { id })
/** The product form: a new product, or the edit of the product with this id. */
export const productFormRoute = (id?: Id): string => buildRoute(PATH.productForm, { id })
export const displayClassesRoute = (): string => PATH.displayClasses

export const repairHubRoute = (): string => PATH.repairHub
export const myTasksRoute = (): string => PATH.myTasks
export const taskDetailRoute = (pid: Id): string => buildRoute(PATH.taskDetail, { pid })
export const workerRoute = (id: Id): string => buildRoute(PATH.worker, { id })
export const workerFormRoute = (): string => PATH.workerForm
/** The documents of the signed-in user. */
export const myDocsRoute = (userid: Id): string => buildRoute(PATH.myDocs, { userid })

export const profileRoute = (): string => PATH.profile
/** The one-value edit: the nickname ("nick") or the push notices ("tz"). */
export const editValueRoute = (tag: 'nick' | 'tz'): string => buildRoute(PATH.editValue, { tag })
export const changePhoneRoute = (): string => PATH.changePhone
export const companyFormRoute = (): string => PATH.companyForm
export const factoryFormRoute = (): string => PATH.factoryForm
export const realNamePurchaseRoute = (): string => PATH.realNamePurchase
export const factoryPurchaseRoute = (): string => PATH.factoryPurchase
export const paymentsRoute = (): string => PATH.payments
export const favouritesRoute = (): string => PATH.favourites
export const fansRoute = (): string => PATH.fans
export const settingsRoute = (): string => PATH.settings
export const feedbackRoute = (): string => PATH.feedback
export const customerServiceRoute = (): string => PATH.customerService
export const aboutRoute = (): string => PATH.about

/** A product of the shop web app. */
export const shopProductRoute = (id: Id): string => buildRoute(SHOP_PATH.product, { id })
/** The shop's orders: 0 all, 1 to pay, 2 to send, 3 to receive, 4 to rate. */
export const shopOrdersRoute = (type: 0 | 1 | 2 | 3 | 4): string => buildRoute(SHOP_PATH.orders, { type })
export const shopSellerOrdersRoute = (): string => SHOP_PATH.sellerOrders
export const shopAddressesRoute = (): string => SHOP_PATH.addresses
/** The shop's page of a paid order's result. */
export const shopPayResultRoute = (id: Id): string => buildRoute(SHOP_PATH.payResult, { id })
