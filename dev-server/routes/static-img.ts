import type { App } from '../env'
import { createPictureCache, encode, fitInBox, MAX_SIDE, parseOssProcess, planResize, seedPicture, type PictureFormat } from '../picture'

/** Generated pictures never change: let the browser keep them. */
const CACHE_SECONDS = 86400
/** Made pictures kept for the next ask (a few KB each). */
const CACHE_ENTRIES = 4000
export const OSS_PROCESS = 'x-oss-process'

const FORMATS: Record<string, PictureFormat> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png' }
export const TYPES: Record<PictureFormat, string> = { jpeg: 'image/jpeg', png: 'image/png' }

// a picture depends only on its address: every server in the process shares them, so a test's
// fresh server does not draw the home screen's pictures again while its API calls wait behind them
const cache = createPictureCache(CACHE_ENTRIES)

export function register(app: App) {
  // the seed data's pictures, made here so nothing needs the internet: /static-img/WxH/seed/word.jpg
  app.get('/static-img/:size/:seed/:file', (c) => {
    const m = /^(\d{1,4})x(\d{1,4})$/.exec(c.req.param('size'))
    const format = FORMATS[/\.([a-z]+)$/.exec(c.req.param('file'))?.[1] ?? '']
    if (!m || !format) return c.json({ code: 404, msg: '图片不存在', data: null }, 404)
    const original = { width: Math.min(MAX_SIDE, Math.max(1, Number(m[1]))), height: Math.min(MAX_SIDE, Math.max(1, Number(m[2]))) }
    const process = c.req.query(OSS_PROCESS)
    const req = parseOssProcess(process)
    const plan = req ? planResize(original, req) : { scaled: original, box: original }
    const seed = c.req.param('seed')
    const key = `${seed}|${plan.scaled.width}x${plan.scaled.height}|${plan.box.width}x${plan.box.height}|${format}`
    const bytes = cache.get(key, () => encode(fitInBox(seedPicture(plan.scaled, seed), plan.box), format))
    return c.body(bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': TYPES[format],
      'Cache-Control': `public, max-age=${CACHE_SECONDS}`,
    })
  })
}
