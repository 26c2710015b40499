import type { App } from '../env'
import type { Db } from '../db'
import type { FavouriteRow, UserRow } from '../rows'
import type { CollectItem, CollectType, FavouriteType, Message, ReplyOf } from '@/common/types'
import { requireUser } from '../auth'
import { badInput, ok } from '../reply'
import { id, pageOf, pagingChecks, readChecked, readParams, text, type ParamChecks, type Params } from '../params'
import { checkCode, phoneParam, pictureParam, sendCodeTo, spendCode, userOfWx } from './auth'

/** Longest nickname, in characters. */
export const NICK_MAX = 12
const FAVOURITE_TYPES: FavouriteType[] = ['企业', '技工', '产品']
const LIST_TYPES: CollectType[] = [...FAVOURITE_TYPES, '粉丝']
const PROFILE_KEYS = ['nick', 'tz', 'hpic'] as const

const isGiven = (p: Params, key: string) => p[key] !== undefined && p[key] !== null

function favouriteType(p: Params): FavouriteType {
  const type = text(p, 'type', { label: '收藏类型', required: true, max: 10 })
  if (!(FAVOURITE_TYPES as string[]).includes(type)) badInput('收藏类型不正确')
  return type as FavouriteType
}

function listType(p: Params): CollectType {
  const type = text(p, 'type', { label: '收藏类型', required: true, max: 10 })
  if (!(LIST_TYPES as string[]).includes(type)) badInput('收藏类型不正确')
  return type as CollectType
}

/** A favourite as its list shows it; null when the thing it names is gone. */
function favouriteRow(db: Db, f: FavouriteRow): CollectItem | null {
  if (f.type === '企业') {
    const co = db.companyById(f.targetId)
    return co
      ? { id: co.id, clogo: co.clogo, cname: co.cname, type: co.type, main: co.main, city: co.city, district: co.district, indeedtime: co.indeedtime, sltime: co.sltime, year: co.year }
      : null
  }
  if (f.type === '技工') {
    const a = db.artisans.find((x) => x.id === f.targetId)
    return a ? { id: a.id, head_pic: a.head_pic, name: a.name, type: a.type, speciality: a.speciality } : null
  }
  const pr = db.products.find((x) => x.id === f.targetId)
  return pr ? { id: pr.id, pic: pr.pic, title: pr.title, name: pr.name, price: pr.price } : null
}

/** Users who keep the user's company among their favourites, latest first. */
function fansOf(db: Db, user: UserRow): CollectItem[] {
  if (user.companyId === null) return []
  const ids = [...new Set(db.favourites.filter((f) => f.type === '企业' && f.targetId === user.companyId).map((f) => f.userid))].reverse()
  return ids.flatMap((fanId) => {
    const fan = db.userById(fanId)
    if (!fan) return []
    const co = fan.companyId === null ? undefined : db.companyById(fan.companyId)
    return [{ id: fan.id, clogo: co?.clogo ?? '', head_pic: fan.head_pic, cname: co?.cname ?? '', phone: fan.phone }]
  })
}

const messageOf = (m: Message): Message => ({ id: m.id, type: m.type, con: m.con, isread: m.isread, url: m.url })

