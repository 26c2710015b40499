import type { Comment, Id } from '@/common/types'

/** What the comment list shows: the comments as a tree, and two numbers of the post. */
export interface CommentData {
  /** how many have read the post */
  readNumer: number
  /** how many comments the post has */
  commentSize: number
  /** the comments on the post, each with its answers in `children` */
  comment: Comment[]
}

/** A new comment: on the post (`pId` is `POST_PID`), or an answer to the comment `pId`. */
export interface CommentAdd {
  content: string
  pId: Id
}

export interface CommentListProps {
  /** nothing shows until it is set */
  cmData: CommentData | null
  /** the question asked before a delete is reported */
  deleteTip: string
  /**
   * a new comment is on its way: the send button waits
   * @default false
   */
  busy?: boolean
}

export interface CommentListEvents {
  /** the user sent a comment; its text stays in the box until `addComplete` */
  add: [comment: CommentAdd]
  /** the user confirmed the delete of one of their comments; it stays until `deleteComplete` */
  del: [id: Id]
  /** a tap on a comment's likes */
  like: [id: Id]
  /** the text box took the focus */
  focusOn: []
}

export interface CommentListExpose {
  /** the comment was stored: the box empties and answers the post again */
  addComplete(): void
  /** the comment was deleted: it leaves with its answers */
  deleteComplete(id: Id): void
}
