/**
 * A long list as a user meets it: the company list page of the app ("更多>" on the recommended tab), in
 * Chromium in the phone profile with a 4x CPU slow-down, scrolled down page by page (10 rows a page, the
 * bitmap pictures of the dev server) to 50, 200 and 1000 rows. At each length it scrolls back up the same
 * distance, one step a frame, and reports the whole scroll's mean and p95 frame time and its frames over
 * 25 ms, then the DOM nodes and the JS heap after a forced collection.
 *
 * One session per run grows the list through the three lengths; runs alternate with the build of
 * BENCH_BEFORE when set. Min, median and max of BENCH_LIST_RUNS runs (by default BENCH_RUNS).
 */
import type { Browser, CDPSession, Page } from '@playwright/test'
import { asReturningUser, fmt, fmtSpread, GoalBook, homeData, phonePage, RUNS, settle, spread, VERBOSE, type Target } from './lib'
import type { CompanyCard } from '../src/common/types'

const LENGTHS = [50, 200, 1000] as const
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS) || RUNS
const SCROLL_STEP_PX = 20
const SCROLL_FRAMES = 300
const SLOW_FRAME_MS = 25
const FRAME_RATIO_GOAL = 1.25
/** heap per row beyond the window around the screen, in KB */
const HEAP_PER_ROW_GOAL_KB = 2
/** DOM nodes per row beyond that window */
const NODES_PER_ROW_GOAL = 0.5
const STRIP_PRODUCTS = 4
const RUN_TIMEOUT = 60000
const PAGE_TIMEOUT = 15000
const LIST = 'section[data-route="/pages/mian/homesub/companylist"] [data-test="list-scroller"]'

/** Rows of the list as the server would send them: each with its own pictures, at the seed's sizes. */
function row(base: string, i: number): CompanyCard {
  return {
    id: 100000 + i,
    company: {
      id: 100000 + i,
      clogo: `${base}/static-img/200x200/list-logo-${i}/标.png`,
      cname: `宁波恒达精密机械有限公司${i}`,
      type: ['企业', '个体', '店铺'][i % 3],
      main: '数控机床、精密零件加工、模具设计与制造',
      city: '苏州市',
      year: 2000 + (i % 25),
      indeedtime: i % 2 ? '2999-01-01 00:00:00' : '',
      sltime: i % 3 ? '2999-01-01 00:00:00' : '',
    },
    produt: Array.from({ length: STRIP_PRODUCTS }, (_, k) => ({ id: i * 10 + k, pic: `${base}/static-img/750x750/list-prod-${i}-${k}/品.png`, title: `精密零件${i}-${k}`, issp: '0' })),
  } as CompanyCard
}

/**
 * The server's side of the list: pages up to the rows allowed so far; the page after them waits until more
 * are allowed (so the list asks for nothing more while it is measured).
 */
function listServer(target: Target) {
  let allowed = 0
  let asked = 0
  let waiting: (() => void)[] = []
  target.pages.set('/api/app/getcomany_produt', async (req) => {
    const q = new URL(req.url).searchParams
    // the recommended tab's list is the server's own
    if (q.has('type')) return target.api.fetch(req)
    const page = Number(q.get('page'))
    const limit = Number(q.get('limit'))
    asked = Math.max(asked, page * limit)
    while (page * limit > allowed) await new Promise<void>((r) => waiting.push(r))
    const rows = Array.from({ length: limit }, (_, k) => row(target.url, (page - 1) * limit + k))
    return Response.json({ code: 0, msg: '', data: rows })
  })
  return {
    allow(n: number) {
      allowed = n
      const w = waiting
      waiting = []
      for (const r of w) r()
    },
    /** the list has asked for the page after the allowed rows: it has drawn them all */
    get isWaiting() {
      return asked > allowed
    },
    reset() {
      allowed = 0
      asked = 0
      this.allow(0)
    },
  }
}

interface AtLength {
  meanFrame: number
  p95Frame: number
  slowFrames: number
  nodes: number
  heapKb: number
}

async function scrollUp(page: Page): Promise<number[]> {
  return (await page.evaluate(`(async () => {
    const el = document.querySelector('${LIST}')
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    el.scrollTop = el.scrollHeight
    for (let i = 0; i < 30; i++) await frame()
    const times = []
    let last = await frame()
    for (let i = 0; i < ${SCROLL_FRAMES}; i++) {
      el.scrollTop -= ${SCROLL_STEP_PX}
      const now = await frame()
      times.push(now - last)
      last = now
    }
    return times
  })()`)) as number[]
}

