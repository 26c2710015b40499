export interface GridUploadProps {
  /**
   * most pictures the grid holds (a number or a numeric text; the forms pass "9")
   * @default 9
   */
  limit?: number | string
  /**
   * stored picture addresses shown at the start, one tile each (the forms use `setvalue` instead)
   * @default []
   */
  value?: string[]
  /**
   * accepted, not shown
   * @default "标题"
   */
  label?: string
  /**
   * accepted, not read (stored pictures come through `setvalue`)
   * @default ""
   */
  picstr?: string
}

/** Receives the addresses of the grid's pictures, in tile order. */
export type GridUploadCallback = (addresses: string[]) => void

/** What a form calls on its grid, through `ref<GridUploadExpose>()` (the forms name it "u"). */
export interface GridUploadExpose {
  /**
   * Makes sure every picture has an address on the web, uploading only those without one, then calls `callback`
   * once with the current tiles' addresses in tile order. A failure shows its toast and calls nothing. Resolves
   * with the addresses, or null when the call ended without the callback (a failure, or an upload already running).
   */
  uploadoss(callback?: GridUploadCallback): Promise<string[] | null>
  /** Shows stored addresses as the tiles, for editing a record. */
  setvalue(addresses: string[]): void
}
