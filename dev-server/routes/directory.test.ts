/*
 * Exercises the product list, the caller's own display classes and the agent pages through an
 * in-process dev server. Replies are compared with the rows in app.db, so the expectations follow
 * the seed data instead of repeating it. The class cases also look at the db after a call, to see
 * what a change or a refusal left behind.
 */
import { describe, expect, it } from 'vitest'
import { devServerInProcess, hasChinese } from '@/test/dev-server'
import { TEST_USERS } from '../auth'

describe('getproductlist2', () => {
  it('pages the products of a kind by 30, with class, range, stock and the owning company', async () => {
    const { call, app } = devServerInProcess()
    const first = await call('/api/app/getproductlist2?page=1&limit=30&type=1')
    const second = await call('/api/app/getproductlist2?page=2&limit=30&type=1')
    expect(first.body.code).toBe(0)
    expect(first.body.data).toHaveLength(30)
    expect(second.body.data).toHaveLength(30)
    const ids = [...first.body.data, ...second.body.data].map((r: { id: number }) => r.id)
    // Sixty distinct ids from two pages of 30 show that the pages neither overlap nor repeat a
    // row.
    expect(new Set(ids).size).toBe(60)
    const row = first.body.data[0]
    // The reply row is matched to its product by id, and that product's companyId leads to the
    // company whose type and name the row must show.
    const stored = app.db.products.find((p) => p.id === row.id)!
    const co = app.db.companyById(stored.companyId)!
    expect(row).toMatchObject({ title: stored.title, classname: stored.className, price: stored.price, mprice: stored.mprice, num: stored.num, type: co.type, cname: co.cname })
  })

  // An empty kind must come by rising id and kind 2 by falling id. Each check sorts a copy, since
  // sorting ids itself would make the comparison pass whatever the order.
  it.each([
    ['', (ids: number[]) => expect(ids).toEqual([...ids].sort((a, b) => a - b))],
    ['2', (ids: number[]) => expect(ids).toEqual([...ids].sort((a, b) => b - a))],
  ])('kind "%s" keeps its order', async (type, check) => {
    const { call } = devServerInProcess()
    const { body } = await call(`/api/app/getproductlist2?page=1&limit=30&type=${type}`)
    check(body.data.map((r: { id: number }) => r.id))
  })

  it('kind "3" lists products in stock only', async () => {
    const { call, app } = devServerInProcess()
    const { body } = await call('/api/app/getproductlist2?page=1&limit=100&type=3')
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(body.data.length).toBeGreaterThan(30)
    // In stock means here that the stored stock is not null; the value is read from the db, not
    // from the reply.
    for (const r of body.data) expect(app.db.products.find((p) => p.id === r.id)!.stock).not.toBeNull()
  })

  it('refuses a kind it does not know', async () => {
    const { call } = devServerInProcess()
    const { body } = await call('/api/app/getproductlist2?page=1&limit=30&type=hot')
    expect(body.code).not.toBe(0)
    expect(body.msg).toBe('产品类型不正确')
  })
})

