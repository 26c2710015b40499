/*
 * Checks the route builders of './routes' in two ways: their names and paths are held against two
 * tables and the page configuration, and for chosen arguments the exact text is compared. The
 * tables call the builders while this module loads, so a builder that throws fails the whole file
 * before a test has run. App routes must resolve to a configured page, while shop routes must not,
 * because they live inside the web app that a host page shows. The last two cases parse a route
 * back to prove that an address with its own query and hash survives as a single value.
 */
import { describe, expect, it } from 'vitest'
import { isRoute } from '@/pages.config'
import { parseRoute } from '@/platform/pages'
import * as routes from './routes'

/**
 * The namespace import holds this object beside the builders; it is a plain object and no
 * function, so the completeness check below passes over it.
 */
const { NATIVE_HOST_PAGES } = routes

/** Every app route a builder makes, with arguments that show its keys. */
const APP_ROUTES: [string, string][] = [
  ['loginRoute', routes.loginRoute()],
  ['companyRoute', routes.companyRoute(5, { shop: true })],
  ['companyPath', routes.companyPath()],
  ['productRoute', routes.productRoute(9)],
  ['productListRoute', routes.productListRoute({ type: 'hot', title: '热销' })],
  ['companyListRoute', routes.companyListRoute({ order: '1', title: '企业' })],
  ['shopListRoute', routes.shopListRoute({ order: '1', classid: 3, title: '店铺' })],
  ['searchRoute', routes.searchRoute('need')],
  ['searchResultsRoute', routes.searchResultsRoute('机械')],
  ['agentRoute', routes.agentRoute(2)],
  ['agentCompaniesRoute', routes.agentCompaniesRoute({ agnetid: 2, classid: 7, title: '五金' })],
  ['displayClassesRoute', routes.displayClassesRoute()],
  ['webViewerRoute', routes.webViewerRoute({ url: 'https://a.cn', title: '关于我们' })],
  ['shopHostRoute', routes.shopHostRoute('http://h/vmzshop/index.html#/?q9token=t')],
  ['qrLoginRoute', routes.qrLoginRoute('t')],
  ['guideRoute', routes.guideRoute()],
  ['messagesRoute', routes.messagesRoute()],
  ['postDetailRoute', routes.postDetailRoute(12)],
  ['myPostsRoute', routes.myPostsRoute()],
  ['needListRoute', routes.needListRoute('招聘')],
  ['myNeedsRoute', routes.myNeedsRoute()],
  ['publishHubRoute', routes.publishHubRoute()],
  ['postFormRoute', routes.postFormRoute()],
  ['needFormRoute', routes.needFormRoute()],
  ['taskFormRoute', routes.taskFormRoute()],
  ['docFormRoute', routes.docFormRoute(8)],
  ['productFormRoute', routes.productFormRoute(4)],
  ['myDocsRoute', routes.myDocsRoute(1)],
  ['repairHubRoute', routes.repairHubRoute()],
  ['myTasksRoute', routes.myTasksRoute()],
  ['taskDetailRoute', routes.taskDetailRoute(3)],
  ['workerRoute', routes.workerRoute(6)],
  ['workerFormRoute', routes.workerFormRoute()],
  ['placePickerRoute', routes.placePickerRoute('104', '1')],
  ['profileRoute', routes.profileRoute()],
  ['editValueRoute', routes.editValueRoute('tz')],
  ['changePhoneRoute', routes.changePhoneRoute()],
  ['companyFormRoute', routes.companyFormRoute()],
  ['factoryFormRoute', routes.factoryFormRoute()],
  ['realNamePurchaseRoute', routes.realNamePurchaseRoute()],
  ['factoryPurchaseRoute', routes.factoryPurchaseRoute()],
  ['paymentsRoute', routes.paymentsRoute()],
  ['favouritesRoute', routes.favouritesRoute()],
  ['fansRoute', routes.fansRoute()],
  ['settingsRoute', routes.settingsRoute()],
  ['feedbackRoute', routes.feedbackRoute()],
  ['customerServiceRoute', routes.customerServiceRoute()],
  ['aboutRoute', routes.aboutRoute()],
]

