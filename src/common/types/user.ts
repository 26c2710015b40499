import type { Id } from './reply'
import type { UserCompany } from './company'

/** "普通用户" ordinary user or "企业用户" company user. */
export type UserType = '普通用户' | '企业用户'

/** The signed-in user as the server sends it (store key `vuex_user`). */
export interface UserInfo {
  /** the login token, sent back as header `access_token` */
  mopenid: string
  /** the user's id; other records carry it as `userid` */
  id: Id
  /** nickname */
  nick: string
  /** phone number */
  phone: string
  /** head picture address */
  head_pic: string
  /** empty when WeChat is not bound */
  wxopenid: string
  /** "0" when push notices are off */
  isnotify: string
  /** ordinary or company user */
  type: UserType
  /** balance in yuan */
  money: number
  /** certification state; "认证通过" when certified */
  rzzt: string
}

/** Parameters of `sendcode`: an SMS code for signing in. */
export interface SendCodeParams {
  /** the phone number, 11 digits */
  phone: string
  /** always 0 */
  type: 0
}

/** Parameters of `login`; the four WeChat keys only with a pending WeChat identity. */
export interface LoginForm {
  /** the phone number, 11 digits */
  phone: string
  /** the SMS code, 6 digits */
  code: string
  /** always 0 */
  type: 0
  /** the push client id */
  pushid: string
  /** WeChat head picture address */
  wxheadpic?: string
  /** WeChat nickname */
  wxnick?: string
  /** WeChat openId */
  wxopenid?: string
  /** WeChat unionId */
  wxuuid?: string
}

/** A WeChat identity, sent by `wxlogin` and by `wxbind`. */
export interface WxIdentity {
  /** WeChat openId */
  openid: string
  /** WeChat unionId */
  uuid: string
}

/** Parameters of `wxbind`: an identity binds it, the empty record unbinds. */
export type WxBindParams = WxIdentity | Record<string, never>

/** Answer of `login`, `wxlogin` and the "getphone" cloud function. */
export interface LoginResult {
  /** the signed-in user */
  userinfo: UserInfo
  /** the user's company, null when none */
  c: UserCompany | null
}

/** Answer of `getuserinfo`. */
export interface UserCentreInfo {
  /** the user as the server now holds it */
  u: UserInfo
  /** the user's company, null when none */
  c: UserCompany | null
  /** unread messages */
  msgcount: number
  /** a further count, kept by the page only */
  gznum: number
  /** the user's fans */
  fsnum: number
}

/** Answer of `updateCompany`: the user and the company as stored now. */
export interface CompanyUpdateResult {
  /** the user */
  u: UserInfo
  /** the company */
  c: UserCompany
}

/** Parameters of `upuserinfo`: exactly one of the three keys. */
export type ProfileUpdate =
  | { /** the new nickname, at most 12 characters */ nick: string; tz?: never; hpic?: never }
  | { /** push notices on "1" or off "0" */ tz: '1' | '0'; nick?: never; hpic?: never }
  | { /** address of an uploaded head picture */ hpic: string; nick?: never; tz?: never }

/** Parameters of `sendcode3`: an SMS code to a new phone number. */
export interface PhoneParams {
  /** the new phone number */
  phone: string
}

/** Parameters of `changephone`. */
export interface PhoneChange {
  /** the code sent to the current phone by `sendcode2` */
  code: string
  /** the new phone number */
  newphone: string
  /** the code sent to the new phone by `sendcode3` */
  newcode: string
}

/** Parameters of `qryz`: authorise a shop back-office sign-in. */
export interface SignInCodeParams {
  /** the token of the scanned sign-in code */
  token: string
}
