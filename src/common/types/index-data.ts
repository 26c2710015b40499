import type { Id, PipeList, YesNo } from './reply'
import type { CompanyCard } from './company'

/** A link entry of the home lists, or one built by a caller for the link router. */
export interface LinkItem {
  /** a native link ("native://host/?query") or a web address */
  url: string
  /** title of the web page viewer */
  title: string
  /** open the login page instead when nobody is signed in */
  loginshow?: boolean
  /** "文档" marks a document page */
  type?: string
  /** the document's id, with `type` "文档" */
  typeid?: Id
  /** passed on to the web page viewer */
  hnav?: string
  /** banner picture address */
  pic?: string
  /** icon picture address */
  icon?: string
}

/** A business class of the directory. */
export interface BusinessClass {
  /** class id */
  id: Id
  /** class name */
  name: string
  /** "否" gets a home tab of its own; "是" (same-city classes) does not */
  istc: YesNo | string
}

/** Answer of `getindex` (store key `vuex_indexdata`). */
export interface IndexData {
  /** business classes in the server's order */
  classlist: BusinessClass[]
  /** recommended companies */
  tjlist: CompanyCard[]
  /** top banner of the recommended tab */
  adlist: LinkItem[]
  /** middle banner of the recommended tab */
  midadlist: LinkItem[]
  /** icon grid of the recommended tab */
  iconlist: LinkItem[]
  /** banner of the same-city tab */
  tclist: LinkItem[]
  /** icon grid of the same-city tab */
  tciconlist: LinkItem[]
  /** unread message count */
  msgcount: number | string
  /** a version text of the app */
  iosv: string
  /** hot search words */
  hotkey: PipeList
  /** default company background pictures joined by "," */
  cbgurl: string
}

/** One entry of the answer of `getcss`: a named setting text. */
export interface CertSetting {
  /** the setting's name */
  name: string
  /** its text */
  ms: string
}

/** Parameters of `getcss`. */
export interface CertSettingParams {
  /** the setting names joined by "|" */
  p: PipeList
}
