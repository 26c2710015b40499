import { createPushEmitter } from './emitter'
import type { PushEvent, PushMessage, PushService } from './types'

export interface LocalNotice {
  text: string
  payload: unknown
}

export interface PushStub extends PushService {
  /** Drives the service as the phone would: a tapped notification or an arrived message. */
  emit(event: PushEvent, message: Partial<PushMessage>): void
  /** Local notifications created so far. */
  readonly notices: LocalNotice[]
  /** Taps the n-th local notification. */
  tapNotice(index: number): void
}

export const STUB_CLIENT_ID = 'web-stand-in-client'

/** Development and test stand-in: records local notifications and lets a test fire the events. */
export function createPushStub(): PushStub {
  const emitter = createPushEmitter()
  const notices: LocalNotice[] = []
  return {
    supported: true,
    register: async () => {},
    getClientId: async () => STUB_CLIENT_ID,
    on: emitter.on,
    async createLocalNotification(text, payload) {
      notices.push({ text, payload })
    },
    emit(event, message) {
      emitter.emit(event, { title: message.title ?? '', content: message.content ?? '', payload: message.payload })
    },
    notices,
    tapNotice(index) {
      const n = notices[index]
      if (n) emitter.emit('click', { title: n.text, content: '', payload: n.payload })
    },
  }
}
