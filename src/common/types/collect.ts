import type { Id, PageParams } from './reply'
import type { ArtisanType } from './repair'

/** The kinds of a favourite list; "粉丝" selects the signed-in user's fans. */
export type CollectType = '企业' | '技工' | '产品' | '粉丝'

/** The kinds a favourite can be set or removed for. */
export type FavouriteType = Exclude<CollectType, '粉丝'>

/** Parameters of `setcollect` and `delcollect`. */
export interface FavouriteParams {
  /** the company's, repair worker's or product's own id */
  id: Id
  /** what kind of thing it is */
  type: FavouriteType
}

/** Parameters of `getCollectlist`. */
export interface CollectListParams extends PageParams {
  /** the list asked for */
  type: CollectType
}

/** A favourite company. */
export interface CompanyFavourite {
  /** the company's id */
  id: Id
  /** logo address */
  clogo: string
  /** company name */
  cname: string
  /** "企业", "个体" or "店铺" */
  type: string
  /** main business */
  main: string
  /** city name */
  city: string
  /** district name */
  district: string
  /** real-name certification valid until */
  indeedtime?: string
  /** strength-factory certification valid until */
  sltime?: string
  /** founding year */
  year?: number | string
}

/** A favourite repair worker. */
export interface ArtisanFavourite {
  /** the worker's id */
  id: Id
  /** head picture address */
  head_pic: string
  /** person's or team's name */
  name: string
  /** person or team */
  type: ArtisanType | string
  /** speciality text */
  speciality: string
}

/** A favourite product. */
export interface ProductFavourite {
  /** the product's id */
  id: Id
  /** picture address */
  pic: string
  /** product name */
  title: string
  /** second line under the title */
  name: string
  /** empty, absent or 0 when the price is to be agreed */
  price?: number | string
}

/** One of the signed-in user's fans. */
export interface FanRow {
  /** row key only */
  id: Id
  /** company logo, shown in place of `head_pic` when present */
  clogo: string
  /** head picture address */
  head_pic: string
  /** company name */
  cname: string
  /** phone number */
  phone: string
}

/** The rows of `getCollectlist` by the list's type. */
export interface CollectRows {
  企业: CompanyFavourite
  技工: ArtisanFavourite
  产品: ProductFavourite
  粉丝: FanRow
}

/** One row of `getCollectlist`; which fields it carries depends on the list's type. */
export type CollectItem = CollectRows[CollectType]
