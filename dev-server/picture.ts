import { crc32, deflateSync } from 'node:zlib'
import { decode as decodeJpeg, encode as encodeJpeg } from 'jpeg-js'
import { convertIndexedToRgb, decode as decodePng } from 'fast-png'

/**
 * Pictures as object storage serves them: bitmaps, resized on request by the query `x-oss-process`
 * (`image/resize,m_fill,h_200,w_200` and its other modes), so the app decodes what a phone would.
 */

/** Largest side of a picture this server makes or resizes to. */
export const MAX_SIDE = 4096
/** JPEG quality of what it encodes (object storage's default is about this). */
const JPEG_QUALITY = 85

export type PictureFormat = 'jpeg' | 'png'

export interface Size {
  width: number
  height: number
}

/** RGBA pixels, 4 bytes each. */
export interface Bitmap extends Size {
  data: Uint8Array
}

export type ResizeMode = 'lfit' | 'mfit' | 'fill' | 'pad' | 'fixed'

export interface ResizeRequest {
  mode: ResizeMode
  width?: number
  height?: number
  /** a scale in percent, instead of a box */
  percent?: number
  /** true (the default): never larger than the original */
  limit: boolean
}

/** What the resize leads to: the scaled picture's size, and the box it is cropped or padded to. */
export interface ResizePlan {
  scaled: Size
  box: Size
}

const MODES: readonly ResizeMode[] = ['lfit', 'mfit', 'fill', 'pad', 'fixed']

function side(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,5}$/.test(text)) return undefined
  const n = Number(text)
  return n >= 1 && n <= MAX_SIDE ? n : undefined
}

/** Reads the resize step of an `x-oss-process` value; null when it asks for none (or for nothing this server knows). */
export function parseOssProcess(value: string | null | undefined): ResizeRequest | null {
  if (!value) return null
  const steps = value.split('/')
  if (steps[0] !== 'image') return null
  const step = steps.slice(1).find((s) => s.startsWith('resize,'))
  if (!step) return null
  const params = new Map<string, string>()
  for (const part of step.split(',').slice(1)) {
    const i = part.indexOf('_')
    if (i > 0) params.set(part.slice(0, i), part.slice(i + 1))
  }
  const mode = (params.get('m') ?? 'lfit') as ResizeMode
  if (!MODES.includes(mode)) return null
  const width = side(params.get('w'))
  const height = side(params.get('h'))
  const p = params.get('p')
  const percent = p !== undefined && /^\d{1,4}$/.test(p) && Number(p) >= 1 && Number(p) <= 1000 ? Number(p) : undefined
  if (width === undefined && height === undefined && percent === undefined) return null
  return { mode, width, height, percent, limit: params.get('limit') !== '0' }
}

const clampSide = (n: number) => Math.max(1, Math.min(MAX_SIDE, Math.round(n)))

/** The sizes a resize of a picture of `from` gives, by the storage's rules. */
export function planResize(from: Size, req: ResizeRequest): ResizePlan {
  const same = { scaled: { ...from }, box: { ...from } }
  if (req.percent !== undefined && req.width === undefined && req.height === undefined) {
    const f = req.percent / 100
    if (req.limit && f > 1) return same
    const s = { width: clampSide(from.width * f), height: clampSide(from.height * f) }
    return { scaled: s, box: s }
  }
  const ratio = from.width / from.height
  // one side given: the other follows the picture's own proportions
  const w = req.width ?? req.height! * ratio
  const h = req.height ?? req.width! / ratio
  if (req.mode === 'fixed') {
    if (req.limit && (w > from.width || h > from.height)) return same
    const s = { width: clampSide(w), height: clampSide(h) }
    return { scaled: s, box: s }
  }
  const fit = Math.min(w / from.width, h / from.height)
  const cover = Math.max(w / from.width, h / from.height)
  const f = req.mode === 'lfit' || req.mode === 'pad' ? fit : cover
  if (req.limit && f > 1) return same
  const scaled = { width: clampSide(from.width * f), height: clampSide(from.height * f) }
  const box = req.mode === 'fill' || req.mode === 'pad' ? { width: clampSide(w), height: clampSide(h) } : scaled
  return { scaled, box }
}

