/*
 * Exercises the post feed, likes, the poster's own deletes, and the need and document lists
 * through an in-process dev server. Each case calls `devServerInProcess()` itself and sends its
 * requests through the `call` helper it gives. Replies are checked for order, filtering and page
 * size, often against `app.db`, so expected values come from the stored rows and not from fixed
 * numbers. Cases that change data read the same collections again afterwards to see that the
 * change, or the refusal, really took hold.
 */
import { describe, expect, it } from 'vitest'
import { hasChinese, devServerInProcess } from '@/test/dev-server'
import { TEST_USERS } from '../auth'

/**
 * Holds just the reply fields these cases read. `jl` is optional because a feed row carries it
 * only when the request asks for the nearby order.
 */
type Row = { id: number; iszhan: number; evaluatelist: { nick: string; con: string }[]; find: { id: number; userid: number; zhancount: number; jl?: number; dt: string } }

describe('getfindlist', () => {
  it('pages through every post once, newest first, with the page size', async () => {
    const { call, app } = devServerInProcess()
    const seen: Row[] = []
    // The loop has no page limit of its own: a page shorter than 10 ends it. When the number of
    // posts is a multiple of 10, one extra, empty page is read before it stops.
    for (let page = 1; ; page++) {
      const { body } = await call(`/api/app/getfindlist?page=${page}&limit=10&ordertype=0`)
      expect(body.code).toBe(0)
      seen.push(...body.data)
      if (body.data.length < 10) break
    }
    // Comparing the sorted id lists catches both faults of paging: a skipped post leaves an id
    // out, and a post served on two pages makes the list longer.
    expect(seen.map((r) => r.id).sort((a, b) => a - b)).toEqual(app.db.posts.map((p) => p.id).sort((a, b) => a - b))
    const dts = seen.map((r) => r.find.dt)
    // Dates are compared as text. Posts with equal dates may stand in either order here, since
    // equal strings look the same after sorting.
    expect([...dts].sort().reverse()).toEqual(dts)
    expect(seen.every((r) => r.evaluatelist.length <= 3)).toBe(true)
  })

  it('filters by owner, and "ismy" asks for the signed-in user', async () => {
    const { call, company } = devServerInProcess()
    const byOwner: Row[] = (await call(`/api/app/getfindlist?ordertype=0&limit=100&userid=${TEST_USERS.company.id}`)).body.data
    // More than 10 rows also shows that `limit` is obeyed, because the feed's default page holds
    // 10.
    expect(byOwner.length).toBeGreaterThan(10)
    expect(byOwner.every((r) => r.find.userid === TEST_USERS.company.id)).toBe(true)
    const mine: Row[] = (await call('/api/app/getfindlist?ordertype=0&limit=100&ismy=1', { token: company })).body.data
    // Both ways of naming the owner must give the same rows in the same order, so the ids are
    // compared unsorted.
    expect(mine.map((r) => r.id)).toEqual(byOwner.map((r) => r.id))
    // Without a token the request is refused; it must not fall back to everybody's posts.
    expect((await call('/api/app/getfindlist?ordertype=0&ismy=1')).body.code).toBe(1001)
  })

  it('"附近" needs a position and answers the nearest first with its distance', async () => {
    const { call } = devServerInProcess()
    const rows: Row[] = (await call('/api/app/getfindlist?ordertype=4&limit=30&map=31.3,120.62')).body.data
    expect(rows.length).toBeGreaterThan(0)
    const jl = rows.map((r) => r.find.jl as number)
    expect([...jl].sort((a, b) => a - b)).toEqual(jl)
    // An absent `map` is refused by the nearby order, while the other orders never look at it.
    const missing = await call('/api/app/getfindlist?ordertype=4')
    expect(missing.body.code).not.toBe(0)
    expect(hasChinese(missing.body.msg)).toBe(true)
  })

  // The last three queries leave `ordertype` out. The empty order is an accepted one, so the
  // refusal has to come from the parameter that is named.
  it.each([
    ['ordertype=9'],
    ['page=0'],
    ['limit=1000'],
    ['userid=abc'],
  ])('refuses %s with a Chinese msg', async (q) => {
    const { call } = devServerInProcess()
    const { body } = await call(`/api/app/getfindlist?${q}`)
    expect(body.code).not.toBe(0)
    expect(hasChinese(body.msg)).toBe(true)
  })
})

