/*
 * Checks the picture code in the order a request uses it: reading an x-oss-process value, planning
 * the sizes, scaling and fitting pixels, then encoding and decoding. These groups call the
 * functions directly, mostly with sizes and pixels small enough to work out by hand. The last two
 * groups go through an in-process server, for generated pictures and for uploaded ones, and decode
 * the resized answers with jpeg-js or fast-png to measure what was really sent.
 */
import { describe, expect, it } from 'vitest'
import { decode as decodeJpeg } from 'jpeg-js'
import { decode as decodePng, encode as encodePng } from 'fast-png'
import { BASE, devServerInProcess } from '@/test/dev-server'
import { decode, encode, fitInBox, parseOssProcess, planResize, scale, seedPicture, type Bitmap } from './picture'

describe('x-oss-process', () => {
  // Left-out parameters come back as undefined, the mode falls back to lfit, and limit is true
  // unless limit_0 is given. In the last row the quality step is skipped and its q_80 leaves no
  // trace.
  it.each([
    ['image/resize,m_fill,h_200,w_200', { mode: 'fill', width: 200, height: 200, percent: undefined, limit: true }],
    ['image/resize,w_100', { mode: 'lfit', width: 100, height: undefined, percent: undefined, limit: true }],
    ['image/resize,m_mfit,h_50,w_80,limit_0', { mode: 'mfit', width: 80, height: 50, percent: undefined, limit: false }],
    ['image/resize,p_50', { mode: 'lfit', width: undefined, height: undefined, percent: 50, limit: true }],
    ['image/quality,q_80/resize,m_fixed,w_10,h_20', { mode: 'fixed', width: 10, height: 20, percent: undefined, limit: true }],
  ])('%s asks a resize', (value, want) => {
    expect(parseOssProcess(value)).toEqual(want)
  })

  // w_99999 passes the digit pattern but exceeds MAX_SIDE (4096), while w_1e3 fails the pattern
  // although Number() would read it as 1000. A mode without a size, as in the last value, asks for
  // nothing either.
  it.each([undefined, '', 'image/crop,w_10', 'video/snapshot,t_1000', 'image/resize,m_odd,w_10', 'image/resize,w_0', 'image/resize,w_99999', 'image/resize,w_1e3', 'image/resize,m_fill'])(
    '%s asks none',
    (value) => {
      expect(parseOssProcess(value)).toBeNull()
    },
  )

  // For a 200x200 box the side factors are 200/750 = 0.2667 and 200/350 = 0.5714. fill and mfit
  // take the larger, giving 429x200 after rounding; lfit and pad take the smaller, giving 200x93.
  // The 1500x700 box has factor 2, which the default limit turns back into the original size.
  const from = { width: 750, height: 350 }
  it.each([
    ['fill crops to the box', 'image/resize,m_fill,h_200,w_200', { width: 429, height: 200 }, { width: 200, height: 200 }],
    ['lfit fits inside', 'image/resize,m_lfit,h_200,w_200', { width: 200, height: 93 }, { width: 200, height: 93 }],
    ['mfit covers the box', 'image/resize,m_mfit,h_200,w_200', { width: 429, height: 200 }, { width: 429, height: 200 }],
    ['pad fits and pads to the box', 'image/resize,m_pad,h_200,w_200', { width: 200, height: 93 }, { width: 200, height: 200 }],
    ['fixed squeezes', 'image/resize,m_fixed,h_100,w_100', { width: 100, height: 100 }, { width: 100, height: 100 }],
    ['one side keeps the proportions', 'image/resize,h_175', { width: 375, height: 175 }, { width: 375, height: 175 }],
    ['a percentage scales', 'image/resize,p_20', { width: 150, height: 70 }, { width: 150, height: 70 }],
    ['a larger box leaves the original', 'image/resize,m_fill,h_700,w_1500', from, from],
    ['a larger box with limit_0 enlarges', 'image/resize,m_fill,h_700,w_1500,limit_0', { width: 1500, height: 700 }, { width: 1500, height: 700 }],
  ])('%s', (_, value, scaled, box) => {
    expect(planResize(from, parseOssProcess(value)!)).toEqual({ scaled, box })
  })
})

const solid = (width: number, height: number, rgba: number[]): Bitmap => ({
  width,
  height,
  data: Uint8Array.from({ length: width * height * 4 }, (_, i) => rgba[i % 4]),
})

