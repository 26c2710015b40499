// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startDevServer, type DevServer } from '@/test/dev-server'
import { http, isTransportError } from '@/common/http'
import { installInterceptor } from '@/common/http.interceptor'
import { getcompany, getfindlist, getindex, getmessage, setcollect } from '@/common/http.api'

/**
 * One state object serves as the store for the whole run. It is changed in place and never
 * replaced, so code that fetched the store earlier sees the same values as the assertions.
 */
const m = vi.hoisted(() => ({
  state: {} as Record<string, unknown>,
  showToast: vi.fn(),
  showModal: vi.fn(),
  replacePage: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ showToast: m.showToast, showLoading: () => () => undefined, showModal: m.showModal }))
// Gives a stack of two pages with the company page on top, so the current page is not the sign-in
// page when a session ends.
vi.mock('@/platform/pages', () => ({
  getCurrentPages: () => [
    { id: 1, route: '/pages/mian/index', query: {} },
    { id: 2, route: '/pages/mian/company/company', query: { id: '1' } },
  ],
  replacePage: m.replacePage,
  topPageOwner: () => null,
}))
vi.mock('@/store', () => ({
  useAppStore: () => m.state,
  // Writes go into the same object that useAppStore returns, which lets the tests read the cleared
  // sign-in directly from it.
  setStoreKey: (name: string, value: unknown) => {
    m.state[name] = value
  },
}))

let server: DevServer

beforeAll(async () => {
  server = await startDevServer()
  installInterceptor(http, server.url)
})
afterAll(() => server.close())
beforeEach(async () => {
  await server.reset()
  // Object.assign restores the four sign-in values that a test may have cleared. The two users get
  // different ids, so the test can tell which of them was removed.
  Object.assign(m.state, { vuex_token: 'tok-dev', vuex_user: { id: 1 }, vuex_user_c: { id: 2 }, vuex_islogin: false })
  m.showToast.mockReset()
  // Resetting also removes the implementation, so the default answer, a confirmed prompt, has to
  // be set again each time.
  m.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  m.replacePage.mockReset().mockResolvedValue(undefined)
})

describe('request road against the dev server', () => {
  it('sends the token header and the parameters, and yields data of code "0"', async () => {
    // The code is the text "0" here, not the number, and must still count as success.
    await server.override({ path: '/api/app/getfindlist', code: '0', data: [{ id: 9 }] })
    await expect(getfindlist({ page: 1, limit: 10 })).resolves.toEqual([{ id: 9 }])
    const log = await server.log()
    expect(log.at(-1)).toMatchObject({ path: '/api/app/getfindlist', query: { page: '1', limit: '10' }, token: 'tok-dev' })
  })

  it.each([
    [{ code: 0, data: false }, 'rejects'],
    [{ code: 0, data: null }, 'resolves'],
  ] as const)('%j %s', async (reply, outcome) => {
    await server.override({ path: '/api/app/setcollect', ...reply })
    // Both outcomes become a pair of name and value, so one test body can check a resolved and a
    // rejected reply.
    const settled = await setcollect({ id: 1, type: '企业' }).then(
      (v) => ['resolves', v],
      (e: unknown) => ['rejects', e],
    )
    expect(settled[0]).toBe(outcome)
    if (outcome === 'resolves') expect(settled[1]).toBeNull()
    else expect(settled[1]).toMatchObject({ code: 0, data: false })
  })

  it('three 1001 answers at once: sign-in cleared, one prompt', async () => {
    let confirm!: () => void
    // The prompt stays open until confirm is called, so all three failures arrive while it is
    // showing. With the default, which answers at once, the prompt could be over before the last
    // reply came in.
    m.showModal.mockReturnValue(new Promise((r) => (confirm = () => r({ confirm: true, cancel: false }))))
    for (const path of ['/api/app/getcompany', '/api/app/getindex', '/api/app/getmessage'])
      await server.override({ path, code: 1001, msg: '登录状态失效，请重新登录' })
    // allSettled waits for all three rejections; Promise.all would stop at the first and leave the
    // others unchecked.
    const results = await Promise.allSettled([getcompany({ id: 1 }), getindex(), getmessage({ page: 1, limit: 30 })])
    expect(results.every((r) => r.status === 'rejected')).toBe(true)
    // Token and user are cleared, but vuex_user_c stays as it was.
    expect(m.state).toMatchObject({ vuex_token: '', vuex_user: null, vuex_user_c: { id: 2 } })
    expect(m.showModal).toHaveBeenCalledTimes(1)
    confirm()
    // One turn of the event loop lets the code waiting on the prompt run on to the page change
    // before it is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(m.replacePage).toHaveBeenCalledWith('/pages/login/login')
  })

  it('status 500: the toast, a transport error, the sign-in kept', async () => {
    await server.override({ path: '/api/app/getindex', status: 500 })
    // Turns the rejection into a value. If the call succeeded by mistake, its data would land here
    // and fail the next check.
    const e = await getindex().catch((x: unknown) => x)
    expect(isTransportError(e)).toBe(true)
    expect(m.showToast).toHaveBeenCalledWith({ title: '请求出错，请检查网络或联系管理员!', icon: 'none', duration: 4000 })
    // A failed request says nothing about the session, so unlike code 1001 it must leave the token
    // in place.
    expect(m.state.vuex_token).toBe('tok-dev')
  })
})
