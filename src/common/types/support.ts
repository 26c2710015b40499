import type { PipeList } from './reply'

/** Answer of `getkf`: how to reach customer service. */
export interface KfInfo {
  /** the service phone number */
  p: string
  /** the service e-mail address */
  e: string
}

/** Body of `add_feedback`; the texts go as typed. */
export interface FeedbackForm {
  /** the description, at most 500 characters */
  ms: string
  /** contact person, at most 25 characters */
  name: string
  /** contact details, at most 25 characters */
  phone: string
  /** the title, at most 60 characters */
  title: string
  /** picture addresses; "" for none */
  piclist: PipeList
}