describe('display classes', () => {
  // Returns the live class rows of one user in stored order, so a call made later sees the changes
  // of the routes.
  const own = (app: ReturnType<typeof devServerInProcess>['app'], userid: number) => app.db.shopClasses.filter((s) => s.userid === userid)

  it('lists, adds, renames and deletes the caller\'s own classes', async () => {
    const { call, app, company } = devServerInProcess()
    // Kept as the baseline: after the add, the rename and the delete, the list must equal it
    // again.
    const before = (await call('/api/app/getshopclasses', { token: company })).body.data
    expect(before).toEqual(own(app, TEST_USERS.company.id).map(({ id, name }) => ({ id, name })))
    expect((await call(`/api/app/addshopclasses?name=${encodeURIComponent('阀门配件')}`, { token: company })).body.code).toBe(0)
    const added = (await call('/api/app/getshopclasses', { token: company })).body.data
    expect(added.at(-1).name).toBe('阀门配件')
    // The new id is read from the list, where the added class is expected last.
    const id = added.at(-1).id
    expect((await call(`/api/app/updateshopclasses?id=${id}&name=${encodeURIComponent('管件')}`, { token: company })).body.code).toBe(0)
    expect(own(app, TEST_USERS.company.id).at(-1)!.name).toBe('管件')
    expect((await call(`/api/app/delshopclasses?id=${id}`, { token: company })).body.code).toBe(0)
    expect((await call('/api/app/getshopclasses', { token: company })).body.data).toEqual(before)
  })

  it('a deleted class leaves its products without a display class', async () => {
    const { call, app, company } = devServerInProcess()
    const cls = own(app, TEST_USERS.company.id)[0]
    // Collected before the delete, because afterwards no product could be found by this class id.
    // The array holds the db's own row objects, so the loop below sees a change made to them in
    // place.
    const filed = app.db.products.filter((p) => p.shopclassid === cls.id)
    expect(filed.length).toBeGreaterThan(0)
    await call(`/api/app/delshopclasses?id=${cls.id}`, { token: company })
    for (const p of filed) expect(p.shopclassid).toBeUndefined()
  })

  // The second column tells whether the name is accepted. Lengths 2 and 10 pass while 1 and 11 are
  // refused, and two spaces fail although they are two characters long.
  it.each([
    ['阀', false],
    ['阀门', true],
    ['一二三四五六七八九十', true],
    ['一二三四五六七八九十一', false],
    ['  ', false],
  ])('a name "%s" is taken: %s', async (name, taken) => {
    const { call, company } = devServerInProcess()
    const { body } = await call(`/api/app/addshopclasses?name=${encodeURIComponent(name)}`, { token: company })
    expect(body.code === 0).toBe(taken)
    if (!taken) expect(hasChinese(body.msg)).toBe(true)
  })

  it.each([
    ['getshopclasses', ''],
    ['addshopclasses', 'name=阀门'],
    ['updateshopclasses', 'id=1&name=阀门'],
    ['delshopclasses', 'id=1'],
  ])('%s without a sign-in answers 1001', async (op, query) => {
    const { call } = devServerInProcess()
    // encodeURI escapes the Chinese text but leaves = and & alone, so the query keeps its
    // parameters.
    const { body } = await call(`/api/app/${op}?${encodeURI(query)}`)
    expect(body.code).toBe(1001)
  })

  it.each([
    ['updateshopclasses', (id: number) => `id=${id}&name=${encodeURIComponent('别人的')}`],
    ['delshopclasses', (id: number) => `id=${id}`],
  ])('%s refuses another user\'s class', async (op, query) => {
    const { call, app, company } = devServerInProcess()
    const other = app.db.shopClasses.find((s) => s.userid !== TEST_USERS.company.id)!
    // Copied before the call, since other is the live row and would show a changed name on both
    // sides of the comparison.
    const name = other.name
    const { body } = await call(`/api/app/${op}?${query(other.id)}`, { token: company })
    expect(body.msg).toBe('只能管理自己的分类')
    // Covers both operations: a deleted row would give undefined and a renamed one another name.
    expect(app.db.shopClasses.find((s) => s.id === other.id)?.name).toBe(name)
  })
})

describe('agents', () => {
  it('an agent page: title, header, banner, classes with icons and recommended cards', async () => {
    const { call } = devServerInProcess()
    const { body } = await call('/api/app/gatagent?id=1')
    expect(body.code).toBe(0)
    expect(body.data.info).toEqual({ title: expect.any(String), topimg: expect.stringContaining('http') })
    expect(body.data.adlist.length).toBeGreaterThan(0)
    expect(body.data.clist.length).toBeGreaterThan(4)
    // toEqual on the whole entry also refuses extra fields, so a class carries exactly an id, a
    // name and an icon.
    for (const k of body.data.clist) expect(k).toEqual({ id: expect.any(Number), name: expect.any(String), ico: expect.any(String) })
    expect(body.data.comlist[0]).toMatchObject({ company: { cname: expect.any(String) }, produt: expect.any(Array) })
  })

  it('the companies of one class page by 10, each of that class', async () => {
    const { call, app } = devServerInProcess()
    // Taken from the first agent's own class list, so the class is sure to be one that agent
    // offers.
    const classid = app.db.agents[0].clist[0].id
    // The three pages are requested together; Promise.all keeps their order, so pages[0] is page 1
    // whichever answers first.
    const pages = await Promise.all([1, 2, 3].map((n) => call(`/api/app/gatagentlist?page=${n}&limit=10&classid=${classid}&id=1`)))
    const rows = pages.flatMap((p) => p.body.data)
    expect(pages[0].body.data).toHaveLength(10)
    // More than ten rows prove that the later pages add companies and that the class check below
    // covers them too.
    expect(rows.length).toBeGreaterThan(10)
    for (const r of rows) expect(app.db.companyById(r.company.id)!.classid).toBe(classid)
  })

  // An unknown agent is refused by both routes, the list doing so even with a class id in the
  // query. The last row has a known agent and a class id that must be refused.
  it.each([
    ['/api/app/gatagent?id=99', '代理商不存在'],
    ['/api/app/gatagentlist?page=1&limit=10&classid=1&id=99', '代理商不存在'],
    ['/api/app/gatagentlist?page=1&limit=10&classid=9&id=1', '分类不存在'],
  ])('%s is refused', async (path, msg) => {
    const { call } = devServerInProcess()
    expect((await call(path)).body.msg).toBe(msg)
  })
})
