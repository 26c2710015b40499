/** A push message as the push service hands it over. */
export interface PushMessage {
  title: string
  content: string
  /** a JSON text of a record, or a record; its `url` is an app route */
  payload: unknown
}

export type PushEvent = 'click' | 'receive'

export interface PushService {
  readonly supported: boolean
  /** Asks for permission and registers with the push service. */
  register(): Promise<void>
  /** The push id of this install ("" until registration answers). */
  getClientId(): Promise<string>
  /** "click": a notification was tapped; "receive": a message arrived while the app runs. */
  on(event: PushEvent, handler: (message: PushMessage) => void): () => void
  /** Shows a local notification with the text; a tap on it comes back as "click" with the payload. */
  createLocalNotification(text: string, payload: unknown): Promise<void>
}