describe('setzhan', () => {
  it('toggles the caller like, answering "1" then "0", and the feed follows', async () => {
    const { call, ordinary, app } = devServerInProcess()
    // `post` is the stored row itself, not a copy, so its `likes` change as the route runs.
    // Starting from a post the user has not liked makes the first call a like and the second its
    // removal.
    const post = app.db.posts.find((p) => !p.likes.includes(TEST_USERS.ordinary.id))!
    const before = post.likes.length
    const on = await call(`/api/app/setzhan?id=${post.id}`, { token: ordinary })
    expect(on.body).toMatchObject({ code: 0, data: '1' })
    // The token matters here too: `iszhan` is worked out for the viewer, and a visitor would get
    // 0. Narrowing to the poster's own rows helps keep the post within the one page requested.
    const row = ((await call(`/api/app/getfindlist?ordertype=0&limit=100&userid=${post.userid}`, { token: ordinary })).body.data as Row[]).find((r) => r.id === post.id)!
    expect(row).toMatchObject({ iszhan: 1, find: { zhancount: before + 1 } })
    const off = await call(`/api/app/setzhan?id=${post.id}`, { token: ordinary })
    expect(off.body).toMatchObject({ code: 0, data: '0' })
    expect(post.likes.length).toBe(before)
  })

  it.each([
    ['without a login', '', 'id=1', 1001],
    ['an unknown post', 'test-token-user-2', 'id=99999', 1],
    ['a bad id', 'test-token-user-2', 'id=x', 1],
  ])('refuses %s', async (_label, token, q, code) => {
    const { call } = devServerInProcess()
    // The table writes "no login" as an empty string, which becomes `undefined` so that no token
    // is passed.
    const { body } = await call(`/api/app/setzhan?${q}`, { token: token || undefined })
    expect(body.code).toBe(code)
    expect(hasChinese(body.msg)).toBe(true)
  })
})

describe.each([
  ['delfind', 'posts' as const],
  ['delneed', 'needs' as const],
])('%s', (op, collection) => {
  it('deletes the caller own record only', async () => {
    const { call, company, app } = devServerInProcess()
    const mine = app.db[collection].find((r) => r.userid === TEST_USERS.company.id)!
    // The refused delete runs first, so the record of the other user can be seen to survive before
    // the caller's own is removed.
    const other = app.db[collection].find((r) => r.userid !== TEST_USERS.company.id)!
    const refused = await call(`/api/app/${op}?id=${other.id}`, { token: company })
    expect(refused.body.code).not.toBe(0)
    // Only the start of the message is matched, because its end names the kind of record and
    // differs between the two routes.
    expect(refused.body.msg).toMatch(/^只能删除自己发布的/)
    expect(app.db[collection].some((r) => r.id === other.id)).toBe(true)
    const done = await call(`/api/app/${op}?id=${mine.id}`, { token: company })
    expect(done.body.code).toBe(0)
    expect(app.db[collection].some((r) => r.id === mine.id)).toBe(false)
    // A repeated delete finds no such id and is refused; it must not remove whichever record has
    // moved into that position.
    const again = await call(`/api/app/${op}?id=${mine.id}`, { token: company })
    expect(again.body.code).not.toBe(0)
  })

  it('asks for a login', async () => {
    const { call } = devServerInProcess()
    expect((await call(`/api/app/${op}?id=1`)).body.code).toBe(1001)
  })
})

describe('getneedlist', () => {
  it('filters by category and owner, newest first', async () => {
    const { call } = devServerInProcess()
    const rows: { type: string; userid: number; dt: string }[] = (await call(`/api/app/getneedlist?page=1&limit=10&type=${encodeURIComponent('维修')}`)).body.data
    expect(rows.length).toBe(10)
    expect(rows.every((r) => r.type === '维修')).toBe(true)
    expect([...rows.map((r) => r.dt)].sort().reverse()).toEqual(rows.map((r) => r.dt))
    const owned: { userid: number }[] = (await call(`/api/app/getneedlist?limit=100&userid=${TEST_USERS.company.id}`)).body.data
    expect(owned.length).toBeGreaterThan(10)
    expect(owned.every((r) => r.userid === TEST_USERS.company.id)).toBe(true)
    expect((await call('/api/app/getneedlist?ismy=1')).body.code).toBe(1001)
  })
})

describe('getdoclist', () => {
  it('pages an owner documents 20 at a time, the last page short, with the list fields only', async () => {
    const { call, app } = devServerInProcess()
    const count = app.db.docs.filter((d) => d.userid === TEST_USERS.company.id).length
    // These bounds make exactly three pages of 20 with a short last one. With 45 documents the
    // sizes are 20, 20 and 5; with 40 or 60 the last page would be empty or full.
    expect(count).toBeGreaterThan(40)
    expect(count).toBeLessThan(60)
    const sizes: number[] = []
    for (let page = 1; page <= 3; page++) {
      const { body } = await call(`/api/app/getdoclist?page=${page}&limit=20&userid=${TEST_USERS.company.id}`)
      sizes.push(body.data.length)
      // The exact key list fails as soon as another field of the stored document slips into the
      // reply. `titile` is the spelling the field really has.
      if (page === 1) expect(Object.keys(body.data[0]).sort()).toEqual(['dt', 'id', 'titile', 'type'])
    }
    expect(sizes).toEqual([20, 20, count - 40])
  })

  it('without an owner lists every document', async () => {
    const { call, app } = devServerInProcess()
    const { body } = await call('/api/app/getdoclist?page=1&limit=100')
    expect(body.data).toHaveLength(Math.min(100, app.db.docs.length))
  })

  it('each row opens as a server web page', async () => {
    const { app, call } = devServerInProcess()
    const [row] = (await call(`/api/app/getdoclist?page=1&limit=1&userid=${TEST_USERS.company.id}`)).body.data
    // The id from the list is used on a page outside `/api/app`, which answers text and not the
    // JSON envelope, hence the direct `app.request`.
    const res = await app.request(`/mobile/docdetail?id=${row.id}`)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain(row.titile)
  })
})
