/*
 * Checks the store of requests started before their page exists: asking puts a promise under a
 * key, and taking it hands it over and empties the slot. The first cases use askAhead and
 * takeAhead directly with a plain key. The later ones enter through askForRoute and loadPage,
 * where the route decides which server call starts and under which key it waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getcompany: vi.fn() }))
vi.mock('@/common/http.api', () => api)

import { AHEAD_KEPT, askAhead, askForRoute, companyAheadKey, takeAhead } from './ask-ahead'
import { loadPage } from '@/page-loader'

// The store drops an untaken answer by setTimeout, so fake timers let a test pass that limit
// without waiting.
beforeEach(() => {
  vi.useFakeTimers()
  // Clears earlier calls, which the exact call count below depends on.
  api.getcompany.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('requests asked ahead of a page', () => {
  it('are taken once; the next load asks anew', async () => {
    askAhead('k', () => Promise.resolve('answer'))
    await expect(takeAhead('k')).resolves.toBe('answer')
    expect(takeAhead('k')).toBeUndefined()
  })

  it('a newer ask replaces the waiting one', async () => {
    askAhead('k', () => Promise.resolve('old'))
    askAhead('k', () => Promise.resolve('new'))
    await expect(takeAhead('k')).resolves.toBe('new')
  })

  it('one no page takes is dropped after a while, and its failure is no stray rejection', () => {
    // The promise has already failed and no page handles it, so only the catch inside askAhead
    // keeps it from surfacing as an unhandled rejection.
    const failed = Promise.reject(new Error('offline'))
    askAhead('k', () => failed)
    vi.advanceTimersByTime(AHEAD_KEPT)
    expect(takeAhead('k')).toBeUndefined()
  })

  it('opening a company asks for it at once, by the id of its route', async () => {
    api.getcompany.mockResolvedValue({ c: { id: 5 } })
    askForRoute('/pages/mian/company/company', { id: '5', shop: '1' })
    expect(api.getcompany).toHaveBeenCalledWith({ id: '5' })
    await expect(takeAhead(companyAheadKey('5'))).resolves.toEqual({ c: { id: 5 } })
    askForRoute('/pages/mian/message/message', {})
    // The message route has no entry in the ahead table, so the count stays at 1.
    expect(api.getcompany).toHaveBeenCalledTimes(1)
  })

  it('the page loader asks before the page code has come in', async () => {
    // This answer never settles, so loadPage can only finish if it does not wait for the request.
    api.getcompany.mockReturnValue(new Promise(() => {}))
    const loading = loadPage('/pages/mian/company/company', { id: '8' })
    expect(api.getcompany).toHaveBeenCalledWith({ id: '8' })
    await loading
    expect(takeAhead(companyAheadKey('8'))).toBeDefined()
  })
})
