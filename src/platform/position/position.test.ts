/*
 * Tests both position services against fakes, checking that success gives a plain fix and that
 * refusal, failure and silence all end in null. The web service gets a callback-style fake, the
 * Capacitor one a promise-style fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCapacitorPosition } from './capacitor'
import { POSITION_TIMEOUT } from './timeout'
import { createWebPosition } from './web'

type Success = (p: GeolocationPosition) => void
type Failure = (e: GeolocationPositionError) => void

/**
 * The answer function decides what the fake does: call ok, call fail, or call neither to imitate a
 * prompt left open.
 */
function fakeGeolocation(answer: (ok: Success, fail: Failure) => void): Geolocation {
  return { getCurrentPosition: vi.fn((ok: Success, fail: Failure) => answer(ok, fail)) } as unknown as Geolocation
}

const coords = (latitude: number, longitude: number) => ({ coords: { latitude, longitude, accuracy: 20 } }) as GeolocationPosition

// One test swaps in a fake clock; without this reset it would leak into the tests after it.
afterEach(() => vi.useRealTimers())

describe('web position', () => {
  it('hands back the fix in WGS84 degrees', async () => {
    const service = createWebPosition(fakeGeolocation((ok) => ok(coords(31.23, 121.47))))
    await expect(service.getPosition()).resolves.toEqual({ latitude: 31.23, longitude: 121.47, accuracy: 20 })
  })

  it('counts a refused or failed fix as no position', async () => {
    const service = createWebPosition(fakeGeolocation((_ok, fail) => fail({ code: 1 } as GeolocationPositionError)))
    await expect(service.getPosition()).resolves.toBeNull()
  })

  it('counts a fix that never comes as no position once the time is up', async () => {
    // The fake clock must be in place before getPosition, because withTimeout starts its timer
    // during that call.
    vi.useFakeTimers()
    const service = createWebPosition(fakeGeolocation(() => {}))
    const result = service.getPosition()
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT)
    await expect(result).resolves.toBeNull()
  })

  it('is unsupported without geolocation', async () => {
    // An explicit undefined still triggers the default parameter, so this case relies on the test
    // environment's navigator having no geolocation.
    const service = createWebPosition(undefined)
    expect(service.supported).toBe(false)
    await expect(service.getPosition()).resolves.toBeNull()
  })
})

describe('capacitor position', () => {
  it('reads the plugin and turns its failure into no position', async () => {
    const ok = createCapacitorPosition({ getCurrentPosition: async () => ({ timestamp: 0, coords: { latitude: 1, longitude: 2, accuracy: 5 } }) as never })
    const bad = createCapacitorPosition({ getCurrentPosition: () => Promise.reject(new Error('denied')) })
    await expect(ok.getPosition()).resolves.toEqual({ latitude: 1, longitude: 2, accuracy: 5 })
    await expect(bad.getPosition()).resolves.toBeNull()
  })
})
