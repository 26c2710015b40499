/*
 * Lists, shows, saves and deletes products in the in-memory `db`. A save goes through the field
 * checks first, then the checks that need two fields or the class tree, then the owner or company
 * check, and only then touches a row, so a refused form changes nothing. One handler serves both
 * new products and edits, told apart by the presence of an id. Reading is open to visitors; saving
 * and deleting need a signed-in user, and existing products can be changed only by their owner.
 */
import type { App } from '../env'
import type { Db } from '../db'
import type { ProductRow, UserRow } from '../rows'
import type { Id, Product, ProductItem, ProductList, ProductSpec, ReplyOf } from '@/common/types'
import { currentUser, requireUser } from '../auth'
import { badInput, ok } from '../reply'
import { id, optionalId, pageOf, pagingChecks, readChecked, text, type ParamChecks, type Params } from '../params'
import { pictureList } from './publish'

/** The product form's limits. */
const MAX_TITLE = 60
/**
 * Counts characters of a typed amount, and of a spec's name as well; `MAX_SPECS` has the same
 * value but counts rows.
 */
const MAX_AMOUNT = 25
const MAX_SPECS = 25
const MAX_PICTURES = 9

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
/**
 * Ids 1, 2 and 3 give 37, 74 and 10 (111 % 101), so they are listed as 2, 1, 3. Ids 101 apart give
 * the same value, and the sort then puts the lower id first.
 */
const popularity = (p: ProductRow) => (p.id * 37) % 101

/** A price as typed: '' for none, else a number of at least 0 (kept as a number). */
function amount(p: Params, key: string, label: string): number | '' {
  const v = text(p, key, { max: MAX_AMOUNT }).trim()
  // Must come before `Number`, which turns '' into 0 and would make "no price" a price of zero.
  if (v === '') return ''
  const n = Number(v)
  // NaN from text such as "面议" and Infinity both fail the finite test.
  if (!Number.isFinite(n) || n < 0) badInput(`${label}格式不正确`)
  return n
}

/** The stock quantity: '' for none, else a whole number of at least 0. */
function quantity(p: Params): number | '' {
  const n = amount(p, 'num', '库存')
  // '' passes through as "none"; 2.5 is a valid amount but not a valid quantity.
  if (n !== '' && !Number.isInteger(n)) badInput('库存格式不正确')
  return n
}

/** The 规格 rows: at most 25, each with a name and a price (0 counts). */
function specs(p: Params): ProductSpec[] {
  // A form without the key simply has no specs; anything else that is not an array is refused.
  const v = p.gglist ?? []
  if (!Array.isArray(v)) badInput('规格格式不正确')
  if (v.length > MAX_SPECS) badInput('规格不能超过25个')
  return v.map((row: unknown) => {
    // A null row is read as an empty object and so is refused below for its missing name, not with
    // a type error.
    const r = (row ?? {}) as Params
    const name = text(r, 'name', { max: MAX_AMOUNT }).trim()
    const price = amount(r, 'price', '规格单价')
    // Compared with '' and not by truthiness, so a price of 0 is accepted.
    if (name === '' || price === '') badInput('规格不能为空！')
    return { name, price }
  })
}

