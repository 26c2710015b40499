import { useTimers } from './use-timers'

/** A second tap this soon after one that acted is the same tap, in ms. */
export const TAP_LOCK_DURATION = 600

/** One tap per moment: a double tap on a row opens one page, not two. */
export function useTapLock(duration = TAP_LOCK_DURATION) {
  const timers = useTimers()
  let locked = false

  function once(action: () => void): void {
    if (locked) return
    locked = true
    timers.later(duration, () => (locked = false))
    action()
  }

  return { once }
}