/** Scales by averaging the source pixels under each target pixel (a box filter: no shimmer when shrinking). */
export function scale(src: Bitmap, to: Size): Bitmap {
  if (to.width === src.width && to.height === src.height) return src
  const out = new Uint8Array(to.width * to.height * 4)
  const fx = src.width / to.width
  const fy = src.height / to.height
  for (let y = 0; y < to.height; y++) {
    const y0 = Math.floor(y * fy)
    const y1 = Math.max(y0 + 1, Math.min(src.height, Math.floor((y + 1) * fy)))
    for (let x = 0; x < to.width; x++) {
      const x0 = Math.floor(x * fx)
      const x1 = Math.max(x0 + 1, Math.min(src.width, Math.floor((x + 1) * fx)))
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * src.width + sx) * 4
          r += src.data[i]
          g += src.data[i + 1]
          b += src.data[i + 2]
          a += src.data[i + 3]
        }
      }
      const n = (y1 - y0) * (x1 - x0)
      const o = (y * to.width + x) * 4
      out[o] = r / n
      out[o + 1] = g / n
      out[o + 2] = b / n
      out[o + 3] = a / n
    }
  }
  return { width: to.width, height: to.height, data: out }
}

/** Centres the picture in the box: cropped where it is larger, padded with white where it is smaller. */
export function fitInBox(src: Bitmap, box: Size): Bitmap {
  if (box.width === src.width && box.height === src.height) return src
  const out = new Uint8Array(box.width * box.height * 4).fill(255)
  const dx = Math.floor((box.width - src.width) / 2)
  const dy = Math.floor((box.height - src.height) / 2)
  for (let y = 0; y < box.height; y++) {
    const sy = y - dy
    if (sy < 0 || sy >= src.height) continue
    for (let x = 0; x < box.width; x++) {
      const sx = x - dx
      if (sx < 0 || sx >= src.width) continue
      const i = (sy * src.width + sx) * 4
      const o = (y * box.width + x) * 4
      out[o] = src.data[i]
      out[o + 1] = src.data[i + 1]
      out[o + 2] = src.data[i + 2]
      out[o + 3] = src.data[i + 3]
    }
  }
  return { width: box.width, height: box.height, data: out }
}

export function resize(src: Bitmap, req: ResizeRequest): Bitmap {
  const plan = planResize(src, req)
  return fitInBox(scale(src, plan.scaled), plan.box)
}

function hue(seed: string): number {
  let h = 0
  for (const ch of seed) h = (h * 31 + ch.codePointAt(0)!) >>> 0
  return h % 360
}

/** HSL (0-360, 0-1, 0-1) to RGB bytes. */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/**
 * The seed data's picture: a diagonal blend of two colours of the seed's hue with a lighter disc in the
 * middle, so neighbouring pictures differ and one can tell a crop from a squeeze.
 */
export function seedPicture(size: Size, seed: string): Bitmap {
  const { width, height } = size
  const h = hue(seed)
  const from = hsl(h, 0.7, 0.55)
  const to = hsl((h + 40) % 360, 0.7, 0.4)
  const data = new Uint8Array(width * height * 4)
  const cx = width / 2
  const cy = height / 2
  const r2 = (Math.min(width, height) / 4) ** 2
  const span = Math.max(1, width + height - 2)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x + y) / span
      const lift = (x - cx) ** 2 + (y - cy) ** 2 <= r2 ? 40 : 0
      const o = (y * width + x) * 4
      data[o] = Math.min(255, from[0] + (to[0] - from[0]) * t + lift)
      data[o + 1] = Math.min(255, from[1] + (to[1] - from[1]) * t + lift)
      data[o + 2] = Math.min(255, from[2] + (to[2] - from[2]) * t + lift)
      data[o + 3] = 255
    }
  }
  return { width, height, data }
}

