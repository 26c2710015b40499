import { getCurrentInstance, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { isSplashGone } from '@/platform/splash'

/** A job waits for an idle moment at most this long, in ms. */
export const IDLE_TIMEOUT = 1000
/** Where the browser reports no idle moments, jobs follow each other this far apart, in ms. */
export const NO_IDLE_GAP = 50
/**
 * After a job the next waits at least this long, in ms: each job is a long task, and jobs back to back would
 * hold whatever the user taps in the first seconds; with rests between them a tap mostly finds the thread free.
 */
export const JOB_GAP = 100

type Job = () => void

const queue: Job[] = []
let isPumping = false
let isResting = false

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: IDLE_TIMEOUT })
  else setTimeout(fn, NO_IDLE_GAP)
}

// one job per idle moment: a tap between two of them is answered at once
function pump(): void {
  if (isPumping || isResting || !queue.length || !isSplashGone.value) return
  isPumping = true
  whenIdle(() => {
    isPumping = false
    const job = queue.shift()
    try {
      job?.()
    } finally {
      isResting = true
      setTimeout(() => {
        isResting = false
        pump()
      }, JOB_GAP)
    }
  })
}

watch(isSplashGone, pump)

/**
 * Runs `fn` in an idle moment once the splash has gone: work the first screen does not need waits until the
 * user sees the app, and never runs while the splash's timers are due. Jobs run one per idle moment, in the
 * order asked. Returns a cancel function.
 */
export function afterStart(fn: () => void): () => void {
  const job: Job = () => fn()
  queue.push(job)
  pump()
  return () => {
    const i = queue.indexOf(job)
    if (i >= 0) queue.splice(i, 1)
  }
}

/** False until an idle moment after the splash has gone (for the component that asks; it cancels on unmount). */
export function useStarted(): Ref<boolean> {
  const started = ref(false)
  const cancel = afterStart(() => (started.value = true))
  if (getCurrentInstance()) onBeforeUnmount(cancel)
  return started
}