/** Routes inside the shop web app. */
const SHOP_ROUTES: [string, string][] = [
  ['shopProductRoute', routes.shopProductRoute(9)],
  ['shopOrdersRoute', routes.shopOrdersRoute(0)],
  ['shopSellerOrdersRoute', routes.shopSellerOrdersRoute()],
  ['shopAddressesRoute', routes.shopAddressesRoute()],
  ['shopPayResultRoute', routes.shopPayResultRoute(1)],
]

describe('route builders', () => {
  // Guards the tables themselves: the two page checks below see only what is listed, so a new
  // builder without a row would otherwise go untested.
  it('every builder is checked below', () => {
    // The filter takes every exported function for a builder, so a helper function exported from
    // './routes' would need a row too.
    const builders = Object.entries(routes).filter(([, v]) => typeof v === 'function').map(([name]) => name).sort()
    // Both lists are sorted, so rows may stand in any order. A missing row, a misspelt name or a
    // name listed twice still makes the arrays differ. The name in a row is plain text and is not
    // tied to the call beside it, so keep the two in step by hand.
    expect(builders).toEqual([...APP_ROUTES, ...SHOP_ROUTES].map(([name]) => name).sort())
  })

  it.each(APP_ROUTES)('%s opens a configured page: %s', (_name, route) => {
    // Only the path is looked up, so `/pages/mian/company/company?id=5&shop=1` is checked as
    // `/pages/mian/company/company`. A wrong query key passes here and shows only in the exact
    // comparisons further down.
    expect(isRoute(parseRoute(route).path)).toBe(true)
  })

  it.each(SHOP_ROUTES)('%s is a route of the shop web app, no app page: %s', (_name, route) => {
    // The opposite expectation keeps the two kinds apart: a shop route moved into the table above,
    // or a page configured under the same path, turns one of these checks red.
    expect(isRoute(parseRoute(route).path)).toBe(false)
  })

  it('native hosts open the pages the links name', () => {
    // The paths are written out instead of taken from the builders, so a changed path constant
    // fails here. A host added to the map must be added here as well, since the whole object is
    // compared.
    expect(NATIVE_HOST_PAGES).toEqual({
      companylist: '/pages/mian/homesub/companylist',
      shoplist: '/pages/mian/homesub/shoplist',
      agent: '/pages/mian/yp/yp',
      repair: '/pages/mian/tesk/tesk',
      goodlist: '/pages/mian/good/goodlist',
      company: '/pages/mian/company/company',
      needlist: '/pages/mian/needsub/needlist',
    })
  })

  // Number and string ids must give the same text. `shop: false` must leave no `shop` key at all,
  // as the builder turns it into undefined and `buildRoute` omits that. The value `3&shop=1` must
  // arrive as `3%26shop%3D1`, one id and no switch to shop mode.
  it.each([
    ['company', routes.companyRoute(5), '/pages/mian/company/company?id=5'],
    ['shop mode', routes.companyRoute('5', { shop: true }), '/pages/mian/company/company?id=5&shop=1'],
    ['company mode asked outright', routes.companyRoute(5, { shop: false }), '/pages/mian/company/company?id=5'],
    ['an id that would add a key', routes.companyRoute('3&shop=1'), '/pages/mian/company/company?id=3%26shop%3D1'],
    ['product', routes.productRoute(9), '/pages/mian/good/good?id=9'],
    ['shop product', routes.shopProductRoute('9#x'), '/pages/good/goodinfo?id=9%23x'],
    ['post detail', routes.postDetailRoute(12), '/pages/mian/finddtail/finddtail?id=12'],
    ['need category', routes.needListRoute('加工外包'), `/pages/mian/needsub/needlist?pid=${encodeURIComponent('加工外包')}`],
    ['search results', routes.searchResultsRoute('机械&type=1'), '/pages/mian/homesub/companylistsearch?q=%E6%9C%BA%E6%A2%B0%26type%3D1'],
    ['general search', routes.searchRoute(), '/pages/mian/searchView'],
    ['posts search', routes.searchRoute('find'), '/pages/mian/searchView?type=find'],
    ['shop sign-in', routes.qrLoginRoute('abc&x=1#y'), '/pages/login/qrlogin?token=abc%26x%3D1%23y'],
    ['company list', routes.companyListRoute(), '/pages/mian/homesub/companylist'],
    ['shop list with its keys', routes.shopListRoute({ order: '1', classid: 3, title: '五金' }), `/pages/mian/homesub/shoplist?order=1&classid=3&title=${encodeURIComponent('五金')}`],
    ['agent classes', routes.agentCompaniesRoute({ agnetid: 2, classid: 7, title: 'A&B' }), '/pages/mian/yp/agentcomy?agnetid=2&classid=7&title=A%26B'],
    ['product list', routes.productListRoute({ type: 'hot' }), '/pages/mian/good/goodlist?type=hot'],
    ['new product', routes.productFormRoute(), '/pages/pushgood/pushgood'],
    ['product edit', routes.productFormRoute(4), '/pages/pushgood/pushgood?id=4'],
    ['document edit', routes.docFormRoute('8'), '/pages/pushdoc/pushdoc?id=8'],
    ['task detail', routes.taskDetailRoute(3), '/pages/mian/tesk/teskdetail/teskdetail?pid=3'],
    ['worker', routes.workerRoute(6), '/pages/mian/tesk/artdetail/artdetail?id=6'],
    ['my documents', routes.myDocsRoute(1), '/pages/mian/doc/doc?userid=1'],
    ['nickname edit', routes.editValueRoute('nick'), '/pages/mian/userinfo/editvalue/editvalue?tag=nick'],
    ['shop orders to pay', routes.shopOrdersRoute(1), '/pages/template/order/index?type=1'],
    ['shop pay result', routes.shopPayResultRoute(77), '/pages/good/payinfo?id=77'],
    ['login', routes.loginRoute(), '/pages/login/login'],
    ['place picker', routes.placePickerRoute('104&x', '3'), '/pages/placepicker/placepicker?keyword=104%26x&request=3'],
  ])('%s', (_case, route, expected) => {
    // This compares text, not parsed queries, so the order of the keys and the form of the
    // encoding count too.
    expect(route).toBe(expected)
  })

  it('the web viewer gets every key, absent ones empty, the address last and whole', () => {
    // The address has its own `?`, `&` and `#`; left unencoded, `y=2` would become a key of the
    // viewer's route.
    const url = 'https://a.cn/p?x=1&y=2#h'
    const route = routes.webViewerRoute({ url, title: '关于我们' })
    // `typeid`, `hnav` and `type` are not passed in, yet appear as empty values: the builder turns
    // undefined into '' first, because `buildRoute` would drop an undefined key. `title` travels
    // under the key `name`.
    expect(route).toBe(`/pages/webview/webview?typeid=&hnav=&type=&name=${encodeURIComponent('关于我们')}&url=${encodeURIComponent(url)}`)
    // Parsing back shows that the encoding is undone exactly once and that no sixth key appears.
    expect(parseRoute(route).query).toEqual({ typeid: '', hnav: '', type: '', name: '关于我们', url })
  })

  it('the shop host carries the whole address as one value', () => {
    // The token follows an `&` inside the address. Were that `&` not encoded, `q9token` would
    // split off as a second key of the host's route, the case `hostAddress` in shop.ts puts
    // together again.
    const address = 'http://h/vmzshop/index.html#/pages/template/order/index?type=1&q9token=t'
    // The query must hold `url` and nothing else, which proves that the token stayed inside it.
    expect(parseRoute(routes.shopHostRoute(address))).toEqual({ path: '/pages/webview/webview2', query: { url: address } })
  })
})