describe('resizing pixels', () => {
  it('averages what it shrinks', () => {
    // a 2x1 picture of black and white becomes one grey pixel
    const out = scale({ width: 2, height: 1, data: Uint8Array.from([0, 0, 0, 255, 255, 255, 255, 255]) }, { width: 1, height: 1 })
    // The mean is 255 / 2 = 127.5, and storing it in a Uint8Array drops the fraction.
    expect([...out.data]).toEqual([127, 127, 127, 255])
  })

  it('crops the middle and pads with white', () => {
    const red = solid(4, 2, [255, 0, 0, 255])
    // The offset is (2 - 4) / 2 = -1, so columns 1 and 2 of the picture are kept.
    expect([...fitInBox(red, { width: 2, height: 2 }).data]).toEqual([...solid(2, 2, [255, 0, 0, 255]).data])
    const padded = fitInBox(red, { width: 4, height: 4 })
    // first and last rows are padding, the middle two the picture
    expect([...padded.data.slice(0, 4)]).toEqual([255, 255, 255, 255])
    // A row is 4 pixels of 4 bytes, so byte 16 starts row 1 and byte 48 starts row 3.
    expect([...padded.data.slice(16, 20)]).toEqual([255, 0, 0, 255])
    expect([...padded.data.slice(48, 52)]).toEqual([255, 255, 255, 255])
  })

  it('draws the seed pictures by their seed', () => {
    const a = seedPicture({ width: 8, height: 8 }, 'logo-1')
    expect(a.data.length).toBe(8 * 8 * 4)
    expect(seedPicture({ width: 8, height: 8 }, 'logo-1').data).toEqual(a.data)
    // The seeds differ in the last character, which moves the hash, and with it the hue, by one;
    // even that must change the pixels.
    expect(seedPicture({ width: 8, height: 8 }, 'logo-2').data).not.toEqual(a.data)
  })

  it.each(['png', 'jpeg'] as const)('encodes %s that decodes to the same picture', (format) => {
    // Sides that aren't multiples of 8 leave JPEG's blocks partly filled at the right and bottom
    // edges, so the size check also covers trimming them.
    const picture = seedPicture({ width: 33, height: 17 }, 'round-trip')
    const back = decode(encode(picture, format))!
    expect(back.format).toBe(format)
    expect([back.bitmap.width, back.bitmap.height]).toEqual([33, 17])
    const worst = Math.max(...picture.data.map((v, i) => Math.abs(v - back.bitmap.data[i])))
    // PNG is lossless; JPEG stays close
    expect(worst).toBeLessThanOrEqual(format === 'png' ? 0 : 40)
  })

  // Uses the fast-png encoder, since the one in picture.ts writes 8-bit RGBA only. Grey is copied
  // to all three colours, alpha is 255 where the file has none, and 16-bit samples keep their high
  // byte: 0xff00 >> 8 = 255.
  it.each([
    ['grey', { width: 3, height: 2, data: new Uint8Array(6).fill(9), channels: 1, depth: 8 }, [9, 9, 9, 255]],
    ['grey with alpha', { width: 3, height: 2, data: Uint8Array.from({ length: 12 }, (_, i) => (i % 2 ? 128 : 9)), channels: 2, depth: 8 }, [9, 9, 9, 128]],
    ['RGB', { width: 3, height: 2, data: Uint8Array.from({ length: 18 }, (_, i) => [1, 2, 3][i % 3]), channels: 3, depth: 8 }, [1, 2, 3, 255]],
    ['16-bit RGBA', { width: 3, height: 2, data: Uint16Array.from({ length: 24 }, () => 0xff00), channels: 4, depth: 16 }, [255, 255, 255, 255]],
  ] as const)('reads a %s PNG as RGBA', (_, png, pixel) => {
    const got = decode(encodePng(png))
    expect(got?.format).toBe('png')
    expect(got?.bitmap.width).toBe(3)
    expect([...got!.bitmap.data.slice(0, 4)]).toEqual(pixel)
  })
})

