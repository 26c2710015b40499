import mitt, { type Emitter } from 'mitt'

/** App-wide events between pages and sub-windows; emit is synchronous. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AppEvents = Record<string | symbol, any>

export const bus: Emitter<AppEvents> = mitt<AppEvents>()

/** Listens until the returned function is called. */
export function listen<T = unknown>(name: string, handler: (payload: T) => void): () => void {
  bus.on(name, handler)
  return () => bus.off(name, handler)
}

export function emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}
