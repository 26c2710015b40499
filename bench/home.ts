/**
 * The first screen and the company page as a user meets them, in Chromium in the phone profile with a 4x CPU
 * slow-down, for a returning signed-in user with cold caches in every run:
 *
 * - First screen seen: from navigation to the first frame in which the splash is gone and a tap at the centre
 *   of the first recommended card lands on it, against a static snapshot of the app's own settled first
 *   screen (its DOM with the same style sheets, fonts and pictures, no script). Also the splash's close timer
 *   and fade, the delay of a tap 100 ms after the splash has gone, and the JS and CSS (gzip) loaded by then.
 * - Company page at the tap: from a tap on the first card's header to the company's name painted (element
 *   timing), against a link on the static first screen to a static snapshot of that company page.
 *
 * Each run alternates the app, the limit and the build of BENCH_BEFORE when set; min, median and max of
 * BENCH_RUNS runs (at least 7).
 */
import type { Browser, Page } from '@playwright/test'
import { asReturningUser, fmt, fmtSpread, GoalBook, gzipOf, homeData, phonePage, RUNS, settle, snapshot, spread, VERBOSE, type Target } from './lib'

/** The Part's delay between the home page being ready and the splash closing, in ms. */
const SPLASH_DELAY = 1000
/** The splash's fade, in ms. */
const SPLASH_FADE = 300
/** A timer fires on time when it runs within this long of its due moment (one frame and a little), in ms. */
const ON_TIME_SLACK = 50
const SEEN_RATIO_GOAL = 2.5
const COMPANY_RATIO_GOAL = 2.5
const INPUT_DELAY_GOAL = 50
const JS_GOAL_KB = 150
/** The tap after the splash has gone, in ms. */
const TAP_AFTER = 100
const RUN_TIMEOUT = 60000

const HOME_PATH = '/__bench/home.html'
const HOME_LINK_PATH = '/__bench/home-link.html'
const COMPANY_PATH = '/__bench/company.html'
const CARD = '[data-test="tjtab"] [data-test="company-card"]'
const HEADER = `${CARD} [data-test="card-header"]`
const NAME = '[data-test="company-name"]'
const NAME_TIMING = 'company-name'

/**
 * In every document from its start: the frame in which the first card can be tapped, the splash's close and
 * removal, the moment the home page's tab bar is drawn (the page is ready in the same task), the first input's
 * delay, and the name of the company page painted (element timing). A script text: it runs in the page.
 */
const MARKS = `(() => {
  if (window !== window.top) return
  const m = (window.__bench = { seen: null, home: null, closing: null, gone: null, input: null, name: null })
  const splash = () => document.querySelector('[data-test="splash"]')
  function tappable() {
    const card = document.querySelector('${CARD}')
    if (!card) return false
    const r = card.getBoundingClientRect()
    const top = Math.max(0, r.top)
    const bottom = Math.min(innerHeight, r.bottom)
    if (bottom <= top || r.width <= 0) return false
    const hit = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2)
    return !!hit && card.contains(hit)
  }
  function frame(t) {
    if (!splash() && tappable()) m.seen = t
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  new MutationObserver(() => {
    const now = performance.now()
    if (m.home === null && document.querySelector('[data-test="home-tabbar"]')) m.home = now
    const s = splash()
    if (m.home !== null && m.closing === null && (!s || /leaving/.test(s.className))) m.closing = now
    if (m.home !== null && m.gone === null && !s) m.gone = now
    const name = document.querySelector('${NAME}')
    if (name && !name.hasAttribute('elementtiming')) name.setAttribute('elementtiming', '${NAME_TIMING}')
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (m.input === null) m.input = e.processingStart - e.startTime
  }).observe({ type: 'first-input', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === '${NAME_TIMING}' && m.name === null && e.renderTime > 0) m.name = performance.timeOrigin + e.renderTime
    }
  }).observe({ type: 'element', buffered: true })
  addEventListener('touchend', (e) => {
    if (sessionStorage.getItem('__tapAt') === null) sessionStorage.setItem('__tapAt', String(performance.timeOrigin + e.timeStamp))
  }, { capture: true })
})()`

interface Marks {
  seen: number | null
  home: number | null
  closing: number | null
  gone: number | null
  input: number | null
  name: number | null
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench)

