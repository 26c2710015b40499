/**
 * The user's own technical documents: a new one, the edit of one, the delete of one. Nobody else's may change.
 */
import type { App } from '../env'
import type { Db } from '../db'
import type { ReplyOf } from '@/common/types'
import { requireUser } from '../auth'
import { badInput, ok } from '../reply'
import { id, optionalId, readChecked, text, type ParamChecks, type Params } from '../params'
import { formatDateTime } from '../seed/time'
import { ownRecord } from './community'
import { pictureList } from './publish'

/** Longest title and text of a document. */
export const MAX_DOC_TITLE = 35
export const MAX_DOC_TEXT = 10000
/** Most pictures of a document. */
export const MAX_DOC_PICTURES = 9
/** The one kind the app writes. */
const DOC_TYPE = '图文'
const NO_PLACE = '请选择位置'

function required(p: Params, key: string, label: string, max: number, missing: string): string {
  const v = text(p, key, { label, max })
  if (v.trim() === '') badInput(missing)
  return v
}

export function register(app: App, db: Db) {
  // without an id a new document; with one, the caller's own document takes the title, text and pictures sent
  app.post('/api/app/add_T_Docs', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, {
      id: (p) => optionalId(p, 'id', '文档') ?? undefined,
      titile: (p) => required(p, 'titile', '标题', MAX_DOC_TITLE, '标题不能为空！'),
      ms: (p) => required(p, 'ms', '内容', MAX_DOC_TEXT, '内容不能为空！'),
      pics: (p) => pictureList(p, 'pics', MAX_DOC_PICTURES),
      type: () => DOC_TYPE,
      locationstr: (p) => text(p, 'locationstr', { fallback: NO_PLACE, max: 200 }),
    } satisfies ParamChecks<'add_T_Docs'>)
    if (q.id !== undefined) {
      const doc = db.docs[ownRecord(db.docs, q.id, user, '文档', '修改')]
      Object.assign(doc, { titile: q.titile, ms: q.ms, pics: q.pics })
      return c.json(ok<ReplyOf<'add_T_Docs'>>(true, '修改成功'))
    }
    const company = user.companyId === null ? undefined : db.companyById(user.companyId)
    db.docs.push({
      id: db.nextId(db.docs), userid: user.id, type: q.type, titile: q.titile, dt: formatDateTime(new Date()), ms: q.ms, pics: q.pics,
      locationstr: q.locationstr, clogo: company?.clogo ?? '',
    })
    return c.json(ok<ReplyOf<'add_T_Docs'>>(true, '发布成功'))
  })

  app.get('/api/app/deldoc', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, { id: (p) => id(p, 'id', '文档') } satisfies ParamChecks<'deldoc'>)
    db.docs.splice(ownRecord(db.docs, q.id, user, '文档'), 1)
    return c.json(ok<ReplyOf<'deldoc'>>(true, '删除成功'))
  })
}
