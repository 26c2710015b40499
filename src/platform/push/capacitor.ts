/*
 * Joins the push and local notification plugins into one PushService. Listeners attached at
 * creation store the registration value and turn plugin events into emitter messages, so taps on
 * both kinds of notification reach the same "click" handlers.
 */
import { LocalNotifications } from '@capacitor/local-notifications'
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import { createPushEmitter } from './emitter'
import type { PushMessage, PushService } from './types'

// local notification ids must fit a Java int
const MAX_NOTICE_ID = 2147483647

function toMessage(n: PushNotificationSchema): PushMessage {
  // The notification's own title and body win; the data fields fill in only when those are null or
  // undefined. Without data.payload the whole data record becomes the payload.
  const data = (n.data ?? {}) as Record<string, unknown>
  return {
    title: n.title ?? String(data.title ?? ''),
    content: n.body ?? String(data.content ?? ''),
    payload: data.payload ?? data,
  }
}

export function createCapacitorPush(push: typeof PushNotifications = PushNotifications, local: typeof LocalNotifications = LocalNotifications): PushService {
  const emitter = createPushEmitter()
  let clientId = ''
  let nextId = Date.now() % MAX_NOTICE_ID

  void push.addListener('registration', (t) => (clientId = t.value))
  void push.addListener('registrationError', (e) => console.warn('push registration failed', e.error))
  void push.addListener('pushNotificationReceived', (n) => emitter.emit('receive', toMessage(n)))
  void push.addListener('pushNotificationActionPerformed', (a) => emitter.emit('click', toMessage(a.notification)))
  void local.addListener('localNotificationActionPerformed', (a) => {
    const extra = (a.notification.extra ?? {}) as { payload?: unknown }
    emitter.emit('click', { title: a.notification.title, content: a.notification.body, payload: extra.payload })
  })

  return {
    supported: true,
    async register() {
      let perm = await push.checkPermissions()
      if (perm.receive === 'prompt' || perm.receive === 'prompt-with-rationale') perm = await push.requestPermissions()
      // A denied permission ends here quietly, so neither registration nor the local permission
      // request follows.
      if (perm.receive !== 'granted') return
      // The id arrives through the 'registration' listener, so getClientId may still give '' after
      // this resolves.
      await push.register()
      await local.requestPermissions()
    },
    getClientId: async () => clientId,
    on: emitter.on,
    async createLocalNotification(text, payload) {
      // Keeps ids within 1 to MAX_NOTICE_ID: 2147483646 is followed by 2147483647, and then by 1.
      nextId = (nextId % MAX_NOTICE_ID) + 1
      await local.schedule({ notifications: [{ id: nextId, title: text, body: text, extra: { payload } }] })
    },
  }
}
