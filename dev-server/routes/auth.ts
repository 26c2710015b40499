import type { Context } from 'hono'
import type { App } from '../env'
import type { Db } from '../db'
import type { CompanyRow, UserRow } from '../rows'
import type { LoginResult, ReplyOf, UserCompany, UserInfo } from '@/common/types'
import { issueToken, requireUser, TEST_USERS } from '../auth'
import { badInput, ok } from '../reply'
import { readChecked, readParams, text, type ParamChecks, type Params } from '../params'
import { WX_TEST_IDENTITY } from '@/platform/wechat/test-identity'
import { ONETAP_TEST_PHONE, ONETAP_TEST_TOKEN } from '@/platform/onetap/test-identity'

/** The SMS code every phone receives from the dev server. */
export const SMS_TEST_CODE = '123456'
/** A second code to the same phone within this time is refused. */
export const SENDCODE_INTERVAL_MS = 60_000
/** A sent code stays valid this long. */
export const CODE_VALID_MS = 10 * 60_000
/** Longest report description and rating comment. */
export const MAX_COMMENT = 500
/** Report reason values, "0" to "5". */
const REASON_COUNT = 6

/**
 * Any 11 digits pass; the prefix is not checked.
 */
const PHONE = /^\d{11}$/
const AUTH_TOKEN = /^[\w-]{6,128}$/

/**
 * The list decides what leaves the server: a row field missing here, such as `companyId`, is not
 * sent to the app.
 */
const USER_FIELDS = ['mopenid', 'id', 'nick', 'phone', 'head_pic', 'wxopenid', 'isnotify', 'type', 'money', 'rzzt'] as const
const COMPANY_FIELDS = [
  'id', 'cname', 'clogo', 'type', 'main', 'indeedtime', 'sltime', 'year', 'videourl', 'bgimgs', 'classid', 'yyzz',
  'cusername', 'cphone', 'position', 'qq', 'weixin', 'vrurl', 'website', 'adr', 'map', 'ms',
] as const

interface SideState {
  /** phone -> times codes were sent */
  sent: Map<string, number>
  /** back-office sign-in tokens already authorised */
  usedSignIns: Set<string>
}

// kept beside the collections: a reset replaces `db.users`, which starts a fresh state
const side = new WeakMap<object, SideState>()
function stateOf(db: Db): SideState {
  let s = side.get(db.users)
  if (!s) side.set(db.users, (s = { sent: new Map(), usedSignIns: new Set() }))
  return s
}

/** Sends a code to the phone; a second one within the interval is refused. */
export function sendCodeTo(db: Db, phone: string): void {
  const s = stateOf(db)
  const last = s.sent.get(phone)
  if (last !== undefined && Date.now() - last < SENDCODE_INTERVAL_MS) badInput('验证码发送过于频繁，请稍后再试')
  s.sent.set(phone, Date.now())
}

/** Refuses a code that was not sent to the phone lately, or is not the one sent; `what` names the code in the refusal. */
export function checkCode(db: Db, phone: string, code: string, what = '验证码'): void {
  const sentAt = stateOf(db).sent.get(phone)
  if (sentAt === undefined || Date.now() - sentAt > CODE_VALID_MS) badInput(`请先获取${what}`)
  if (code !== SMS_TEST_CODE) badInput(`${what}错误`)
}

/** A checked code has done its work: it is not taken a second time. */
export function spendCode(db: Db, phone: string): void {
  stateOf(db).sent.delete(phone)
}

/** The user as the app receives it. */
export function userInfoOf(user: UserRow): UserInfo {
  return Object.fromEntries(USER_FIELDS.map((k) => [k, user[k]])) as unknown as UserInfo
}

/**
 * Null both for a user without a company and for a `companyId` that matches no row.
 */
export function userCompanyOf(db: Db, user: UserRow): UserCompany | null {
  const co: CompanyRow | undefined = user.companyId === null ? undefined : db.companyById(user.companyId)
  return co ? (Object.fromEntries(COMPANY_FIELDS.map((k) => [k, co[k]])) as unknown as UserCompany) : null
}

/**
 * The token must be issued before the user is copied, because the copy carries `mopenid`, where
 * the app finds its token.
 */
function loginResult(db: Db, user: UserRow): LoginResult {
  issueToken(db, user)
  return { userinfo: userInfoOf(user), c: userCompanyOf(db, user) }
}

/** The app always sends 0; the server reads nothing from it. */
const alwaysZero = () => 0 as const

export function phoneParam(p: Params): string {
  const phone = text(p, 'phone', { label: '手机号', required: true, max: 20 })
  if (!PHONE.test(phone)) badInput('手机号格式不正确')
  return phone
}

