/**
 * Customer service's contacts and the feedback form, open to visitors too.
 */
import type { App } from '../env'
import type { Db } from '../db'
import type { ReplyOf } from '@/common/types'
import { currentUser } from '../auth'
import { badInput, ok } from '../reply'
import { readChecked, text, type ParamChecks, type Params } from '../params'
import { formatDateTime } from '../seed/time'
import { SUPPORT_CONTACT } from '../seed/support'
import { pictureList } from './publish'

/** Longest feedback text and title. */
export const MAX_FEEDBACK_TEXT = 500
export const MAX_FEEDBACK_TITLE = 60
/** Most pictures of one feedback. */
export const MAX_FEEDBACK_PICTURES = 9

/**
 * Refuses text that is empty or only blanks with the caller's own message, but returns the value
 * untrimmed, so " 建议 " is kept with its blanks.
 */
function filled(p: Params, key: string, label: string, max: number, missing: string): string {
  const v = text(p, key, { label, max })
  if (v.trim() === '') badInput(missing)
  return v
}

export function register(app: App, db: Db) {
  // Sends a copy, so the shared contact object is not handed out itself.
  app.get('/api/app/getkf', (c) => c.json(ok<ReplyOf<'getkf'>>({ ...SUPPORT_CONTACT })))

  app.post('/api/app/add_feedback', async (c) => {
    // Gives no refusal when nobody is signed in; the feedback is then stored with a null userid.
    const user = currentUser(c)
    const q = await readChecked(c, {
      ms: (p) => filled(p, 'ms', '内容', MAX_FEEDBACK_TEXT, '内容不能为空！'),
      name: (p) => text(p, 'name', { label: '联系人', max: 25 }),
      phone: (p) => text(p, 'phone', { label: '联系方式', max: 25 }),
      title: (p) => filled(p, 'title', '标题', MAX_FEEDBACK_TITLE, '标题不能为空！'),
      piclist: (p) => pictureList(p, 'piclist', MAX_FEEDBACK_PICTURES),
    } satisfies ParamChecks<'add_feedback'>)
    // userid and dt come from the server and follow the spread, so form fields could not replace
    // them.
    db.feedbacks.push({ ...q, userid: user ? user.id : null, dt: formatDateTime(new Date()) })
    return c.json(ok<ReplyOf<'add_feedback'>>(true, '提交成功'))
  })
}
