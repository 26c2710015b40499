/**
 * What the app's benches share: the builds they measure, one local server per build (the build, the dev
 * server and the static pages on one origin, as the phone reaches one server), the phone profile in
 * Chromium with its CPU slowed down, a returning signed-in user, and the figures printed beside their goals.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import { createApp } from '../dev-server/app'
import { TEST_USERS } from '../dev-server/auth'
import { listen, type Listening } from '../dev-server/listen'
import { SAVED_ENTRY, SHOWYDY_KEY } from '../src/common/storage-keys'
import type { IndexData } from '../src/common/types'

export const CPU_SLOWDOWN = 4
export const VIEWPORT = { width: 390, height: 844 }
/** runs of each page and build (BENCH_RUNS overrides): at least 7 count, one run on a shared machine swings by half */
export const RUNS = Number(process.env.BENCH_RUNS) || 7
export const MIN_RUNS = 7
if (RUNS < MIN_RUNS) console.warn(`BENCH_RUNS=${RUNS}: a trial; figures of fewer than ${MIN_RUNS} runs are no measure`)
export const VERBOSE = !!process.env.BENCH_VERBOSE

const here = fileURLToPath(new URL('.', import.meta.url))
export const REPO = join(here, '..')

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}

/** One build of the app and the server it is measured on. */
export interface Target {
  /** "app" (this tree), or the revision it was built from */
  name: string
  url: string
  dist: string
  server: Listening
  /** the dev server behind it */
  api: ReturnType<typeof createApp>
  /** routes of the bench's own, answered before the dev server and the build */
  pages: Map<string, (req: Request) => Response | Promise<Response>>
  close(): Promise<void>
}

/**
 * Listens first (the build must name its own origin as the server's address), then builds the app of
 * `root` against it: a production build, without stand-ins or test hooks, as users get it.
 */
export async function startTarget(name: string, root: string): Promise<Target> {
  const pages = new Map<string, (req: Request) => Response | Promise<Response>>()
  let api: ReturnType<typeof createApp> | null = null
  const dist = mkdtempSync(join(tmpdir(), 'q9-bench-dist-'))
  const server = await listen(async (req) => {
    const path = decodeURIComponent(new URL(req.url).pathname)
    const own = pages.get(path)
    if (own) return own(req)
    if (path === '/' || path.startsWith('/assets/') || path.startsWith('/static/')) return serveFile(dist, path === '/' ? '/index.html' : path)
    return api!.fetch(req)
  })
  api = createApp({ testMode: false, baseUrl: server.url })
  const env = { VITE_API_BASE: process.env.VITE_API_BASE, VITE_STANDINS: process.env.VITE_STANDINS }
  const cwd = process.cwd()
  process.env.VITE_API_BASE = server.url
  delete process.env.VITE_STANDINS
  try {
    // the build's settings read some paths from the working folder
    process.chdir(root)
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: dist, emptyOutDir: true, minify: !process.env.BENCH_NO_MINIFY } })
  } finally {
    process.chdir(cwd)
    for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k]
    else process.env[k] = v
  }
  return {
    name,
    url: server.url,
    dist,
    server,
    api,
    pages,
    close: async () => {
      await server.close()
      rmSync(dist, { recursive: true, force: true })
    },
  }
}

