import { countOf, isRecord } from '@/common/format'
import { wrongShapeError } from '@/common/http'
import { getuserinfo } from '@/common/http.api'
import type { UserCentreInfo, UserCompany, UserInfo } from '@/common/types'
import { setStoreKey, useAppStore } from './app-store'

const isSetId = (v: unknown): boolean => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** The answer of `getuserinfo` with its counts read as numbers, or null when it is not one. */
export function readUserCentreInfo(v: unknown): UserCentreInfo | null {
  if (!isRecord(v) || !isRecord(v.u) || !isSetId(v.u.id)) return null
  if (v.c !== null && v.c !== undefined && !isRecord(v.c)) return null
  return {
    u: v.u as unknown as UserInfo,
    c: (v.c ?? null) as UserCompany | null,
    msgcount: countOf(v.msgcount),
    gznum: countOf(v.gznum),
    fsnum: countOf(v.fsnum),
  }
}

/**
 * Asks the server for the signed-in user, the user's company and the unread count, and writes them to the store.
 * Resolves with the answer, or null when the sign-in changed while it was on its way (signed out, or another
 * user signed in): that answer is somebody else's, and writing it would sign them back in.
 * Fails as the call fails; a wrong-shaped answer fails like a broken one.
 */
export async function refreshUserInfo(): Promise<UserCentreInfo | null> {
  const store = useAppStore()
  const token = store.vuex_token
  const answer = await getuserinfo()
  if (store.vuex_token !== token || !store.vuex_user) return null
  const info = readUserCentreInfo(answer)
  if (!info) throw wrongShapeError()
  setStoreKey('vuex_user', info.u)
  setStoreKey('vuex_user_c', info.c)
  setStoreKey('vuex_msgcount', info.msgcount)
  return info
}
