/**
 * Sign-in state: a token per signed-in user, sent by the app as header `access_token`.
 *   const user = requireUser(c)    // the signed-in user, or the request ends with code 1001
 *   const who = currentUser(c)     // the user or null, for operations open to visitors
 *   const token = issueToken(c.var.db, user)   // at sign-in; also written to user.mopenid
 */
import type { Context } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Db } from './db'
import type { UserRow } from './rows'
import { CODE_LOGIN, MSG_LOGIN, ReplyError } from './reply'
export { TEST_USERS } from './seed/fixed'

export const TOKEN_HEADER = 'access_token'

export function tokenOf(c: Context): string | null {
  const t = c.req.header(TOKEN_HEADER)
  return t ? t : null
}

export function currentUser(c: Context): UserRow | null {
  const token = tokenOf(c)
  if (!token) return null
  const db = c.get('db') as Db
  const id = db.tokens.get(token)
  return id === undefined ? null : (db.users.find((u) => u.id === id) ?? null)
}

/** The signed-in user; a missing or unknown token ends the request with code 1001. */
export function requireUser(c: Context): UserRow {
  const user = currentUser(c)
  if (!user) throw new ReplyError(MSG_LOGIN, CODE_LOGIN)
  return user
}

/** Signs a user in: a fresh token replaces the old one. */
export function issueToken(db: Db, user: UserRow): string {
  if (user.mopenid) db.tokens.delete(user.mopenid)
  const token = randomBytes(24).toString('hex')
  db.tokens.set(token, user.id)
  user.mopenid = token
  return token
}

/** Signs a user out everywhere. */
export function revokeToken(db: Db, user: UserRow): void {
  if (user.mopenid) db.tokens.delete(user.mopenid)
  user.mopenid = ''
}
