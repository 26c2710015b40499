/*
 * Drives `usePagedList` through a fetcher that leaves its promises open, so a test decides when
 * and in which order the pages answer. A test starts loads, settles `calls[n]` (n counts the asks,
 * not the pages), lets the promise callbacks run, then reads the list's refs. The default failure
 * report ends in the mocked `showToast`, which lets the tests check whether a failure was told to
 * the user. The groups about silence and the refresh header run on fake timers, the others on real
 * ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { HttpTransportError } from '@/common/http'
import { SILENCE_LONGEST } from '@/composables/use-silence'
import { REFRESH_FINISH_DURATION, REFRESH_HOLD_DURATION, usePagedList, type FetchPage } from './use-paged-list'

// Vitest lifts this above the imports, so the code behind the default `onError` gets the mock as
// well, and the import below yields that same mock.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
const { showToast } = await import('@/platform/ui')

interface Row {
  id: number
}

const rowsOf = (...ids: number[]): Row[] => ids.map((id) => ({ id }))
/**
 * Consecutive ids: `range(4, 3)` gives rows 4, 5 and 6.
 */
const range = (from: number, n: number) => rowsOf(...Array.from({ length: n }, (_, i) => from + i))

/** A fetcher whose answers the test settles by hand, in any order. */
function manualFetcher() {
  // The composable calls the fetcher before its first await, so an entry is here as soon as
  // `reload()`, `loadMore()` or `refresh()` returns; tests may use `calls[0]` without waiting.
  const calls: { page: number; limit: number; resolve: (rows: Row[]) => void; reject: (e: unknown) => void }[] = []
  const fetch: FetchPage<Row> = (page, limit) =>
    new Promise((resolve, reject) => {
      calls.push({ page, limit, resolve, reject })
    })
  return { fetch, calls }
}

/**
 * A zero timeout fires only after the queued promise callbacks, so a settled page has been applied
 * by then. Under fake timers it would never resolve; those tests advance the clock by 0 ms
 * instead.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))
const ids = (rows: Row[]) => rows.map((r) => r.id)

/**
 * The scope stands in for the owning component: `usePagedList` registers its clean-up only inside
 * one, and a test can stop it to play the owner going away. With the limit of 3, three rows are a
 * full page and fewer end the list.
 */
function setup(limit = 3) {
  const f = manualFetcher()
  const scope = effectScope()
  const list = scope.run(() => usePagedList(f.fetch, { limit }))!
  return { ...f, list, scope }
}

beforeEach(() => vi.mocked(showToast).mockClear())
// The nested groups install fake timers; without this, `flush` would hang in a later test that
// expects real ones.
afterEach(() => vi.useRealTimers())

