import { ref, type Ref } from 'vue'
import { toastFailure } from '@/common/http'

export interface ServerActionOptions {
  /**
   * What a failure does instead of the usual: a toast of the server's `msg`, nothing for a transport
   * failure (the request class has shown its own).
   * @default toastFailure
   */
  onError?: (error: unknown) => void
}

/**
 * A server action behind its own in-flight flag: `run` while one runs is ignored, a failure takes the one
 * failure path, and `busy` clears in `finally` whatever happened. The action itself changes the screen,
 * so it does only once the server has answered.
 */
export function useServerAction(options: ServerActionOptions = {}): {
  busy: Readonly<Ref<boolean>>
  /** Runs the action unless one runs; true when it ran to its end without failing. */
  run: (action: () => Promise<unknown> | unknown) => Promise<boolean>
} {
  const busy = ref(false)

  async function run(action: () => Promise<unknown> | unknown): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await action()
      return true
    } catch (e) {
      ;(options.onError ?? toastFailure)(e)
      return false
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