interface SeenRun {
  seen: number
  /** from the page being ready to the splash closing */
  close: number
  fade: number
  input: number
  js: number
  css: number
}

/** Loads `url`, waits for the first card to be tappable, taps it 100 ms later; the figures of that start. */
async function firstScreen(browser: Browser, target: Target, url: string, index: Awaited<ReturnType<typeof homeData>>): Promise<SeenRun> {
  const { context, page } = await phonePage(browser)
  try {
    await asReturningUser(context, index)
    await context.addInitScript(MARKS)
    await page.goto(url)
    await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.seen !== null, null, { timeout: RUN_TIMEOUT, polling: 'raf' })
    const waited = await page.evaluate(() => performance.now() - (window as unknown as { __bench: Marks }).__bench.seen!)
    if (waited < TAP_AFTER) await page.waitForTimeout(TAP_AFTER - waited)
    const box = await page.locator(CARD).first().boundingBox()
    if (box) await page.touchscreen.tap(box.x + box.width / 2, Math.min(box.y + box.height / 2, box.y + 40))
    await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.input !== null, null, { timeout: 5000 }).catch(() => undefined)
    const m = await marks(page)
    const seen = m.seen!
    const files = await page.evaluate((at) => {
      const own = location.origin
      return performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at && e.name.startsWith(own))
        .map((e) => new URL(e.name).pathname)
    }, seen)
    const sum = (ext: string) => files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gzipOf(target.dist, f), 0) / 1024
    return {
      seen,
      close: m.home !== null && m.closing !== null ? m.closing - m.home : NaN,
      fade: m.closing !== null && m.gone !== null ? m.gone - m.closing : NaN,
      input: m.input ?? NaN,
      js: sum('.js'),
      css: sum('.css'),
    }
  } finally {
    await context.close()
  }
}

/** From a tap on the first card's header of `url`'s settled first screen to the company's name painted, in ms. */
async function companyAtTap(browser: Browser, url: string, index: Awaited<ReturnType<typeof homeData>>): Promise<number> {
  const { context, page } = await phonePage(browser)
  try {
    await asReturningUser(context, index)
    await context.addInitScript(MARKS)
    await page.goto(url)
    await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.seen !== null, null, { timeout: RUN_TIMEOUT, polling: 'raf' })
    await settle(page)
    await page.evaluate(() => sessionStorage.removeItem('__tapAt'))
    const box = await page.locator(HEADER).first().boundingBox()
    if (!box) return NaN
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForFunction(() => (window as unknown as { __bench?: Marks }).__bench?.name != null, null, { timeout: RUN_TIMEOUT, polling: 100 })
    const { name, tapAt } = await page.evaluate(() => ({
      name: (window as unknown as { __bench: Marks }).__bench.name!,
      tapAt: Number(sessionStorage.getItem('__tapAt')),
    }))
    return name - tapAt
  } finally {
    await context.close()
  }
}

/** The app's settled first screen, and the company page its first card opens, as static pages on the app's server. */
async function makeSnapshots(browser: Browser, app: Target, index: Awaited<ReturnType<typeof homeData>>): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await asReturningUser(context, index)
    const page = await context.newPage()
    await page.goto(app.url)
    await page.locator('[data-test="splash"]').waitFor({ state: 'detached', timeout: RUN_TIMEOUT })
    await page.locator(CARD).first().waitFor()
    await settle(page, 2500)
    const home = await snapshot(page)
    // the same screen, its first card's header a link to the company page's copy
    const linked = await snapshot(
      page,
      `const h = doc.querySelector('${HEADER}'); const a = doc.ownerDocument.createElement('a'); a.href = '${COMPANY_PATH}'; a.style.cssText = 'display:block;color:inherit;text-decoration:none'; h.replaceWith(a); a.append(h)`,
    )
    await page.locator(HEADER).first().tap()
    await page.locator(NAME).filter({ hasText: /./ }).waitFor({ timeout: RUN_TIMEOUT })
    await settle(page, 2500)
    // the company page alone, as it stands when settled: no page under it, no slide
    const company = await snapshot(
      page,
      `const top = doc.querySelector('section[data-route="/pages/mian/company/company"]').closest('.q9stack__page');
       for (const p of [...top.parentElement.children]) if (p !== top) p.remove();
       top.className = 'q9stack__page';
       doc.querySelector('${NAME}').setAttribute('elementtiming', '${NAME_TIMING}')`,
    )
    const html = (text: string) => () => new Response(text, { headers: { 'content-type': 'text/html; charset=utf-8' } })
    app.pages.set(HOME_PATH, html(home))
    app.pages.set(HOME_LINK_PATH, html(linked))
    app.pages.set(COMPANY_PATH, html(company))
  } finally {
    await context.close()
  }
}