describe('usePagedList', () => {
  // Three rows fill the page, so the status returns to 'idle' and `loadMore` asks page 1 + 1 = 2.
  it('loads page 1, appends later pages in order and sends the page size', async () => {
    const { list, calls } = setup()
    void list.reload()
    calls[0].resolve(rowsOf(1, 2, 3))
    await flush()
    expect(list.loadMore()).toBe(true)
    calls[1].resolve(rowsOf(4, 5, 6))
    await flush()
    expect(calls.map((c) => [c.page, c.limit])).toEqual([
      [1, 3],
      [2, 3],
    ])
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4, 5, 6])
    expect(list.page.value).toBe(2)
    expect(list.status.value).toBe('idle')
  })

  // The end is judged by `length < limit`: 3 < 3 is false, so more may follow, while 2 and 0 end
  // the list. A total that is an exact multiple of the page size therefore costs one more, empty,
  // answer.
  it.each([
    [3, 'idle'],
    [2, 'done'],
    [0, 'done'],
  ])('an answer of %i rows (page size 3) leaves the status %s', async (n, expected) => {
    const { list, calls } = setup()
    void list.reload()
    calls[0].resolve(range(1, n))
    await flush()
    expect(list.status.value).toBe(expected)
  })

  // One row sets 'done', and `loadMore` then returns before it reaches the fetcher. `refresh`
  // looks only at its header flags, so it works from 'done'. The full answer makes the status
  // 'idle' at once, so page 2 can be asked while the header is still held open.
  it('asks no page after the end until a refresh', async () => {
    const { list, calls } = setup()
    void list.reload()
    calls[0].resolve(rowsOf(1))
    await flush()
    expect(list.loadMore()).toBe(false)
    expect(calls).toHaveLength(1)
    list.refresh()
    calls[1].resolve(rowsOf(1, 2, 3))
    await flush()
    expect(list.loadMore()).toBe(true)
    expect(calls[2].page).toBe(2)
  })

  // The status turns 'loading' inside the first call, before any promise settles, so a second call
  // in the same tick is already refused.
  it('refuses a second page load while one runs', async () => {
    const { list, calls } = setup()
    void list.reload()
    calls[0].resolve(range(1, 3))
    await flush()
    expect(list.loadMore()).toBe(true)
    expect(list.loadMore()).toBe(false)
    expect(calls).toHaveLength(2)
  })

  // `page` moves only on success: it stays 1 after the failure, so the retry computes 1 + 1 = 2
  // again and no page is skipped. 'error' is not among the states `loadMore` refuses.
  it('keeps rows and page counter after a failed next page, toasts msg, and asks the same page again', async () => {
    const { list, calls } = setup()
    void list.reload()
    calls[0].resolve(range(1, 3))
    await flush()
    list.loadMore()
    calls[1].reject({ code: 1, msg: '服务器忙', data: null })
    await flush()
    expect(list.status.value).toBe('error')
    expect(list.page.value).toBe(1)
    expect(ids(list.rows.value)).toEqual([1, 2, 3])
    expect(showToast).toHaveBeenCalledWith({ title: '服务器忙', icon: 'none' })
    expect(list.loadMore()).toBe(true)
    expect(calls[2].page).toBe(2)
  })

  // Two pages are loaded, so `page` is 2 when the new search fails. Counting on would ask page 3
  // and mix two searches; the pending first page makes the next load ask page 1 instead. Its
  // answer starts from an empty list, sets `page` back to 1 and clears the pending mark, so the
  // load after it asks page 2.
  it('after a failed first load of a new search the next load asks its page 1 and replaces the old rows', async () => {
    const { list, calls } = setup()
    void list.reload()
    calls[0].resolve(range(1, 3))
    await flush()
    list.loadMore()
    calls[1].resolve(range(4, 3))
    await flush()
    void list.reload() // new search text
    calls[2].reject({ code: 1, msg: '服务器忙', data: null })
    await flush()
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4, 5, 6])
    expect(list.loadMore()).toBe(true)
    expect(calls[3].page).toBe(1)
    calls[3].resolve(rowsOf(50, 51, 52))
    await flush()
    expect(ids(list.rows.value)).toEqual([50, 51, 52])
    list.loadMore()
    expect(calls[4].page).toBe(2)
  })

  // The status must still become 'error' here, or the list would stay 'loading' and refuse every
  // next page.
  it('shows no second toast for a transport failure', async () => {
    const { list, calls } = setup()
    void list.reload()
    calls[0].reject(new HttpTransportError('network'))
    await flush()
    expect(list.status.value).toBe('error')
    expect(showToast).not.toHaveBeenCalled()
  })

  // Both kinds of duplicate occur: 3 is on page 1 already, and the second 4 repeats within the
  // answer. Of the three rows answered only one is added.
  it('drops appended rows whose id is already listed', async () => {
    const { list, calls } = setup()
    void list.reload()
    calls[0].resolve(rowsOf(1, 2, 3))
    await flush()
    list.loadMore()
    calls[1].resolve(rowsOf(3, 4, 4))
    await flush()
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4])
  })

  // The asks get generations 1, 2 and 3. When page 2 of the old search answers last, its
  // generation 2 no longer equals 3, so neither the rows nor the page counter are touched.
  it('drops the answers of loads superseded by a reload, whatever their order', async () => {
    const { list, calls } = setup()
    void list.reload()
    calls[0].resolve(range(1, 3))
    await flush()
    list.loadMore() // page 2 of the old search
    void list.reload() // new search text
    calls[2].resolve(rowsOf(100, 101, 102))
    await flush()
    calls[1].resolve(rowsOf(4, 5, 6))
    await flush()
    expect(ids(list.rows.value)).toEqual([100, 101, 102])
    expect(list.page.value).toBe(1)
  })

  // The catch branch has to compare generations too; otherwise the old rejection would turn 'done'
  // into 'error' and raise a toast for a search no longer shown.
  it('drops a late failure of a superseded load', async () => {
    const { list, calls } = setup()
    void list.reload()
    void list.reload()
    calls[1].resolve(rowsOf(7))
    await flush()
    calls[0].reject({ code: 1, msg: '旧的失败', data: null })
    await flush()
    expect(list.status.value).toBe('done')
    expect(showToast).not.toHaveBeenCalled()
  })

  // [answer, which load]: a first load, a refresh and a next page each keep what is shown
  it.each<[string, unknown, 'reload' | 'refresh' | 'more']>([
    ['a text', 'x', 'reload'],
    ['a record with a list inside', { list: [{ id: 9 }] }, 'refresh'],
    ['null', null, 'more'],
    ['a number', 3, 'refresh'],
  ])('rows that are %s are a failure (%s): the rows stay, the list is in error, the transport message shows once', async (_n, answer, load) => {
    const { list, calls } = setup()
    void list.reload()
    calls[0].resolve(rowsOf(1, 2, 3))
    await flush()
    // Counting starts afresh here, so the single toast expected below belongs to the malformed
    // answer.
    vi.mocked(showToast).mockClear()
    if (load === 'reload') void list.reload()
    else if (load === 'refresh') list.refresh()
    else list.loadMore()
    // The promise resolves, yet the shape check throws inside the same try block, so the answer
    // takes the path of a rejected load: rows and page stay, and the error is reported once.
    calls[1].resolve(answer as Row[])
    await flush()
    expect(ids(list.rows.value)).toEqual([1, 2, 3])
    expect(list.status.value).toBe('error')
    expect(list.finished.value).toBe(false)
    expect(list.page.value).toBe(1)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '请求出错，请检查网络或联系管理员!', icon: 'none', duration: 4000 })
  })

  // With no earlier rows to keep, the status is what tells this list from one that is truly empty:
  // 'done' would mean the server has no rows.
  it('a first page that is not a list leaves an empty list in error, not finished', async () => {
    const { list, calls } = setup()
    void list.reload()
    calls[0].resolve({ list: 'x' } as unknown as Row[])
    await flush()
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('error')
    expect(list.finished.value).toBe(false)
  })

  // The generation is compared before the shape, so an outdated answer returns without ever being
  // judged a failure.
  it('a wrong-shaped answer of a superseded load shows nothing', async () => {
    const { list, calls } = setup()
    void list.reload()
    void list.reload()
    calls[0].resolve('x' as unknown as Row[])
    await flush()
    expect(showToast).not.toHaveBeenCalled()
  })

  // Positions outside 0 to 2 must be refused before the splice: `splice(-1, 1)` would take the
  // last row out.
  it.each([
    [1, [1, 3]],
    [5, [1, 2, 3]],
    [-1, [1, 2, 3]],
  ])('removing the row at position %i leaves %j', async (index, expected) => {
    const { list, calls } = setup()
    void list.reload()
    calls[0].resolve(rowsOf(1, 2, 3))
    await flush()
    list.removeRow(index)
    expect(ids(list.rows.value)).toEqual(expected)
  })

  describe('next page on a silent server', () => {
    beforeEach(() => vi.useFakeTimers())

    // Returns just as page 2 has been silent for SILENCE_LONGEST, its promise still open in
    // `calls[1]`. The check one millisecond earlier pins the limit from below.
    async function silentSecondPage() {
      const s = setup()
      void s.list.reload()
      s.calls[0].resolve(range(1, 3))
      await vi.advanceTimersByTimeAsync(0)
      s.list.loadMore()
      await vi.advanceTimersByTimeAsync(SILENCE_LONGEST - 1)
      expect(s.list.status.value).toBe('loading')
      await vi.advanceTimersByTimeAsync(1)
      return s
    }

    // Page 2 is asked twice, as `calls[1]` and `calls[2]`. The repeat is the newer generation, so
    // rows 4 to 6 count and the late 40 to 42 are dropped. That late answer arrives while page 3
    // loads, and must not reset the 'loading' status either.
    it('stops blocking the next load at the silence limit, without a toast; the newest ask wins', async () => {
      const { list, calls } = await silentSecondPage()
      expect(list.status.value).toBe('error')
      expect(showToast).not.toHaveBeenCalled()
      list.clearError()
      expect(list.loadMore()).toBe(true)
      expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
      calls[2].resolve(range(4, 3))
      await vi.advanceTimersByTimeAsync(0)
      list.loadMore()
      calls[1].resolve(range(40, 3))
      await vi.advanceTimersByTimeAsync(0)
      expect(ids(list.rows.value)).toEqual([1, 2, 3, 4, 5, 6])
      expect([list.page.value, list.status.value]).toEqual([2, 'loading'])
      expect(calls[3].page).toBe(3)
    })

    // Silence does not start a new generation, so the late answer is still the newest ask's. Its
    // two rows are appended, and 2 < 3 replaces 'error' with 'done'.
    it('applies the late answer when nothing was asked since', async () => {
      const { list, calls } = await silentSecondPage()
      calls[1].resolve(range(4, 2))
      await vi.advanceTimersByTimeAsync(0)
      expect(ids(list.rows.value)).toEqual([1, 2, 3, 4, 5])
      expect([list.page.value, list.status.value]).toEqual([2, 'done'])
    })
  })

  describe('refresh', () => {
    beforeEach(() => vi.useFakeTimers())

    // The hold counts from the answer, not from the pull: the new row shows at once, the header
    // closes 1000 ms later and scrolling returns at 1500 ms. A second pull is refused in both
    // phases, since either flag blocks it.
    it('keeps rows until the answer, holds the header 1000 ms, then "已刷新" for 500 ms before scrolling again', async () => {
      const { list, calls } = setup()
      void list.reload()
      calls[0].resolve(range(1, 3))
      await vi.advanceTimersByTimeAsync(0)
      expect(list.refresh()).toBe(true)
      expect([list.refreshing.value, list.scrollable.value, list.status.value]).toEqual([true, false, 'refreshing'])
      expect(ids(list.rows.value)).toEqual([1, 2, 3])
      expect(list.refresh()).toBe(false)
      calls[1].resolve(rowsOf(9))
      await vi.advanceTimersByTimeAsync(0)
      expect(ids(list.rows.value)).toEqual([9])
      await vi.advanceTimersByTimeAsync(REFRESH_HOLD_DURATION - 1)
      expect(list.refreshing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect([list.refreshing.value, list.finishing.value, list.scrollable.value]).toEqual([false, true, false])
      expect(list.refresh()).toBe(false)
      await vi.advanceTimersByTimeAsync(REFRESH_FINISH_DURATION)
      expect([list.finishing.value, list.scrollable.value]).toEqual([false, true])
    })

    // The load catches its own failure, so the promise the header waits on still resolves and the
    // same hold and finish times follow. A header left open would lock scrolling for good.
    it.each([
      ['a failed answer', { code: 1, msg: '失败', data: null }],
      ['a transport failure', new HttpTransportError('network')],
    ])('ends all the same after %s, rows kept', async (_what, failure) => {
      const { list, calls } = setup()
      void list.reload()
      calls[0].resolve(range(1, 3))
      await vi.advanceTimersByTimeAsync(0)
      list.refresh()
      calls[1].reject(failure)
      await vi.advanceTimersByTimeAsync(REFRESH_HOLD_DURATION + REFRESH_FINISH_DURATION)
      expect([list.refreshing.value, list.finishing.value, list.scrollable.value]).toEqual([false, false, true])
      expect(ids(list.rows.value)).toEqual([1, 2, 3])
    })

    // The header follows the refresh's own promise, not the generation. The outdated answer
    // changes no rows, but its arrival still starts the hold that closes the header.
    it('ends when a new search supersedes it, and its answer is dropped', async () => {
      const { list, calls } = setup()
      list.refresh()
      void list.reload()
      calls[1].resolve(rowsOf(5))
      calls[0].resolve(range(1, 3))
      await vi.advanceTimersByTimeAsync(REFRESH_HOLD_DURATION + REFRESH_FINISH_DURATION)
      expect(ids(list.rows.value)).toEqual([5])
      expect(list.scrollable.value).toBe(true)
    })

    // `calls[1]` is the next page, `calls[2]` the refresh. Were the old page 2 still accepted, it
    // would append 4 to 6 to the refreshed rows and move the counter to 2.
    it('supersedes a running next-page load', async () => {
      const { list, calls } = setup()
      void list.reload()
      calls[0].resolve(range(1, 3))
      await vi.advanceTimersByTimeAsync(0)
      list.loadMore()
      list.refresh()
      calls[2].resolve(rowsOf(1, 2, 3))
      calls[1].resolve(rowsOf(4, 5, 6))
      await vi.advanceTimersByTimeAsync(0)
      expect(ids(list.rows.value)).toEqual([1, 2, 3])
      expect(list.page.value).toBe(1)
    })

    // Two events try to close the header: the silence limit and the hold after the late answer.
    // The `isClosing` guard in `refresh` lets only the first act; a second close would show the
    // finishing state again and lock scrolling for another 500 ms.
    it('on a silent server closes the header at the silence limit; the late answer of the newest ask still counts', async () => {
      const { list, calls } = setup()
      void list.reload()
      calls[0].resolve(range(1, 3))
      await vi.advanceTimersByTimeAsync(0)
      list.refresh()
      await vi.advanceTimersByTimeAsync(SILENCE_LONGEST - 1)
      expect([list.refreshing.value, list.scrollable.value]).toEqual([true, false])
      await vi.advanceTimersByTimeAsync(1)
      expect([list.refreshing.value, list.finishing.value, list.status.value]).toEqual([false, true, 'error'])
      await vi.advanceTimersByTimeAsync(REFRESH_FINISH_DURATION)
      expect([list.finishing.value, list.scrollable.value]).toEqual([false, true])
      expect(ids(list.rows.value)).toEqual([1, 2, 3])
      expect(showToast).not.toHaveBeenCalled()
      calls[1].resolve(rowsOf(7, 8, 9))
      await vi.advanceTimersByTimeAsync(0)
      expect(ids(list.rows.value)).toEqual([7, 8, 9])
      expect(list.status.value).toBe('idle')
      // the late answer closes nothing again: the header stays closed and the list scrolls
      await vi.advanceTimersByTimeAsync(REFRESH_HOLD_DURATION + REFRESH_FINISH_DURATION)
      expect([list.refreshing.value, list.finishing.value, list.scrollable.value]).toEqual([false, false, true])
      expect(vi.getTimerCount()).toBe(0)
    })

    // The limit passes 1 ms into the hold. It must neither cut the hold short nor turn 'done' into
    // 'error', because the load has already ended.
    it('an answer just before the silence limit keeps the 1000 ms hold', async () => {
      const { list, calls } = setup()
      list.refresh()
      await vi.advanceTimersByTimeAsync(SILENCE_LONGEST - 1)
      calls[0].resolve(rowsOf(1))
      await vi.advanceTimersByTimeAsync(REFRESH_HOLD_DURATION - 1)
      expect([list.refreshing.value, list.status.value]).toEqual([true, 'done'])
      await vi.advanceTimersByTimeAsync(1)
      expect([list.refreshing.value, list.finishing.value]).toEqual([false, true])
    })

    // Asks 1 and 3 stay silent, and each is followed by a newer one. The extra
    // REFRESH_FINISH_DURATION in the waits is needed because a pull is refused until the closing
    // phase is over. The rejection of `calls[3]` comes while `calls[4]` runs, so the status must
    // stay 'refreshing'.
    it('a new pull-down after a silent one asks again; the silent ask\'s late answer or failure is dropped', async () => {
      const { list, calls } = setup()
      void list.reload()
      calls[0].resolve(range(1, 3))
      await vi.advanceTimersByTimeAsync(0)
      list.refresh()
      await vi.advanceTimersByTimeAsync(SILENCE_LONGEST + REFRESH_FINISH_DURATION)
      expect(list.refresh()).toBe(true)
      expect(calls.map((c) => c.page)).toEqual([1, 1, 1])
      calls[2].resolve(rowsOf(20, 21, 22))
      await vi.advanceTimersByTimeAsync(0)
      calls[1].resolve(rowsOf(10, 11))
      await vi.advanceTimersByTimeAsync(0)
      expect(ids(list.rows.value)).toEqual([20, 21, 22])
      expect(list.status.value).toBe('idle')
      await vi.advanceTimersByTimeAsync(REFRESH_HOLD_DURATION + REFRESH_FINISH_DURATION)
      expect(list.refresh()).toBe(true)
      await vi.advanceTimersByTimeAsync(SILENCE_LONGEST + REFRESH_FINISH_DURATION)
      expect(list.refresh()).toBe(true)
      calls[3].reject({ code: 1, msg: '旧的失败', data: null })
      await vi.advanceTimersByTimeAsync(0)
      expect(list.status.value).toBe('refreshing')
      expect(showToast).not.toHaveBeenCalled()
    })

    // The answer has started the hold timer when the scope stops. `refreshing` staying true shows
    // that the timer was cancelled rather than run early.
    it('stops its timers when the owner goes away', async () => {
      const { list, calls, scope } = setup()
      list.refresh()
      calls[0].resolve(rowsOf(1))
      await vi.advanceTimersByTimeAsync(0)
      scope.stop()
      expect(vi.getTimerCount()).toBe(0)
      expect(list.refreshing.value).toBe(true)
    })
  })
})