const PNG_SIGNATURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function pngChunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, body.length)
  const typed = out.subarray(4, 8 + body.length)
  typed.set(new TextEncoder().encode(type))
  typed.set(body, 4)
  view.setUint32(8 + body.length, crc32(typed))
  return out
}

/** An 8-bit RGBA PNG; each row filtered by its left neighbour, which suits smooth pictures (and zlib is native: fast). */
function encodePng(bitmap: Bitmap): Uint8Array {
  const { width, height, data } = bitmap
  const stride = width * 4
  const raw = new Uint8Array((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1)
    raw[row] = 1
    for (let i = 0; i < stride; i++) raw[row + 1 + i] = data[y * stride + i] - (i >= 4 ? data[y * stride + i - 4] : 0)
  }
  const header = new Uint8Array(13)
  const view = new DataView(header.buffer)
  view.setUint32(0, width)
  view.setUint32(4, height)
  header.set([8, 6, 0, 0, 0], 8)
  const parts = [PNG_SIGNATURE, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(raw)), pngChunk('IEND', new Uint8Array(0))]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

export function encode(bitmap: Bitmap, format: PictureFormat): Uint8Array {
  if (format === 'jpeg') return new Uint8Array(encodeJpeg({ width: bitmap.width, height: bitmap.height, data: bitmap.data }, JPEG_QUALITY).data)
  return encodePng(bitmap)
}

export function formatOf(bytes: Uint8Array): PictureFormat | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg'
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png'
  return null
}

/** A PNG's pixels as RGBA bytes, whatever its colour type and depth. */
function pngBitmap(bytes: Uint8Array): Bitmap {
  const png = decodePng(bytes)
  let data: ArrayLike<number> = png.data
  let channels = png.channels
  if (png.palette) {
    data = convertIndexedToRgb(png)
    channels = png.palette[0]?.length ?? 3
  }
  const shift = png.depth === 16 && !png.palette ? 8 : 0
  const n = png.width * png.height
  const out = new Uint8Array(n * 4)
  for (let p = 0; p < n; p++) {
    const v = (c: number) => data[p * channels + c] >> shift
    const o = p * 4
    if (channels >= 3) {
      out[o] = v(0)
      out[o + 1] = v(1)
      out[o + 2] = v(2)
    } else {
      out[o] = out[o + 1] = out[o + 2] = v(0)
    }
    out[o + 3] = channels === 4 ? v(3) : channels === 2 ? v(1) : 255
  }
  return { width: png.width, height: png.height, data: out }
}

/** Decodes a stored JPEG or PNG; null for anything else or a file that does not decode. */
export function decode(bytes: Uint8Array): { bitmap: Bitmap; format: PictureFormat } | null {
  const format = formatOf(bytes)
  try {
    if (format === 'jpeg') {
      const img = decodeJpeg(bytes, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: 100, maxMemoryUsageInMB: 512 })
      return { bitmap: { width: img.width, height: img.height, data: img.data }, format }
    }
    if (format === 'png') return { bitmap: pngBitmap(bytes), format }
  } catch {
    // a broken file is served as it was stored
  }
  return null
}

/** A small cache of made pictures: the same address is asked by every list that shows it. */
export function createPictureCache(capacity: number) {
  const entries = new Map<string, Uint8Array>()
  return {
    get(key: string, make: () => Uint8Array): Uint8Array {
      const hit = entries.get(key)
      if (hit) {
        // most recently used last
        entries.delete(key)
        entries.set(key, hit)
        return hit
      }
      const made = make()
      entries.set(key, made)
      if (entries.size > capacity) entries.delete(entries.keys().next().value!)
      return made
    },
  }
}
