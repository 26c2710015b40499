import { createPushEmitter } from './emitter'
import type { PushService } from './types'

/** A desktop browser has no push service: nothing arrives, nothing is shown. */
export function createWebPush(): PushService {
  const emitter = createPushEmitter()
  return {
    supported: false,
    register: async () => {},
    getClientId: async () => '',
    on: emitter.on,
    createLocalNotification: async () => {},
  }
}
