/**
 * Company list benchmark: frame time while scrolling a list of 50 cards and one of 1000, in
 * Chromium with a 4x CPU slow-down, and the JS heap after each.
 *
 * The page is a bench-only Vite entry (bench/company-list/index.html + main.ts) built into a
 * temporary folder and served from a local port; it mounts one `PagedRefreshList` of `Q9goods`
 * cards whose fetcher answers all `?rows=N` rows at once (no server). Each list gets a fresh
 * browser context. The scroll covers the same distance in both lists, one step per frame.
 * Goal: the 1000-row list costs <= 1.25x the median frame time of the 50-row one, and its heap
 * grows less than linearly with the rows.
 */
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium, type Browser } from '@playwright/test'
import { listen, type Listening } from '../dev-server/listen'
import { TEST_API_BASE } from '../scripts/test-api-base'

const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 390, height: 844 }
const SCROLL_STEP_PX = 24
const SCROLL_FRAMES = 360
const WARMUP_FRAMES = 20
const FRAME_GOAL_RATIO = 1.25
const SIZES = [50, 1000] as const

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = join(here, '..')

// a 1x1 grey PNG for every picture the cards ask for
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64')
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.ttf': 'font/ttf', '.png': 'image/png' }

async function buildPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'q9-bench-'))
  // the page calls no server, but every build names one
  process.env.VITE_API_BASE ??= TEST_API_BASE
  await build({
    configFile: join(repo, 'vite.config.ts'),
    root: join(here, 'company-list'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}

function serve(dir: string): Promise<Listening> {
  return listen((req) => {
    const path = decodeURIComponent(new URL(req.url).pathname)
    if (path.startsWith('/img/')) return new Response(PIXEL, { headers: { 'content-type': 'image/png' } })
    const file = normalize(join(dir, path === '/' ? 'index.html' : path))
    if (!file.startsWith(dir) || !existsSync(file)) return new Response(null, { status: 404 })
    return new Response(readFileSync(file), { headers: { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' } })
  })
}

interface Figures {
  rows: number
  mountMs: number
  medianFrameMs: number
  p95FrameMs: number
  heapMb: number
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)]

async function measure(browser: Browser, origin: string, rows: number): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const start = Date.now()
  await page.goto(`${origin}/index.html?rows=${rows}`)
  await page.locator('[data-test="list-row"]').nth(rows - 1).waitFor({ state: 'attached' })
  const mountMs = Date.now() - start

  // a script text: tsx would wrap a function's inner names in a helper the page does not have
  const frames = (await page.evaluate(`(async () => {
    const el = document.querySelector('[data-test="list-scroller"]')
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    for (let i = 0; i < ${WARMUP_FRAMES}; i++) await frame()
    const times = []
    let last = await frame()
    for (let i = 0; i < ${SCROLL_FRAMES}; i++) {
      el.scrollTop += ${SCROLL_STEP_PX}
      const now = await frame()
      times.push(now - last)
      last = now
    }
    return times
  })()`)) as number[]

  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await context.close()
  return { rows, mountMs, medianFrameMs: median(frames), p95FrameMs: p95(frames), heapMb: heap.usedSize / 2 ** 20 }
}

export async function run(browserPath: string): Promise<void> {
  const dir = await buildPage()
  const server = await serve(dir)
  const origin = server.url
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const [small, large] = [await measure(browser, origin, SIZES[0]), await measure(browser, origin, SIZES[1])]
    for (const f of [small, large]) {
      console.log(
        `${String(f.rows).padStart(5)} rows: mount ${f.mountMs} ms, median frame ${f.medianFrameMs.toFixed(2)} ms, p95 frame ${f.p95FrameMs.toFixed(2)} ms, heap ${f.heapMb.toFixed(2)} MB`,
      )
    }
    const frameRatio = large.medianFrameMs / small.medianFrameMs
    const heapRatio = large.heapMb / small.heapMb
    const rowRatio = large.rows / small.rows
    console.log(`frame ratio ${frameRatio.toFixed(2)} (goal <= ${FRAME_GOAL_RATIO}): ${frameRatio <= FRAME_GOAL_RATIO ? 'met' : 'MISSED'}`)
    console.log(`heap ratio ${heapRatio.toFixed(2)} for ${rowRatio}x the rows: ${heapRatio < rowRatio ? 'less than linear' : 'NOT less than linear'}`)
  } finally {
    await browser.close()
    await server.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

// runs on its own too: `npx tsx bench/company-list.ts`
if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) {
  const { findChromium } = await import('../scripts/find-chromium')
  await run(findChromium() ?? 'chromium')
}
