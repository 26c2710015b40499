/*
 * Answers the app's start-up calls from the in-memory `db`: the home page data, named setting
 * texts and the update check. Visitors are served too, with a message count of 0. Nothing here
 * writes to `db`, so the handlers can run in any order.
 */
import type { App } from '../env'
import type { Db } from '../db'
import type { IndexData, ReplyOf, UpdateInfo } from '@/common/types'
import { currentUser } from '../auth'
import { ok } from '../reply'
import { readChecked, readParams, text, type ParamChecks } from '../params'
import { cardOf } from './company'

/** Recommended companies sent with the home data. */
const RECOMMENDED_COUNT = 10

export function register(app: App, db: Db) {
  app.get('/api/app/getindex', (c) => {
    const user = currentUser(c)
    const msgcount = user ? db.messages.filter((m) => m.userid === user.id && m.isread === '0').length : 0
    const now = Date.now()
    // The dashes become slashes before parsing; an unreadable date parses to NaN, and NaN > now is
    // false, so that company is left out.
    const certified = db.companies.filter((co) => co.type === '企业' && co.indeedtime && Date.parse(co.indeedtime.replace(/-/g, '/')) > now)
    const data: IndexData = {
      classlist: db.classes,
      tjlist: certified.slice(0, RECOMMENDED_COUNT).map((co) => cardOf(db, co)),
      adlist: db.home.adlist,
      midadlist: db.home.midadlist,
      iconlist: db.home.iconlist,
      tclist: db.home.tclist,
      tciconlist: db.home.tciconlist,
      msgcount,
      iosv: db.home.iosv,
      hotkey: db.home.hotkey,
      cbgurl: db.home.cbgurl,
    }
    return c.json(ok<ReplyOf<'getindex'>>(data))
  })

  // named setting texts, names joined by "|"
  app.get('/api/app/getcss', async (c) => {
    const q = await readChecked(c, { p: (p) => text(p, 'p', { label: '设置名称', required: true, max: 500 }) } satisfies ParamChecks<'getcss'>)
    // Empty pieces are dropped, so "a||b" asks for a and b.
    const names = q.p.split('|').filter(Boolean)
    return c.json(ok<ReplyOf<'getcss'>>(names.filter((n) => Object.hasOwn(db.settings, n)).map((name) => ({ name, ms: db.settings[name] }))))
  })

  // no package waits unless a test override says so
  app.get('/api/app/getv', async (c) => {
    const p = await readParams(c)
    // Read only for its check; the answer is the same for every accepted version.
    text(p, 'v', { label: '版本号', required: true, max: 50 })
    const data: UpdateInfo = { u: '0', p: '' }
    return c.json(ok(data))
  })
}
