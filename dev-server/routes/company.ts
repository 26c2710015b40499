/*
 * Serves two paged company lists, the detail of one company and the favourite toggle, all from the
 * in-memory db. A list request has its parameters checked first, then passes through the shared
 * filter, an ordering step and paging, and only the rows of the page become cards. The detail
 * route works with or without a sign-in, while the toggle requires one and changes the favourites
 * that the detail route reads.
 */
import type { App } from '../env'
import type { Db } from '../db'
import type { CompanyRow } from '../rows'
import type { CardCompany, CompanyCard, CompanyDetail, FavouriteType, ReplyOf } from '@/common/types'
import { currentUser, requireUser } from '../auth'
import { badInput, ok } from '../reply'
import { id, optionalId, pageOf, pagingChecks, readChecked, text, type ParamChecks, type Params } from '../params'
import { distanceKm, parseLatLng, type LatLng } from '../geo'

/** Products shown in a card's strip. */
const STRIP_PRODUCTS = 6
const KINDS = ['企业', '个体', '店铺']
export const COLLECT_TYPES: FavouriteType[] = ['企业', '产品', '技工']

/** A company list row: the card fields and the product strip. */
export function cardOf(db: Db, co: CompanyRow, jl?: number): CompanyCard {
  const company: CardCompany = {
    id: co.id, clogo: co.clogo, cname: co.cname, type: co.type, main: co.main, city: co.city,
    year: co.year, indeedtime: co.indeedtime, sltime: co.sltime,
  }
  // Set only when a distance was worked out, so cards of the plain list carry no jl key at all.
  if (jl !== undefined) company.jl = jl
  const produt = db.products
    .filter((p) => p.companyId === co.id)
    .slice(0, STRIP_PRODUCTS)
    .map((p) => ({ id: p.id, pic: p.pic, title: p.title, issp: p.issp }))
  return { id: co.id, company, produt }
}

/**
 * An empty text is false, and so is an unreadable one, because Date.parse then gives NaN and no
 * comparison with NaN holds. Slashes make a date without a time parse as local time, where the
 * hyphenated form would be read as UTC.
 */
export const validUntil = (t: string) => !!t && Date.parse(t.replace(/-/g, '/')) > Date.now()

/** Class, kind and search text filters shared by both company lists. */
const filterChecks = {
  classid: (p: Params) => optionalId(p, 'classid', '分类') ?? undefined,
  type(p: Params): string {
    const type = text(p, 'type', { max: 10 })
    // An empty type passes and means no filter on the kind.
    if (type && !KINDS.includes(type)) badInput('企业类型不正确')
    return type
  },
  q: (p: Params) => text(p, 'q', { max: 50 }).trim(),
}

/**
 * The filters combine with AND, and an undefined classid or an empty type or q switches its own
 * filter off.
 */
function filtered(db: Db, { classid, type, q }: { classid?: number; type: string; q: string }): CompanyRow[] {
  return db.companies.filter((co) => {
    if (classid !== undefined && co.classid !== classid) return false
    if (type && co.type !== type) return false
    // The search text may occur in the name, the main business or the title of a product the
    // company owns; products are scanned only when the first two fail.
    if (q && !co.cname.includes(q) && !co.main.includes(q) && !db.products.some((pr) => pr.companyId === co.id && pr.title.includes(q))) return false
    return true
  })
}

/** Orders: "" the directory's own order, "1" newest, "2" certified first, "3" longest in business. */
function sorted(rows: CompanyRow[], order: string): CompanyRow[] {
  // Array.sort works in place, so the copy keeps a caller's array, possibly the db's own, in its
  // order.
  const list = [...rows]
  if (order === '1') list.sort((a, b) => b.id - a.id)
  else if (order === '2') list.sort((a, b) => Number(validUntil(b.indeedtime)) - Number(validUntil(a.indeedtime)) || a.id - b.id)
  else if (order === '3') list.sort((a, b) => Number(a.year) - Number(b.year) || a.id - b.id)
  return list
}

/** The phone's position: required, and a readable "lat,lng". */
function positionText(p: Params): string {
  const map = text(p, 'map', { label: '位置', required: true, max: 60 })
  // Checked here so that the route can parse the same text again without handling null.
  if (!parseLatLng(map)) badInput('位置参数不正确')
  return map
}

/**
 * Kilometres to three decimals, that is to the metre: 1.23456 becomes 1235 / 1000 = 1.235.
 */
