/*
 * Lets a signed-in user list, add, rename and delete their own display classes, held in
 * db.shopClasses. Names pass through className before anything is stored, and both rename and
 * delete go through ownClass, which hands back the stored row to change. Deleting also touches
 * db.products, whose rows point to a class by id.
 */
import type { App } from '../env'
import type { Db } from '../db'
import type { ReplyOf, ShopClass } from '@/common/types'
import type { ShopClassRow, UserRow } from '../rows'
import { requireUser } from '../auth'
import { badInput, ok } from '../reply'
import { id, readChecked, text, type ParamChecks, type Params } from '../params'

export const SHOP_CLASS_NAME_MIN = 2
export const SHOP_CLASS_NAME_MAX = 10
const NAME_LENGTH_TEXT = '名称长度在2-10位之间'

/** A display class name: 2 to 10 characters, blanks around it left out. */
function className(p: Params): string {
  const name = text(p, 'name', { label: '分类名称', required: true, max: 100 }).trim()
  // Counts code points rather than UTF-16 units, so an emoji such as 😀 is 1, where name.length
  // would say 2. Blanks are already gone: " a " counts as 1 and is refused.
  const length = Array.from(name).length
  if (length < SHOP_CLASS_NAME_MIN || length > SHOP_CLASS_NAME_MAX) badInput(NAME_LENGTH_TEXT)
  return name
}

/**
 * Leaves the owner's id out of the reply.
 */
const shown = (row: ShopClassRow): ShopClass => ({ id: row.id, name: row.name })

export function register(app: App, db: Db) {
  /** The caller's own class with this id; another user's or a missing one is refused. */
  function ownClass(user: UserRow, classId: number): ShopClassRow {
    const row = db.shopClasses.find((s) => s.id === classId)
    if (!row) badInput('分类不存在')
    if (row.userid !== user.id) badInput('只能管理自己的分类')
    return row
  }

  app.get('/api/app/getshopclasses', (c) => {
    const user = requireUser(c)
    return c.json(ok<ReplyOf<'getshopclasses'>>(db.shopClasses.filter((s) => s.userid === user.id).map(shown)))
  })

  app.get('/api/app/addshopclasses', async (c) => {
    const user = requireUser(c)
    const { name } = await readChecked(c, { name: className } satisfies ParamChecks<'addshopclasses'>)
    db.shopClasses.push({ id: db.nextId(db.shopClasses), userid: user.id, name })
    return c.json(ok<ReplyOf<'addshopclasses'>>(null, '添加成功'))
  })

  app.get('/api/app/updateshopclasses', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, { name: className, id: (p) => id(p, 'id', '分类') } satisfies ParamChecks<'updateshopclasses'>)
    // Assigning to the stored row is the whole update; the name and the id have both passed their
    // checks by then.
    ownClass(user, q.id).name = q.name
    return c.json(ok<ReplyOf<'updateshopclasses'>>(null, '修改成功'))
  })

  app.get('/api/app/delshopclasses', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, { id: (p) => id(p, 'id', '分类') } satisfies ParamChecks<'delshopclasses'>)
    const row = ownClass(user, q.id)
    // Relies on row being the stored object, as indexOf compares by identity. It stays readable
    // after the removal, so its id can still be matched against the products.
    db.shopClasses.splice(db.shopClasses.indexOf(row), 1)
    // its products stay, under no display class
    for (const p of db.products) if (p.shopclassid === row.id) p.shopclassid = undefined
    return c.json(ok<ReplyOf<'delshopclasses'>>(null, '删除成功'))
  })
}
