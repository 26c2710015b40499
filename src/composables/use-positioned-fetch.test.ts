/*
 * Drives usePositionedFetch with a fake position source and a send that records its calls, and
 * checks which position text each page carries. The first cases use the default mode, where page 1
 * fetches the position that later pages share; the two nested groups cover a fix for every page
 * and a single fix that nothing waits for. Promises resolved by hand decide when a fix arrives,
 * since the hard cases are about late answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { NoPositionError, usePositionedFetch } from './use-positioned-fetch'

const at = (latitude: number, longitude: number) => ({ latitude, longitude })

describe('usePositionedFetch', () => {
  it('asks for a fix on page 1 only; later pages reuse the position page 1 was loaded with', async () => {
    // The fallback answer 1,1 is a marker: if page 2 or 3 asked again, it would show up in the
    // sent positions.
    const getPosition = vi.fn().mockResolvedValueOnce(at(31.3, 120.62)).mockResolvedValue(at(1, 1))
    const send = vi.fn(async (_page: number, _limit: number, _map: string) => [] as unknown[])
    const fetch = usePositionedFetch(send, { source: { getPosition } })
    await fetch(1, 10)
    await fetch(2, 10)
    await fetch(3, 10)
    expect(getPosition).toHaveBeenCalledTimes(1)
    expect(send.mock.calls).toEqual([
      [1, 10, '31.3,120.62'],
      [2, 10, '31.3,120.62'],
      [3, 10, '31.3,120.62'],
    ])
  })

  it('a page 1 anew (a refresh) asks again and the pages after it use the new fix', async () => {
    const getPosition = vi.fn().mockResolvedValueOnce(at(31.3, 120.62)).mockResolvedValueOnce(at(30, 120))
    const send = vi.fn(async (_page: number, _limit: number, _map: string) => [] as unknown[])
    const fetch = usePositionedFetch(send, { source: { getPosition } })
    await fetch(1, 10)
    // Only pages above 1 may reuse the stored position, so a repeated page 1 asks again and
    // replaces it.
    await fetch(1, 10)
    await fetch(2, 10)
    expect(send.mock.calls.map((c) => c[2])).toEqual(['31.3,120.62', '30,120', '30,120'])
  })

  it('without a fix nothing is sent and the load fails quietly', async () => {
    const send = vi.fn(async (_page: number, _limit: number, _map: string) => [] as unknown[])
    // A null position makes the fetcher throw before it calls send, so the list sees a rejected
    // load and the server sees no request.
    const fetch = usePositionedFetch(send, { source: { getPosition: vi.fn().mockResolvedValue(null) } })
    await expect(fetch(1, 10)).rejects.toBeInstanceOf(NoPositionError)
    expect(send).not.toHaveBeenCalled()
  })

  // The first call takes ticket 1 and waits; the second takes ticket 2 and stores 30,120. When the
  // slow fix 10,10 arrives, 1 no longer equals 2, so it is sent with its own page but not stored,
  // and page 2 still carries 30,120.
  it('a superseded page 1 whose fix comes last does not leave its position for later pages', async () => {
    let slow!: (p: { latitude: number; longitude: number }) => void
    const getPosition = vi
      .fn()
      .mockReturnValueOnce(new Promise((r) => (slow = r)))
      .mockResolvedValueOnce(at(30, 120))
    const send = vi.fn(async (_page: number, _limit: number, _map: string) => [] as unknown[])
    const fetch = usePositionedFetch(send, { source: { getPosition } })
    const first = fetch(1, 10)
    await fetch(1, 10)
    slow(at(10, 10))
    await first
    await fetch(2, 10)
    expect(send.mock.calls.at(-1)).toEqual([2, 10, '30,120'])
  })

  describe('every page asks', () => {
    it('each page waits for a fix of its own', async () => {
      const getPosition = vi.fn().mockResolvedValueOnce(at(31.3, 120.62)).mockResolvedValueOnce(at(31.4, 120.7))
      const send = vi.fn(async (_page: number, _limit: number, _map: string) => [] as unknown[])
      const fetch = usePositionedFetch(send, { ask: 'every-page', source: { getPosition } })
      await fetch(1, 10)
      await fetch(2, 10)
      expect(send.mock.calls).toEqual([
        [1, 10, '31.3,120.62'],
        [2, 10, '31.4,120.7'],
      ])
    })

    it('a later page without a fix sends nothing and fails quietly', async () => {
      // This mode stores no position, so page 2 cannot fall back on the one page 1 was sent with.
      const getPosition = vi.fn().mockResolvedValueOnce(at(31.3, 120.62)).mockResolvedValueOnce(null)
      const send = vi.fn(async (_page: number, _limit: number, _map: string) => [] as unknown[])
      const fetch = usePositionedFetch(send, { ask: 'every-page', source: { getPosition } })
      await fetch(1, 10)
      await expect(fetch(2, 10)).rejects.toBeInstanceOf(NoPositionError)
      expect(send).toHaveBeenCalledTimes(1)
    })
  })

  describe('asked once, nothing waits', () => {
    it('sends the stand-in at once, asks once, and loads again when the fix comes; later loads carry the fix', async () => {
      let arrive!: (p: { latitude: number; longitude: number } | null) => void
      // Only one answer is queued. A second request would get undefined instead of a promise and
      // make the load fail.
      const getPosition = vi.fn().mockReturnValueOnce(new Promise((r) => (arrive = r)))
      const onFix = vi.fn()
      const send = vi.fn(async (_page: number, _limit: number, _map: string) => [] as unknown[])
      const fetch = usePositionedFetch(send, { ask: 'once', until: '0,0', onFix, source: { getPosition } })
      // This resolves although the fix is still pending, which shows that the load does not wait
      // for it.
      await fetch(1, 10)
      await fetch(2, 10)
      expect(send.mock.calls.map((c) => c[2])).toEqual(['0,0', '0,0'])
      expect(onFix).not.toHaveBeenCalled()
      arrive(at(30, 120))
      // One microtask turn is enough: the handler that stores the fix and calls onFix was queued
      // by arrive, ahead of this continuation.
      await Promise.resolve()
      expect(onFix).toHaveBeenCalledTimes(1)
      await fetch(1, 10)
      await fetch(2, 10)
      expect(send.mock.calls.slice(2).map((c) => c[2])).toEqual(['30,120', '30,120'])
      expect(getPosition).toHaveBeenCalledTimes(1)
    })

    it('without a fix the stand-in stays and nothing loads again', async () => {
      const onFix = vi.fn()
      const send = vi.fn(async (_page: number, _limit: number, _map: string) => [] as unknown[])
      const fetch = usePositionedFetch(send, { ask: 'once', onFix, source: { getPosition: vi.fn().mockResolvedValue(null) } })
      await fetch(1, 10)
      await Promise.resolve()
      await fetch(1, 10)
      expect(onFix).not.toHaveBeenCalled()
      expect(send.mock.calls.map((c) => c[2])).toEqual(['0,0', '0,0'])
    })

    it('a fix that comes after its list is gone changes nothing', async () => {
      let arrive!: (p: { latitude: number; longitude: number }) => void
      const onFix = vi.fn()
      const send = vi.fn(async (_page: number, _limit: number, _map: string) => [] as unknown[])
      // The scope plays the part of the component that owns the list. The fetcher registers its
      // cleanup only when it is created inside an active scope.
      const scope = effectScope()
      const fetch = scope.run(() =>
        usePositionedFetch(send, { ask: 'once', onFix, source: { getPosition: vi.fn().mockReturnValue(new Promise((r) => (arrive = r))) } }),
      )!
      await fetch(1, 10)
      // Stopping the scope clears the alive flag, so the late fix returns before it is stored or
      // onFix runs.
      scope.stop()
      arrive(at(30, 120))
      await Promise.resolve()
      expect(onFix).not.toHaveBeenCalled()
    })
  })
})