describe('picture addresses', () => {
  async function picture(path: string) {
    const { app } = devServerInProcess()
    const res = await app.request(path)
    return { res, bytes: new Uint8Array(await res.arrayBuffer()) }
  }

  // The last row scales by 100/350 to 214x100 before the middle 100 columns are cut out.
  it.each([
    ['the seed size', '/static-img/750x350/bg-1/图.jpg', 750, 350],
    ['the size asked, filled', '/static-img/750x350/bg-1/图.jpg?x-oss-process=image/resize,m_fill,h_350,w_750', 750, 350],
    ['a thumbnail', '/static-img/750x750/prod-1/图.jpg?x-oss-process=image/resize,m_fill,h_200,w_200', 200, 200],
    ['a thumbnail of a wide picture, cropped', '/static-img/750x350/bg-1/图.jpg?x-oss-process=image/resize,m_fill,h_100,w_100', 100, 100],
  ])('a JPEG at %s', async (_, path, width, height) => {
    const { res, bytes } = await picture(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    const img = decodeJpeg(bytes, { useTArray: true })
    expect([img.width, img.height]).toEqual([width, height])
  })

  it('a PNG where the address asks one', async () => {
    const { res, bytes } = await picture('/static-img/100x100/logo-3/字.png?x-oss-process=image/resize,w_50')
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = decodePng(bytes)
    expect([png.width, png.height]).toEqual([50, 50])
  })

  // In turn: an extension that isn't served, a size without a height, and a size with three parts.
  it.each(['/static-img/100x100/logo-3/字.svg', '/static-img/100/logo-3/字.jpg', '/static-img/0x0x0/a/b.png'])('%s is no picture', async (path) => {
    expect((await picture(path)).res.status).toBe(404)
  })

  it('the seed data names bitmaps only', async () => {
    const { call } = devServerInProcess()
    const { body } = await call('/api/app/getindex')
    const text = JSON.stringify(body.data)
    expect(text).not.toMatch(/\.svg/)
    expect(text).toContain(`${BASE}/static-img/`)
  })
})

describe('stored pictures', () => {
  async function store(bytes: Uint8Array, type: string) {
    const server = devServerInProcess()
    const { body } = await server.call('/api/app/getosskey', { token: server.company })
    const p = body.data as { host: string; dir: string; policy: string; accessid: string; signature: string }
    // The key is fixed by the policy fetched above, so a second put() replaces the first file.
    const put = async (content: Uint8Array) => {
      const f = new FormData()
      for (const [k, v] of Object.entries({ key: p.dir, policy: p.policy, OSSAccessKeyId: p.accessid, signature: p.signature, success_action_status: '200' })) f.set(k, v)
      f.set('file', new File([content.slice()], 'a', { type }))
      expect((await server.app.request(p.host.slice(BASE.length), { method: 'POST', body: f })).status).toBe(200)
    }
    await put(bytes)
    const get = async (query = '') => {
      const res = await server.app.request(`/oss/${p.dir}${query}`)
      return { type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) }
    }
    return { put, get }
  }

  const png = (width: number, height: number, rgb: number[]) =>
    encodePng({ width, height, data: Uint8Array.from({ length: width * height * 3 }, (_, i) => rgb[i % 3]), channels: 3, depth: 8 })

  it('are resized at the size asked, in their own format', async () => {
    const original = png(40, 20, [10, 200, 30])
    const { get } = await store(original, 'image/png')
    expect((await get()).bytes).toEqual(original)
    const thumb = await get('?x-oss-process=image/resize,m_fill,h_10,w_10')
    expect(thumb.type).toBe('image/png')
    const out = decodePng(thumb.bytes)
    expect([out.width, out.height]).toEqual([10, 10])
    // The 40x20 picture is scaled to 20x10, then cropped to 10x10; averaging one flat colour
    // leaves it exact. Four values are read because the thumbnail is written as RGBA, though the
    // upload was RGB.
    expect([...out.data.slice(0, 4)]).toEqual([10, 200, 30, 255])
  })

  it('a file stored again under the same key is resized anew', async () => {
    const { put, get } = await store(png(40, 20, [10, 200, 30]), 'image/png')
    // Makes the thumbnail once before the file changes. createPictureCache() returns a hit without
    // looking at the source, so one kept under the object key alone would come back in the old
    // colour.
    await get('?x-oss-process=image/resize,w_10')
    await put(png(40, 20, [250, 0, 0]))
    const out = decodePng((await get('?x-oss-process=image/resize,w_10')).bytes)
    expect([...out.data.slice(0, 3)]).toEqual([250, 0, 0])
  })

  it('what is no picture is served as stored, whatever the size asked', async () => {
    // Matches neither signature in formatOf(), so decode() gives null and there is nothing to
    // resize.
    const pdf = new TextEncoder().encode('%PDF-1.4 文档')
    const { get } = await store(pdf, 'application/pdf')
    const got = await get('?x-oss-process=image/resize,w_10')
    expect(got.type).toBe('application/pdf')
    expect(got.bytes).toEqual(pdf)
  })
})
