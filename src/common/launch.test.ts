import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPushStub } from '@/platform/push/stub'
import { createRuntimeStub } from '@/platform/runtime/stub'
import type { SystemInfo } from '@/platform/system'
import { createGlobals } from './globals'
import { onLaunch, PUSH_OPEN_DELAY, type LaunchDeps } from './launch'

vi.mock('@/store', () => ({ setStoreKey: vi.fn() }))
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages')>()),
  openPage: vi.fn(() => Promise.resolve()),
}))

const BASE = 'http://127.0.0.1:8787'
const SHOP = `${BASE}/vmzshop/index.html#`
const sys = (platform: SystemInfo['platform'] = 'android'): SystemInfo => ({
  platform,
  windowWidth: 375,
  windowHeight: 700,
  screenWidth: 375,
  screenHeight: 812,
  statusBarHeight: 20,
  safeAreaInsets: { top: 20, right: 0, bottom: 0, left: 0 },
  pixelRatio: 3,
  language: 'zh-CN',
})

function setup(
  update: unknown,
  platform: SystemInfo['platform'] = 'android',
  downloadStatus = 200,
  defer: LaunchDeps['defer'] = (work) => work(),
  canInstall = true,
) {
  const push = createPushStub()
  const runtime = { ...createRuntimeStub('3.3.1'), canInstall }
  runtime.osName = () => (platform === 'ios' ? 'ios' : 'android')
  const request = vi.fn(async () => ({ status: 200, data: { code: 0, msg: '', data: update } }))
  const download = vi.fn(async () => ({ status: downloadStatus, path: 'blob:pkg' }))
  runtime.download = download
  const deps: Partial<LaunchDeps> = {
    base: BASE,
    globals: createGlobals(),
    http: { request },
    push,
    runtime,
    systemInfo: () => sys(platform),
    setPlatform: vi.fn(),
    open: vi.fn(() => Promise.resolve()),
    shop: () => SHOP,
    defer,
  }
  onLaunch(deps)
  return { ...deps, push, runtime, request, download } as Required<LaunchDeps> & { push: typeof push; runtime: typeof runtime; request: typeof request; download: typeof download }
}

