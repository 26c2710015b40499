/*
 * Keeps one set of handlers per event, so adding the same function twice calls it once. A throwing
 * handler is logged and the rest still run.
 */
import type { PushEvent, PushMessage } from './types'

type Handler = (message: PushMessage) => void

/** Handler lists of the two push events. */
export function createPushEmitter() {
  const handlers: Record<PushEvent, Set<Handler>> = { click: new Set(), receive: new Set() }
  return {
    on(event: PushEvent, handler: Handler): () => void {
      handlers[event].add(handler)
      return () => handlers[event].delete(handler)
    },
    emit(event: PushEvent, message: PushMessage): void {
      // Looping over a copy lets handlers subscribe or unsubscribe without changing this round.
      for (const h of [...handlers[event]]) {
        try {
          h(message)
        } catch (e) {
          console.error('push handler failed', e)
        }
      }
    },
  }
}
