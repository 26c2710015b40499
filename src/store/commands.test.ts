import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, replacePage } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { createCommands, OLD_VERSION_TEXT } from './commands'

vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  openPage: vi.fn(() => Promise.resolve()),
  replacePage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const SHOP = 'http://127.0.0.1:8787/vmzshop/index.html#'
const LOGIN = ['/pages/login/login', { animation: 'slide-in-bottom' }]

let token = ''
const getcss = vi.fn()
const openLocation = vi.fn(() => Promise.resolve())
const cmd = createCommands({ store: { token: () => token, shop: () => SHOP }, getcss, maps: { openLocation } })

/** What a page on the stack reads from the route it was opened with. */
async function opened(): Promise<{ path: string; query: Record<string, string> } | null> {
  const { parseRoute } = await vi.importActual<typeof import('@/platform/pages')>('@/platform/pages')
  const call = vi.mocked(openPage).mock.calls.at(-1)
  return call ? parseRoute(call[0]) : null
}

beforeEach(() => {
  vi.clearAllMocks()
  token = ''
})

describe('link router', () => {
  it.each([
    ['native://companylist/?order=1&title=推荐企业', '/pages/mian/homesub/companylist?order=1&title=推荐企业'],
    ['native://shoplist/?order=2&classid=4&title=店铺', '/pages/mian/homesub/shoplist?order=2&classid=4&title=店铺'],
    ['native://agent/?id=9', '/pages/mian/yp/yp?id=9'],
    ['native://repair/', '/pages/mian/tesk/tesk'],
    ['native://goodlist/?type=1&title=新品', '/pages/mian/good/goodlist?type=1&title=新品'],
    ['native://company/?id=5', '/pages/mian/company/company?id=5'],
    ['native://needlist/?pid=2', '/pages/mian/needsub/needlist?pid=2'],
  ])('%s opens %s', (url, route) => {
    token = 'tok'
    cmd.$openwebwindows({ url, title: '' })
    expect(openPage).toHaveBeenCalledWith(route, {})
    expect(showToast).not.toHaveBeenCalled()
  })

  // without the "/" before the query the host reads "company?id=5"
  it.each(['native://wallet/?id=1', 'native://company?id=5'])('the unknown native host of %s shows the update toast and opens nothing', (url) => {
    token = 'tok'
    cmd.$openwebwindows({ url, title: '' })
    expect(showToast).toHaveBeenCalledWith({ title: OLD_VERSION_TEXT, icon: 'none' })
    expect(openPage).not.toHaveBeenCalled()
  })

  it.each(['javascript:alert(1)', 'javascript://%0aalert(1)', 'JAVASCRIPT:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'qrlogin://abc', '/pages/mian/index', '', 'javascript:alert(1)//https://example.com/', 'x https://example.com/'])(
    '%s opens nothing',
    (url) => {
      token = 'tok'
      cmd.$openwebwindows({ url, title: 'x', loginshow: true })
      expect(openPage).not.toHaveBeenCalled()
      expect(showToast).not.toHaveBeenCalled()
    },
  )

  it('a web link opens the viewer with its keys in order, the title arriving whole', async () => {
    const url = 'https://example.com/a?x=1&y=2#top'
    cmd.$openwebwindows({ url, title: '关于&我们=name', type: '文档', typeid: 12 })
    const route = vi.mocked(openPage).mock.calls[0][0]
    expect(route.startsWith('/pages/webview/webview?typeid=')).toBe(true)
    const page = await opened()
    expect(page!.path).toBe('/pages/webview/webview')
    expect(Object.keys(page!.query)).toEqual(['typeid', 'hnav', 'type', 'name', 'url'])
    expect(page!.query).toEqual({ typeid: '12', hnav: '', type: '文档', name: '关于&我们=name', url })
  })

  it.each([
    ['loginshow on a web link', { url: 'https://example.com/', title: 't', loginshow: true }],
    ['loginshow on a native link', { url: 'native://company/?id=5', title: '', loginshow: true }],
    ['the shop host, even without loginshow', { url: 'native://shop/', title: '' }],
  ])('signed out, %s slides the login page in from the bottom', (_, link) => {
    cmd.$openwebwindows(link)
    expect(vi.mocked(openPage).mock.calls).toEqual([LOGIN])
  })

  it('signed in, the shop host opens the shop web app with the token inside its address', async () => {
    token = 'a&b=c'
    cmd.$openwebwindows({ url: 'native://shop/?x=1', title: '' })
    const page = await opened()
    expect(page).toEqual({ path: '/pages/webview/webview2', query: { url: `${SHOP}/?q9token=a%26b%3Dc` } })
  })
})

describe('$opennewwindows, $islogin', () => {
  it.each([
    ['', false, '/pages/mian/company/company?id=5'],
    ['', true, null],
    ['tok', true, '/pages/mian/company/company?id=5'],
  ])('token %j, loginshow %s', (t, loginshow, route) => {
    token = t
    cmd.$opennewwindows({ url: '/pages/mian/company/company?id=5', loginshow })
    expect(vi.mocked(openPage).mock.calls).toEqual([route ? [route, {}] : LOGIN])
  })

  it('runs the action only when signed in', () => {
    const action = vi.fn()
    cmd.$islogin(action)
    expect(action).not.toHaveBeenCalled()
    expect(vi.mocked(openPage).mock.calls).toEqual([LOGIN])
    token = 'tok'
    cmd.$islogin(action)
    expect(action).toHaveBeenCalledOnce()
  })
})

describe('$opennewWebview', () => {
  it.each([
    ['/pages/template/address/index', `${SHOP}/pages/template/address/index?q9token=tok`],
    ['/pages/template/order/index?type=1', `${SHOP}/pages/template/order/index?type=1&q9token=tok`],
  ])('%s gets the token joined onto its own route', async (url, address) => {
    token = 'tok'
    cmd.$opennewWebview({ url })
    expect(await opened()).toEqual({ path: '/pages/webview/webview2', query: { url: address } })
  })

  it('with redirect replaces the current page', () => {
    token = 'tok'
    cmd.$opennewWebview({ url: '/pages/template/order/index?type=0', redirect: true })
    expect(openPage).not.toHaveBeenCalled()
    expect(replacePage).toHaveBeenCalledOnce()
  })

  it('signed out with loginshow opens login; without it opens with an empty token', async () => {
    cmd.$opennewWebview({ url: '/pages/template/order/index', loginshow: true })
    expect(vi.mocked(openPage).mock.calls).toEqual([LOGIN])
    cmd.$opennewWebview({ url: '/pages/template/order/index' })
    expect((await opened())!.query.url).toBe(`${SHOP}/pages/template/order/index?q9token=`)
  })

  it('never logs a route that carries the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(openPage).mockRejectedValueOnce(new Error('no such page /pages/webview/webview2?url=secret-token'))
    token = 'secret-token'
    cmd.$opennewWebview({ url: '/x' })
    await new Promise((r) => setTimeout(r))
    expect(warn).toHaveBeenCalled()
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token')
    warn.mockRestore()
  })
})