/** Only web addresses and our own paths may become a head picture. */
export function pictureParam(p: Params, key: string): string {
  const v = text(p, key, { max: 1000 })
  return /^https?:\/\/[^\s"'<>]+$/i.test(v) || /^\/[^\s"'<>]*$/.test(v) ? v : ''
}

/**
 * An empty nick also takes the fallback: 13912345678 becomes "用户5678".
 */
function createUser(db: Db, phone: string, nick?: string, headPic?: string): UserRow {
  const user: UserRow = {
    mopenid: '', id: db.nextId(db.users), nick: nick || `用户${phone.slice(-4)}`, phone, head_pic: headPic ?? '',
    wxopenid: '', isnotify: '1', type: '普通用户', money: 0, rzzt: '未认证', companyId: null,
  }
  db.users.push(user)
  return user
}

/** The account a WeChat identity is bound to; the stand-in's test identity belongs to the ordinary test user. */
export function userOfWx(db: Db, openid: string): UserRow | undefined {
  const bound = db.users.find((u) => u.wxopenid !== '' && u.wxopenid === openid)
  if (bound || openid !== WX_TEST_IDENTITY.openId) return bound
  const owner = db.userById(TEST_USERS.ordinary.id)
  if (owner && owner.wxopenid === '') owner.wxopenid = openid
  return owner
}

/**
 * The binding is checked before a user is created, so a refusal leaves no new row behind. With a
 * new phone `user` is still undefined here, so any existing owner of the identity counts as
 * another account. Nick and picture are used only for a new user; an existing one keeps its own
 * and just has its openid replaced.
 */
function signInByPhone(db: Db, phone: string, wx?: { openid: string; nick: string; head: string }): UserRow {
  let user = db.users.find((u) => u.phone === phone)
  if (wx) {
    const other = userOfWx(db, wx.openid)
    if (other && other !== user) badInput('该微信已绑定其他账号')
  }
  user ??= createUser(db, phone, wx?.nick, wx?.head)
  if (wx) user.wxopenid = wx.openid
  return user
}

async function getphone(c: Context, db: Db) {
  const p = await readParams(c)
  const token = text(p, 'access_token', { label: 'access_token', required: true, max: 500 })
  // This and `pushid` are checked for presence or length only; their values are not used.
  text(p, 'openid', { label: 'openid', required: true, max: 200 })
  text(p, 'pushid', { max: 200 })
  // the carrier would turn its token into the phone's number; only the stand-in's token is known here
  if (token !== ONETAP_TEST_TOKEN) badInput('本机号码校验失败，请使用其他方式登录')
  return c.json(ok(loginResult(db, signInByPhone(db, ONETAP_TEST_PHONE))))
}

export function register(app: App, db: Db) {
  app.get('/api/app/sendcode', async (c) => {
    const { phone } = await readChecked(c, { phone: phoneParam, type: alwaysZero } satisfies ParamChecks<'sendcode'>)
    sendCodeTo(db, phone)
    return c.json(ok<ReplyOf<'sendcode'>>(null, '验证码已发送'))
  })

  app.get('/api/app/login', async (c) => {
    const q = await readChecked(c, {
      phone: phoneParam,
      code: (p) => text(p, 'code', { label: '验证码', required: true, max: 10 }),
      type: alwaysZero,
      pushid: (p) => text(p, 'pushid', { max: 200 }),
      wxopenid: (p) => text(p, 'wxopenid', { max: 200 }),
      wxnick: (p) => text(p, 'wxnick', { max: 50 }),
      wxheadpic: (p) => pictureParam(p, 'wxheadpic'),
      // a WeChat identity comes whole
      wxuuid: (p) => text(p, 'wxuuid', { label: 'wxuuid', required: !!p.wxopenid, max: 200 }),
    } satisfies ParamChecks<'login'>)
    checkCode(db, q.phone, q.code)
    const wx = q.wxopenid ? { openid: q.wxopenid, nick: q.wxnick, head: q.wxheadpic } : undefined
    const user = signInByPhone(db, q.phone, wx)
    // a code signs in once
    spendCode(db, q.phone)
    return c.json(ok<ReplyOf<'login'>>(loginResult(db, user)))
  })

  app.get('/api/app/wxlogin', async (c) => {
    const { openid } = await readChecked(c, {
      openid: (p) => text(p, 'openid', { label: 'openid', required: true, max: 200 }),
      uuid: (p) => text(p, 'uuid', { label: 'uuid', required: true, max: 200 }),
    } satisfies ParamChecks<'wxlogin'>)
    const user = userOfWx(db, openid)
    if (!user) badInput('微信未绑定手机账号')
    return c.json(ok<ReplyOf<'wxlogin'>>(loginResult(db, user)))
  })

  app.post('/cloud/getphone', (c) => getphone(c, db))

  app.get('/api/app/addjb', async (c) => {
    requireUser(c)
    await readChecked(c, {
      type(p) {
        const type = text(p, 'type', { label: '举报理由', required: true, max: 50 })
        const values = type.split(',')
        if (values.some((v) => !/^\d$/.test(v) || Number(v) >= REASON_COUNT) || new Set(values).size !== values.length) badInput('举报理由不正确')
        return type
      },
      com(p) {
        const com = text(p, 'com', { label: '描述内容', required: true, max: MAX_COMMENT })
        if (com === '') badInput('描述内容不能为空！')
        return com
      },
    } satisfies ParamChecks<'addjb'>)
    return c.json(ok<ReplyOf<'addjb'>>(null, '举报成功'))
  })

  app.get('/api/app/qryz', async (c) => {
    requireUser(c)
    const { token } = await readChecked(c, {
      token(p) {
        const token = text(p, 'token', { label: '登录码', required: true, max: 200 })
        if (!AUTH_TOKEN.test(token)) badInput('登录码不正确')
        return token
      },
    } satisfies ParamChecks<'qryz'>)
    const s = stateOf(db)
    if (s.usedSignIns.has(token)) badInput('登录码已失效，请刷新后重新扫码')
    s.usedSignIns.add(token)
    return c.json(ok<ReplyOf<'qryz'>>(null, '授权成功'))
  })
}