function serveFile(dir: string, path: string): Response {
  const file = normalize(join(dir, path))
  if (!file.startsWith(dir) || !existsSync(file)) return new Response(null, { status: 404 })
  return new Response(readFileSync(file), { headers: { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' } })
}

/**
 * The source tree of a git revision, to build beside this one (BENCH_BEFORE=main: the figures before a change,
 * measured in the same run). Its packages are this tree's.
 */
export function checkoutRevision(rev: string): { root: string; remove(): void } {
  const root = mkdtempSync(join(tmpdir(), 'q9-bench-rev-'))
  const tar = execFileSync('git', ['-C', REPO, 'archive', '--format=tar', rev], { maxBuffer: 1 << 30 })
  execFileSync('tar', ['-x', '-C', root], { input: tar })
  symlinkSync(join(REPO, 'node_modules'), join(root, 'node_modules'), 'dir')
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) }
}

/** This tree, and the revision of BENCH_BEFORE when set: the builds every bench measures side by side. */
export async function startTargets(): Promise<Target[]> {
  const targets = [await startTarget('app', REPO)]
  const rev = process.env.BENCH_BEFORE
  if (rev) {
    const tree = checkoutRevision(rev)
    try {
      targets.push(await startTarget(rev, tree.root))
    } finally {
      tree.remove()
    }
  }
  return targets
}

/** A fresh context (cold caches) in the phone profile, with the CPU slowed down. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/** The signed-in user of the benches (an ordinary user of the seed). */
export const BENCH_USER = TEST_USERS.ordinary

/** A returning signed-in user: guide pages seen, signed in, the home data of an earlier start saved. */
export async function asReturningUser(context: BrowserContext, index: IndexData): Promise<void> {
  const saved = { vuex_token: BENCH_USER.token, vuex_user: { id: BENCH_USER.id, nick: '老用户', phone: BENCH_USER.phone, type: '普通用户' }, vuex_indexdata: index }
  await context.addInitScript(
    ([entry, flag, data]) => {
      if (window !== window.top) return
      localStorage.setItem(flag, 'true')
      localStorage.setItem(entry, data)
    },
    [SAVED_ENTRY, SHOWYDY_KEY, JSON.stringify(saved)] as const,
  )
}

export async function homeData(target: Target): Promise<IndexData> {
  return ((await (await fetch(`${target.url}/api/app/getindex`)).json()) as { data: IndexData }).data
}

const gzipCache = new Map<string, number>()
/** Gzipped size of a served build file, by its path. */
export function gzipOf(dist: string, pathname: string): number {
  const key = dist + pathname
  let n = gzipCache.get(key)
  if (n === undefined) {
    try {
      n = gzipSync(readFileSync(join(dist, decodeURIComponent(pathname)))).length
    } catch {
      n = 0
    }
    gzipCache.set(key, n)
  }
  return n
}

export interface Spread {
  min: number
  median: number
  max: number
}

export function spread(xs: number[]): Spread {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return { min: NaN, median: NaN, max: NaN }
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] }
}

export const fmt = (x: number, digits = 0) => (Number.isFinite(x) ? x.toFixed(digits) : '-')
export const fmtSpread = (s: Spread, unit = 'ms', digits = 0) => `${fmt(s.median, digits)} ${unit} (min ${fmt(s.min, digits)}, max ${fmt(s.max, digits)})`

/** A goal and whether a figure meets it; the bench prints "goals met" or the missed ones. */
export interface Goal {
  name: string
  ok: boolean
}

export class GoalBook {
  readonly goals: Goal[] = []
  /** Prints the figure beside its goal. */
  check(name: string, figure: string, ok: boolean, goal: string): void {
    this.goals.push({ name, ok })
    console.log(`  ${name}: ${figure} (goal ${goal}) ${ok ? 'met' : 'MISSED'}`)
  }
  summary(): void {
    const missed = this.goals.filter((g) => !g.ok)
    console.log(missed.length ? `GOALS MISSED: ${missed.map((g) => g.name).join('; ')}` : 'goals met')
  }
}

/**
 * The page as plain HTML, no script: its DOM as drawn, the same style sheets, fonts and pictures. `keep`
 * runs in the page on a copy of the document first (to leave out what the snapshot is not of).
 */
export async function snapshot(page: Page, keep?: string): Promise<string> {
  return page.evaluate((prune) => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement
    if (prune) new Function('doc', prune)(doc)
    for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"], noscript')) el.remove()
    // pictures whose address the app set after the paint keep it; the copy's own loading starts at once
    return '<!doctype html>' + doc.outerHTML
  }, keep ?? '')
}

/** Waits until the page has been quiet: no request for `ms` (pictures included). */
export async function settle(page: Page, ms = 1500, timeout = 30000): Promise<void> {
  await page.waitForLoadState('load')
  const started = Date.now()
  let last = Date.now()
  const bump = () => (last = Date.now())
  page.on('request', bump)
  page.on('requestfinished', bump)
  try {
    while (Date.now() - last < ms && Date.now() - started < timeout) await page.waitForTimeout(100)
  } finally {
    page.off('request', bump)
    page.off('requestfinished', bump)
  }
}

export async function withBrowser<T>(browserPath: string, fn: (browser: Browser) => Promise<T>): Promise<T> {
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] })
  try {
    return await fn(browser)
  } finally {
    await browser.close()
  }
}