describe('$getcs, $openloaction', () => {
  const flush = () => new Promise((r) => setTimeout(r))

  it.each([
    ['a list', () => Promise.resolve([{ name: 'a', ms: '1' }]), 1, null],
    ['a refusal', () => Promise.reject({ code: 1, msg: '参数错误', data: null }), 0, '参数错误'],
    ['a transport failure', () => Promise.reject({ transport: true, message: 'timeout' }), 0, null],
  ])('getcss answering %s', async (_, answer, backCalls, toast) => {
    getcss.mockImplementationOnce(answer)
    const back = vi.fn()
    cmd.$getcs({ p: 'price|ms', back })
    await flush()
    expect(getcss).toHaveBeenCalledWith({ p: 'price|ms' })
    expect(back).toHaveBeenCalledTimes(backCalls)
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[{ title: toast, icon: 'none' }]] : [])
  })

  it.each([
    [{ map: '30.5,114.3', name: '厂', locationstr: '路1号' }, { latitude: 30.5, longitude: 114.3, name: '厂', address: '路1号' }],
    [{ map: ' 30.5 , 114.3 ' }, { latitude: 30.5, longitude: 114.3, name: '', address: '' }],
    [{ name: '无位置' }, null],
    [{ map: 'abc' }, null],
    [{ map: '30.5' }, null],
  ])('%j opens %j', (payload, place) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    cmd.$openloaction(payload)
    expect(openLocation.mock.calls).toEqual(place ? [[place]] : [])
    warn.mockRestore()
  })
})
