import { computed, ref } from 'vue'
import { isTimeout } from '@/common/http'
import { useTimers } from './use-timers'

/** seconds before another SMS code may be asked for */
export const COUNTDOWN_SECONDS = 60
/** one tick of the countdown, in ms */
export const COUNTDOWN_TICK = 1000

/** The send-code button's countdown: starts at once, ends at 0 or when reset; its timer ends with the page. */
export function useCodeCountdown() {
  const sendcodetime = ref(COUNTDOWN_SECONDS)
  const sendcodedisable = ref(false)
  const timers = useTimers()
  let stop: (() => void) | null = null

  const buttonText = computed(() => (sendcodedisable.value ? `${sendcodetime.value}秒后重发` : '获取验证码'))

  function reset() {
    stop?.()
    stop = null
    sendcodedisable.value = false
    sendcodetime.value = COUNTDOWN_SECONDS
  }

  function start() {
    reset()
    sendcodedisable.value = true
    stop = timers.every(COUNTDOWN_TICK, () => {
      sendcodetime.value -= 1
      if (sendcodetime.value <= 0) reset()
    })
  }

  /**
   * Starts the countdown and sends the code. Only a code that was sent, or may have been (no answer within the
   * time-out), keeps the countdown running; a refusal, an HTTP error status, a broken answer or no connection
   * frees the button at once. The failure is handed on for the caller to report.
   */
  async function send(sendCode: () => Promise<unknown>): Promise<void> {
    start()
    try {
      await sendCode()
    } catch (e) {
      if (!isTimeout(e)) reset()
      throw e
    }
  }

  return { sendcodetime, sendcodedisable, buttonText, start, reset, send }
}
