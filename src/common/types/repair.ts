import type { Id, LatLngText, PipeList } from './reply'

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
