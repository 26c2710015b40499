import type { Id } from './reply'

/** One entry of `getmessage`. */
export interface Message {
  /** message id, sent to `setreadmsg` */
  id: Id
  /** kind: "系统消息", "关注", "评论", "任务领取", "任务" ... */
  type: string
  /** the text */
  con: string
  /** "0" unread, "1" read */
  isread: string
  /** "系统消息": a path on the server; others: an app route */
  url: string
}
