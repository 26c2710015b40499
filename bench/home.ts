/**
 * Home page benchmark: time from navigation to the first recommended company card, in Chromium with
 * a 4x CPU slow-down on loopback, for the production build (dist/, built by run.ts) and for a static
 * HTML page of the same first screen that this bench writes from the same server data (the limit).
 * Both pages come from one local server, each run in a fresh browser context (cold caches), and the
 * app starts as a returning user: guide pages seen and the home data of an earlier start in storage.
 * Prints both medians, their ratio, and the gzipped JS and CSS bytes loaded before the first card.
 * Goals: ratio under 2.5; at most 150 KB of gzipped JS before the first card.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from '@playwright/test'
import { listen, type Listening } from '../dev-server/listen'
import { distApp } from '../scripts/serve'
import { startDevServer } from '../src/test/dev-server'
import { SAVED_ENTRY, SHOWYDY_KEY } from '../src/common/storage-keys'
import { TEST_API_BASE } from '../scripts/test-api-base'
import type { CompanyCard, IndexData } from '../src/common/types'

const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 390, height: 844 }
/** runs of each page (BENCH_RUNS overrides): single runs on a shared machine swing by half, the median of 11 holds */
const RUNS = Number(process.env.BENCH_RUNS) || 11
const RATIO_GOAL = 2.5
const JS_GOAL_KB = 150
/** the address the app is built against; the bench answers it with its own dev server */
const API_BASE = TEST_API_BASE
const CARD = '[data-test="company-card"]'
const STATIC_PATH = '/__bench/home.html'
/** the build to measure (BENCH_DIST overrides, e.g. a build in a scratch folder) */
const DIST = process.env.BENCH_DIST || 'dist'

interface Run {
  ms: number
  /** from the end of the document's parse to the card: the app's own share, without the navigation's */
  afterParse: number
  jsGzip: number
  cssGzip: number
}

/** The build and the static page from one server, so both are fetched the same way. */
function startPages(staticHtml: string): Promise<Listening> {
  return listen(distApp(DIST, (app) => app.get(STATIC_PATH, (c) => c.html(staticHtml))).fetch)
}

const gzipCache = new Map<string, number>()
/** Gzipped size of a served build file, by its path. */
function gzipOf(pathname: string): number {
  let n = gzipCache.get(pathname)
  if (n === undefined) {
    try {
      n = gzipSync(readFileSync(join(DIST, decodeURIComponent(pathname)))).length
    } catch {
      n = 0
    }
    gzipCache.set(pathname, n)
  }
  return n
}

const esc = (s: unknown) => String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The first screen as plain HTML: title bar, tab bar, banner, icon grid, section title and the first cards.
 * Its pictures load once the page is laid out, as the app's do: decoding them mid-parse would make this
 * limit swing by a second from run to run.
 */