const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('launch', () => {
  it('records the system information before returning', () => {
    const d = setup(null)
    expect(d.setPlatform).toHaveBeenCalledWith('android')
    expect(d.globals.sfbl).toBe(2)
    expect(d.globals.devinfo).toMatchObject({ screenHeight: 812 })
  })

  it('knows the installed version at once, and leaves the push registration and the update check until the app has started', async () => {
    let painted: () => void = () => {}
    const d = setup(null, 'android', 200, (work) => (painted = work))
    const register = vi.spyOn(d.push, 'register')
    await settle()
    // the home data's answer compares it, and comes before the app has started
    expect(d.globals.wgtinfo.version).toBe('3.3.1')
    expect(register).not.toHaveBeenCalled()
    expect(d.request).not.toHaveBeenCalled()
    painted()
    await settle()
    expect(register).toHaveBeenCalledTimes(1)
    expect(d.request).toHaveBeenCalledTimes(1)
  })

  it('asks for an update with the installed version, outside the request class', async () => {
    const d = setup({ u: '0', p: 'https://cdn.example.com/a.wgt' })
    await settle()
    expect(d.globals.wgtinfo.version).toBe('3.3.1')
    expect(d.request).toHaveBeenCalledWith({ method: 'GET', url: `${BASE}/api/app/getv`, query: { v: '3.3.1' } })
    expect(JSON.stringify(d.request.mock.calls)).not.toContain('access_token')
  })

  it.each([
    ['u "0"', { u: '0', p: 'https://cdn.example.com/a.wgt' }, 200, false],
    ['u 1', { u: 1, p: 'https://cdn.example.com/a.wgt' }, 200, true],
    ['u "1"', { u: '1', p: 'https://cdn.example.com/a.wgt' }, 200, true],
    ['u "1" but a download status 404', { u: '1', p: 'https://cdn.example.com/a.wgt' }, 404, false],
    ['no data', null, 200, false],
  ])('%s', async (_, update, status, installed) => {
    const d = setup(update, 'android', status)
    await settle()
    expect(d.download).toHaveBeenCalledTimes(update && String((update as { u: unknown }).u) === '1' ? 1 : 0)
    expect(d.runtime.installs).toEqual(installed ? ['blob:pkg'] : [])
  })

  it.each([`${BASE}/static/a.wgt`, 'http://cdn.example.com/a.wgt', 'ftp://127.0.0.1:8787/a.wgt', 'http://127.0.0.1:9999/a.wgt', 'file:///sdcard/a.wgt', 'a.wgt', ''])(
    'refuses the package %s',
    async (p) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const d = setup({ u: '1', p })
      await settle()
      expect(d.download).not.toHaveBeenCalled()
      expect(d.runtime.installs).toEqual([])
      warn.mockRestore()
    },
  )

  it('downloads nothing where no system installer takes a package (iOS)', async () => {
    const d = setup({ u: '1', p: 'https://cdn.example.com/a.ipa' }, 'ios', 200, (work) => work(), false)
    await settle()
    expect(d.download).not.toHaveBeenCalled()
    expect(d.runtime.installs).toEqual([])
  })

  it.each([
    ['a JSON text with url', JSON.stringify({ url: '/pages/mian/message/message' }), '/pages/mian/message/message'],
    ['a record with url and query', { url: '/pages/mian/company/company?id=5' }, '/pages/mian/company/company?id=5'],
    ['a record without url', { id: 3 }, null],
    ['an empty url', { url: '' }, null],
    ['a text that is not JSON', '{url:', null],
    ['no payload', undefined, null],
    ['a foreign path', { url: '/pages/evil/evil' }, null],
    ['a web address', { url: 'https://evil.example/pages/mian/index' }, null],
    ['the shop back-office sign-in', { url: '/pages/login/qrlogin?token=abc' }, null],
    ['the shop back-office sign-in, spelt without its leading slash', { url: 'pages/login/qrlogin?token=abc' }, null],
    ['the shop host for a shop address', { url: `/pages/webview/webview2?url=${encodeURIComponent(`${SHOP}/pages/template/order/index?type=1`)}` }, `/pages/webview/webview2?url=${encodeURIComponent(`${SHOP}/pages/template/order/index?type=1`)}`],
    ['the shop host for another address', { url: `/pages/webview/webview2?url=${encodeURIComponent('https://evil.example/vmzshop/index.html#/')}` }, null],
    ['the shop host for an address that only starts like the server', { url: `/pages/webview/webview2?url=${encodeURIComponent('http://127.0.0.1:8787.evil.example/vmzshop/index.html#/')}` }, null],
    ['the shop host without an address', { url: '/pages/webview/webview2' }, null],
  ])('a tap with %s', async (_, payload, route) => {
    const d = setup(null)
    d.push.emit('click', { title: 't', payload })
    await vi.advanceTimersByTimeAsync(PUSH_OPEN_DELAY - 1)
    expect(d.open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(d.open).mock.calls).toEqual(route ? [[route]] : [])
  })

  it.each([
    ['android', { url: '/x' }, [{ text: '新消息', payload: { url: '/x' } }, { text: '新消息', payload: '正文' }]],
    ['android', '{"url":"/x"}', [{ text: '新消息', payload: '{"url":"/x"}' }]],
    ['ios', { url: '/x' }, [{ text: '新消息', payload: '正文' }]],
    ['ios', '{"url":"/x"}', []],
  ] as const)('on %s a received %j gives its local notifications', async (platform, payload, notices) => {
    const d = setup(null, platform)
    d.push.emit('receive', { title: '新消息', content: '正文', payload })
    await settle()
    expect(d.push.notices).toEqual(notices)
  })
})
