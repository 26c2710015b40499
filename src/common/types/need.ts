import type { Id, LatLngText, PageParams, PipeList } from './reply'

/** The category of a need. */
export type NeedCategory = '求职' | '招聘' | '采购' | '供应' | '加工外包' | '便民服务' | '维修' | '其它' | '动态'

/** One row of `getneedlist`. */
export interface Need {
  /** need id */
  id: Id
  /** poster's user id */
  userid: Id
  /** poster's company id; empty when none */
  cid: Id | ''
  /** the category */
  type: NeedCategory | string
  /** title */
  title: string
  /** description */
  ms: string
  /** picture addresses; "" when none */
  piclist: PipeList
  /** "1" when the place is shown */
  showmap: string
  /** the place's text */
  locationstr: string
  /** the place */
  map: LatLngText
  /** company logo, shown in place of `head_pic` */
  clogo: string
  /** poster's head picture */
  head_pic: string
  /** company name, shown in place of `nick` */
  cname: string
  /** poster's nickname */
  nick: string
  /** time of posting */
  dt: string
}

/** Parameters of `getneedlist`. */
export interface NeedListParams extends PageParams {
  /** the category, a `NeedCategory` text; "" for every category */
  type?: Id
  /** "1" for the signed-in user's own needs */
  ismy?: string
  /** one user's needs only; null or absent for everyone's */
  userid?: Id | null
}

/** Body of `addNeed`. */
export interface NeedForm {
  /** title, at most 25 characters */
  title: string
  /** expiry date, "YYYY-MM-DD" */
  exptime: string
  /** the chosen category */
  type: NeedCategory
  /** description, at most 500 characters */
  ms: string
  /** picture addresses */
  piclist: PipeList
  /** the place's text; "请选择位置" until one is known */
  locationstr: string
  /** the place; "" until a position is known */
  map: LatLngText | ''
  /** "1" while the place is shown */
  showmap: '0' | '1'
}
