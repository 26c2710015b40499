/** One block of the editor: 1 text, 2 picture, 3 video. */
export interface EditorBlock {
  type: 1 | 2 | 3
  /** the text of a text block; the address of a picture or a video; "" for a new text block */
  content: string
}

/** The payload of "completed". */
export interface EditorResult {
  /** the cover: the first picture among the blocks, "" when there is none */
  image: string
  /** the HTML built from the blocks */
  content: string
  /** the blocks as JSON text */
  json: string
}

export interface EditorProps {
  /**
   * the blocks to start with, taken when the editor is mounted
   * @default one empty text block
   */
  list2?: EditorBlock[]
  /**
   * the blocks show only while it is true (then only the footer shows); the editor flips it itself (`yl`)
   * @default true
   */
  showPreview?: boolean
}

/** What a parent calls on the editor, through `ref<EditorExpose>()`. */
export interface EditorExpose {
  addImageCompleted(address: string): void
  /** asks the parent for a video: emits "addVideo" */
  addVideo(): void
  addVideoCompleted(address: string): void
  /** the HTML of the blocks, "" when no block has content */
  getcon(): string
  /** with content: flips between the blocks and the footer alone; without: the empty toast */
  yl(): void
  /** with content: emits "preview" with the HTML; without: the empty toast */
  preview(): void
  /** with content: emits "completed" with the HTML, the cover and the blocks; without: the empty toast */
  completed(): void
}
