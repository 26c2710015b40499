// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpRequest, isTransportError, toastFailure } from '@/common/http'
import { RELOGIN_TEXT, holdPageOnRelogin, installInterceptor, isLoginExpired, replyCode } from '@/common/http.interceptor'
import { startTestServer, type TestServer } from '@/test/test-server'

/**
 * `vi.mock` factories are hoisted above the imports, so what they close over has to be hoisted
 * too. The store mock hands out `state` itself, so tests change its keys and never swap the
 * object; `pages` may be reassigned, because the mocked `getCurrentPages` reads it at each call.
 */
const m = vi.hoisted(() => {
  const state: Record<string, unknown> = {}
  return {
    state,
    pages: [] as { id: number; route: string; query: Record<string, string> }[],
    showToast: vi.fn(),
    showModal: vi.fn(),
    replacePage: vi.fn(),
    openPage: vi.fn(),
  }
})
vi.mock('@/platform/ui', () => ({ showToast: m.showToast, showLoading: () => () => undefined, showModal: m.showModal }))
vi.mock('@/platform/pages', () => ({ getCurrentPages: () => m.pages, replacePage: m.replacePage, openPage: m.openPage, topPageOwner: () => null }))
vi.mock('@/store', () => ({
  useAppStore: () => m.state,
  setStoreKey: (name: string, value: unknown) => {
    m.state[name] = value
  },
}))

const USER = { id: 7, nick: '老王', mopenid: 'tok-7' }
const COMPANY = { id: 3, cname: '霁帆机械' }
const page = (route: string, id: number) => ({ id, route, query: {} })
const HOME = page('/pages/mian/index', 1)
const COMPANY_PAGE = page('/pages/mian/company/company', 2)
const LOGIN = page('/pages/login/login', 3)

let server: TestServer
let http: HttpRequest

beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
// `mockReset` drops implementations as well as calls, so the defaults are given again; the default
// modal answer is a confirm, which leads straight on to a page change. The new `HttpRequest`
// brings no hooks or timers from an earlier test, but page holds live in the interceptor module
// and outlast a test unless released.
beforeEach(() => {
  server.reset()
  Object.assign(m.state, { vuex_token: 'tok-7', vuex_user: USER, vuex_user_c: COMPANY, vuex_islogin: false })
  m.pages = [HOME, COMPANY_PAGE]
  m.showToast.mockReset()
  m.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  m.replacePage.mockReset().mockResolvedValue(undefined)
  m.openPage.mockReset().mockResolvedValue(undefined)
  http = new HttpRequest()
  installInterceptor(http, server.base)
})

