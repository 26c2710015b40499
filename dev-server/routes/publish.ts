/**
 * The publish forms' operations: a new post, a new need. A new record shows in the lists at their next load.
 */
import type { App } from '../env'
import type { Db } from '../db'
import type { UserRow } from '../rows'
import type { ReplyOf } from '@/common/types'
import { requireUser } from '../auth'
import { badInput, ok } from '../reply'
import { readChecked, text, type ParamChecks, type Params } from '../params'
import { parseLatLng } from '../geo'
import { formatDateTime } from '../seed/time'
import { NEED_FORM_CATEGORIES } from '@/common/need-categories'

/** Longest post text. */
export const MAX_POST_TEXT = 500
/** Most pictures of a post. */
export const MAX_POST_PICTURES = 9

/** Longest need title and description. */
export const MAX_NEED_TITLE = 25
export const MAX_NEED_TEXT = 500
/** A calendar date "YYYY-MM-DD" that exists, as local midnight; null otherwise. */
function calendarDate(v: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null
}

/** A `PipeList` of picture addresses: at most `max`, each a web address. */
export function pictureList(p: Params, key: string, max: number): string {
  const v = text(p, key, { max: max * 500 })
  const list = v === '' ? [] : v.split('|')
  if (list.length > max) badInput(`图片最多${max}张`)
  if (list.some((u) => !/^https?:\/\/\S+$/.test(u))) badInput('图片地址不正确')
  return v
}

/** A flag "0" or "1"; absent reads as "0". */
function flag(p: Params, key: string, label: string): '0' | '1' {
  const v = text(p, key, { fallback: '0', max: 1 })
  if (v !== '0' && v !== '1') badInput(`${label}参数不正确`)
  return v
}

/** A place as "lat,lng", or "" for none. */
function place(p: Params, key: string): string {
  const v = text(p, key, { max: 60 })
  if (v !== '' && !parseLatLng(v)) badInput('位置参数不正确')
  return v
}

/** The checks a post and a need share: the text, the pictures and the place with its flag. */
function placedTextChecks(maxText: number) {
  return {
    ms(p: Params) {
      const v = text(p, 'ms', { label: '内容', max: maxText })
      if (v.trim() === '') badInput('内容不能为空！')
      return v
    },
    piclist: (p: Params) => pictureList(p, 'piclist', MAX_POST_PICTURES),
    locationstr: (p: Params) => text(p, 'locationstr', { label: '位置', max: 200 }),
    map: (p: Params) => place(p, 'map'),
    showmap: (p: Params) => flag(p, 'showmap', '显示位置'),
  }
}

/** "显示位置" needs a place. */
function requirePlaceIfShown(q: { showmap: '0' | '1'; map: string }): void {
  if (q.showmap === '1' && q.map === '') badInput('请选择一个位置！')
}

/** Who published, as a post or need row carries it, and when. */
function publisher(db: Db, user: UserRow) {
  const company = user.companyId ? db.companyById(user.companyId) : undefined
  return {
    userid: user.id,
    cid: company ? company.id : '',
    clogo: company?.clogo ?? '',
    cname: company?.cname ?? '',
    head_pic: user.head_pic,
    nick: user.nick,
    dt: formatDateTime(new Date()),
  }
}

export function register(app: App, db: Db) {
  app.post('/api/app/addFind', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, placedTextChecks(MAX_POST_TEXT) satisfies ParamChecks<'addFind'>)
    requirePlaceIfShown(q)
    db.posts.push({
      id: db.nextId(db.posts),
      ...publisher(db, user),
      ms: q.ms,
      piclist: q.piclist,
      showmap: q.showmap,
      locationstr: q.locationstr,
      map: q.map,
      rcount: 0,
      zhancount: 0,
      likes: [],
    })
    return c.json(ok<ReplyOf<'addFind'>>(true, '发布成功'))
  })

  app.post('/api/app/addneed', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, {
      title: (p) => text(p, 'title', { label: '需求标题', max: MAX_NEED_TITLE }),
      exptime(p) {
        const v = text(p, 'exptime', { label: '到期时间', required: true, max: 10 })
        const date = calendarDate(v)
        if (!date) badInput('到期时间格式不正确')
        const today = new Date()
        today.setHours(0, 0, 0, 0)
        if (date < today) badInput('到期时间不能早于今天')
        return v
      },
      type(p) {
        const v = text(p, 'type', { label: '需求分类', required: true, max: 10 })
        const category = NEED_FORM_CATEGORIES.find((k) => k === v)
        if (!category) badInput('需求分类不正确')
        return category
      },
      ...placedTextChecks(MAX_NEED_TEXT),
    } satisfies ParamChecks<'addNeed'>)
    requirePlaceIfShown(q)
    db.needs.push({
      id: db.nextId(db.needs),
      ...publisher(db, user),
      ...q,
    })
    return c.json(ok<ReplyOf<'addNeed'>>(true, '发布成功'))
  })
}
