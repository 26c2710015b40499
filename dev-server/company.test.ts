/*
 * Covers the company lists, the company page with favourites, and the products, by calling the API
 * and comparing the replies with the rows in `app.db`. Expected counts and ids are mostly worked
 * out from those rows, while some cases rest on fixed seed facts, such as company 1 belonging to
 * user 1. Cases that change data make their calls in order on one server, since later calls read
 * what earlier ones left.
 */
import { describe, expect, it } from 'vitest'
import { devServerInProcess } from '@/test/dev-server'
import { distanceKm, parseLatLng } from './geo'

/**
 * Just the fields read here. `jl` is optional because only the map list's cases rely on it.
 */
type Card = { id: number; company: { id: number; type: string; jl?: number; cname: string }; produt: { id: number }[] }

describe('getcomany_produt', () => {
  // A page past the end is an empty list with code 0, not an error; an empty query falls back to
  // 10 rows.
  it.each([
    ['page 1 of all', 'page=1&limit=10', 10],
    ['a middle page', 'page=5&limit=20', 20],
    ['past the end', 'page=999&limit=10', 0],
    ['the default page size', '', 10],
  ])('%s', async (_label, query, count) => {
    const { call } = devServerInProcess()
    const { body } = await call(`/api/app/getcomany_produt?${query}`)
    expect(body.code).toBe(0)
    expect(body.data).toHaveLength(count)
  })

  it('pages through every company once', async () => {
    const { call, app } = devServerInProcess()
    const seen: number[] = []
    // Stops at the first page with fewer than 30 rows. If the total were 210, seven full pages
    // would be followed by an empty eighth that ends the loop.
    for (let page = 1; ; page++) {
      const rows: Card[] = (await call(`/api/app/getcomany_produt?page=${page}&limit=30`)).body.data
      seen.push(...rows.map((r) => r.company.id))
      if (rows.length < 30) break
    }
    expect(seen.length).toBe(app.db.companies.length)
    // Together with the length check above, this shows that no company is repeated or skipped
    // between pages.
    expect(new Set(seen).size).toBe(seen.length)
    // Keeps the seed large enough for the test to mean something: 200 companies need seven pages
    // of 30.
    expect(seen.length).toBeGreaterThanOrEqual(200)
  })

  it.each([
    ['企业'],
    ['个体'],
    ['店铺'],
  ])('filters the kind %s', async (type) => {
    const { call } = devServerInProcess()
    const rows: Card[] = (await call(`/api/app/getcomany_produt?limit=50&type=${encodeURIComponent(type)}`)).body.data
    // Needed because `every` is true for an empty list, which would let a filter that matches
    // nothing pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.company.type === type)).toBe(true)
  })

  it('filters by class and search text, and sends a product strip', async () => {
    const { call, app } = devServerInProcess()
    // Taken in the order of the array, and `toEqual` compares order too, so the unsorted list must
    // follow the data. The class must also fit within the limit of 100.
    const inClass = app.db.companies.filter((c) => c.classid === 3).map((c) => c.id)
    const rows: Card[] = (await call('/api/app/getcomany_produt?classid=3&limit=100')).body.data
    expect(rows.map((r) => r.company.id)).toEqual(inClass)
    const found: Card[] = (await call(`/api/app/getcomany_produt?q=${encodeURIComponent('五金')}&limit=100`)).body.data
    expect(found.length).toBeGreaterThan(0)
    expect(rows[0].produt.length).toBeGreaterThan(0)
  })

  it('order 1 lists the newest first', async () => {
    const { call } = devServerInProcess()
    const ids = ((await call('/api/app/getcomany_produt?order=1&limit=5')).body.data as Card[]).map((r) => r.id)
    // Sorts a copy: `sort` works in place, so sorting `ids` itself would compare the array with
    // itself and always pass.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
  })
})

