import type { App } from '../env'
import type { Db } from '../db'
import type { ProductRow } from '../rows'
import type { Product, ProductItem, ProductList, ReplyOf } from '@/common/types'
import { currentUser, requireUser } from '../auth'
import { badInput, ok } from '../reply'
import { id, optionalId, pageOf, pagingChecks, readChecked, text, type ParamChecks } from '../params'

/**
 * The kinds of `getproductlist2`, as the home page's links send them: "" every product in the directory's order,
 * "1" hot products, "2" the newest first, "3" products in stock.
 */
const PRODUCT_KINDS: Record<string, (rows: ProductRow[]) => ProductRow[]> = {
  '': (rows) => rows,
  // a fixed, repeatable "popularity" spreads the companies' products through the list
  '1': (rows) => [...rows].sort((a, b) => popularity(b) - popularity(a) || a.id - b.id),
  '2': (rows) => [...rows].sort((a, b) => b.id - a.id),
  '3': (rows) => rows.filter((p) => p.stock !== null),
}
const popularity = (p: ProductRow) => (p.id * 37) % 101

export function register(app: App, db: Db) {
  // a company's products by its owner, optionally of one display class; not paged
  app.get('/api/app/getproductlist', async (c) => {
    const { userid, classid } = await readChecked(c, {
      userid: (p) => id(p, 'userid', '用户'),
      classid: (p) => optionalId(p, 'classid', '分类'),
    } satisfies ParamChecks<'getproductlist'>)
    const rows = db.products.filter((x) => x.userid === userid && (classid === null || x.shopclassid === classid))
    const data: ProductList = {
      list: rows.map((x) => ({ id: x.id, pic: x.pic, title: x.title, name: x.name, price: x.price, issp: x.issp })),
      count: rows.length,
    }
    return c.json(ok<ReplyOf<'getproductlist'>>(data))
  })

  app.get('/api/app/getproductlist2', async (c) => {
    const q = await readChecked(c, {
      ...pagingChecks(30),
      type(p): string {
        const type = text(p, 'type', { max: 10 })
        if (!Object.hasOwn(PRODUCT_KINDS, type)) badInput('产品类型不正确')
        return type
      },
    } satisfies ParamChecks<'getproductlist2'>)
    const rows = pageOf(PRODUCT_KINDS[q.type](db.products), q).map((x): ProductItem => {
      const co = db.companyById(x.companyId)
      return {
        id: x.id, pic: x.pic, title: x.title, classname: x.className, price: x.price, mprice: x.mprice, num: x.num,
        type: co?.type ?? '', cname: co?.cname ?? '',
      }
    })
    return c.json(ok<ReplyOf<'getproductlist2'>>(rows))
  })

  app.get('/api/app/delproduct', async (c) => {
    const user = requireUser(c)
    const { id: productId } = await readChecked(c, { id: (p) => id(p, 'id', '产品') } satisfies ParamChecks<'delproduct'>)
    const at = db.products.findIndex((x) => x.id === productId)
    if (at < 0) badInput('产品不存在')
    if (db.products[at].userid !== user.id) badInput('只能删除自己的产品')
    db.products.splice(at, 1)
    db.favourites = db.favourites.filter((f) => !(f.type === '产品' && f.targetId === productId))
    return c.json(ok<ReplyOf<'delproduct'>>(null, '删除成功'))
  })

  app.get('/api/app/getproduct', async (c) => {
    const { id: productId } = await readChecked(c, { id: (p) => id(p, 'id', '产品') } satisfies ParamChecks<'getproduct'>)
    const x = db.products.find((row) => row.id === productId)
    if (!x) badInput('产品不存在')
    const co = db.companyById(x.companyId)
    if (!co) badInput('产品所属企业不存在')
    const user = currentUser(c)
    const data: Product = {
      p: {
        id: x.id, title: x.title, description: x.description, price: x.price, mprice: x.mprice, zkprice: x.zkprice,
        num: x.num, piclist: x.piclist, pic: x.pic, classid: x.classid, shopclassid: x.shopclassid,
      },
      sku: x.sku,
      class: { pname: x.classPname, name: x.className, num: x.stock },
      c: { id: co.id, cname: co.cname, province: co.province, city: co.city, district: co.district, qq: co.qq || null, cphone: co.cphone },
      isfav: user && db.favourites.some((f) => f.userid === user.id && f.type === '产品' && f.targetId === x.id) ? 1 : 0,
    }
    return c.json(ok<ReplyOf<'getproduct'>>(data))
  })
}
