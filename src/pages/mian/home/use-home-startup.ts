import { getCurrentScope, onScopeDispose } from 'vue'
import { getindex } from '@/common/http.api'
import { isRecord } from '@/common/format'
import { wrongShape } from '@/common/http'
import { globals } from '@/common/globals'
import { guideRoute, publishHubRoute } from '@/common/routes'
import { SHOWYDY_KEY } from '@/common/storage-keys'
import type { IndexData } from '@/common/types'
import { listen } from '@/platform/events'
import { getCurrentPages, openPage } from '@/platform/pages'
import { afterPaint } from '@/platform/shell/after-paint'
import { setMidButtonHandler } from '@/platform/shell/mid-button'
import { closeSplash } from '@/platform/splash'
import { storage } from '@/platform/storage'
import { useTimers } from '@/composables/use-timers'
import { setStoreKey, useAppStore } from '@/store'

/** The splash closes this long after the page is ready (returning user) or after each `getindex` end. */
export const SPLASH_DELAY = 1000
/** Tabs are measured again this often until every tab has a rectangle. */
export const REMEASURE_INTERVAL = 500
/** Whatever the server does, the splash is gone this long after the page is ready: a silent server holds no start. */
export const SPLASH_LONGEST = 3000

// the splash's timers are watched: they go ahead of the pictures and answers arriving meanwhile
const URGENT = { urgent: true }

/** Where the last `getindex` stands: not asked yet, under way, answered, failed. */
type IndexState = 'idle' | 'loading' | 'done' | 'failed'

export interface HomeStartupDeps {
  /** applies home data to the tabs (and measures them) */
  apply(data: IndexData): void
  /** every tab has been measured */
  allMeasured(): boolean
  /** shows `vuex_msgcount` on the message button */
  showBadge(): void
}

let hubOpening = false

function sameData(a: IndexData, b: IndexData | null | undefined): boolean {
  if (!b) return false
  try {
    return JSON.stringify(a) === JSON.stringify(b)
  } catch {
    return false
  }
}

/** A second tap while the hub opens (or once it is in front) opens no second hub. */
export function openPublishHub(): void {
  const top = getCurrentPages().at(-1)
  if (hubOpening || top?.route === publishHubRoute()) return
  hubOpening = true
  openPage(publishHubRoute(), { animation: 'none' })
    .catch((e: unknown) => console.warn('cannot open the publish hub', e instanceof Error ? e.name : ''))
    .finally(() => (hubOpening = false))
}

/** The end of the app's start-up, owned by the home page: splash, guide, middle button and home data. */
export function useHomeStartup(deps: HomeStartupDeps) {
  const store = useAppStore()
  const { later, every, clear: clearTimers } = useTimers()
  let stopRemeasure: (() => void) | null = null
  let offGuide: (() => void) | null = null
  let cancelIndex: (() => void) | null = null
  let disposed = false
  let indexState: IndexState = 'idle'
  let isFinished = false
  let asks = 0

  /** Closing twice changes nothing; binding again keeps one handler, so a tap opens the hub once. */
  function finishStartup(): void {
    isFinished = true
    closeSplash()
    setMidButtonHandler(openPublishHub)
  }

  /** Applies the held home data every 500 ms until every tab has been measured. */
  function startRemeasure(): void {
    if (stopRemeasure !== null || disposed) return
    stopRemeasure = every(REMEASURE_INTERVAL, () => {
      if (deps.allMeasured()) {
        stopRemeasure?.()
        stopRemeasure = null
        return
      }
      if (store.vuex_indexdata) deps.apply(store.vuex_indexdata)
    })
  }

  function onAnswer(data: IndexData): void {
    indexState = 'done'
    later(SPLASH_DELAY, finishStartup, URGENT)
    // the home data of the last start again: the screen drawn from it stays as it is
    if (!sameData(data, store.vuex_indexdata)) setStoreKey('vuex_indexdata', data)
    // an installed version not known yet counts as differing
    setStoreKey('ishowwxlogin', globals.wgtinfo.version !== data.iosv)
    if (typeof data.hotkey === 'string') globals.hotkey = data.hotkey
    globals.mrbg = data.cbgurl
    setStoreKey('vuex_v', String(data.iosv ?? ''))
    setStoreKey('vuex_msgcount', Number(data.msgcount) || 0)
    deps.showBadge()
    if (store.vuex_indexdata) deps.apply(store.vuex_indexdata)
    startRemeasure()
  }

  /** A failed or unreachable `getindex` still ends the start-up: the held data and tabs stay. */
  function onFailure(): void {
    indexState = 'failed'
    later(SPLASH_DELAY, finishStartup, URGENT)
  }

  function loadIndex(): void {
    indexState = 'loading'
    // a newer ask supersedes a stalled one: only the latest answers
    const ask = ++asks
    getindex().then(
      (data) => {
        if (disposed || ask !== asks) return
        if (isRecord(data)) return onAnswer(data as IndexData)
        // an answer that is no home data is a failure like a broken reply
        wrongShape()
        onFailure()
      },
      () => {
        if (!disposed && ask === asks) onFailure()
      },
    )
  }

  /**
   * Asks `getindex` again when the home data is missing or the last ask failed (a pull-down on the first tab,
   * the page shown again, the app back in the foreground); its answer is applied as at start. Without home data
   * an ask that has not answered yet (a silent server) does not stop a new one.
   */
  function retry(): void {
    if (disposed || indexState === 'idle') return
    if (indexState === 'failed' || !store.vuex_indexdata) loadIndex()
  }

  /** Ready steps 1-3: the guide's end, the splash or the guide, then the home data (asked once the held tabs are painted). */
  function ready(): void {
    offGuide?.()
    offGuide = listen('ydygb', () => startRemeasure())
    // the guide of a first start lies under the splash: it shows once the splash closes
    later(
      SPLASH_LONGEST,
      () => {
        if (!isFinished) finishStartup()
      },
      URGENT,
    )
    if (storage.get(SHOWYDY_KEY)) {
      later(SPLASH_DELAY, finishStartup, URGENT)
    } else {
      openPage(guideRoute(), { animation: 'none' }).catch((e: unknown) => console.warn('cannot open the guide', e instanceof Error ? e.name : ''))
    }
    cancelIndex?.()
    cancelIndex = afterPaint(() => {
      cancelIndex = null
      loadIndex()
    })
  }

  function dispose(): void {
    disposed = true
    clearTimers()
    stopRemeasure = null
    offGuide?.()
    offGuide = null
    cancelIndex?.()
    cancelIndex = null
  }

  if (getCurrentScope()) onScopeDispose(dispose)

  return { ready, retry, dispose, finishStartup }
}
