/*
 * Runs the browser pickers with the file chooser, duration reader, decoder and encoder replaced by
 * fakes passed as arguments. The first group covers single files, the second several pictures and
 * their small copies. Object URLs are still made for real, so pictures are released where the test
 * is about them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebPickers } from './web'

const named = (name: string) => new File(['abc'], name)

describe('web pickers', () => {
  it.each([
    ['report.PDF', true],
    ['table.xlsx', true],
    ['photo.png', false],
    ['noext', false],
  ])('a document %s is taken: %s', async (name, taken) => {
    // The fake returns the file whatever filter it gets, so the extension check after choosing
    // decides: "report.PDF" is lowered to ".pdf" and taken, "noext" has an empty extension and is
    // refused.
    const choose = vi.fn(async () => named(name))
    const picked = await createWebPickers(choose).pickFile(['.xls', '.ppt', '.xlsx', '.pdf', '.doc'])
    expect(choose).toHaveBeenCalledWith('.xls,.ppt,.xlsx,.pdf,.doc')
    expect(picked?.name ?? null).toBe(taken ? name : null)
  })

  it('a video reports its length and size; a cancel gives null', async () => {
    // The size of 3 is the byte length of "abc"; the length comes from the injected reader, so no
    // video is decoded.
    const pickers = createWebPickers(vi.fn(async () => named('v.mp4')), async () => 12.5)
    expect(await pickers.pickVideo()).toMatchObject({ name: 'v.mp4', size: 3, duration: 12.5 })
    expect(await createWebPickers(async () => null).pickImage()).toBeNull()
  })
})

describe('several pictures', () => {
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => new File([`p${i}`], `p${i}.jpg`, { type: 'image/jpeg' }))

  // A count of 0 returns before the chooser opens, hence no call is expected in that row.
  it.each([
    [9, 3, 3],
    [2, 5, 2],
    [1, 1, 1],
    [0, 4, 0],
  ])('asked for %s with %s chosen, hands back %s in the order chosen', async (count, chosen, taken) => {
    const chooseMany = vi.fn(async () => pictures(chosen))
    const got = await createWebPickers(undefined, undefined, { chooseMany }).pickImages(count)
    expect(got.map((p) => p.name)).toEqual(pictures(taken).map((f) => f.name))
    expect(got.every((p) => p.src.startsWith('blob:') && p.file instanceof File)).toBe(true)
    expect(chooseMany).toHaveBeenCalledTimes(count > 0 ? 1 : 0)
    got.forEach((p) => p.release())
  })

  it('a small copy is decoded at the width asked and encoded at the quality asked', async () => {
    const close = vi.fn()
    const decode = vi.fn(async () => ({ width: 200, height: 150, close }) as unknown as ImageBitmap)
    const encode = vi.fn(async () => new Blob(['small'], { type: 'image/jpeg' }))
    const pickers = createWebPickers(undefined, undefined, { chooseMany: async () => pictures(1), decode, encode })
    const [picture] = await pickers.pickImages(1)
    const copy = await pickers.makeCopy(picture!, { quality: 80, width: 200 })
    expect(decode).toHaveBeenCalledWith(picture!.file, 200)
    // Quality is given as 0 to 100 but the encoder takes 0 to 1, so 80 arrives as 0.8.
    expect(encode).toHaveBeenCalledWith(expect.anything(), 0.8)
    expect(await copy.blob.text()).toBe('small')
    // The bitmap is closed once, after encoding has finished with it.
    expect(close).toHaveBeenCalledOnce()
    // A failed decode leaves no bitmap to close, and its error reaches the caller unchanged before
    // any encoding.
    await expect(createWebPickers(undefined, undefined, { decode: () => Promise.reject(new Error('not a picture')) }).makeCopy(picture!, { quality: 80, width: 200 })).rejects.toThrow('not a picture')
  })
})
