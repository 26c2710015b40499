/*
 * Checks the tile route through the whole app, without opening a port. One test decodes the
 * returned PNG by hand; the others feed bad coordinates both to tileOf and to the route, so the
 * parser and the 404 answer are covered together.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { createApp } from '../app'
import { TILE_SIZE, tileOf } from './tiles'

const app = createApp({ testMode: true, baseUrl: 'http://127.0.0.1:8787' })

/** Width, height and colour type from the IHDR chunk, and the inflated pixel rows. */
function readPng(buf: Buffer) {
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  // The signature takes 8 bytes and the chunk length and type 8 more, so the IHDR data starts at
  // 16. Its 13 bytes and 4 of CRC put the next chunk at 33. Only a single IDAT chunk is read.
  const width = buf.readUInt32BE(16)
  const height = buf.readUInt32BE(20)
  const idatLength = buf.readUInt32BE(33)
  expect(buf.subarray(37, 41).toString('latin1')).toBe('IDAT')
  const raw = inflateSync(buf.subarray(41, 41 + idatLength))
  return { width, height, colourType: buf[25], raw }
}

describe('map tiles', () => {
  it('serves a tile as a PNG of full size', async () => {
    const res = await app.request('/tiles/14/13691/6723.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = readPng(Buffer.from(await res.arrayBuffer()))
    expect([png.width, png.height, png.colourType]).toEqual([TILE_SIZE, TILE_SIZE, 2])
    // Each row has one filter byte before its RGB triples: (1 + 768) * 256 = 196864 bytes.
    expect(png.raw.length).toBe((1 + TILE_SIZE * 3) * TILE_SIZE)
  })

  it.each([
    ['a zoom past the deepest', '20', '0', '0.png'],
    ['a column outside the zoom', '2', '4', '0.png'],
    ['a row outside the zoom', '2', '0', '4.png'],
    ['another file type', '2', '0', '0.jpg'],
    ['a path trick', '2', '0', '..%2F0.png'],
    ['a negative number', '2', '-1', '0.png'],
  ])('refuses %s', async (_what, z, x, file) => {
    expect(tileOf(z, x, decodeURIComponent(file))).toBeNull()
    const res = await app.request(`/tiles/${z}/${x}/${file}`)
    expect(res.status).toBe(404)
  })
})
