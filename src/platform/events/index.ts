import mitt, { type Emitter } from 'mitt'
import { getCurrentScope, onScopeDispose } from 'vue'
import type { AppEventName, AppEvents } from './types'

export type * from './types'

/** App-wide events between pages and sub-windows; emit is synchronous. */
export const bus: Emitter<AppEvents> = mitt<AppEvents>()

/** Listens until the returned function is called. */
export function listen<K extends AppEventName>(name: K, handler: (payload: AppEvents[K]) => void): () => void {
  bus.on(name, handler)
  return () => bus.off(name, handler)
}

/** Listens while the calling component or scope lives; the returned function stops it sooner. */
export function onAppEvent<K extends AppEventName>(name: K, handler: (payload: AppEvents[K]) => void): () => void {
  const off = listen(name, handler)
  if (getCurrentScope()) onScopeDispose(off)
  return off
}

export function emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  bus.emit(name, payload)
}