function staticHome(index: IndexData, cards: CompanyCard[]): string {
  const tabs = ['推荐', '同城', '附近', ...index.classlist.filter((c) => c.istc === '否').map((c) => c.name)]
  const card = (c: CompanyCard) => `<div class="card" data-test="company-card"><div class="head"><img loading="lazy" src="${esc(c.company.clogo)}" alt=""><div><b>${esc(c.company.cname)}</b><p>${esc(c.company.main)}</p><p>${esc(c.company.city)}</p></div></div><div class="strip">${(c.produt ?? []).map((p) => `<div><img loading="lazy" src="${esc(p.pic)}" alt=""><span>${esc(p.title)}</span></div>`).join('')}</div></div>`
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>霁帆寻</title><style>
body{margin:0;font-family:sans-serif;background:#f4f4f4}header{height:44px;display:flex;align-items:center;gap:8px;padding:0 8px;background:linear-gradient(90deg,#f28e26,#fc674c);color:#fff}
header .s{flex:1;height:30px;border-radius:15px;background:#fff;color:#999;font-size:13px;line-height:30px;padding-left:12px}nav{display:flex;overflow:hidden;height:42px;background:#fc674c;color:#fff;white-space:nowrap}nav span{padding:0 15px;line-height:42px}
.banner img{display:block;width:94%;height:140px;margin:0 3%;object-fit:cover;border-radius:6px}.grid{display:flex;flex-wrap:wrap;background:#fff}.grid div{width:20%;height:78px;text-align:center;font-size:13px}.grid img{width:49px;height:49px;margin:5px}
h3{margin:0;padding:12px;background:#fff;font-size:15px}.card{background:#fff;border-top:1px solid #eee;padding:10px}.head{display:flex;gap:10px}.head img{width:60px;height:60px}.head p{margin:2px 0;color:#999;font-size:12px}
.strip{display:flex;overflow:hidden;gap:6px;margin-top:8px}.strip div{width:120px;flex:none;font-size:12px}.strip img{width:120px;height:90px;object-fit:cover}
</style></head><body><header><span>扫</span><div class="s">输入要搜索的产品或企业名称</div><span>信</span></header><nav>${tabs.map((t) => `<span>${esc(t)}</span>`).join('')}</nav>
<div class="banner">${index.adlist.slice(0, 1).map((a) => `<img loading="lazy" src="${esc(a.pic)}" alt="">`).join('')}</div>
<div class="grid">${index.iconlist.map((i) => `<div><img loading="lazy" src="${esc(i.icon)}" alt=""><br>${esc(i.title)}</div>`).join('')}</div>
<h3>推荐厂家</h3>${cards.map(card).join('')}</body></html>`
}

async function once(browser: Browser, api: string, url: string, index: IndexData): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // a returning user: no guide pages in front, the home data of an earlier start saved
  await context.addInitScript(
    ([entry, flag, data]) => {
      localStorage.setItem(flag, 'true')
      localStorage.setItem(entry, JSON.stringify({ vuex_indexdata: data }))
    },
    [SAVED_ENTRY, SHOWYDY_KEY, index] as const,
  )
  await context.addInitScript(`(() => {
    const seen = () => document.querySelector('${CARD}')
    const done = () => { window.__firstCard = performance.now(); obs.disconnect() }
    const obs = new MutationObserver(() => { if (seen()) done() })
    obs.observe(document, { childList: true, subtree: true })
  })()`)
  await context.route(`${API_BASE}/**`, async (route) => {
    try {
      const response = await route.fetch({ url: api + route.request().url().slice(API_BASE.length) })
      await route.fulfill({ response })
    } catch {
      // the context closed while the answer was on its way
    }
  })
  const page: Page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url)
  await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard !== undefined, null, { timeout: 60000 })
  const { ms, files, answer, parsed } = await page.evaluate(() => {
    const at = (window as unknown as { __firstCard: number }).__firstCard
    const own = location.origin
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at && e.name.startsWith(own))
      .map((e) => new URL(e.name).pathname)
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    return { ms: at, files, answer: nav?.responseEnd ?? 0, parsed: nav?.domInteractive ?? 0 }
  })
  await context.close()
  if (process.env.BENCH_VERBOSE) console.log(`  ${url}: card ${ms.toFixed(0)} ms, document answered at ${answer.toFixed(0)} ms`)
  const sum = (ext: string) => files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gzipOf(f), 0)
  return { ms, afterParse: ms - parsed, jsGzip: sum('.js'), cssGzip: sum('.css') }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function run(browserPath: string): Promise<void> {
  const api = await startDevServer({ testMode: false, baseUrl: API_BASE })
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', '--no-first-run'] })
  let pages: Listening | null = null
  try {
    const index = ((await (await fetch(`${api.url}/api/app/getindex`)).json()) as { data: IndexData }).data
    // a returning user's first screen shows the saved recommended companies until page 1 arrives
    const html = staticHome(index, index.tjlist ?? [])
    pages = await startPages(html)
    const appRuns: Run[] = []
    const staticRuns: Run[] = []
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await once(browser, api.url, `${pages.url}/`, index))
      staticRuns.push(await once(browser, api.url, `${pages.url}${STATIC_PATH}`, index))
    }
    const appMs = median(appRuns.map((r) => r.ms))
    const staticMs = median(staticRuns.map((r) => r.ms))
    const ratio = appMs / staticMs
    const js = median(appRuns.map((r) => r.jsGzip)) / 1024
    const css = median(appRuns.map((r) => r.cssGzip)) / 1024
    if (process.env.BENCH_VERBOSE) {
      console.log(`app runs: ${appRuns.map((r) => r.ms.toFixed(0)).join(' ')} ms; static runs: ${staticRuns.map((r) => r.ms.toFixed(0)).join(' ')} ms`)
    }
    console.log(`first card: app ${appMs.toFixed(0)} ms, static page ${staticMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal < ${RATIO_GOAL})`)
    // the navigation before the parse swings from run to run on a shared machine; this share does less
    console.log(`app from the end of the document's parse to the first card: ${median(appRuns.map((r) => r.afterParse)).toFixed(0)} ms`)
    console.log(`before the first card: JS ${js.toFixed(1)} KB gzip (goal <= ${JS_GOAL_KB}), CSS ${css.toFixed(1)} KB gzip`)
    console.log(ratio < RATIO_GOAL && js <= JS_GOAL_KB ? 'goals met' : 'GOALS MISSED')
  } finally {
    await browser.close()
    await pages?.close()
    await api.close()
  }
}
