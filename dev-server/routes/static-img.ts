/*
 * Answers picture addresses with an SVG drawn on the spot. The path carries the size, a seed and a
 * word; the handler checks and limits them, and svgPicture builds the markup with a colour derived
 * from the seed. Equal addresses give equal pictures, which is why the long cache time works.
 */
import type { App } from '../env'
import { escapeHtml } from '../html'

/** Largest side of a generated picture. */
const MAX_SIDE = 2000
/** Generated pictures never change: let the browser keep them. */
const CACHE_SECONDS = 86400

function hue(seed: string): number {
  let h = 0
  // The shift by 0 keeps the sum an unsigned 32-bit number, so the hue is never negative. "ab"
  // gives 97 * 31 + 98 = 3105, hue 225.
  for (const ch of seed) h = (h * 31 + ch.codePointAt(0)!) >>> 0
  return h % 360
}

/** A coloured block with a word: the seed data's pictures, so nothing needs the internet. */
export function svgPicture(width: number, height: number, seed: string, word: string): string {
  const h = hue(seed)
  // Four characters on 750x300 give 300 / 5 = 60. The divisor is at least 2, even for an empty
  // word.
  const size = Math.max(10, Math.min(width, height) / Math.max(2, [...word].length + 1))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,55%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,40%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#fff" font-family="sans-serif" font-size="${size.toFixed(0)}">${escapeHtml(word)}</text></svg>`
}

export function register(app: App) {
  app.get('/static-img/:size/:seed/:file', (c) => {
    const m = /^(\d{1,4})x(\d{1,4})$/.exec(c.req.param('size'))
    const file = c.req.param('file')
    if (!m || !file.endsWith('.svg')) return c.json({ code: 404, msg: '图片不存在', data: null }, 404)
    const width = Math.min(MAX_SIDE, Math.max(1, Number(m[1])))
    const height = Math.min(MAX_SIDE, Math.max(1, Number(m[2])))
    // Cutting by code points keeps surrogate pairs whole.
    const word = [...file.slice(0, -4)].slice(0, 20).join('')
    return c.body(svgPicture(width, height, c.req.param('seed'), word), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': `public, max-age=${CACHE_SECONDS}`,
    })
  })
}
