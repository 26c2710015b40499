/*
 * Checks that the server's answer about the signed-in user reaches the store only while the
 * sign-in that asked for it still stands. The store code and `refreshUserInfo` are real and
 * `getuserinfo` is a spy, so a refresh test queues one answer, runs the refresh and reads the
 * store afterwards. A second group passes raw values straight to `readUserCentreInfo`, with no
 * store involved. Each test starts on a fresh pinia, and `signIn` has to come before the refresh,
 * which drops the answer when no user is set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { UserCompany, UserInfo } from '@/common/types'
import { held } from '@/test/held'
import { setStoreKey, useAppStore } from './app-store'
import { readUserCentreInfo, refreshUserInfo } from './user-refresh'

/**
 * `vi.mock` is lifted above the imports, so the spies its factories return must be lifted too; a
 * plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getuserinfo: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/common/http.api', () => api)
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))

const before: UserInfo = { mopenid: 'tok-1', id: 7, nick: '老王', phone: '13800000007', head_pic: '', wxopenid: '', isnotify: '1', type: '普通用户', money: 0, rzzt: '' }
const after: UserInfo = { ...before, nick: '王老板', type: '企业用户', money: 12.5 }
const company = { id: 3, cname: '霁帆机械厂', indeedtime: '2099-01-01 00:00:00', sltime: '' } as UserCompany

/**
 * `refreshUserInfo` compares only the token before and after its call, so signing in with another
 * token counts as another user although the record is the same.
 */
function signIn(token = 'tok-1') {
  setStoreKey('vuex_token', token)
  setStoreKey('vuex_user', { ...before })
  setStoreKey('vuex_user_c', null)
}

beforeEach(() => {
  setActivePinia(createPinia())
  // A reset also drops queued `Once` answers, so one left unused can't reach the next test.
  api.getuserinfo.mockReset()
  ui.showToast.mockReset()
})

describe('refreshing the signed-in user', () => {
  it('writes the user, the company and the unread count, counts given as text included', async () => {
    signIn()
    api.getuserinfo.mockResolvedValueOnce({ u: after, c: company, msgcount: '4', gznum: 2, fsnum: '11' })
    expect(await refreshUserInfo()).toEqual({ u: after, c: company, msgcount: 4, gznum: 2, fsnum: 11 })
    const store = useAppStore()
    expect([store.vuex_user, store.vuex_user_c, store.vuex_msgcount]).toEqual([after, company, 4])
  })

  it.each([
    ['the user signed out', () => {
      setStoreKey('vuex_token', '')
      setStoreKey('vuex_user', null)
    }],
    ['another user signed in', () => signIn('tok-2')],
  ])('drops an answer that comes after %s', async (_, change) => {
    signIn()
    const answer = held()
    api.getuserinfo.mockReturnValueOnce(answer.promise)
    // The refresh runs up to its await at once, so it has already read 'tok-1' when `change` runs.
    const done = refreshUserInfo()
    change()
    const store = useAppStore()
    const shown = { user: store.vuex_user, token: store.vuex_token }
    answer.resolve({ u: after, c: company, msgcount: 9, gznum: 0, fsnum: 0 })
    expect(await done).toBeNull()
    expect({ user: store.vuex_user, token: store.vuex_token }).toEqual(shown)
    expect(store.vuex_user_c).toBeNull()
    expect(store.vuex_msgcount).toBe(0)
  })

  it('a failed call fails and leaves the store as it was', async () => {
    signIn()
    api.getuserinfo.mockRejectedValueOnce({ code: 1, msg: '服务器繁忙', data: null })
    await expect(refreshUserInfo()).rejects.toEqual({ code: 1, msg: '服务器繁忙', data: null })
    expect(useAppStore().vuex_user).toEqual(before)
  })

  it('a wrong-shaped answer fails like a broken one and changes nothing', async () => {
    signIn()
    // A list has no `u`, so the reader returns null and the refresh throws before its first store
    // write.
    api.getuserinfo.mockResolvedValueOnce([after])
    await expect(refreshUserInfo()).rejects.toMatchObject({ transport: true, reason: 'reply' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请求出错，请检查网络或联系管理员!', icon: 'none', duration: 4000 })
    expect(useAppStore().vuex_user).toEqual(before)
  })
})

describe('reading the answer', () => {
  it.each([
    ['a list', []],
    ['no user', { c: null }],
    ['a user without an id', { u: { nick: 'x' }, c: null }],
    ['a company that is not a record', { u: { id: 1 }, c: 'c' }],
    ['null', null],
  ])('%s is no answer', (_, v) => {
    expect(readUserCentreInfo(v)).toBeNull()
  })

  it('a missing company and missing or odd counts read as none and 0', () => {
    // A non-blank text such as '7' counts as a set id and stays text.
    expect(readUserCentreInfo({ u: { id: '7' }, msgcount: 'x', fsnum: -3 })).toEqual({ u: { id: '7' }, c: null, msgcount: 0, gznum: 0, fsnum: 0 })
  })
})
