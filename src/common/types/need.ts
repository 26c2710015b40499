import type { Id, LatLngText, PipeList } from './reply'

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