export function register(app: App, db: Db) {
  /** The subclass with this id and its first-level class's name. */
  function subclassOf(classid: Id) {
    // Only subclasses are searched, so a first-level class id gives null. Ids are compared as
    // text, so 301 and '301' match.
    for (const top of db.productClasses) {
      const sub = top.c.find((s) => String(s.id) === String(classid))
      if (sub) return { pname: top.name, name: sub.name }
    }
    return null
  }

  /** The caller's own display class; '' takes it off (an empty id), undefined leaves it (no key). */
  function ownShopClass(user: UserRow, p: Params): number | '' | undefined {
    // The three results must stay distinct: a missing key means "do not touch", null or '' means
    // "clear", and an id means "set". An edit relies on the difference.
    const v = p.shopclassid
    if (v === undefined) return undefined
    if (v === null || v === '') return ''
    const classId = id(p, 'shopclassid', '展示分类')
    // Another user's class gets the same message as one that does not exist.
    if (!db.shopClasses.some((s) => s.id === classId && s.userid === user.id)) badInput('展示分类不存在')
    return classId
  }

  // a company's products by its owner, optionally of one display class; not paged
  app.get('/api/app/getproductlist', async (c) => {
    const { userid, classid } = await readChecked(c, {
      userid: (p) => id(p, 'userid', '用户'),
      classid: (p) => optionalId(p, 'classid', '分类'),
    } satisfies ParamChecks<'getproductlist'>)
    // Without a class (null) all of the owner's products pass; otherwise only those filed under
    // that display class.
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
        // An own-key test, so a name such as "constructor" is refused and not looked up on the
        // prototype and called.
        if (!Object.hasOwn(PRODUCT_KINDS, type)) badInput('产品类型不正确')
        return type
      },
    } satisfies ParamChecks<'getproductlist2'>)
    // The kind filters or sorts the whole list before the page is cut, and companies are looked up
    // only for the rows on that page. A product whose company is not found is still listed, with
    // empty company fields.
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
    // Has to stop here: with -1 the next line would read `userid` of undefined.
    if (at < 0) badInput('产品不存在')
    if (db.products[at].userid !== user.id) badInput('只能删除自己的产品')
    db.products.splice(at, 1)
    // Favourites point at a product by type and id, so they go with it. The type is compared too,
    // because a favourite of another type may hold the same number.
    db.favourites = db.favourites.filter((f) => !(f.type === '产品' && f.targetId === productId))
    return c.json(ok<ReplyOf<'delproduct'>>(null, '删除成功'))
  })

  app.get('/api/app/getclasses', (c) => c.json(ok<ReplyOf<'getclasses'>>(db.productClasses)))

  // a new product of the caller's company, or the caller's own product with its editable fields changed
  app.post('/api/app/addProduct', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, {
      // Null becomes undefined, which further down means a new product.
      id: (p) => optionalId(p, 'id', '产品') ?? undefined,
      title(p) {
        const v = text(p, 'title', { label: '产品名称', max: MAX_TITLE }).trim()
        if (v === '') badInput('标题不能为空！')
        return v
      },
      description(p) {
        const v = text(p, 'description', { label: '产品介绍' })
        // Trimmed only for the test; the description is kept with its own spaces and line breaks.
        if (v.trim() === '') badInput('产品介绍不能为空！')
        return v
      },
      price: (p) => amount(p, 'price', '价格'),
      mprice: (p) => amount(p, 'mprice', '最低价'),
      zkprice: (p) => amount(p, 'zkprice', '折扣价'),
      num: quantity,
      gglist: specs,
      piclist(p) {
        const v = pictureList(p, 'piclist', MAX_PICTURES)
        if (v === '') badInput('产品图片至少传一张！')
        return v
      },
      pic: (p) => text(p, 'pic', { max: 1000 }),
      classid: (p) => id(p, 'classid', '产品分类'),
      // Uses the signed-in user, which is why `requireUser` has to run before the form is read.
      shopclassid: (p) => ownShopClass(user, p),
    } satisfies ParamChecks<'addProduct'>)
    // The main picture must be the first of the list; this needs both fields, so it waits until
    // each has passed its own check.
    if (q.pic !== q.piclist.split('|')[0]) badInput('产品主图不正确')
    const names = subclassOf(q.classid) ?? badInput('请选择产品分类！')
    // Shared by new products and edits. The quantity is kept twice: `num` as typed, with '' for
    // none, and `stock` with null for none. A quantity of 0 stays 0 in both, so it still counts as
    // having a stock figure.
    const fields = {
      title: q.title, description: q.description, price: q.price, mprice: q.mprice, zkprice: q.zkprice, num: q.num,
      piclist: q.piclist, pic: q.pic, classid: q.classid, sku: q.gglist,
      classPname: names.pname, className: names.name, stock: q.num === '' ? null : q.num,
    }
    if (q.id !== undefined) {
      const row = db.products.find((x) => x.id === q.id) ?? badInput('产品不存在')
      if (row.userid !== user.id) badInput('只能修改自己的产品')
      // Overwrites only the keys in `fields`; owner, company, `name` and `issp` keep their values.
      Object.assign(row, fields)
      // The display class is left out of `fields` because undefined there would wipe it on an edit
      // that did not mention it.
      if (q.shopclassid !== undefined) row.shopclassid = q.shopclassid === '' ? undefined : q.shopclassid
      return c.json(ok<ReplyOf<'addProduct'>>(null, '修改成功'))
    }
    // Asked only for a new product; an edit keeps the company the row already has.
    const company = user.companyId ? db.companyById(user.companyId) : undefined
    if (!company) badInput('请先完善企业信息')
    // `name` is chosen once, from whether a quantity was given: none gives "可定制", any number, even
    // 0, gives "现货". A later edit does not choose it again.
    db.products.push({
      id: db.nextId(db.products), userid: user.id, companyId: company.id, name: fields.stock === null ? '可定制' : '现货', issp: '0', ...fields,
      shopclassid: q.shopclassid === '' ? undefined : q.shopclassid,
    })
    return c.json(ok<ReplyOf<'addProduct'>>(null, '发布成功'))
  })

  app.get('/api/app/getproduct', async (c) => {
    const { id: productId } = await readChecked(c, { id: (p) => id(p, 'id', '产品') } satisfies ParamChecks<'getproduct'>)
    const x = db.products.find((row) => row.id === productId)
    if (!x) badInput('产品不存在')
    const co = db.companyById(x.companyId)
    // The page shows the company's contact data, so unlike the paged list it is refused when the
    // company is not found.
    if (!co) badInput('产品所属企业不存在')
    const user = currentUser(c)
    // Gathers the product, its company and the viewer's favourite mark in one reply; an empty `qq`
    // is sent as null, and `isfav` is 0 for a visitor.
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
