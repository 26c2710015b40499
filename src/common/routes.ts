import type { Id, LinkItem } from '@/common/types'
import { LOGIN_ROUTE } from '@/pages.config'
import { buildRoute } from '@/platform/pages'

/**
 * The routes pages open, one builder each. Every builder goes through the page stack's `buildRoute`,
 * so every value is encoded and a value can never add a key of its own. The paths are single constants,
 * not one table, so a build carries only the routes its pages open.
 */

const COMPANY = '/pages/mian/company/company'
const PRODUCT = '/pages/mian/good/good'
const PRODUCT_LIST = '/pages/mian/good/goodlist'
const POST_DETAIL = '/pages/mian/finddtail/finddtail'
const NEED_LIST = '/pages/mian/needsub/needlist'
const WEB_VIEWER = '/pages/webview/webview'
const SHOP_HOST = '/pages/webview/webview2'
const COMPANY_LIST = '/pages/mian/homesub/companylist'
const SHOP_LIST = '/pages/mian/homesub/shoplist'
const AGENT = '/pages/mian/yp/yp'
const REPAIR_HUB = '/pages/mian/tesk/tesk'

/** Native link hosts and the pages they open (with the link's query). */
export const NATIVE_HOST_PAGES: Readonly<Record<string, string>> = {
  companylist: COMPANY_LIST,
  shoplist: SHOP_LIST,
  agent: AGENT,
  repair: REPAIR_HUB,
  goodlist: PRODUCT_LIST,
  company: COMPANY,
  needlist: NEED_LIST,
}

export const loginRoute = (): string => LOGIN_ROUTE

// the directory

/** The company page's path, without a query. */
export const companyPath = (): string => COMPANY
/** The company page; `shop` opens it in shop mode. */
export const companyRoute = (id: Id, options: { shop?: boolean } = {}): string => buildRoute(COMPANY, { id, shop: options.shop ? 1 : undefined })
export const productRoute = (id: Id): string => buildRoute(PRODUCT, { id })
/** The products of one kind; `title` replaces the page's title. */
export const productListRoute = (query: { type: string; title?: string }): string => buildRoute(PRODUCT_LIST, query)
export const companyListRoute = (query: { order?: string; title?: string } = {}): string => buildRoute(COMPANY_LIST, query)
export const shopListRoute = (query: { order?: string; classid?: Id; title?: string } = {}): string => buildRoute(SHOP_LIST, query)
/** The search page: the general search, or the posts' or the needs' search. */
export const searchRoute = (type?: 'find' | 'need'): string => buildRoute('/pages/mian/searchView', { type })
export const searchResultsRoute = (q: string): string => buildRoute('/pages/mian/homesub/companylistsearch', { q })
export const agentRoute = (id: Id): string => buildRoute(AGENT, { id })
/** One class of an agent's companies; the agent's key is spelt `agnetid`. */
export const agentCompaniesRoute = (query: { agnetid: Id; classid: Id; title: string }): string => buildRoute('/pages/mian/yp/agentcomy', query)
export const displayClassesRoute = (): string => '/pages/mian/qyclasslist/qyclasslist'

// links, the web viewer and the shop web app

/** The web page viewer; absent fields are sent empty, which the viewer reads as not set; `url` comes last. */
export function webViewerRoute(link: Pick<LinkItem, 'url' | 'title' | 'type' | 'typeid' | 'hnav'>): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return buildRoute(WEB_VIEWER, { typeid: text(link.typeid), hnav: text(link.hnav), type: text(link.type), name: text(link.title), url: link.url })
}
/** The shop web app host; the address carries the login token, so this route is never logged or stored. */
export const shopHostRoute = (address: string): string => buildRoute(SHOP_HOST, { url: address })
/** A product of the shop web app (a route inside it, handed to `$opennewWebview`, as are those below). */
export const shopProductRoute = (id: Id): string => buildRoute('/pages/good/goodinfo', { id })
/** The shop's orders: 0 all, 1 to pay, 2 to send, 3 to receive, 4 to rate. */
export const shopOrdersRoute = (type: 0 | 1 | 2 | 3 | 4): string => buildRoute('/pages/template/order/index', { type })
export const shopSellerOrdersRoute = (): string => '/pages/template/order/mysellerorder'
export const shopAddressesRoute = (): string => '/pages/template/address/index'
/** The shop's page of a paid order's result. */
export const shopPayResultRoute = (id: Id): string => buildRoute('/pages/good/payinfo', { id })

