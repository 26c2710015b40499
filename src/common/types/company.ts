import type { Id, LatLngText, PageParams } from './reply'
import type { ShopClass } from './product'

/** The kind of a company record; as a list filter "" means every kind. */
export type CompanyType = '企业' | '个体' | '店铺'

/** A company record with the directory's field names; the signed-in user's own is store key `vuex_user_c`. */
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

/** A product in a company card's strip. */
export interface CompanyCardProduct {
  /** product id */
  id: Id
  /** picture address */
  pic: string
  /** product name */
  title: string
  /** "1" for a product of the shop web app */
  issp: string
}

/** The company part of a company card. */
export interface CardCompany {
  /** company id */
  id: Id
  /** logo address */
  clogo: string
  /** company name */
  cname: string
  /** "企业", "个体" or "店铺" */
  type: CompanyType | string
  /** main business */
  main: string
  /** city name */
  city: string
  /** distance from the phone in km (answers of `getcomany_produtby_map`) */
  jl?: number
  /** founding year */
  year: number | string
  /** real-name certification valid until */
  indeedtime?: string
  /** strength-factory certification valid until */
  sltime?: string
  /** derived on the client from `indeedtime` */
  indeed?: boolean
  /** derived on the client from `sltime` */
  sl?: boolean
}

/** One row of the company lists and of `tjlist`. */
export interface CompanyCard {
  /** row key */
  id: Id
  /** the company */
  company: CardCompany
  /** the product strip (spelt so by the server) */
  produt: CompanyCardProduct[]
}

/** Parameters of `getcomany_produt`: each list sends the keys it filters by. */
export interface CompanyListParams extends PageParams {
  /** business class id; "" for every class */
  classid?: Id
  /** kind of company, a `CompanyType`; "" for every kind */
  type?: string
  /** search text */
  q?: string
  /** list order, passed on from the opening link */
  order?: string
}

/** Parameters of `getcomany_produtby_map`: nearest to `map` first. */
export interface CompanyMapListParams extends CompanyListParams {
  /** the phone's position */
  map: LatLngText
}

/** The company record of `getcompany`: the `UserCompany` fields plus owner and class name. */
export interface CompanyRecord extends UserCompany {
  /** the owner's user id */
  userid: Id
  /** name of the main business class */
  name: string
  /** city name */
  city: string
  /** derived on the client */
  indeed?: boolean
  /** derived on the client */
  sl?: boolean
}

/** Answer of `getcompany`. */
export interface CompanyDetail {
  /** the company */
  c: CompanyRecord
  /** 1 when the signed-in user keeps it as a favourite, else 0 */
  fav: number
  /** the company's display classes */
  cclass: ShopClass[]
}

/** Fields a new company's form always sends; the rest once the user has typed into them. */
type CompanyFormBase = Pick<UserCompany, 'type' | 'classid' | 'adr' | 'website' | 'vrurl' | 'map' | 'clogo' | 'yyzz' | 'bgimgs' | 'cphone'>

/** Body of `updateCompany`: a new company's fields, or the whole stored record with the edited fields. */
export type CompanyForm = CompanyFormBase & Partial<UserCompany>

/** A business class offered by the company form. */
export interface MainClass {
  /** class id, sent as `classid` */
  id: Id
  /** class name */
  name: string
}

/** Answer of `getmainclasses`. */
export interface MainClasses {
  /** classes of the kinds "企业" and "个体" */
  class: MainClass[]
  /** classes of the kind "店铺" */
  tcclass: MainClass[]
}

/** A class of an agent's page. */
export interface AgentClass {
  /** class id */
  id: Id
  /** class name */
  name: string
  /** icon address */
  ico: string
}

/** Answer of `gatagent`. */
export interface AgentPage {
  /** the agent's title and header picture */
  info: { title: string; topimg: string }
  /** the banner */
  adlist: { pic: string; title: string }[]
  /** the agent's classes */
  clist: AgentClass[]
  /** recommended companies */
  comlist: CompanyCard[]
}

/** Parameters of `gatagentlist`: one agent's companies of one class. */
export interface AgentListParams extends PageParams {
  /** the class id */
  classid: Id
  /** the agent id */
  id: Id
}

/** Parameters of `applysl`: the strength-factory information. */
export interface FactoryForm {
  /** the founding year */
  year: number | string
  /** the uploaded video's address (spelt so) */
  voidurl: string
}