export function register(app: App, db: Db) {
  // one value of the profile a call: the nickname, the push notices or the head picture
  app.get('/api/app/upuserinfo', async (c) => {
    const user = requireUser(c)
    const raw = await readParams(c)
    const given = PROFILE_KEYS.filter((k) => isGiven(raw, k))
    if (given.length !== 1) badInput('每次只能修改一项资料')
    const q = await readChecked(c, {
      nick(p) {
        if (!isGiven(p, 'nick')) return undefined
        const nick = text(p, 'nick', { max: 100 })
        if (nick.trim() === '') badInput('昵称不能为空')
        if (Array.from(nick).length > NICK_MAX) badInput(`昵称最多${NICK_MAX}个字符`)
        return nick
      },
      tz(p) {
        if (!isGiven(p, 'tz')) return undefined
        const tz = text(p, 'tz', { max: 1 })
        if (tz !== '1' && tz !== '0') badInput('推送设置不正确')
        return tz
      },
      hpic(p) {
        if (!isGiven(p, 'hpic')) return undefined
        const hpic = pictureParam(p, 'hpic')
        if (hpic === '') badInput('头像地址不正确')
        return hpic
      },
    } satisfies ParamChecks<'upuserinfo'>)
    if (q.nick !== undefined) user.nick = q.nick
    if (q.tz !== undefined) user.isnotify = q.tz
    if (q.hpic !== undefined) user.head_pic = q.hpic
    return c.json(ok<ReplyOf<'upuserinfo'>>(null, '修改成功'))
  })

  // binds a WeChat identity to the user, or with neither key unbinds it
  app.get('/api/app/wxbind', async (c) => {
    const user = requireUser(c)
    const { openid, uuid } = await readChecked(c, {
      openid: (p) => text(p, 'openid', { max: 200 }),
      uuid: (p) => text(p, 'uuid', { label: 'uuid', required: !!p.openid, max: 200 }),
    } satisfies ParamChecks<'wxbind'>)
    if (openid === '' && uuid !== '') badInput('请填写openid')
    if (openid === '') {
      user.wxopenid = ''
      return c.json(ok<ReplyOf<'wxbind'>>(null, '解绑成功'))
    }
    const owner = userOfWx(db, openid)
    if (owner && owner !== user) badInput('该微信已绑定其他账号')
    user.wxopenid = openid
    return c.json(ok<ReplyOf<'wxbind'>>(null, '绑定成功'))
  })

  // a code to the signed-in user's own phone
  app.get('/api/app/sendcode2', async (c) => {
    const user = requireUser(c)
    await readChecked(c, {} satisfies ParamChecks<'sendcode2'>)
    sendCodeTo(db, user.phone)
    return c.json(ok<ReplyOf<'sendcode2'>>(null, '验证码已发送'))
  })

  // a code to the new number
  app.get('/api/app/sendcode3', async (c) => {
    requireUser(c)
    const { phone } = await readChecked(c, { phone: phoneParam } satisfies ParamChecks<'sendcode3'>)
    sendCodeTo(db, phone)
    return c.json(ok<ReplyOf<'sendcode3'>>(null, '验证码已发送'))
  })

  // moves the account to the new number once both codes are right
  app.get('/api/app/changephone', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, {
      code: (p) => text(p, 'code', { label: '验证码', required: true, max: 10 }),
      newphone(p) {
        const phone = text(p, 'newphone', { label: '新手机号', required: true, max: 20 })
        if (!/^\d{11}$/.test(phone)) badInput('新手机号格式不正确')
        return phone
      },
      newcode: (p) => text(p, 'newcode', { label: '新号码验证码', required: true, max: 10 }),
    } satisfies ParamChecks<'changephone'>)
    if (q.newphone === user.phone) badInput('新手机号不能与原手机号相同')
    if (db.users.some((u) => u !== user && u.phone === q.newphone)) badInput('该手机号已被其他账号使用')
    checkCode(db, user.phone, q.code)
    checkCode(db, q.newphone, q.newcode, '新号码验证码')
    spendCode(db, user.phone)
    spendCode(db, q.newphone)
    user.phone = q.newphone
    return c.json(ok<ReplyOf<'changephone'>>(null, '修改成功'))
  })

  // the user's favourites of one kind, latest first, or the user's fans
  app.get('/api/app/getCollectlist', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, { ...pagingChecks(10), type: listType } satisfies ParamChecks<'getCollectlist'>)
    const rows =
      q.type === '粉丝'
        ? fansOf(db, user)
        : db.favourites
            .filter((f) => f.userid === user.id && f.type === q.type)
            .reverse()
            .flatMap((f) => favouriteRow(db, f) ?? [])
    return c.json(ok<ReplyOf<'getCollectlist'>>(pageOf(rows, q)))
  })

  // removes one of the user's own favourites
  app.get('/api/app/delcollect', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, { id: (p) => id(p, 'id'), type: favouriteType } satisfies ParamChecks<'delcollect'>)
    const at = db.favourites.findIndex((f) => f.userid === user.id && f.type === q.type && f.targetId === q.id)
    if (at < 0) badInput('收藏记录不存在')
    db.favourites.splice(at, 1)
    return c.json(ok<ReplyOf<'delcollect'>>(null, '删除成功'))
  })

  // the user's messages, latest first
  app.get('/api/app/getmessage', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, pagingChecks(30) satisfies ParamChecks<'getmessage'>)
    const rows = db.messages.filter((m) => m.userid === user.id).sort((a, b) => b.id - a.id)
    return c.json(ok<ReplyOf<'getmessage'>>(pageOf(rows, q).map(messageOf)))
  })

  // marks one of the user's own messages read and answers the unread count left
  app.get('/api/app/setreadmsg', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, { id: (p) => id(p, 'id', '消息') } satisfies ParamChecks<'setreadmsg'>)
    const message = db.messages.find((m) => m.id === q.id && m.userid === user.id)
    if (!message) badInput('消息不存在')
    message.isread = '1'
    return c.json(ok<ReplyOf<'setreadmsg'>>(db.messages.filter((m) => m.userid === user.id && m.isread === '0').length))
  })
}
