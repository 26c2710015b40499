import type { Id, LatLngText, PageParams, PipeList } from './reply'

/** The post itself inside a `FindPost`. */
export interface FindRecord {
  /** post id */
  id: Id
  /** poster's user id */
  userid: Id
  /** poster's company id; empty when none */
  cid: Id | ''
  /** company logo, shown in place of `head_pic` when present */
  clogo: string
  /** poster's head picture */
  head_pic: string
  /** company name, shown in place of `nick` when present */
  cname: string
  /** poster's nickname */
  nick: string
  /** time of posting, date-time text */
  dt: string
  /** the post's text */
  ms: string
  /** picture addresses; "" when none */
  piclist: PipeList
  /** "1" when the place is shown */
  showmap: string
  /** the place's text */
  locationstr: string
  /** the place */
  map: LatLngText
  /** distance to the place in km */
  jl?: number
  /** number of comments */
  rcount: number
  /** number of likes */
  zhancount: number
}

/** A comment preview entry. */
export interface CommentPreview {
  /** commenter's nickname */
  nick: string
  /** the comment's text */
  con: string
}

/** One row of `getfindlist`. */
export interface FindPost {
  /** row key */
  id: Id
  /** the post */
  find: FindRecord
  /** 1 when the signed-in user likes it */
  iszhan: number
  /** comment preview */
  evaluatelist: CommentPreview[]
}

/** A comment as the comment-list control reads it. */
export interface Comment {
  /** comment id */
  id: number
  /** the comment it answers; null for a comment on the post */
  parentId: number | null
  /** writer's name */
  nickName: string
  /** writer's picture */
  avatarUrl: string
  /** the comment's text */
  content: string
  /** date-time text */
  createTime: string
  /** the signed-in user wrote it */
  owner: boolean
  /** the signed-in user likes it */
  hasLike: boolean
  /** the comment's likes */
  likeNum: number
  /** answers, built by the client */
  children?: Comment[]
}

/** Answer of `finddtail`. */
export interface FindDetail {
  /** the post */
  c: Pick<FindRecord, 'id' | 'clogo' | 'head_pic' | 'cname' | 'nick' | 'dt' | 'ms' | 'piclist' | 'showmap' | 'map' | 'locationstr'>
  /** every comment, flat */
  el: Comment[]
  /** number of comments */
  elcount: number
  /** likers' head pictures */
  zl: { head_pic: string }[]
  /** number of likes */
  zhancount: number
  /** 1 when the signed-in user likes it */
  iszhan: number
}

/** Selector of a post list, sent as `ordertype`: 推荐 0, 热门 1, 视频 3, 附近 4, 关注 5. */
export type FindOrderType = '0' | '1' | '3' | '4' | '5'

/** Parameters of `getfindlist`. */
export interface FindListParams extends PageParams {
  /** which list, a `FindOrderType`; "" reads as "0" */
  ordertype?: Id
  /** "1" for the signed-in user's own posts */
  ismy?: string
  /** one user's posts only; null or absent for everyone's */
  userid?: Id | null
  /** the phone's position, with `ordertype` "4" only */
  map?: LatLngText
}

/** Body of `addFind`: all five fields are always sent. */
export interface FindForm {
  /** the post's text, at most 500 characters */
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

/** Parameters of `setpj`: a comment on a post, or an answer to one of its comments. */
export interface CommentForm {
  /** the post's id */
  id: Id
  /** the comment's text */
  content: string
  /** the comment answered; for a comment on the post itself whatever the comment list reports, or null */
  pid: Id | null
}

/** Answer of `setzhan`: the new like state, 1 or 0, as a number or a text. */
export type LikeState = number | string

/** Parameters of `addjb`. */
export interface ReportForm {
  /** the ticked reasons' values, "0" to "5", joined by "," */
  type: string
  /** the user's description, not empty */
  com: string
  /** the reported post, when the caller named it */
  id?: Id
}
