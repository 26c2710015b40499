import type { Id, LatLngText, PageParams, PipeList, YesNo } from './reply'

/** One row of `getT_Repair`. */
export interface RepairTask {
  /** task id */
  id: Id
  /** poster's user id */
  userid: Id
  /** poster's company name; null when none */
  cname: string | null
  /** poster's nickname */
  nick: string
  /** poster's company logo; null when none */
  clogo: string | null
  /** poster's head picture */
  head_pic: string
  /** fee as free text */
  price: string
  /** device name */
  title: string
  /** description */
  describe: string
  /** picture addresses; "" when none */
  piclist: PipeList
  /** the place */
  map: LatLngText
  /** place name */
  mapname: string
  /** publish date-time text */
  dt: string
}

/** "个人" a person or "团队" a team. */
export type ArtisanType = '个人' | '团队'

/** One row of `getT_Artisan`. */
export interface Artisan {
  /** worker id */
  id: Id
  /** person's or team's name */
  name: string
  /** person or team */
  type: ArtisanType
  /** speciality text */
  speciality: string
  /** phone number */
  phone: string
  /** head picture */
  head_pic: string
  /** company logo when the worker has a company */
  clogo: string | null
  /** introduction */
  introduce: string
  /** views */
  readnum: number
  /** orders completed */
  snum: number
  /** orders taken */
  tnum: number
}

/** Answer of `getT_Artisaninfo`. */
export interface ArtisanDetail {
  /** the worker */
  user: Artisan
  /** score total of the ratings */
  point: number
  /** finished tasks */
  wcnum: number
  /** tasks taken */
  jdnum: number
  /** followers */
  gznum: number
  /** reviews; only the length is read */
  pj: unknown[]
  /** 1 when the signed-in user keeps the worker as a favourite */
  isfav: number
}

/** Parameters of `getT_Repair`; a key the list is not given goes without a value. */
export interface RepairTaskListParams extends PageParams {
  /** search text */
  q: string
  /** "1" for the tasks the signed-in user posted (spelt so by the server) */
  userid?: string
  /** "1" for the tasks the signed-in user took */
  artid?: string
}

/** Parameters of `getT_Artisan`. */
export interface ArtisanListParams extends PageParams {
  /** search text */
  q: string
}

/** The state of a repair task: "已领取" taken, "已完成" finished; any other value is open. */
export type RepairTaskStatus = '已领取' | '已完成' | string

/** The task part of `RepairTaskDetail`. */
export interface RepairTaskInfo extends RepairTask {
  /** the task's state */
  status?: RepairTaskStatus
  /** contact phone text */
  phone: string
  /** real-name requirement */
  issm: YesNo | string
  /** when the task was taken; empty or absent before */
  lqtime?: string
  /** when the task was finished; empty or absent before */
  ftime?: string
  /** the poster's rating of the worker; empty or absent until given */
  shoppj?: string
  /** the worker's rating of the poster; empty or absent until given */
  artpj?: string
}

/** The poster in `RepairTaskDetail`, with the field names of company records and `UserInfo`. */
export interface RepairPoster {
  /** company name */
  cname: string | null
  /** nickname */
  nick: string
  /** company logo address */
  clogo: string | null
  /** head picture address */
  head_pic: string
  /** founding year */
  year?: number | string
  /** real-name certification valid until */
  indeedtime?: string
  /** strength-factory certification valid until */
  sltime?: string
  /** derived on the client */
  indeed?: boolean
  /** derived on the client */
  sl?: boolean
}

/** Answer of `getT_Repairdetail`. */
export interface RepairTaskDetail {
  /** the task */
  info: RepairTaskInfo
  /** the poster */
  user: RepairPoster
  /** the poster as an employer of repair work: deals and score total */
  usercd: { num: number; pf: number }
}

/** Parameters of `applytesk2`: the poster cancels a taken task. */
export interface TaskCancelParams {
  /** the task's id */
  id: Id
  /** always "qx" */
  state: 'qx'
}

/** Body of `add_T_Repair`; every field is text. */
export interface RepairTaskForm {
  /** fee as free text, at most 10 characters */
  price: string
  /** contact phone, at most 25 characters */
  phone: string
  /** device name, at most 25 characters */
  title: string
  /** description, at most 500 characters */
  describe: string
  /** picture addresses */
  piclist: PipeList
  /** place name */
  mapname: string
  /** the place; "" until a position is known */
  map: LatLngText | ''
  /** real-name requirement */
  issm: YesNo
  /** always "求职" */
  type: '求职'
}

/** Body of `add_artisan`; `speciality` and `introduce` only once typed. */
export interface ArtisanForm {
  /** name, at most 6 characters */
  name: string
  /** ID card number, at most 20 characters */
  cardno: string
  /** person or team */
  type: ArtisanType
  /** speciality, at most 20 characters */
  speciality?: string
  /** introduction, at most 500 characters */
  introduce?: string
  /** always "请选择位置" */
  locationstr: string
  /** always "0" */
  showmap: '0'
  /** always "" */
  ms: string
  /** always "" */
  map: string
}

/** Parameters of `setwxpl`: a rating of a repair task. */
export interface RatingForm {
  /** the task rated */
  id: Id
  /** whole stars, 1 to 5 */
  pf: number
  /** the comment; may be empty */
  content: string
}
