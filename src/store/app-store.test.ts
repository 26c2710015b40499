/*
 * Checks how the app store and its one saved entry in storage work together, in both directions.
 * The first group puts an entry in storage and looks at the state a new store builds from it; the
 * second changes keys through setStoreKey and compares the state with what was written. Storage
 * and the active pinia are shared by all tests here, so each test begins from freshStore.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { UserCompany, UserInfo } from '@/common/types'
import { storage } from '@/platform/storage'
import { setStoreKey, useAppStore } from './app-store'
import { SAVED_ENTRY } from '@/common/storage-keys'

const user: UserInfo = { mopenid: 'tok-1', id: 7, nick: '老王', phone: '13800000000', head_pic: '', wxopenid: '', isnotify: '1', type: '普通用户', money: 0, rzzt: '' }
const company = { id: 3, cname: '霁帆机械厂' } as UserCompany

/**
 * The entry must be in place before useAppStore() runs, because the state is read from storage
 * when the store is created. A new pinia forces that creation; with the old one the existing store
 * would come back and ignore the entry. Without an argument no entry exists at all.
 */
function freshStore(saved?: unknown) {
  storage.remove(SAVED_ENTRY)
  if (saved !== undefined) storage.set(SAVED_ENTRY, saved)
  setActivePinia(createPinia())
  return useAppStore()
}

const entry = () => storage.get<Record<string, unknown>>(SAVED_ENTRY)
/** the user record as saved: without its copy of the token */
const { mopenid: _token, ...savedUser } = user

describe('restore at start', () => {
  it('first start: signed out with every start value', () => {
    const s = freshStore()
    expect(s.$state).toEqual({
      vuex_user: null,
      vuex_user_c: null,
      vuex_token: '',
      vuex_indexdata: null,
      vuex_version: '1.0.1',
      vuex_Appname: '霁帆寻',
      vuex_baseurl: 'http://127.0.0.1:8787',
      vuex_shop: 'http://127.0.0.1:8787/vmzshop/index.html#',
      vuex_platform: '',
      vuex_msgcount: 0,
      vuex_v: '',
      ishowwxlogin: false,
      vuex_islogin: false,
    })
  })

  it('restores the signed-in user, company, token and home data, never the message count', () => {
    const s = freshStore({ vuex_user: user, vuex_token: 'tok-1', vuex_user_c: company, vuex_indexdata: { iosv: '3.3.1' }, vuex_msgcount: 7 })
    expect(s.vuex_user).toEqual(user)
    expect(s.vuex_token).toBe('tok-1')
    expect(s.vuex_user_c).toEqual(company)
    expect(s.vuex_indexdata).toEqual({ iosv: '3.3.1' })
    // The entry holds 7, yet the count starts at 0: it is saved but not restored.
    expect(s.vuex_msgcount).toBe(0)
  })

  it('after a log-out: signed out, the company kept, the count at 0', () => {
    const s = freshStore({ vuex_token: '', vuex_user: null, vuex_user_c: company, vuex_msgcount: 7 })
    expect(s.vuex_token).toBe('')
    expect(s.vuex_user).toBeNull()
    expect(s.vuex_user_c).toEqual(company)
    expect(s.vuex_msgcount).toBe(0)
  })

  // Each member is checked for its kind: the number 5 is no token, and a list holding a company is
  // no company.
  it.each([
    ['empty members', { vuex_user: false, vuex_token: 0, vuex_user_c: '', vuex_indexdata: null }],
    ['values of the wrong kind', { vuex_user: 'x', vuex_token: 5, vuex_user_c: [company], vuex_indexdata: 1 }],
    ['an entry that is no record', 'garbage'],
    ['an entry that is a list', [user]],
  ])('%s restore nothing', (_, saved) => {
    const s = freshStore(saved)
    expect([s.vuex_user, s.vuex_token, s.vuex_user_c, s.vuex_indexdata]).toEqual([null, '', null, null])
  })

  it('ignores the fixed keys found in the entry', () => {
    // These keys take their start values whatever the entry says, so a changed entry cannot
    // redirect the app to another server or mark it as signed in.
    const s = freshStore({ vuex_baseurl: 'https://evil.example', vuex_islogin: true, vuex_platform: 'ios' })
    expect(s.vuex_baseurl).toBe('http://127.0.0.1:8787')
    expect(s.vuex_islogin).toBe(false)
    expect(s.vuex_platform).toBe('')
  })
})

