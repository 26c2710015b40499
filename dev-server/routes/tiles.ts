import { crc32, deflateSync } from 'node:zlib'
import type { App } from '../env'

/** Side of a map tile, in px. */
export const TILE_SIZE = 256
/** Deepest zoom level served. */
export const MAX_ZOOM = 19
/** Spacing of the drawn street grid, in px. */
const GRID_STEP = 64
/** Width of a street line, in px. */
const STREET_WIDTH = 3
/** Tiles never change: let the browser keep them. */
const CACHE_SECONDS = 86400

type Rgb = readonly [number, number, number]
const LAND: Rgb = [242, 239, 233]
const STREET: Rgb = [255, 255, 255]
const EDGE: Rgb = [214, 208, 196]
const PARKS: readonly Rgb[] = [[205, 235, 197], [170, 211, 223], [236, 228, 214]]

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** An RGB PNG of `size` square, each pixel from `colour`. */
export function pngOf(size: number, colour: (x: number, y: number) => Rgb): Buffer {
  const row = 1 + size * 3
  const raw = Buffer.alloc(row * size)
  for (let y = 0; y < size; y++) {
    raw[y * row] = 0
    for (let x = 0; x < size; x++) {
      const [r, g, b] = colour(x, y)
      const at = y * row + 1 + x * 3
      raw[at] = r
      raw[at + 1] = g
      raw[at + 2] = b
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

/** A plain street-map look: land, a white street grid, one coloured block per tile, a faint edge. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const park = PARKS[(x * 7 + y * 13 + z) % PARKS.length]
  const block = (x + y) % 3 === 0
  const half = STREET_WIDTH / 2
  return pngOf(TILE_SIZE, (px, py) => {
    if (px === 0 || py === 0) return EDGE
    const dx = px % GRID_STEP
    const dy = py % GRID_STEP
    if (dx < half || dx > GRID_STEP - half || dy < half || dy > GRID_STEP - half) return STREET
    if (block && px > GRID_STEP && px < GRID_STEP * 2 && py > GRID_STEP && py < GRID_STEP * 2) return park
    return LAND
  })
}

/** The tile's numbers, or null when they do not name a tile. */
export function tileOf(zText: string, xText: string, file: string): { z: number; x: number; y: number } | null {
  const m = /^(\d{1,7})\.png$/.exec(file)
  if (!m || !/^\d{1,2}$/.test(zText) || !/^\d{1,7}$/.test(xText)) return null
  const z = Number(zText)
  const x = Number(xText)
  const y = Number(m[1])
  if (z > MAX_ZOOM) return null
  const span = 2 ** z
  return x < span && y < span ? { z, x, y } : null
}

export function register(app: App) {
  // map tiles drawn here, so the map view works without the internet
  app.get('/tiles/:z/:x/:file', (c) => {
    const tile = tileOf(c.req.param('z'), c.req.param('x'), c.req.param('file'))
    if (!tile) return c.json({ code: 404, msg: '地图图块不存在', data: null }, 404)
    return c.body(new Uint8Array(drawTile(tile.z, tile.x, tile.y)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': `public, max-age=${CACHE_SECONDS}`,
    })
  })
}
