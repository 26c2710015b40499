/**
 * Picture grid benchmark: nine 4000 x 3000 JPEGs chosen at once in the grid, in Chromium with a 4x CPU slow-down:
 * the time from the choice to the ninth tile's picture and the longest main-thread task meanwhile, beside a bare
 * page that only decodes and scales the same pictures to 200 px JPEGs and shows them (the limit).
 *
 * Both are bench-only Vite entries (bench/gridupload/index.html and bare.html) built into a temporary folder and
 * served from a local port with the app's /static pictures; the JPEGs are drawn once by Chromium itself. Each run
 * gets a fresh browser context. Prints the medians of BENCH_RUNS runs (5 unless set) and their ratio.
 * Goals: the grid takes at most 1.5x the bare page's time, and no main-thread task is over 100 ms.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium, type Browser } from '@playwright/test'
import { listen, type Listening } from '../dev-server/listen'
import { TEST_API_BASE } from '../scripts/test-api-base'

const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 390, height: 844 }
const RUNS = Number(process.env.BENCH_RUNS) || 5
const PICTURES = 9
const PICTURE_SIZE = { width: 4000, height: 3000 }
const RATIO_GOAL = 1.5
const TASK_GOAL_MS = 100
/** a run that shows fewer tiles than this long after the choice has failed */
const RUN_TIMEOUT_MS = 120_000

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = join(here, '..')
const STATIC = join(repo, 'src/static')
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.ttf': 'font/ttf', '.png': 'image/png' }

async function buildPages(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'q9-bench-grid-'))
  process.env.VITE_API_BASE ??= TEST_API_BASE
  const root = join(here, 'gridupload')
  await build({
    configFile: join(repo, 'vite.config.ts'),
    root,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: { index: join(root, 'index.html'), bare: join(root, 'bare.html') } } },
  })
  return outDir
}

