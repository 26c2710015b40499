/*
 * Answers one document by its id without asking who the caller is, as a shallow copy of the stored
 * row, and refuses an id that has no document.
 */
import type { App } from '../env'
import type { Db } from '../db'
import type { ReplyOf } from '@/common/types'
import { badInput, ok } from '../reply'
import { id, readChecked, type ParamChecks } from '../params'

export function register(app: App, db: Db) {
  // the whole document, for sharing and for its edit form
  app.get('/api/app/getdocshearinfo', async (c) => {
    const { id: docId } = await readChecked(c, { id: (p) => id(p, 'id', '文档') } satisfies ParamChecks<'getdocshearinfo'>)
    const doc = db.docs.find((d) => d.id === docId)
    if (!doc) badInput('文档不存在')
    return c.json(ok<ReplyOf<'getdocshearinfo'>>({ ...doc }))
  })
}
