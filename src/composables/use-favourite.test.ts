/*
 * Tests the favourite star with the server call and the failure toast mocked. Each toggle reads
 * the id, sends at most one request and passes the answer to `reset`, so the assertions look at
 * what was sent and at the state after the answer, not after the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const setcollect = vi.hoisted(() => vi.fn())
const toastFailure = vi.hoisted(() => vi.fn())
vi.mock('@/common/http.api', () => ({ setcollect }))
vi.mock('@/common/http', () => ({ toastFailure }))

import { isFavOn, useFavourite } from './use-favourite'
import { held } from '@/test/held'

describe('useFavourite', () => {
  beforeEach(() => {
    setcollect.mockReset()
    toastFailure.mockReset()
  })

  it('sends nothing until the record has arrived, then its id and kind', async () => {
    // The id is given as a getter and read on each toggle, so the same star works once 9 has
    // arrived.
    const id = ref<number | null>(null)
    const fav = useFavourite({ type: '产品', id: () => id.value })
    await fav.toggle()
    expect(setcollect).not.toHaveBeenCalled()
    setcollect.mockResolvedValueOnce('1')
    id.value = 9
    await fav.toggle()
    expect(setcollect).toHaveBeenCalledWith({ id: 9, type: '产品' })
    expect(fav.isFav.value).toBe(true)
  })

  it('one request at a time: taps while it runs send nothing, and the star shows the answer only', async () => {
    const answer = held()
    setcollect.mockReturnValueOnce(answer.promise)
    const fav = useFavourite({ type: '企业', id: () => '5' })
    const first = fav.toggle()
    expect(fav.busy.value).toBe(true)
    // Both return while the first request is still open, which is why they can be awaited before
    // it is answered.
    await fav.toggle()
    await fav.toggle()
    expect(setcollect).toHaveBeenCalledTimes(1)
    // no guess before the server has answered
    expect(fav.isFav.value).toBe(false)
    answer.resolve(1)
    await first
    expect(fav.isFav.value).toBe(true)
    expect(fav.busy.value).toBe(false)
  })

  it('the server may keep the star off; a failure keeps the shown state and takes the failure path', async () => {
    const fav = useFavourite({ type: '技工', id: () => 3 })
    // Starts with the star on; this reset already bumps `version`, so `before` is taken after it.
    fav.reset(1)
    const before = fav.version.value
    // The server answers 1 to a tap on a star that is on: the star stays on, since the answer is
    // shown as it is and not flipped. `version` still rises by one, because each answer goes
    // through `reset`.
    setcollect.mockResolvedValueOnce(1)
    await fav.toggle()
    expect(fav.isFav.value).toBe(true)
    expect(fav.version.value).toBe(before + 1)
    const failure = { code: 1, msg: '操作失败' }
    // The rejection keeps `reset` from running, so the state shown before the tap remains.
    setcollect.mockRejectedValueOnce(failure)
    await fav.toggle()
    expect(fav.isFav.value).toBe(true)
    expect(toastFailure).toHaveBeenCalledWith(failure)
    expect(fav.busy.value).toBe(false)
  })

  // The comparison is strict, with no truthiness: true, "true" and 2 read as off just like 0 and
  // null.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    [true, false],
    ['true', false],
    [2, false],
  ])('reads the flag %j as on: %s', (flag, on) => {
    expect(isFavOn(flag)).toBe(on)
    const fav = useFavourite({ type: '产品', id: () => 1 })
    fav.reset(flag)
    expect(fav.isFav.value).toBe(on)
  })
})