// start-up, sign-in and the home page

/** The shop back-office sign-in for a scanned token. */
export const qrLoginRoute = (token: string): string => buildRoute('/pages/login/qrlogin', { token })
export const guideRoute = (): string => '/pages/ydy/ydy'
export const messagesRoute = (): string => '/pages/mian/message/message'

// community and publishing

export const postDetailRoute = (id: Id): string => buildRoute(POST_DETAIL, { id })
export const myPostsRoute = (): string => '/pages/mian/findsub/myfindlist'
/** The needs of one category (`NeedCategory`). */
export const needListRoute = (pid: string): string => buildRoute(NEED_LIST, { pid })
export const myNeedsRoute = (): string => '/pages/mian/needsub/myneedlist'
export const publishHubRoute = (): string => '/pages/pushview/pushview'
export const postFormRoute = (): string => '/pages/pushfind/pushfind'
export const needFormRoute = (): string => '/pages/pushneed/pushneed'
export const taskFormRoute = (): string => '/pages/pushtesk/pushtesk'
/** The document form: a new document, or the edit of the document with this id. */
export const docFormRoute = (id?: Id): string => buildRoute('/pages/pushdoc/pushdoc', { id })
/** The product form: a new product, or the edit of the product with this id. */
export const productFormRoute = (id?: Id): string => buildRoute('/pages/pushgood/pushgood', { id })
/** The documents of the signed-in user. */
export const myDocsRoute = (userid: Id): string => buildRoute('/pages/mian/doc/doc', { userid })
export const repairHubRoute = (): string => REPAIR_HUB
export const myTasksRoute = (): string => '/pages/mian/tesk/mytesk'
export const taskDetailRoute = (pid: Id): string => buildRoute('/pages/mian/tesk/teskdetail/teskdetail', { pid })
export const workerRoute = (id: Id): string => buildRoute('/pages/mian/tesk/artdetail/artdetail', { id })
export const workerFormRoute = (): string => '/pages/rzrepair/rzrepair'
/** The place picker of the forms, searching for `keyword` at first; `request` names the call that waits for its answer. */
export const placePickerRoute = (keyword: string, request: string): string => buildRoute('/pages/placepicker/placepicker', { keyword, request })

// the user's own pages

export const profileRoute = (): string => '/pages/mian/userinfo/userinfo'
/** The one-value edit: the nickname ("nick") or the push notices ("tz"). */
export const editValueRoute = (tag: 'nick' | 'tz'): string => buildRoute('/pages/mian/userinfo/editvalue/editvalue', { tag })
export const changePhoneRoute = (): string => '/pages/mian/changephone/changephone'
export const companyFormRoute = (): string => '/pages/mian/authentication/authentication'
export const factoryFormRoute = (): string => '/pages/mian/authentication/slrz'
export const realNamePurchaseRoute = (): string => '/pages/mian/viprz/viprz'
export const factoryPurchaseRoute = (): string => '/pages/mian/viprz/slrz'
export const paymentsRoute = (): string => '/pages/mian/paylist/paylist'
export const favouritesRoute = (): string => '/pages/mian/Collect/Collect'
export const fansRoute = (): string => '/pages/mian/Collect/fanspage'
export const settingsRoute = (): string => '/pages/mian/settimg/settimg'
export const feedbackRoute = (): string => '/pages/mian/feedback/feedback'
export const customerServiceRoute = (): string => '/pages/mian/kf/kf'
export const aboutRoute = (): string => '/pages/aboutme/aboutme'
