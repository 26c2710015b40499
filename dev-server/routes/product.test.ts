/*
 * Tests the product form, and the class tree it chooses from, through the in-process server.
 * `newProduct` builds a body the server accepts, and each test changes only the fields it is
 * about. Successful saves are read back through the list and page routes or from the `db` row;
 * refusals must give the exact message or code and leave the products as they were.
 */
import { describe, expect, it } from 'vitest'
import { devServerInProcess } from '@/test/dev-server'
import { TEST_USERS } from '../auth'

const PIC = 'http://127.0.0.1:8787/oss/products/a/0'
const PIC2 = 'http://127.0.0.1:8787/oss/products/a/1'

/**
 * `extra` is spread last, so its fields win over the valid ones. Amounts come both as text and as
 * a number, and `pic` equals the first entry of `piclist`, as the server demands.
 */
function newProduct(extra: Record<string, unknown> = {}) {
  return {
    title: '不锈钢球阀', description: '耐腐蚀，DN15-DN100', price: '120', num: '', gglist: [{ name: 'DN15', price: '35.5' }, { name: 'DN20', price: 0 }],
    piclist: `${PIC}|${PIC2}`, pic: PIC, classid: 301, ...extra,
  }
}

describe('getclasses', () => {
  it('every seed product is filed under a subclass of the tree, and one class has no subclasses', async () => {
    const { call, app } = devServerInProcess()
    const { body } = await call('/api/app/getclasses')
    expect(body.code).toBe(0)
    // All subclass ids of the tree in one set; first-level ids are left out, because a product may
    // only be filed under a subclass.
    const ids = new Set(body.data.flatMap((k: { c: { id: number }[] }) => k.c.map((s) => s.id)))
    for (const p of app.db.products) expect(ids.has(Number(p.classid))).toBe(true)
    expect(body.data.some((k: { c: unknown[] }) => k.c.length === 0)).toBe(true)
  })
})

describe('addProduct', () => {
  it('a new product of the caller\'s company shows in its list and on its page', async () => {
    const { call, company } = devServerInProcess()
    // A display class the company already owns, since the server refuses one belonging to somebody
    // else.
    const own = (await call('/api/app/getshopclasses', { token: company })).body.data[0]
    const { body } = await call('/api/app/addProduct', { token: company, json: newProduct({ shopclassid: own.id, mprice: '99' }) })
    expect(body.code).toBe(0)
    // Saving answers no id, so the new product is found by its title in the list of that display
    // class.
    const list = (await call(`/api/app/getproductlist?userid=${TEST_USERS.company.id}&classid=${own.id}`)).body.data.list
    const row = list.find((p: { title: string }) => p.title === '不锈钢球阀')
    expect(row).toMatchObject({ pic: PIC, price: 120 })
    const page = (await call(`/api/app/getproduct?id=${row.id}`)).body.data
    // Typed amounts come back as numbers ('99' as 99), while an empty quantity stays '' here and
    // becomes null as the stock in `class`.
    expect(page.p).toMatchObject({ title: '不锈钢球阀', piclist: `${PIC}|${PIC2}`, classid: 301, shopclassid: own.id, mprice: 99, num: '' })
    expect(page.sku).toEqual([{ name: 'DN15', price: 35.5 }, { name: 'DN20', price: 0 }])
    expect(page.class).toMatchObject({ pname: '五金工具', num: null })
  })

  it('an edit changes only the caller\'s own product; an empty display class takes it off, none leaves it', async () => {
    const { call, app, company } = devServerInProcess()
    // Needs a display class to begin with, otherwise leaving it and taking it off would look the
    // same.
    const row = app.db.products.find((p) => p.userid === TEST_USERS.company.id && p.shopclassid !== undefined)!
    // Copied before the edit, because the server changes this very row object.
    const { userid, companyId, name, issp, shopclassid } = row
    // No `shopclassid` key in this body, so the display class must survive; the next call sends it
    // empty, which must clear it.
    await call('/api/app/addProduct', { token: company, json: newProduct({ id: row.id, num: '7' }) })
    expect(row).toMatchObject({ title: '不锈钢球阀', userid, companyId, name, issp, shopclassid, stock: 7 })
    await call('/api/app/addProduct', { token: company, json: newProduct({ id: row.id, shopclassid: '' }) })
    expect(row.shopclassid).toBeUndefined()
    // Two saves with an id must leave a single product of that title: an edit never adds a row.
    expect(app.db.products.filter((p) => p.title === '不锈钢球阀')).toHaveLength(1)
  })

  // Each case overrides one part of a valid form, so the message can only come from that part. The
  // builder gets the ids of another user's product and display class, and most cases ignore them.
  it.each([
    ['another user\'s product', (id: number) => ({ id }), '只能修改自己的产品'],
    ['a product that is not there', () => ({ id: 999999 }), '产品不存在'],
    ['no title', () => ({ title: '  ' }), '标题不能为空！'],
    ['no description', () => ({ description: '' }), '产品介绍不能为空！'],
    ['a spec without a price', () => ({ gglist: [{ name: 'DN15', price: '' }] }), '规格不能为空！'],
    ['26 specs', () => ({ gglist: Array.from({ length: 26 }, (_, i) => ({ name: `规格${i}`, price: 1 })) }), '规格不能超过25个'],
    ['no pictures', () => ({ piclist: '', pic: '' }), '产品图片至少传一张！'],
    ['a main picture that is not the first', () => ({ pic: PIC2 }), '产品主图不正确'],
    ['a class not in the tree', () => ({ classid: 5 }), '请选择产品分类！'],
    ['another user\'s display class', (_id: number, other: number) => ({ shopclassid: other }), '展示分类不存在'],
    ['a price that is not a number', () => ({ price: '面议' }), '价格格式不正确'],
  ])('refuses %s', async (_what, extra, msg) => {
    const { call, app, company } = devServerInProcess()
    const others = app.db.products.find((p) => p.userid !== TEST_USERS.company.id)!
    const otherClass = app.db.shopClasses.find((s) => s.userid !== TEST_USERS.company.id)!
    const count = app.db.products.length
    const title = others.title
    const { body } = await call('/api/app/addProduct', { token: company, json: newProduct(extra(others.id, otherClass.id)) })
    expect(body.msg).toBe(msg)
    expect(app.db.products).toHaveLength(count)
    // Matters most for the first case, where the id is real and only the owner check protects the
    // row.
    expect(others.title).toBe(title)
  })

  // The second user is signed in but has no company, so the form passes its checks and is stopped
  // only when the new row would be added.
  it.each([
    ['no sign-in', undefined, 1001],
    ['a user without a company', TEST_USERS.ordinary.token, 1],
  ])('%s is refused', async (_what, token, code) => {
    const { call, app } = devServerInProcess()
    const count = app.db.products.length
    const { body } = await call('/api/app/addProduct', { token, json: newProduct() })
    expect(Number(body.code)).toBe(code)
    expect(app.db.products).toHaveLength(count)
  })
})
