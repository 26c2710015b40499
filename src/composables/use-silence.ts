import { useTimers } from './use-timers'

/**
 * A waiting state the user sees (a refresh header, a busy button, a loading page) ends after this long without an
 * answer, in ms, instead of at the request's 60000 ms time-out; the request itself goes on.
 */
export const SILENCE_LONGEST = 3000

/**
 * Ends a waiting state when the server stays silent: `after(pending, onSilence)` calls `onSilence` once if
 * `pending` has not settled within `ms`, and never once it has. The timers end with the scope.
 */
export function useSilence(ms = SILENCE_LONGEST) {
  const { later } = useTimers()

  function after<T>(pending: Promise<T>, onSilence: () => void): Promise<T> {
    const cancel = later(ms, onSilence)
    pending.then(cancel, cancel)
    return pending
  }

  return { after }
}
