import type { Id, LatLngText } from './reply'
import type { CompanyType } from './company'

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

/** The signed-in user's company (store key `vuex_user_c`), with the directory's company field names. */
export interface UserCompany {
  /** company id */
  id: Id
  /** company or shop name */
  cname: string
  /** logo address */
  clogo: string
  /** "企业", "个体" or "店铺" */
  type: CompanyType
  /** main business */
  main: string
  /** real-name certification valid until (date-time text), "" when never */
  indeedtime: string
  /** strength-factory certification valid until (date-time text), "" when never */
  sltime: string
  /** founding year */
  year: number | string
  /** header video address, "" when none */
  videourl: string
  /** header pictures joined by "," */
  bgimgs: string
  /** main business class id */
  classid: Id
  /** business licence picture address */
  yyzz: string
  /** contact person */
  cusername: string
  /** contact phone */
  cphone: string
  /** the contact's position in the company */
  position: string
  /** QQ number */
  qq: string
  /** WeChat id */
  weixin: string
  /** VR tour address */
  vrurl: string
  /** web site address */
  website: string
  /** address text */
  adr: string
  /** position of the address */
  map: LatLngText
  /** introduction, HTML text */
  ms: string
}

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
