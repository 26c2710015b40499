/** Every server answer: code 0 is success (a text "0" counts too), 1001 an expired login, anything else a failure whose `msg` is shown. */
export interface ApiReply<T = unknown> {
  /** 0 success, 1001 login expired, other values failure; may come as text */
  code: number | string
  /** text shown to the user on failure */
  msg: string
  /** the payload of a success */
  data: T
}

/** Several values in one text joined by "|" (pictures, setting names, hot words). */
export type PipeList = string

/** A position as "lat,lng". */
export type LatLngText = string

/** A yes/no field as the server writes it. */
export type YesNo = '是' | '否'

/** Numbers the server may send as text. */
export type Id = number | string

/** The paging keys of every list load: `page` counts from 1, `limit` is the list's page size. */
export interface PageParams {
  /** the page asked for, from 1 */
  page: number
  /** rows per page */
  limit: number
}

/** One record named by its id. */
export interface IdParams {
  /** the record's id */
  id: Id
}

/** The parameters of an entry that takes none: only the empty record fits. */
export type NoParams = Record<string, never>