export async function run(browser: Browser, targets: Target[]): Promise<void> {
  const [app] = targets
  const index = await homeData(app)
  await makeSnapshots(browser, app, index)
  const limitUrl = app.url + HOME_PATH
  const seen = new Map<string, SeenRun[]>()
  const company = new Map<string, number[]>()
  const names = [...targets.map((t) => t.name), 'static']
  for (const n of names) {
    seen.set(n, [])
    company.set(n, [])
  }
  for (let i = 0; i < RUNS; i++) {
    for (const t of targets) seen.get(t.name)!.push(await firstScreen(browser, t, t.url + '/', index))
    seen.get('static')!.push(await firstScreen(browser, app, limitUrl, index))
  }
  for (let i = 0; i < RUNS; i++) {
    for (const t of targets) company.get(t.name)!.push(await companyAtTap(browser, t.url + '/', index))
    company.get('static')!.push(await companyAtTap(browser, app.url + HOME_LINK_PATH, index))
  }
  if (VERBOSE) {
    for (const n of names) {
      console.log(`  ${n} seen: ${seen.get(n)!.map((r) => fmt(r.seen)).join(' ')} ms; company name: ${company.get(n)!.map((x) => fmt(x)).join(' ')} ms`)
    }
  }

  const limit = spread(seen.get('static')!.map((r) => r.seen))
  const limitCompany = spread(company.get('static')!)
  console.log(`first screen seen, static snapshot: ${fmtSpread(limit)}`)
  console.log(`company name painted after the tap, static link: ${fmtSpread(limitCompany)}`)
  const books: GoalBook[] = []
  for (const t of targets) {
    const runs = seen.get(t.name)!
    const s = spread(runs.map((r) => r.seen))
    const less = spread(runs.map((r) => r.seen - SPLASH_DELAY))
    const close = spread(runs.map((r) => r.close))
    const fade = spread(runs.map((r) => r.fade))
    const input = spread(runs.map((r) => r.input))
    const js = spread(runs.map((r) => r.js))
    const css = spread(runs.map((r) => r.css))
    const c = spread(company.get(t.name)!)
    const book = new GoalBook()
    books.push(book)
    console.log(`${t.name}:`)
    console.log(`  first screen seen: ${fmtSpread(s)}, ratio ${fmt(s.median / limit.median, 2)}`)
    book.check('first screen seen less 1000 ms', `${fmtSpread(less)}, ratio ${fmt(less.median / limit.median, 2)}`, less.median / limit.median <= SEEN_RATIO_GOAL, `<= ${SEEN_RATIO_GOAL}x the snapshot`)
    book.check('splash close after ready', fmtSpread(close), close.median <= SPLASH_DELAY + ON_TIME_SLACK, `${SPLASH_DELAY} ms, late by at most ${ON_TIME_SLACK}`)
    book.check('splash fade', fmtSpread(fade), fade.median <= SPLASH_FADE + ON_TIME_SLACK, `${SPLASH_FADE} ms, late by at most ${ON_TIME_SLACK}`)
    book.check(`input delay of a tap ${TAP_AFTER} ms after the splash`, fmtSpread(input, 'ms', 1), input.median < INPUT_DELAY_GOAL, `< ${INPUT_DELAY_GOAL} ms`)
    book.check('JS by the first screen seen', fmtSpread(js, 'KB gzip', 1), js.median <= JS_GOAL_KB, `<= ${JS_GOAL_KB} KB`)
    console.log(`  CSS by the first screen seen: ${fmtSpread(css, 'KB gzip', 1)}`)
    book.check('company name painted after the tap', `${fmtSpread(c)}, ratio ${fmt(c.median / limitCompany.median, 2)}`, c.median / limitCompany.median <= COMPANY_RATIO_GOAL, `<= ${COMPANY_RATIO_GOAL}x the static link`)
    book.summary()
  }
}
