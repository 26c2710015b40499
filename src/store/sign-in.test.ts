/*
 * Checks sign-out and the sign-in mark against the live store and the shared storage rather than
 * mocks. Changes go through setStoreKey, and a restart is imitated by calling initialState on the
 * same storage, so both the live state and what was saved are seen. Each test starts from an
 * emptied saved entry and a new pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { UserInfo } from '@/common/types'
import { SAVED_ENTRY } from '@/common/storage-keys'
import { storage } from '@/platform/storage'
import { initialState } from './persist'
import { setStoreKey, useAppStore } from './app-store'
import { signInMark, signOut } from './sign-in'

const user = (id: number, token: string) => ({ mopenid: token, id, nick: `用户${id}`, phone: '13800000001' }) as UserInfo

function signIn(id: number, token: string) {
  setStoreKey('vuex_token', token)
  setStoreKey('vuex_user', user(id, token))
  setStoreKey('vuex_user_c', { id: 40 + id, cname: '霁帆机械' } as never)
}

beforeEach(() => {
  // Emptied first, since start values come from this entry and a leftover user would be restored.
  storage.set(SAVED_ENTRY, null)
  setActivePinia(createPinia())
})

describe('signOut', () => {
  it('clears the token and the user, keeps the company, and a restart signs nobody in', () => {
    signIn(1, 'tok-1')
    signOut()
    const store = useAppStore()
    expect([store.vuex_token, store.vuex_user, store.vuex_user_c?.id]).toEqual(['', null, 41])
    const restarted = initialState(storage)
    expect([restarted.vuex_token, restarted.vuex_user, restarted.vuex_user_c?.id]).toEqual(['', null, 41])
  })
})

describe('signInMark', () => {
  it.each([
    ['nothing changed', () => {}, true],
    ['signed out', () => signOut(), false],
    ['signed out and back in as the same user with a new token', () => (signOut(), signIn(1, 'tok-1b')), false],
    ['another user signed in', () => signIn(2, 'tok-2'), false],
    ['the user was refreshed', () => setStoreKey('vuex_user', user(1, 'tok-1')), true],
  ])('%s: %s', (_, change, still) => {
    // The mark compares the token and the user id, not the record: a refresh puts in a new object
    // with tok-1 and id 1 and the mark holds, while user 1 back with tok-1b fails on the token
    // alone.
    signIn(1, 'tok-1')
    const mark = signInMark()
    change()
    expect(mark()).toBe(still)
  })

  it('a mark taken while signed out never holds', () => {
    expect(signInMark()()).toBe(false)
  })
})