async function counters(cdp: CDPSession): Promise<{ nodes: number; heapKb: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
  return { nodes: dom.nodes, heapKb: heap.usedSize / 1024 }
}

async function once(browser: Browser, target: Target, server: ReturnType<typeof listServer>): Promise<AtLength[]> {
  server.reset()
  const { context, page, cdp } = await phonePage(browser)
  try {
    await asReturningUser(context, await homeData(target))
    await page.goto(target.url + '/')
    await page.locator('[data-test="splash"]').waitFor({ state: 'detached', timeout: RUN_TIMEOUT })
    await settle(page)
    await page.locator('[data-test="tjtab-more"]').tap()
    const list = page.locator(LIST)
    await list.waitFor({ timeout: RUN_TIMEOUT })
    const out: AtLength[] = []
    for (const n of LENGTHS) {
      server.allow(n)
      const started = Date.now()
      // as a finger would: to the end, and again once the next page is in, until the list asks past n rows
      while (!server.isWaiting) {
        if (Date.now() - started > PAGE_TIMEOUT * (n / 10)) throw new Error(`the list did not reach ${n} rows`)
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
        await page.waitForTimeout(100)
      }
      await settle(page, 800)
      const frames = await scrollUp(page)
      const sorted = [...frames].sort((a, b) => a - b)
      out.push({
        meanFrame: frames.reduce((a, b) => a + b, 0) / frames.length,
        p95Frame: sorted[Math.floor(sorted.length * 0.95)],
        slowFrames: frames.filter((f) => f > SLOW_FRAME_MS).length,
        ...(await counters(cdp)),
      })
    }
    return out
  } finally {
    server.allow(Number.MAX_SAFE_INTEGER)
    await context.close()
  }
}

export async function run(browser: Browser, targets: Target[]): Promise<void> {
  const servers = new Map(targets.map((t) => [t.name, listServer(t)]))
  const runs = new Map<string, AtLength[][]>(targets.map((t) => [t.name, []]))
  for (let i = 0; i < LIST_RUNS; i++) {
    for (const t of targets) {
      const r = await once(browser, t, servers.get(t.name)!)
      runs.get(t.name)!.push(r)
      if (VERBOSE) console.log(`  ${t.name} run ${i + 1}: ${r.map((x, k) => `${LENGTHS[k]} rows mean ${fmt(x.meanFrame, 1)} ms, ${x.nodes} nodes, ${fmt(x.heapKb / 1024, 1)} MB`).join('; ')}`)
    }
  }
  for (const t of targets) {
    const all = runs.get(t.name)!
    const at = (k: number, f: (x: AtLength) => number) => spread(all.map((r) => f(r[k])))
    console.log(`${t.name}:`)
    LENGTHS.forEach((n, k) => {
      console.log(
        `  ${String(n).padStart(4)} rows: mean frame ${fmtSpread(at(k, (x) => x.meanFrame), 'ms', 1)}, p95 ${fmtSpread(at(k, (x) => x.p95Frame), 'ms', 1)}, frames over ${SLOW_FRAME_MS} ms ${fmtSpread(at(k, (x) => x.slowFrames), 'of ' + SCROLL_FRAMES)}, DOM nodes ${fmtSpread(at(k, (x) => x.nodes), '')}, heap ${fmtSpread(at(k, (x) => x.heapKb / 1024), 'MB', 2)}`,
      )
    })
    const last = LENGTHS.length - 1
    const ratio = spread(all.map((r) => r[last].meanFrame / r[0].meanFrame))
    const extra = LENGTHS[last] - LENGTHS[1]
    const heapPerRow = spread(all.map((r) => (r[last].heapKb - r[1].heapKb) / extra))
    const nodesPerRow = spread(all.map((r) => (r[last].nodes - r[1].nodes) / extra))
    const book = new GoalBook()
    book.check(`mean frame, ${LENGTHS[last]} rows to ${LENGTHS[0]}`, `ratio ${fmtSpread(ratio, '', 2)}`, ratio.median <= FRAME_RATIO_GOAL, `<= ${FRAME_RATIO_GOAL}`)
    book.check(`heap per row from ${LENGTHS[1]} to ${LENGTHS[last]} rows`, fmtSpread(heapPerRow, 'KB', 2), heapPerRow.median <= HEAP_PER_ROW_GOAL_KB, `<= ${HEAP_PER_ROW_GOAL_KB} KB`)
    book.check(`DOM nodes per row from ${LENGTHS[1]} to ${LENGTHS[last]} rows`, fmtSpread(nodesPerRow, '', 2), nodesPerRow.median <= NODES_PER_ROW_GOAL, `<= ${NODES_PER_ROW_GOAL}`)
    book.summary()
  }
}
