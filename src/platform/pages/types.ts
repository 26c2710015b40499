export type OpenAnimation = 'slide-in-right' | 'slide-in-bottom' | 'none'
export type CloseAnimation = 'slide-out-right' | 'slide-out-bottom' | 'none'

/** A page's query: every value a decoded text. */
export type PageQuery = Record<string, string>

export interface ParsedRoute {
  /** the configuration's path, always with a leading "/" */
  path: string
  query: PageQuery
}

/** One live page of the stack, as `getCurrentPages()` lists it. */
export interface PageEntry {
  id: number
  route: string
  query: PageQuery
}
