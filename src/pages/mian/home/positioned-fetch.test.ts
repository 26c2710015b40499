/*
 * Checks that a list's later pages are requested with the position its page 1 got, using spies for
 * the position source and the request. Calls run one after another except in the last case, where
 * two page 1 loads overlap.
 */
import { describe, expect, it, vi } from 'vitest'
import { NoPositionError, positionedFetch } from './positioned-fetch'

const at = (latitude: number, longitude: number) => ({ latitude, longitude })

describe('positionedFetch', () => {
  it('asks for a fix on page 1 only; later pages reuse the position page 1 was loaded with', async () => {
    // A second fix would give '1,1', so asking for the position again would show in the sent
    // texts.
    const getPosition = vi.fn().mockResolvedValueOnce(at(31.3, 120.62)).mockResolvedValue(at(1, 1))
    const send = vi.fn(async (_page: number, _limit: number, _map: string) => [] as unknown[])
    const fetch = positionedFetch(send, { getPosition })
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
    const fetch = positionedFetch(send, { getPosition })
    await fetch(1, 10)
    // Page 1 passes over the stored position even when there is one.
    await fetch(1, 10)
    await fetch(2, 10)
    expect(send.mock.calls.map((c) => c[2])).toEqual(['31.3,120.62', '30,120', '30,120'])
  })

  it('without a fix nothing is sent and the load fails quietly', async () => {
    const send = vi.fn(async (_page: number, _limit: number, _map: string) => [] as unknown[])
    const fetch = positionedFetch(send, { getPosition: vi.fn().mockResolvedValue(null) })
    await expect(fetch(1, 10)).rejects.toBeInstanceOf(NoPositionError)
    expect(send).not.toHaveBeenCalled()
  })

  it('a superseded page 1 whose fix comes last does not leave its position for later pages', async () => {
    let slow!: (p: { latitude: number; longitude: number }) => void
    const getPosition = vi
      .fn()
      .mockReturnValueOnce(new Promise((r) => (slow = r)))
      .mockResolvedValueOnce(at(30, 120))
    const send = vi.fn(async (_page: number, _limit: number, _map: string) => [] as unknown[])
    const fetch = positionedFetch(send, { getPosition })
    const first = fetch(1, 10)
    await fetch(1, 10)
    // The first load holds ticket 1 and the second ticket 2. When the slow fix arrives, 1 no
    // longer matches, so '10,10' is sent with that load but not stored, and page 2 goes out with
    // '30,120'.
    slow(at(10, 10))
    await first
    await fetch(2, 10)
    expect(send.mock.calls.at(-1)).toEqual([2, 10, '30,120'])
  })
})
