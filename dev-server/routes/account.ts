import type { App } from '../env'
import type { Db } from '../db'
import type { UserRow } from '../rows'
import type { ReplyOf } from '@/common/types'
import { requireUser } from '../auth'
import { ok } from '../reply'
import { userCompanyOf, userInfoOf } from './auth'

/** Users who keep the user's company among their favourites. */
function fansOf(db: Db, user: UserRow): number {
  if (user.companyId === null) return 0
  return new Set(db.favourites.filter((f) => f.type === '企业' && f.targetId === user.companyId).map((f) => f.userid)).size
}

export function register(app: App, db: Db) {
  // the signed-in user as stored now, the company, unread messages and the two counts of the user centre
  app.get('/api/app/getuserinfo', (c) => {
    const user = requireUser(c)
    return c.json(
      ok<ReplyOf<'getuserinfo'>>({
        u: userInfoOf(user),
        c: userCompanyOf(db, user),
        msgcount: db.messages.filter((m) => m.userid === user.id && m.isread === '0').length,
        gznum: db.favourites.filter((f) => f.userid === user.id).length,
        fsnum: fansOf(db, user),
      }),
    )
  })
}
