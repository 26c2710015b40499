import { describe, expect, it } from 'vitest'
import { isRoute } from '@/pages.config'
import { parseRoute } from '@/platform/pages'
import * as routes from './routes'

const { NATIVE_HOST_PAGES, PATH, SHOP_PATH } = routes

describe('route builders', () => {
  it.each(Object.entries(PATH))('the page of %s (%s) is a configured route', (_name, path) => {
    expect(isRoute(path)).toBe(true)
  })

  it.each(Object.entries(SHOP_PATH))('the shop route of %s (%s) is no app page', (_name, path) => {
    expect(isRoute(path)).toBe(false)
  })

  it('native hosts open the pages the links name', () => {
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
  ])('%s', (_case, route, expected) => {
    expect(route).toBe(expected)
  })

  it('the web viewer gets every key, absent ones empty, the address last and whole', () => {
    const url = 'https://a.cn/p?x=1&y=2#h'
    const route = routes.webViewerRoute({ url, title: '关于我们' })
    expect(route).toBe(`/pages/webview/webview?typeid=&hnav=&type=&name=${encodeURIComponent('关于我们')}&url=${encodeURIComponent(url)}`)
    expect(parseRoute(route).query).toEqual({ typeid: '', hnav: '', type: '', name: '关于我们', url })
  })

  it('the shop host carries the whole address as one value', () => {
    const address = 'http://h/vmzshop/index.html#/pages/template/order/index?type=1&q9token=t'
    expect(parseRoute(routes.shopHostRoute(address))).toEqual({ path: '/pages/webview/webview2', query: { url: address } })
  })
})
