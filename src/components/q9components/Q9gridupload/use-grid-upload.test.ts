/*
 * Runs the picture grid's state and actions against fake pickers, policy, storage and indicators,
 * with no component mounted. `setup` builds a grid over these fakes, and each upload it starts
 * stays open until the test settles it, usually through `answer`, so a test chooses the order in
 * which uploads finish. The first group covers picking, copying, removing and previewing, the
 * second covers what a save uploads, hands back and leaves on the tiles. Most tests flush pending
 * promises before they look, because the grid passes through several awaits before it reaches a
 * fake.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { PickedPicture, SmallCopy } from '@/platform/pickers'
import type { SendOptions, UploadSource } from '@/store'
import { useGridUpload, UPLOAD_FAILED_TEXT, UPLOADING_TEXT, type GridUploadDeps } from './use-grid-upload'

/** A promise the test settles by hand. */
function held<T>() {
  // The promise constructor runs its function at once, so both are assigned before `held` returns;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * The prefixes "full:" and "small:" let an assertion tell the picked picture from its copy, and
 * each `release` is its own spy.
 */
const picture = (name: string): PickedPicture => ({ file: new Blob([name]), name, size: 1, src: `full:${name}`, release: vi.fn() })
const copyOf = (name: string): SmallCopy => ({ blob: new Blob([name]), src: `small:${name}`, release: vi.fn() })
const HOST = 'https://oss.test'

/**
 * Copies finish by themselves unless `copies` is 'by-hand'; uploads always wait. Each policy call
 * gets a new folder, so keys show which save sent them: "d1/2" is position 2 of the first save
 * that asked, "d2/1" is position 1 of the second.
 */
function setup(options: { limit?: number; copies?: 'at-once' | 'by-hand' } = {}) {
  let policyNo = 0
  // Filled only when the grid really calls `makeCopy`, so the keys also show which copies have
  // started.
  const copyHeld = new Map<string, ReturnType<typeof held<SmallCopy>>>()
  const sendHeld = new Map<string, ReturnType<typeof held<string>>>()
  const closeLoading = vi.fn()
  const deps = {
    pickers: {
      pickImages: vi.fn(async (count: number) => ['a', 'b', 'c'].slice(0, count).map(picture)),
      makeCopy: vi.fn((p: PickedPicture) => {
        if (options.copies !== 'by-hand') return Promise.resolve(copyOf(p.name))
        const h = held<SmallCopy>()
        copyHeld.set(p.name, h)
        return h.promise
      }),
    },
    fetchPolicy: vi.fn(async () => ({ host: HOST, dir: `d${++policyNo}`, policy: 'P', accessid: 'A', signature: 'S' })),
    send: vi.fn((_policy: { host: string }, key: string, _source: UploadSource, _options: SendOptions) => {
      const h = held<string>()
      sendHeld.set(key, h)
      return h.promise
    }),
    showLoading: vi.fn(() => closeLoading),
    toast: vi.fn(),
    toastFailure: vi.fn(),
    preview: vi.fn(),
  } satisfies GridUploadDeps
  const grid = useGridUpload(ref(options.limit ?? 9), deps)
  /** answers the upload of `key` as the storage would: stored, or refused */
  const answer = async (key: string, ok = true) => {
    // The upload must have started already: a key not yet sent has no entry here, and settling it
    // would throw.
    const h = sendHeld.get(key)!
    if (ok) h.resolve(`${HOST}/${key}`)
    else h.reject(new Error('status 403'))
    // Lets the grid's own steps after the upload run, so address, failure mark and toast are in
    // place when `answer` returns.
    await flushPromises()
  }
  const addresses = () => grid.tiles.value.map((t) => t.address)
  return { grid, deps, copyHeld, sendHeld, answer, addresses, closeLoading }
}

describe('adding pictures', () => {
  it('tiles keep the order picked although the copies finish out of order; a picture whose copy fails is left out', async () => {
    const { grid, copyHeld } = setup({ copies: 'by-hand' })
    const adding = grid.add()
    // The copies start only after the picker's promise has settled.
    await flushPromises()
    // two copies at a time: "c" waits for a free place
    expect([...copyHeld.keys()]).toEqual(['a', 'b'])
    // Finishing "b" frees a worker, which takes "c". The tile of "b" still waits, because tiles
    // join in the order picked and "a" is not settled yet.
    copyHeld.get('b')!.resolve(copyOf('b'))
    await flushPromises()
    expect(grid.tiles.value).toHaveLength(0)
    // The grid turns a failed copy into null, so "a" is skipped and "b" can join.
    copyHeld.get('a')!.reject(new Error('not a picture'))
    await flushPromises()
    copyHeld.get('c')!.resolve(copyOf('c'))
    await adding
    expect(grid.tiles.value.map((t) => [t.thumb, t.full])).toEqual([
      ['small:b', 'full:b'],
      ['small:c', 'full:c'],
    ])
    // The count went up by 3 at the start and comes down once per picture, the failed one
    // included; otherwise lost places would keep the add tile hidden.
    expect(grid.copying.value).toBe(0)
  })

  it('nine tiles hide the add tile; removing one shows it and the picker then offers 1', async () => {
    const { grid, deps } = setup()
    // Eight stored tiles under a limit of 9 leave 9 - 8 = 1 place, the count the picker must get.
    grid.setvalue(Array.from({ length: 8 }, (_, i) => `${HOST}/old/${i}`))
    expect(grid.showadd.value).toBe(true)
    await grid.add()
    expect(deps.pickers.pickImages).toHaveBeenLastCalledWith(1)
    expect(grid.tiles.value).toHaveLength(9)
    expect(grid.showadd.value).toBe(false)
    // With no place left the call returns before the picker opens, so the number of picker calls
    // stays at 1.
    await grid.add()
    expect(deps.pickers.pickImages).toHaveBeenCalledTimes(1)
    grid.remove(0)
    expect(grid.showadd.value).toBe(true)
    await grid.add()
    expect(deps.pickers.pickImages).toHaveBeenLastCalledWith(1)
  })

  it('the preview shows the full-size pictures from the tapped tile; a removed tile lets go of its pictures', async () => {
    const { grid, deps } = setup()
    await grid.add()
    grid.preview(1)
    expect(deps.preview).toHaveBeenCalledWith(['full:a', 'full:b', 'full:c'], 1)
    // Taken before the removal, since the tile is no longer in the list afterwards.
    const [first] = grid.tiles.value
    grid.remove(0)
    expect(first!.source!.release).toHaveBeenCalled()
    expect(first!.copy!.release).toHaveBeenCalled()
  })
})

describe('uploadoss', () => {
  it('a grid without pictures answers an empty list at once, without a policy or the indicator', async () => {
    const { grid, deps } = setup()
    const callback = vi.fn()
    await expect(grid.uploadoss(callback)).resolves.toEqual([])
    expect(callback).toHaveBeenCalledWith([])
    expect(deps.fetchPolicy).not.toHaveBeenCalled()
    expect(deps.showLoading).not.toHaveBeenCalled()
  })

  it('stored and new pictures: one policy, new ones uploaded at their positions, every address in tile order', async () => {
    const { grid, deps, answer, closeLoading } = setup()
    grid.setvalue([`${HOST}/old/0`, `${HOST}/old/1`, `${HOST}/old/2`])
    await grid.add()
    // Three stored and three new tiles make six; dropping index 5 leaves the new ones at 3 and 4,
    // the positions their keys must carry.
    grid.remove(5)
    const callback = vi.fn()
    const saving = grid.uploadoss(callback)
    await flushPromises()
    expect(deps.fetchPolicy).toHaveBeenCalledOnce()
    expect(deps.showLoading).toHaveBeenCalledWith(UPLOADING_TEXT)
    expect(deps.send.mock.calls.map((c) => c[1])).toEqual(['d1/3', 'd1/4'])
    // the later position finishes first: the list still follows the tiles
    await answer('d1/4')
    // One upload is still open, and the callback waits for all of them.
    expect(callback).not.toHaveBeenCalled()
    await answer('d1/3')
    const expected = [`${HOST}/old/0`, `${HOST}/old/1`, `${HOST}/old/2`, `${HOST}/d1/3`, `${HOST}/d1/4`]
    await expect(saving).resolves.toEqual(expected)
    expect(callback.mock.calls).toEqual([[expected]])
    expect(closeLoading).toHaveBeenCalled()
  })

  it('stored pictures only: one policy is still asked, nothing is uploaded, the stored addresses come back', async () => {
    const { grid, deps } = setup()
    // `setvalue` forgets the list last handed out, so this save can't take the short way and asks
    // for a policy although nothing is missing.
    grid.setvalue([`${HOST}/old/0`, `${HOST}/old/1`])
    await expect(grid.uploadoss()).resolves.toEqual([`${HOST}/old/0`, `${HOST}/old/1`])
    expect(deps.fetchPolicy).toHaveBeenCalledOnce()
    expect(deps.send).not.toHaveBeenCalled()
    expect(deps.showLoading).not.toHaveBeenCalled()
  })

  it('a second save with nothing changed answers the same list at once; after a change only the current tiles come back', async () => {
    const { grid, deps, answer } = setup()
    await grid.add()
    const first = grid.uploadoss()
    await flushPromises()
    for (const n of [0, 1, 2]) await answer(`d1/${n}`)
    const list = await first
    const callback = vi.fn()
    await expect(grid.uploadoss(callback)).resolves.toEqual(list)
    expect(callback).toHaveBeenCalledWith(list)
    // The addresses equal the list handed out before, so the second save returns without a new
    // policy.
    expect(deps.fetchPolicy).toHaveBeenCalledOnce()
    // Two addresses no longer match the three handed out, so the save runs in full, but both tiles
    // have an address and the send count stays at 3.
    grid.remove(1)
    await expect(grid.uploadoss()).resolves.toEqual([`${HOST}/d1/0`, `${HOST}/d1/2`])
    expect(deps.send).toHaveBeenCalledTimes(3)
  })

  // Both rows reject the upload's promise, with different errors; the grid must treat them alike.
  it.each([
    ['refused by the storage', false],
    ['never answered (a transport failure)', 'transport'],
  ] as const)('one picture %s: "上传出错！", no callback, every tile and address kept; the next save uploads only it', async (_what, how) => {
    const { grid, deps, answer, sendHeld, addresses } = setup()
    await grid.add()
    const callback = vi.fn()
    const saving = grid.uploadoss(callback)
    await flushPromises()
    await answer('d1/0')
    if (how === 'transport') {
      sendHeld.get('d1/1')!.reject(new Error('no answer'))
      await flushPromises()
    } else await answer('d1/1', false)
    // the indicator goes at once; the third upload still finishes
    expect(deps.toast).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT)
    // The toast came while this upload was still open. The save settles only after it, and its
    // address is kept for the next try.
    await answer('d1/2')
    await expect(saving).resolves.toBeNull()
    expect(callback).not.toHaveBeenCalled()
    expect(addresses()).toEqual([`${HOST}/d1/0`, null, `${HOST}/d1/2`])
    expect(grid.tiles.value.map((t) => t.failed)).toEqual([false, true, false])

    const again = grid.uploadoss(callback)
    await flushPromises()
    // Skips the three uploads of the first save. The retry has a new folder but the tile's old
    // position, hence "d2/1".
    expect(deps.send.mock.calls.slice(3).map((c) => c[1])).toEqual(['d2/1'])
    await answer('d2/1')
    await expect(again).resolves.toEqual([`${HOST}/d1/0`, `${HOST}/d2/1`, `${HOST}/d1/2`])
    expect(callback).toHaveBeenCalledOnce()
    expect(grid.tiles.value.every((t) => !t.failed)).toBe(true)
  })

  it('a refused policy shows its failure and uploads nothing', async () => {
    const { grid, deps } = setup()
    await grid.add()
    const refusal = { code: 1, msg: '上传凭证获取失败' }
    // Only the next policy call is refused; later ones would answer as usual.
    deps.fetchPolicy.mockRejectedValueOnce(refusal)
    const callback = vi.fn()
    await expect(grid.uploadoss(callback)).resolves.toBeNull()
    expect(deps.toastFailure).toHaveBeenCalledWith(refusal)
    expect(deps.send).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
    // The flag must fall after a failure too, or the grid would ignore every later add, remove and
    // save.
    expect(grid.uploading.value).toBe(false)
  })

  it('while an upload runs, add, remove and preview wait and a second save starts nothing', async () => {
    const { grid, deps, answer } = setup()
    await grid.add()
    const saving = grid.uploadoss()
    await flushPromises()
    expect(grid.uploading.value).toBe(true)
    await grid.add()
    grid.remove(0)
    grid.preview(0)
    await expect(grid.uploadoss()).resolves.toBeNull()
    expect(deps.pickers.pickImages).toHaveBeenCalledOnce()
    expect(grid.tiles.value).toHaveLength(3)
    expect(deps.preview).not.toHaveBeenCalled()
    expect(deps.fetchPolicy).toHaveBeenCalledOnce()
    // The first save was left untouched by the ignored calls, so it still finishes with its three
    // uploads.
    for (const n of [0, 1, 2]) await answer(`d1/${n}`)
    await saving
    expect(grid.uploading.value).toBe(false)
  })

  it('each tile shows its share of the upload while it runs', async () => {
    const { grid, deps, answer } = setup()
    await grid.add()
    void grid.uploadoss()
    await flushPromises()
    // The options given to the second upload, so the report belongs to the tile at index 1: 256 /
    // 1024 = 0.25.
    const onProgress = deps.send.mock.calls[1]![3].onProgress!
    onProgress(256, 1024)
    expect(grid.tiles.value.map((t) => t.progress)).toEqual([0, 0.25, 0])
    await answer('d1/1')
    expect(grid.tiles.value[1]!.progress).toBeNull()
  })

  it('copies still being made belong to the save', async () => {
    const { grid, deps, copyHeld } = setup({ copies: 'by-hand' })
    void grid.add()
    await flushPromises()
    const saving = grid.uploadoss()
    await flushPromises()
    expect(deps.fetchPolicy).not.toHaveBeenCalled()
    // "c" can't be settled in this loop: its copy starts only once "a" or "b" frees a worker, so
    // its entry appears after the flush.
    for (const name of ['a', 'b']) copyHeld.get(name)!.resolve(copyOf(name))
    await flushPromises()
    copyHeld.get('c')!.resolve(copyOf('c'))
    await flushPromises()
    expect(deps.send.mock.calls.map((c) => c[1])).toEqual(['d1/0', 'd1/1', 'd1/2'])
    // The uploads are never answered here, so awaiting this save would hang the test.
    void saving
  })

  it('leaving the form closes the indicator and hands nothing back', async () => {
    const { grid, answer, closeLoading } = setup()
    await grid.add()
    const callback = vi.fn()
    const saving = grid.uploadoss(callback)
    await flushPromises()
    // Uploads under way are not cancelled. They finish below, and the save then sees the grid is
    // gone and returns null instead of calling back.
    grid.dispose()
    expect(closeLoading).toHaveBeenCalled()
    for (const n of [0, 1, 2]) await answer(`d1/${n}`)
    await expect(saving).resolves.toBeNull()
    expect(callback).not.toHaveBeenCalled()
  })
})
