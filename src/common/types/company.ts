import type { Id } from './reply'
import type { UserCompany } from './user'
import type { ShopClass } from './product'

/** The kind of a company record. */
export type CompanyType = '企业' | '个体' | '店铺'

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

/** What `setcollect` takes as `type`. */
export type CollectType = '企业' | '产品' | '技工'