/**
 * Lets pending promise steps run before the assertions. The modal's answer, the page change and
 * the reset of `vuex_islogin` form a chain that the failed call does not wait for.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('token header', () => {
  // The hook reads the store at each request, so a token cleared after `installInterceptor` takes
  // effect on the next call. Signed out, the header is still sent, with an empty value.
  it('sends the current token as access_token, and an empty one when signed out', async () => {
    await http.get('/api/app/getindex')
    m.state.vuex_token = ''
    await http.post('/api/app/addFind', { ms: '新帖' })
    expect(server.seen.map((r) => r.token)).toEqual(['tok-7', ''])
  })

  // The second server differs from the first in its origin, which is what the hook compares. The
  // call to `server.base` is a full address too, so it shows that the origin decides and not the
  // form of the url. `shared` stays as it was because the hook spreads it into a new record.
  it('keeps the token away from an outside address and out of the caller’s header record', async () => {
    const outside = await startTestServer()
    try {
      const shared = { 'x-app': 'q9' }
      await http.get(`${outside.base}/file`, {}, shared)
      await http.get(`${server.base}/api/app/own`, {}, shared)
      expect(outside.seen[0].token).toBeUndefined()
      expect(server.seen[0].token).toBe('tok-7')
      expect(shared).toEqual({ 'x-app': 'q9' })
    } finally {
      await outside.close()
    }
  })
})

describe('reply codes', () => {
  // Empty data must pass: the request class takes only a result of exactly false as failure, so
  // null, 0 and '' come through as values. The code ' 0 ' counts as 0 because `Number` ignores the
  // spaces around it.
  it.each([
    [{ code: '0', msg: '', data: 5 }, 5],
    [{ code: 0, msg: '', data: null }, null],
    [{ code: 0, msg: '', data: 0 }, 0],
    [{ code: 0, msg: '', data: '' }, ''],
    [{ code: ' 0 ', msg: '', data: [1] }, [1]],
  ])('%j succeeds with its data', async (reply, data) => {
    server.answer('/api/app/x', { reply })
    await expect(http.get('/api/app/x')).resolves.toEqual(data)
  })

  // In the first row the code is 0, but the hook hands on `data`, and false is the very value that
  // marks a failure. The codes '', null, 'ok' and a missing one read as null, which is neither
  // success nor 1001.
  it.each([
    { code: 0, msg: '没有数据', data: false },
    { code: 1, msg: '手机号格式错误', data: null },
    { code: '', msg: '', data: 1 },
    { code: null, msg: '', data: 1 },
    { msg: '', data: 1 },
    { code: 'ok', msg: '', data: 1 },
  ])('%j fails with the whole reply and no toast of its own', async (reply) => {
    server.answer('/api/app/x', { reply })
    await expect(http.get('/api/app/x')).rejects.toEqual(reply)
    expect(m.showToast).not.toHaveBeenCalled()
    expect(m.state.vuex_token).toBe('tok-7')
  })

  // `Number('')` and `Number('  ')` are 0, so without the check for blank text an empty code would
  // count as success. `true` is turned away by its type before it could become 1.
  it.each([
    [0, 0],
    ['1001', 1001],
    ['', null],
    ['  ', null],
    [null, null],
    [true, null],
    [Number.NaN, null],
  ])('replyCode(%j) is %j', (code, n) => {
    expect(replyCode(code)).toBe(n)
  })

  it('the caller’s toast shows msg, and nothing for an empty msg', async () => {
    server.answer('/api/app/a', { reply: { code: 1, msg: '已收藏', data: null } })
    server.answer('/api/app/b', { reply: { code: 1, data: null } })
    await http.get('/api/app/a').catch(toastFailure)
    await http.get('/api/app/b').catch(toastFailure)
    expect(m.showToast.mock.calls).toEqual([[{ title: '已收藏', icon: 'none' }]])
  })
})

describe('expired login (1001)', () => {
  const expired = { code: 1001, msg: '登录状态失效，请重新登录', data: null }

  // Each stack meets one of the early returns in `onLoginExpired`, and these come after the
  // clearing. That order is why token and user are gone although nobody is asked.
  it.each([
    ['on the login page itself', [HOME, LOGIN]],
    ['on the only page of the stack', [HOME]],
    ['on the only page, which is the login page', [LOGIN]],
  ])('%s: token and user cleared, company kept, no prompt', async (_n, pages) => {
    m.pages = pages
    server.answer('/api/app/getuserinfo', { reply: expired })
    await expect(http.get('/api/app/getuserinfo')).rejects.toEqual(expired)
    await flush()
    expect(m.state).toMatchObject({ vuex_token: '', vuex_user: null, vuex_user_c: COMPANY, vuex_islogin: false })
    expect(m.showModal).not.toHaveBeenCalled()
  })

  it('three answers at once from a page above the home page: one prompt, then the login page replaces the top', async () => {
    // A promise runs its executor at once, so `confirm` is set by the time this statement ends.
    // Until the test calls it the modal stays unanswered and `vuex_islogin` stays true.
    let confirm!: () => void
    m.showModal.mockReturnValue(new Promise((r) => (confirm = () => r({ confirm: true, cancel: false }))))
    server.answer('/api/app/getcompany', { reply: { ...expired, code: '1001' } })
    // The first answer sets `vuex_islogin` before it opens the modal; the other two clear the
    // sign-in again, find the flag set and stop there. All three calls still reject, since the
    // hook returns false for 1001 either way.
    const calls = ['a', 'b', 'c'].map(() => http.get('/api/app/getcompany'))
    const results = await Promise.allSettled(calls)
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(m.showModal).toHaveBeenCalledTimes(1)
    expect(m.showModal).toHaveBeenCalledWith({ content: RELOGIN_TEXT, showCancel: false })
    expect(m.state).toMatchObject({ vuex_token: '', vuex_user: null, vuex_user_c: COMPANY, vuex_islogin: true })

    // still waiting for the confirmation: a fourth answer clears again but asks no second time
    m.state.vuex_token = 'tok-new'
    await http.get('/api/app/getcompany').catch(() => undefined)
    expect(m.state.vuex_token).toBe('')
    expect(m.showModal).toHaveBeenCalledTimes(1)
    expect(m.replacePage).not.toHaveBeenCalled()

    confirm()
    await flush()
    expect(m.replacePage).toHaveBeenCalledWith('/pages/login/login')
    expect(m.state.vuex_islogin).toBe(false)
  })

  it('a failed page replacement does not silence later prompts', async () => {
    // Only the first replacement fails. The second prompt counted below can appear only if the
    // flag was reset on the failure path too, as an open flag makes `onLoginExpired` return before
    // the modal.
    m.replacePage.mockRejectedValueOnce(new Error('no such page'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.answer('/api/app/x', { reply: expired })
    await http.get('/api/app/x').catch(() => undefined)
    await flush()
    expect(m.state.vuex_islogin).toBe(false)
    await http.get('/api/app/x').catch(() => undefined)
    await flush()
    expect(m.showModal).toHaveBeenCalledTimes(2)
  })

  it('during a form\'s submit the login page opens above the form, which stays; released, the form is replaced again', async () => {
    const FORM = page('/pages/pushfind/pushfind', 9)
    m.pages = [HOME, FORM]
    server.answer('/api/app/addFind', { reply: expired })
    // Holds are counted per page id: two holds make 2, `second()` leaves 1, and the page still
    // counts as held when the 1001 arrives.
    const release = holdPageOnRelogin(FORM.id)
    // a second hold of the same page: one release leaves the other
    const second = holdPageOnRelogin(FORM.id)
    second()
    const e = await http.post('/api/app/addFind', { ms: '新帖' }).catch((x: unknown) => x)
    expect(isLoginExpired(e)).toBe(true)
    await flush()
    expect(m.openPage).toHaveBeenCalledWith('/pages/login/login', { animation: 'slide-in-bottom' })
    expect(m.replacePage).not.toHaveBeenCalled()
    // The last release removes the entry, so the same failure now replaces the page. The mocked
    // `openPage` leaves `m.pages` alone, which keeps the form on top for this second call.
    release()
    await http.post('/api/app/addFind', {}).catch(() => undefined)
    await flush()
    expect(m.replacePage).toHaveBeenCalledWith('/pages/login/login')
    expect(m.openPage).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ code: 1001, msg: 'x' }, true],
    [{ code: '1001', msg: 'x' }, true],
    [{ code: 1, msg: 'x' }, false],
    [new Error('1001'), false],
  ])('isLoginExpired(%j) is %s', (e, expected) => {
    expect(isLoginExpired(e)).toBe(expected)
  })

  // The body holds code 1001, yet the status is checked before the response hook is called, so the
  // sign-in is not cleared.
  it('a status 500 runs no reply handling: the token stays', async () => {
    server.answer('/api/app/x', { status: 500, reply: expired })
    const e = await http.get('/api/app/x').catch((x: unknown) => x)
    expect(isTransportError(e)).toBe(true)
    expect(m.state.vuex_token).toBe('tok-7')
    expect(m.showModal).not.toHaveBeenCalled()
  })
})