function serve(dir: string, photos: Buffer[]): Promise<Listening> {
  return listen((req) => {
    const path = decodeURIComponent(new URL(req.url).pathname)
    const photo = /^\/photos\/(\d+)\.jpg$/.exec(path)
    if (photo) {
      const bytes = photos[Number(photo[1])]
      return bytes ? new Response(new Uint8Array(bytes), { headers: { 'content-type': 'image/jpeg' } }) : new Response(null, { status: 404 })
    }
    const base = path.startsWith('/static/') ? STATIC : dir
    const file = normalize(join(base, path.startsWith('/static/') ? path.slice('/static'.length) : path === '/' ? 'index.html' : path))
    if (!file.startsWith(base) || !existsSync(file)) return new Response(null, { status: 404 })
    return new Response(readFileSync(file), { headers: { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' } })
  })
}

/** Nine large JPEGs with detail in them, drawn by the browser (a photo's size, not a flat colour's). */
async function drawPictures(browser: Browser): Promise<Buffer[]> {
  const page = await browser.newPage()
  const encoded = (await page.evaluate(`(async () => {
    const out = []
    for (let n = 0; n < ${PICTURES}; n++) {
      const canvas = new OffscreenCanvas(${PICTURE_SIZE.width}, ${PICTURE_SIZE.height})
      const ctx = canvas.getContext('2d')
      const g = ctx.createLinearGradient(0, 0, ${PICTURE_SIZE.width}, ${PICTURE_SIZE.height})
      g.addColorStop(0, 'hsl(' + n * 40 + ', 70%, 55%)')
      g.addColorStop(1, 'hsl(' + (n * 40 + 160) + ', 60%, 35%)')
      ctx.fillStyle = g
      ctx.fillRect(0, 0, ${PICTURE_SIZE.width}, ${PICTURE_SIZE.height})
      let seed = n + 1
      const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
      for (let i = 0; i < 6000; i++) {
        ctx.fillStyle = 'hsla(' + Math.floor(rnd() * 360) + ', 60%, ' + Math.floor(30 + rnd() * 50) + '%, 0.6)'
        ctx.fillRect(rnd() * ${PICTURE_SIZE.width}, rnd() * ${PICTURE_SIZE.height}, 8 + rnd() * 120, 8 + rnd() * 120)
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      out.push(btoa(text))
    }
    return out
  })()`)) as string[]
  await page.close()
  return encoded.map((b64) => Buffer.from(b64, 'base64'))
}

interface Run {
  ms: number
  longestTaskMs: number
}

/**
 * One run: the page fetches the pictures first; then a tap on the chooser is answered in the page with them, as the
 * phone's chooser hands files over (no test tool in between), and the run waits for the ninth tile's picture.
 */
async function measure(browser: Browser, url: string, chooser: string, tile: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(url)
  await page.evaluate(`(async () => {
    const files = []
    for (let n = 0; n < ${PICTURES}; n++) {
      const blob = await (await fetch('/photos/' + n + '.jpg')).blob()
      files.push(new File([blob], 'photo' + n + '.jpg', { type: 'image/jpeg' }))
    }
    window.__bench = { start: 0, end: 0, loads: 0, tasks: [] }
    const click = HTMLInputElement.prototype.click
    HTMLInputElement.prototype.click = function () {
      if (this.type !== 'file') return click.call(this)
      const input = this
      setTimeout(() => {
        const list = new DataTransfer()
        for (const f of files) list.items.add(f)
        input.files = list.files
        input.dispatchEvent(new Event('change', { bubbles: true }))
      })
    }
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__bench.tasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true })
    document.addEventListener('change', () => { window.__bench.start = performance.now() }, true)
    document.addEventListener('load', (e) => {
      if (!(e.target instanceof HTMLImageElement) || !e.target.matches(${JSON.stringify(tile)})) return
      window.__bench.loads += 1
      if (window.__bench.loads === ${PICTURES}) window.__bench.end = performance.now()
    }, true)
  })()`)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.locator(chooser).click()
  await page.waitForFunction('window.__bench.end > 0', undefined, { timeout: RUN_TIMEOUT_MS, polling: 100 })
  // let a task that ends with the last picture be reported
  await page.waitForTimeout(200)
  const result = (await page.evaluate(`(() => {
    const b = window.__bench
    const during = b.tasks.filter(([start, duration]) => start + duration >= b.start && start <= b.end)
    return { ms: b.end - b.start, longestTaskMs: during.reduce((m, [, d]) => Math.max(m, d), 0) }
  })()`)) as Run
  await context.close()
  return result
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function run(browserPath: string): Promise<void> {
  const dir = await buildPages()
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', '--no-first-run'] })
  const files = await drawPictures(browser)
  const server = await serve(dir, files)
  try {
    const mb = files.reduce((s, f) => s + f.length, 0) / 2 ** 20
    console.log(`${PICTURES} JPEGs of ${PICTURE_SIZE.width} x ${PICTURE_SIZE.height}, ${mb.toFixed(1)} MB in all`)
    const grid: Run[] = []
    const bare: Run[] = []
    for (let i = 0; i < RUNS; i++) {
      // alternate, so a slow spell of the machine falls on both
      bare.push(await measure(browser, `${server.url}/bare.html`, '#choose', '#tiles img'))
      grid.push(await measure(browser, `${server.url}/index.html`, '[data-test="grid-add"]', '.q9grid__pic'))
      if (process.env.BENCH_VERBOSE) console.log(`run ${i + 1}: grid ${grid[i]!.ms.toFixed(0)} ms (task ${grid[i]!.longestTaskMs.toFixed(0)}), bare ${bare[i]!.ms.toFixed(0)} ms (task ${bare[i]!.longestTaskMs.toFixed(0)})`)
    }
    const g = { ms: median(grid.map((r) => r.ms))!, task: Math.max(...grid.map((r) => r.longestTaskMs)) }
    const b = { ms: median(bare.map((r) => r.ms))!, task: Math.max(...bare.map((r) => r.longestTaskMs)) }
    console.log(`grid: ninth tile ${g.ms.toFixed(0)} ms (median of ${RUNS}), longest task ${g.task.toFixed(0)} ms`)
    console.log(`bare page: ninth picture ${b.ms.toFixed(0)} ms, longest task ${b.task.toFixed(0)} ms`)
    const ratio = g.ms / b.ms
    console.log(`ratio ${ratio.toFixed(2)} (goal <= ${RATIO_GOAL}): ${ratio <= RATIO_GOAL ? 'met' : 'MISSED'}`)
    console.log(`longest task ${g.task.toFixed(0)} ms (goal <= ${TASK_GOAL_MS}): ${g.task <= TASK_GOAL_MS ? 'met' : 'MISSED'}`)
  } finally {
    await browser.close()
    await server.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

// runs on its own too: `npx tsx bench/gridupload.ts`
if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) {
  const { findChromium } = await import('../scripts/find-chromium')
  await run(findChromium() ?? 'chromium')
}
