/*
 * Mounts small form pages on a test page stack and checks what usePublish does around an action:
 * the lock against second taps, the hold for a relogin, the toast, and whether the form closes.
 * Toasts, failures and the relogin hold are mocked, while the stack decides which page is in
 * front. Holds and releases go into one list, so their order and pairing can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { held } from '@/test/held'
import { mountPage, unmountPages, BELOW_ROUTE } from '@/test/mount-page'

const m = vi.hoisted(() => ({ showToast: vi.fn(), toastFailure: vi.fn(), holds: [] as string[] }))
vi.mock('@/platform/ui', () => ({ showToast: m.showToast }))
vi.mock('@/common/http', () => ({ toastFailure: m.toastFailure }))
vi.mock('@/common/http.interceptor', () => ({
  holdPageOnRelogin: (id: number) => {
    m.holds.push(`hold ${id}`)
    return () => m.holds.push(`release ${id}`)
  },
  // Stands in for the real check so that a case can choose an expired login by its code alone.
  isLoginExpired: (e: { code?: unknown }) => Number(e?.code) === 1001,
}))

import { usePublish } from './use-publish'

const ROUTE = '/pages/pushfind/pushfind'
let api: ReturnType<typeof usePublish>
/**
 * Each setup writes the shared api variable, so a case drives the page it mounted last. Form goes
 * back after a success; Edit passes stay and remains open.
 */
const Form = defineComponent({
  setup() {
    api = usePublish()
    return () => h('div')
  },
})
const Edit = defineComponent({
  setup() {
    api = usePublish({ stay: true })
    return () => h('div')
  },
})

const routes = (p: Awaited<ReturnType<typeof mountPage>>) => p.stack.list().map((x) => x.route)

beforeEach(() => {
  // clearAllMocks resets the calls of mocks but not this plain array, so it is emptied by hand.
  m.holds.length = 0
  vi.clearAllMocks()
})
afterEach(() => unmountPages())

describe('usePublish', () => {
  it('ignores taps while one runs, holds the form for a relogin meanwhile, and goes back after its toast', async () => {
    const p = await mountPage(Form, ROUTE)
    // Keeps the action pending, so the second tap, the busy flag and the hold can be checked while
    // it runs.
    const call = held<boolean>()
    const second = vi.fn(async () => true)
    const first = api.publish(() => call.promise, '动态发布成功！')
    expect(api.busy.value).toBe(true)
    expect(await api.publish(second, '动态发布成功！')).toBe(false)
    expect(second).not.toHaveBeenCalled()
    expect(m.holds).toEqual([`hold ${p.page.id}`])
    call.resolve(true)
    expect(await first).toBe(true)
    // publish does not wait for goBack, so the stack is read only after the pending promises have
    // settled.
    await flushPromises()
    expect(m.showToast).toHaveBeenCalledWith({ title: '动态发布成功！', icon: 'none' })
    expect(m.holds).toEqual([`hold ${p.page.id}`, `release ${p.page.id}`])
    expect(routes(p)).toEqual([BELOW_ROUTE])
    expect(api.busy.value).toBe(false)
  })

  // An action stops quietly by returning false and fails by rejecting. The number is how often
  // toastFailure must run: an expired login rejects too, but is filtered out before it.
  it.each([
    ['a check or an upload stops it', () => Promise.resolve(false), 0],
    ['a refusal shows its message', () => Promise.reject({ code: 1, msg: '内容违规' }), 1],
    ['an expired login shows no message: its prompt answers it', () => Promise.reject({ code: 1001, msg: '登录状态失效，请重新登录' }), 0],
  ])('%s: the form stays', async (_what, action, failureToasts) => {
    const p = await mountPage(Form, ROUTE)
    expect(await api.publish(action, '动态发布成功！')).toBe(false)
    await flushPromises()
    expect(m.toastFailure).toHaveBeenCalledTimes(failureToasts)
    expect(m.showToast).not.toHaveBeenCalled()
    expect(routes(p)).toEqual([BELOW_ROUTE, ROUTE])
    expect(api.busy.value).toBe(false)
  })

  it('a success after the user opened another page above the form, or left it, closes nothing', async () => {
    const p = await mountPage(Form, ROUTE)
    const call = held<boolean>()
    const running = api.publish(() => call.promise, '动态发布成功！')
    // The form is still alive but no longer on top; going back now would close the page the user
    // has just opened.
    await p.stack.open('/pages/login/login')
    call.resolve(true)
    await running
    await flushPromises()
    expect(routes(p)).toEqual([BELOW_ROUTE, ROUTE, '/pages/login/login'])

    await p.stack.back(1)
    const later = held<boolean>()
    const again = api.publish(() => later.promise, '动态发布成功！')
    // This time the form itself is unloaded while its action runs, so the success must not go back
    // once more from the page below.
    await p.stack.back(1)
    later.resolve(true)
    await again
    await flushPromises()
    expect(routes(p)).toEqual([BELOW_ROUTE])
    // Both successes still show their toast; only the way back is skipped.
    expect(m.showToast).toHaveBeenCalledTimes(2)
  })

  // The hold and its release do not depend on stay or on a text, so two runs leave two complete
  // pairs.
  it('an edit that stays: its toast, no way back; a send without a text shows none; both hold the form meanwhile', async () => {
    const p = await mountPage(Edit, ROUTE)
    expect(await api.publish(async () => true, '修改成功')).toBe(true)
    expect(await api.publish(async () => true)).toBe(true)
    await flushPromises()
    expect(m.showToast.mock.calls).toEqual([[{ title: '修改成功', icon: 'none' }]])
    expect(m.holds).toEqual([`hold ${p.page.id}`, `release ${p.page.id}`, `hold ${p.page.id}`, `release ${p.page.id}`])
    expect(routes(p)).toEqual([BELOW_ROUTE, ROUTE])
  })
})
