import type { Id, PageParams, PipeList } from './reply'

/** A technical document; list rows carry only `id`, `type`, `titile` and `dt`. */
export interface Doc {
  /** document id */
  id: number
  /** kind shown as a badge; the app creates "图文" */
  type: string
  /** the title (spelt so), at most 35 characters */
  titile: string
  /** when it was published */
  dt: string
  /** the text, at most 10000 characters */
  ms: string
  /** picture addresses */
  pics: PipeList
  /** a place text */
  locationstr: string
  /** logo of the owner's company */
  clogo: string
}

/** One row of `getdoclist`. */
export type DocRow = Pick<Doc, 'id' | 'type' | 'titile' | 'dt'>

/** Parameters of `getdoclist`; without an owner every document. */
export interface DocListParams extends PageParams {
  /** the owner's user id; null or absent for every document */
  userid?: Id | null
}

/** Body of `add_T_Docs`: a new document, or the whole received record with the edited fields. */
export interface DocForm extends Partial<Doc> {
  /** the title, at most 35 characters */
  titile: string
  /** the text, at most 10000 characters */
  ms: string
  /** picture addresses */
  pics: PipeList
  /** "图文" */
  type: string
  /** "请选择位置": the form offers no place */
  locationstr: string
}
