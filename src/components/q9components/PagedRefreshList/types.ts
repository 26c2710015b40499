import type { FetchPage } from './use-paged-list'

export type { FetchPage, PagedListStatus } from './use-paged-list'

export interface PagedRefreshListProps<T> {
  /** loads one page of rows */
  fetch: FetchPage<T>
  /** page size, sent as `limit` (10, 20 or 30 in the app) */
  limit: number
  /**
   * The list's own empty text; none: no empty cell.
   * @default ''
   */
  emptyText?: string
  /**
   * The glyph of the in-page icon font above the empty text.
   * @default '\ue62d'
   */
  emptyGlyph?: string
  /**
   * Loads page 1 when created; set false when the owner starts the first load itself.
   * @default true
   */
  immediate?: boolean
  /**
   * The row's key for de-duplication and rendering.
   * @default row => row.id
   */
  rowKey?: (row: T) => string | number
  /**
   * Rows without an id of their own: drawn by their position and never dropped as repeats.
   * @default false
   */
  positional?: boolean
  /**
   * Placeholder height of a row not yet drawn, so long lists stay cheap (CSS length).
   * @default '200px'
   */
  rowHeight?: string
  /** rows shown until the first page arrives (a failed one leaves them), drawn and keyed as its rows */
  heldRows?: readonly T[]
}

/** The pull-down report handed on with "onref". */
export interface PullReport {
  pullingDistance: number
  viewHeight: number
}

/** What a list owner can call on its `PagedRefreshList`. */
export interface PagedRefreshListExpose {
  /** Loads page 1 anew; with the refresh mark the pull-down header shows while it runs. */
  loaddata(refresh?: boolean): void
  /** Page 1 anew, replacing the rows when the answer comes (a new search text or filter). */
  reload(): Promise<void>
  /** Scrolls the list back to its top anchor. */
  backTop(): void
  /** Drops the row drawn at this position; the page counter stays. */
  removeRow(index: number): void
  /** Drops the row with this key wherever it now stands (the rows may have changed since it was drawn). */
  removeKey(key: string | number): void
}