describe('setStoreKey', () => {
  // setStoreKey finds its store through the active pinia, so its calls land in the one made here.
  beforeEach(() => {
    freshStore()
  })

  it('writes each saved key through, members in the order of their first change', () => {
    setStoreKey('vuex_msgcount', 4)
    setStoreKey('vuex_token', 'tok-1')
    setStoreKey('vuex_user', user)
    setStoreKey('vuex_user_c', company)
    // The second write of the token changes its value but not its place, which stays second in the
    // key order below.
    setStoreKey('vuex_token', 'tok-2')
    const saved = entry()!
    expect(Object.keys(saved)).toEqual(['vuex_msgcount', 'vuex_token', 'vuex_user', 'vuex_user_c'])
    // The saved user lacks mopenid, while the record in the store, checked below, still has it.
    expect(saved).toEqual({ vuex_msgcount: 4, vuex_token: 'tok-2', vuex_user: savedUser, vuex_user_c: company })
    expect(useAppStore().vuex_token).toBe('tok-2')
    expect(useAppStore().vuex_user).toEqual(user)
  })

  it('a dotted name changes one field and rewrites the whole member', () => {
    setStoreKey('vuex_user', user)
    setStoreKey('vuex_user.nick', '小李')
    expect(useAppStore().vuex_user).toEqual({ ...user, nick: '小李' })
    expect(entry()!.vuex_user).toEqual({ ...savedUser, nick: '小李' })
  })

  it('a dotted name on a null record changes and saves nothing', () => {
    // Writes a saved key first, so that there is an entry to compare with afterwards.
    setStoreKey('vuex_token', '')
    const before = JSON.stringify(entry())
    setStoreKey('vuex_user.nick', '小李')
    // With a deeper name the null record is met inside the loop over the middle parts; the name
    // above stops at the check after it. Both return before anything is saved.
    setStoreKey('vuex_user.a.b', 1)
    expect(useAppStore().vuex_user).toBeNull()
    expect(JSON.stringify(entry())).toBe(before)
  })

  it.each([['vuex_platform', 'ios'], ['vuex_v', '3.3.2'], ['ishowwxlogin', true], ['vuex_islogin', true]] as const)(
    'setting %s never touches the entry',
    (name, value) => {
      setStoreKey(name, value as never)
      expect(useAppStore()[name]).toBe(value)
      // freshStore removed the entry, so undefined shows that no write happened.
      expect(entry()).toBeUndefined()
    },
  )

  // 'toString' is inherited and not an own key of the state, '__proto__' is a forbidden part in
  // any position, and 'vuex_user..nick' splits into an empty middle part.
  it.each(['vuex_nothing', 'toString', '__proto__.x', 'vuex_user.__proto__.polluted', 'vuex_user..nick'])('refuses the name %s', (name) => {
    setStoreKey('vuex_user', user)
    setStoreKey(name as 'vuex_user.nick', 'x')
    // A write that reached Object.prototype would show up on this new, empty object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(useAppStore().vuex_user).toEqual(user)
    expect(Object.keys(useAppStore().$state)).not.toContain('vuex_nothing')
  })

  it('keeps other keys out of the entry even when the stored entry holds them', () => {
    // Stored after the store was created, so the store's own token is still ''. That 'a' survives
    // the next write shows that the other members are taken from the stored entry, not from the
    // state.
    storage.set(SAVED_ENTRY, { junk: 1, vuex_token: 'a' })
    setStoreKey('vuex_msgcount', 2)
    expect(entry()).toEqual({ vuex_token: 'a', vuex_msgcount: 2 })
  })
})
