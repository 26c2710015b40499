import type { App } from '../env'
import type { Db } from '../db'
import { badInput, ok } from '../reply'
import { id, readParams } from '../params'

export function register(app: App, db: Db) {
  // the whole document, for sharing and for its edit form
  app.get('/api/app/getdocshearinfo', async (c) => {
    const p = await readParams(c)
    const docId = id(p, 'id', '文档')
    const doc = db.docs.find((d) => d.id === docId)
    if (!doc) badInput('文档不存在')
    return c.json(ok({ ...doc }))
  })
}
