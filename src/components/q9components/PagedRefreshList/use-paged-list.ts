import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { toastFailure, wrongShape } from '@/common/http'
import { useSilence } from '@/composables/use-silence'
import { useTimers } from '@/composables/use-timers'

/** After a refresh's answer the header stays open this long, in ms. */
export const REFRESH_HOLD_DURATION = 1000
/** Then it closes showing "已刷新"; after this long the list scrolls again, in ms. */
export const REFRESH_FINISH_DURATION = 500

/**
 * 'idle': ready for the next page; 'loading': a page-1 or next-page load runs;
 * 'refreshing': a pull-down reload runs; 'done': the last answer was short, no more pages;
 * 'error': the last load failed, or has not answered within SILENCE_LONGEST (its answer still counts if it comes).
 */
export type PagedListStatus = 'idle' | 'loading' | 'refreshing' | 'done' | 'error'

/** Loads one page (pages count from 1) of at most `limit` rows. */
export type FetchPage<T> = (page: number, limit: number) => Promise<T[]>

export interface PagedListOptions<T> {
  /** page size, sent as `limit`; an answer with fewer rows ends the list */
  limit: number
  /**
   * The row's key for de-duplication.
   * @default row => row.id
   */
  key?: (row: T) => unknown
  /**
   * Reports a failed load.
   * @default a toast of the reply's `msg` (nothing for a transport failure, already reported)
   */
  onError?: (error: unknown) => void
  /** @default REFRESH_HOLD_DURATION */
  refreshHoldDuration?: number
  /** @default REFRESH_FINISH_DURATION */
  refreshFinishDuration?: number
}

export interface PagedList<T> {
  /** the rows shown, pages one after another */
  rows: ShallowRef<T[]>
  /** the last page loaded successfully; 0 before the first answer */
  page: Ref<number>
  status: Ref<PagedListStatus>
  /** the end was reached: no page is asked until a refresh or reload */
  finished: ComputedRef<boolean>
  /** true once any load has ended (an empty list may show its empty text) */
  loaded: Ref<boolean>
  /** the pull-down header is open: from a refresh's start until the hold after its answer, or until the server's silence ends it */
  refreshing: Ref<boolean>
  /** the header closes showing "已刷新" */
  finishing: Ref<boolean>
  /** false from a refresh's start until it has finished */
  scrollable: Ref<boolean>
  /** Page 1 anew (first load, new search text or filter); answers of earlier loads are dropped. */
  reload(): Promise<void>
  /** The page after the last one loaded; false when refused (a load runs, the end was reached, nothing loaded yet). */
  loadMore(): boolean
  /** Pull-down refresh: page 1 with the header open; false while a refresh runs or finishes. */
  refresh(): boolean
  /** Leaves the error state so the next arrival at the end asks again. */
  clearError(): void
  /** Takes the row at this position out of the list (a row that reported its own removal). */
  removeRow(index: number): void
}

const defaultKey = (row: unknown): unknown => (row as { id?: unknown } | null)?.id

/** Rows whose key is already listed (or repeats within the answer) are dropped. */
function appendUnique<T>(base: T[], more: T[], key: (row: T) => unknown): T[] {
  const seen = new Set(base.map(key))
  const out = base.slice()
  for (const row of more) {
    const k = key(row)
    if (k !== undefined && k !== null && seen.has(k)) continue
    seen.add(k)
    out.push(row)
  }
  return out
}

export function usePagedList<T>(fetchPage: FetchPage<T>, options: PagedListOptions<T>): PagedList<T> {
  const limit = options.limit
  const key = options.key ?? defaultKey
  const onError = options.onError ?? toastFailure
  const holdMs = options.refreshHoldDuration ?? REFRESH_HOLD_DURATION
  const finishMs = options.refreshFinishDuration ?? REFRESH_FINISH_DURATION

  const rows = shallowRef<T[]>([])
  const page = ref(0)
  const status = ref<PagedListStatus>('idle')
  const loaded = ref(false)
  const refreshing = ref(false)
  const finishing = ref(false)
  const scrollable = ref(true)
  const finished = computed(() => status.value === 'done')

  // every ask starts a new generation; only the newest ask's answer counts (a first load drops the loads it
  // superseded; an ask made again after a silent one drops the silent one's late answer)
  let generation = 0
  // page 1 of the current generation has not answered yet: the next load asks it again
  let firstPending = false
  const { later } = useTimers()
  const silence = useSilence()

  /** Asks one page; when the server stays silent the list stops waiting (an error state, no toast), the ask goes on. */
  function ask(pageNo: number): Promise<void> {
    const gen = ++generation
    return silence.after(run(pageNo, gen), () => {
      if (gen === generation) status.value = 'error'
    })
  }

  async function run(pageNo: number, gen: number): Promise<void> {
    try {
      const answer: unknown = await fetchPage(pageNo, limit)
      if (gen !== generation) return
      // rows that are not a list are a failure, never an empty page that would end or blank the list
      if (!Array.isArray(answer)) throw wrongShape()
      const list = answer as T[]
      rows.value = appendUnique(pageNo === 1 ? [] : rows.value, list, key)
      page.value = pageNo
      if (pageNo === 1) firstPending = false
      status.value = list.length < limit ? 'done' : 'idle'
    } catch (e) {
      if (gen !== generation) return
      // rows and the page counter stay as they were
      status.value = 'error'
      onError(e)
    } finally {
      if (gen === generation) loaded.value = true
    }
  }

  function reload(): Promise<void> {
    firstPending = true
    status.value = 'loading'
    return ask(1)
  }

  function loadMore(): boolean {
    if (status.value === 'loading' || status.value === 'refreshing' || status.value === 'done' || page.value === 0) return false
    status.value = 'loading'
    // after a failed first load of a new search the rows shown are the old one's: start it again at page 1
    void ask(firstPending ? 1 : page.value + 1)
    return true
  }

  function refresh(): boolean {
    if (refreshing.value || finishing.value) return false
    firstPending = true
    refreshing.value = true
    scrollable.value = false
    status.value = 'refreshing'
    let isClosing = false
    const close = () => {
      if (isClosing) return
      isClosing = true
      refreshing.value = false
      finishing.value = true
      later(finishMs, () => {
        finishing.value = false
        scrollable.value = true
      })
    }
    const pending = ask(1)
    // the header closes whatever the load's end: answer, failure, transport failure, a newer load, or silence
    silence.after(pending, close)
    void pending.finally(() => later(holdMs, close))
    return true
  }

  function clearError(): void {
    if (status.value === 'error') status.value = 'idle'
  }

  function removeRow(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= rows.value.length) return
    const next = rows.value.slice()
    next.splice(index, 1)
    rows.value = next
  }

  // answers that come after the list is gone are dropped; its timers end with it
  if (getCurrentScope()) onScopeDispose(() => generation++)

  return { rows, page, status, finished, loaded, refreshing, finishing, scrollable, reload, loadMore, refresh, clearError, removeRow }
}
