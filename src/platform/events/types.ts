/** "updatepopcom": the confirm window's title and message. */
export interface ConfirmPayload {
  title: string
  com: string
}

/**
 * "updatepopqr": the QR window draws `url`; the report window, which listens to the same event,
 * clears its form and takes `id`, the post it reports.
 */
export interface QrPayload {
  url?: string
  id?: number | string
}

/** "updatepoppj": the repair task to rate. */
export interface RatingPayload {
  id?: number | string
}

/** "taskrated": the rating window's rating of this repair task was taken by the server. */
export interface TaskRatedPayload {
  id: number | string
}

/** "ydygb": the guide pages have been seen. */
export interface GuideClosedPayload {
  msg: string
}

/** The app-wide events, by name, with the payload each carries. */
export type AppEvents = {
  updatepopcom: ConfirmPayload
  updatepopqr: QrPayload
  updatepoppj: RatingPayload
  taskrated: TaskRatedPayload
  /** the confirm window's "确认" to the login page */
  wxbind: Record<string, never>
  ydygb: GuideClosedPayload
}

export type AppEventName = keyof AppEvents