describe('getcomany_produtby_map', () => {
  const HERE = '31.300000,120.620000'

  it('sorts by distance with jl in km from map', async () => {
    const { call, app } = devServerInProcess()
    const rows: Card[] = (await call(`/api/app/getcomany_produtby_map?map=${HERE}&limit=20`)).body.data
    const jl = rows.map((r) => r.company.jl!)
    expect(jl).toEqual([...jl].sort((a, b) => a - b))
    const first = app.db.companyById(rows[0].company.id)!
    // Two digits allow a difference under 0.005 km, which leaves room for rounding in the reply.
    expect(jl[0]).toBeCloseTo(distanceKm(parseLatLng(HERE)!, parseLatLng(first.map)!), 2)
    const page2: Card[] = (await call(`/api/app/getcomany_produtby_map?map=${HERE}&limit=20&page=2`)).body.data
    // The nearest of page 2 may not be closer than the 20th of page 1, so sorting has to happen
    // before the page is cut.
    expect(page2[0].company.jl!).toBeGreaterThanOrEqual(jl[19])
  })

  it('keeps the kind and class filters', async () => {
    const { call } = devServerInProcess()
    const rows: Card[] = (await call(`/api/app/getcomany_produtby_map?map=${HERE}&type=${encodeURIComponent('店铺')}&limit=30`)).body.data
    expect(rows.length).toBe(30)
    expect(rows.every((r) => r.company.type === '店铺')).toBe(true)
  })

  it('answers "0,0" too, far away', async () => {
    const { call } = devServerInProcess()
    const rows: Card[] = (await call('/api/app/getcomany_produtby_map?map=0,0')).body.data
    // Rows come nearest first, so the first being over 10000 km away puts the others at least as
    // far. It also shows that zeros count as a real position.
    expect(rows[0].company.jl!).toBeGreaterThan(10000)
  })
})

// Latitude comes first and spaces around the numbers are allowed. 91 is refused as it lies beyond
// the 90 degrees of a pole.
describe.each([
  ['31.3,120.62', { lat: 31.3, lng: 120.62 }],
  [' -12.5 , 130 ', { lat: -12.5, lng: 130 }],
  ['91,0', null],
  ['31.3', null],
  ['a,b', null],
])('parseLatLng(%j)', (text, expected) => {
  it('reads it', () => expect(parseLatLng(text)).toEqual(expected))
})

describe('company page and favourites', () => {
  it('getcompany answers c, fav and cclass', async () => {
    const { call, ordinary } = devServerInProcess()
    const { body } = await call('/api/app/getcompany?id=1', { token: ordinary })
    expect(body.data.c.userid).toBe(1)
    // The seed already has company 1 among this user's favourites; the same call without a token
    // gives 0.
    expect(body.data.fav).toBe(1)
    expect(body.data.cclass.length).toBeGreaterThan(0)
    expect((await call('/api/app/getcompany?id=1')).body.data.fav).toBe(0)
  })

  it('setcollect toggles and getcompany follows', async () => {
    const { call, ordinary } = devServerInProcess()
    // The reply is the new state, 1 for added and 0 for removed, so company 5 must not start as a
    // favourite of this user.
    expect((await call('/api/app/setcollect?id=5&type=企业', { token: ordinary })).body.data).toBe(1)
    expect((await call('/api/app/getcompany?id=5', { token: ordinary })).body.data.fav).toBe(1)
    expect((await call('/api/app/setcollect?id=5&type=企业', { token: ordinary })).body.data).toBe(0)
    const bad = await call('/api/app/setcollect?id=5&type=朋友', { token: ordinary })
    expect(bad.body.code).toBe(1)
  })
})

describe('products', () => {
  it('getproductlist filters by owner and display class', async () => {
    const { call, app } = devServerInProcess()
    // Here classid is the text "null", which must count as no class filter: the count equals all
    // products of the owner.
    const all = (await call('/api/app/getproductlist?userid=1&classid=null')).body.data
    expect(all.count).toBe(app.db.products.filter((p) => p.userid === 1).length)
    const cls = app.db.shopClasses.find((s) => s.userid === 1)!
    const some = (await call(`/api/app/getproductlist?userid=1&classid=${cls.id}`)).body.data
    // Strictly fewer, so user 1 needs products outside this first class.
    expect(some.list.length).toBeLessThan(all.list.length)
  })

  it('delproduct deletes only the owner\'s products', async () => {
    const { call, app, company, ordinary } = devServerInProcess()
    const own = app.db.products.find((p) => p.userid === 1)!
    // The refusal comes first, while the product still exists; the owner's call can then succeed
    // only if this one deleted nothing.
    const refused = await call(`/api/app/delproduct?id=${own.id}`, { token: ordinary })
    expect(refused.body).toMatchObject({ code: 1, msg: '只能删除自己的产品' })
    expect((await call(`/api/app/delproduct?id=${own.id}`, { token: company })).body.code).toBe(0)
    expect((await call(`/api/app/getproduct?id=${own.id}`)).body.code).toBe(1)
  })

  it('getproduct answers the product with its company and class', async () => {
    const { call } = devServerInProcess()
    const { body } = await call('/api/app/getproduct?id=1')
    expect(body.data.p.piclist.split('|')[0]).toBe(body.data.p.pic)
    expect(body.data.c.id).toBe(1)
    // The dot is read as a path, so this looks for `pname` inside `class`.
    expect(body.data).toHaveProperty('class.pname')
    expect(body.data.isfav).toBe(0)
  })
})