const round3 = (n: number) => Math.round(n * 1000) / 1000

export function register(app: App, db: Db) {
  app.get('/api/app/getcomany_produt', async (c) => {
    const q = await readChecked(c, {
      ...pagingChecks(),
      ...filterChecks,
      order: (p) => text(p, 'order', { max: 10 }),
    } satisfies ParamChecks<'getcomany_produt'>)
    // Ordering has to come before paging, or each page would be sorted on its own. cardOf scans
    // all products, so it runs last, on the rows of one page.
    return c.json(ok<ReplyOf<'getcomany_produt'>>(pageOf(sorted(filtered(db, q), q.order), q).map((co) => cardOf(db, co))))
  })

  // nearest first, `jl` in km from `map`
  app.get('/api/app/getcomany_produtby_map', async (c) => {
    const q = await readChecked(c, {
      ...pagingChecks(),
      map: positionText,
      ...filterChecks,
    } satisfies ParamChecks<'getcomany_produtby_map'>)
    // The cast holds because positionText has already refused any text that parseLatLng cannot
    // read.
    const here = parseLatLng(q.map) as LatLng
    const rows = filtered(db, q)
      .map((co) => {
        const at = parseLatLng(co.map)
        // A company without a readable position gets an infinite distance and sorts last. Two of
        // them subtract to NaN, which is falsy, so the id decides their order.
        return { co, jl: at ? distanceKm(here, at) : Number.POSITIVE_INFINITY }
      })
      .sort((a, b) => a.jl - b.jl || a.co.id - b.co.id)
    // Infinity goes back to undefined here, so such a card has no jl. Rounding waits until after
    // the sort, so near ties are ordered by the exact distance.
    return c.json(ok<ReplyOf<'getcomany_produtby_map'>>(pageOf(rows, q).map(({ co, jl }) => cardOf(db, co, Number.isFinite(jl) ? round3(jl) : undefined))))
  })

  app.get('/api/app/getcompany', async (c) => {
    const q = await readChecked(c, { id: (p) => id(p, 'id', '企业') } satisfies ParamChecks<'getcompany'>)
    const co = db.companyById(q.id)
    // The code below relies on badInput not returning, since it reads co without another check.
    if (!co) badInput('企业不存在')
    const user = currentUser(c)
    // A visitor has no user and gets 0, so the page opens without a sign-in.
    const fav = user && db.favourites.some((f) => f.userid === user.id && f.type === '企业' && f.targetId === co.id) ? 1 : 0
    const cclass = db.shopClasses.filter((s) => s.userid === co.userid).map((s) => ({ id: s.id, name: s.name }))
    // Takes province and district out of the reply; the rest goes into a new object and the stored
    // row stays as it is.
    const { province: _province, district: _district, ...c0 } = co
    const data: CompanyDetail = { c: { ...c0 }, fav, cclass }
    return c.json(ok<ReplyOf<'getcompany'>>(data))
  })

  // toggles a favourite and answers the new state, 1 or 0
  app.get('/api/app/setcollect', async (c) => {
    const user = requireUser(c)
    const { id: targetId, type } = await readChecked(c, {
      id: (p) => id(p, 'id'),
      type(p): FavouriteType {
        const type = text(p, 'type', { label: '收藏类型', required: true, max: 10 })
        if (!(COLLECT_TYPES as string[]).includes(type)) badInput('收藏类型不正确')
        return type as FavouriteType
      },
    } satisfies ParamChecks<'setcollect'>)
    // Each type has its own table of ids. The last branch can only be 技工, because the type check
    // above let just three values through.
    const exists =
      type === '企业' ? !!db.companyById(targetId) : type === '产品' ? db.products.some((x) => x.id === targetId) : db.artisans.some((x) => x.id === targetId)
    if (!exists) badInput('收藏的内容不存在')
    // User, type and target together identify a favourite, as the same number may be a company, a
    // product and an artisan.
    const at = db.favourites.findIndex((f) => f.userid === user.id && f.type === type && f.targetId === targetId)
    if (at >= 0) {
      db.favourites.splice(at, 1)
      return c.json(ok<ReplyOf<'setcollect'>>(0, '已取消收藏'))
    }
    db.favourites.push({ userid: user.id, type, targetId })
    return c.json(ok<ReplyOf<'setcollect'>>(1, '收藏成功'))
  })
}
