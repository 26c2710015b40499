/*
 * Tests loading a page's record from a server that stays silent, on a fake clock and with fetches
 * answered by hand. `setup` collects the open fetches in `calls`, in the order asked, and
 * `silentFirst` brings a first load past the silence limit. From there the tests decide which
 * answer comes late and whether a newer load was asked before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SILENCE_LONGEST } from './use-silence'
import { useFirstLoad } from './use-first-load'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
/**
 * Imported after the mock is in place, so this is the mocked function whose calls the tests
 * inspect.
 */
const { showToast } = await import('@/platform/ui')

interface Rec {
  id: number
}
const isRec = (a: unknown): a is Rec => typeof a === 'object' && a !== null && 'id' in a

/** A fetch whose answers the test settles by hand. */
function setup() {
  const calls: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const fetch = () => new Promise<unknown>((resolve, reject) => calls.push({ resolve, reject }))
  return { calls, first: useFirstLoad<Rec>(fetch, isRec) }
}

describe('useFirstLoad on a silent server', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(showToast).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  // `done` is returned inside an object on purpose: an async function that returned the promise
  // itself would wait for it, and that load has no answer yet.
  async function silentFirst() {
    const s = setup()
    const done = s.first.load()
    // One millisecond short of the limit the load still counts as running, so another `load` is
    // refused with false.
    await vi.advanceTimersByTimeAsync(SILENCE_LONGEST - 1)
    expect([s.first.loading.value, s.first.failed.value]).toEqual([true, false])
    expect(await s.first.load()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect([s.first.loading.value, s.first.failed.value]).toEqual([false, true])
    expect(showToast).not.toHaveBeenCalled()
    return { ...s, done }
  }

  it('offers to load again at the silence limit; the late answer still lands when nothing was asked since', async () => {
    const { calls, first, done } = await silentFirst()
    // No newer load was asked, so this answer still counts and clears `failed` again.
    calls[0].resolve({ id: 1 })
    expect(await done).toBe(true)
    expect([first.data.value, first.failed.value, first.loading.value]).toEqual([{ id: 1 }, false, false])
  })

  it('a load asked again wins: the silent one\'s late answer or failure is dropped', async () => {
    const { calls, first, done } = await silentFirst()
    const again = first.load()
    expect(calls).toHaveLength(2)
    // The second ask has made the first one stale: its answer is dropped and `loading` stays true
    // for the load still open.
    calls[0].resolve({ id: 1 })
    expect(await done).toBe(false)
    expect([first.data.value, first.loading.value]).toEqual([null, true])
    calls[1].resolve({ id: 2 })
    expect(await again).toBe(true)
    expect(first.data.value).toEqual({ id: 2 })

    void first.load()
    await vi.advanceTimersByTimeAsync(SILENCE_LONGEST)
    void first.load()
    // `calls[2]` is the third load, silent past its limit and then overtaken by a fourth, so its
    // refusal shows no toast. `failed` is false too, as the record with id 2 is already there.
    calls[2].reject({ code: 1, msg: '旧的失败', data: null })
    await vi.advanceTimersByTimeAsync(0)
    expect(showToast).not.toHaveBeenCalled()
    expect(first.failed.value).toBe(false)
  })

  it('an answer before the limit leaves nothing to fire', async () => {
    const { calls, first } = setup()
    const done = first.load()
    calls[0].resolve({ id: 1 })
    expect(await done).toBe(true)
    await vi.advanceTimersByTimeAsync(SILENCE_LONGEST)
    // No timer is left: the answer has also ended the wait for the silence limit.
    expect([first.failed.value, vi.getTimerCount()]).toEqual([false, 0])
  })
})
