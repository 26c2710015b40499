/*
 * Exercises the paged list through the company search results: next pages, pull-down refresh,
 * refusals, malformed rows and a server that stays silent. `openResults` puts the results page
 * above the home page, whose own lists use the same server entry. The log is therefore filtered by
 * the search word, and `quiet` is awaited before an override that is meant for one particular
 * request. Header texts are recorded inside the page and read afterwards, since some last only a
 * moment. The list's `data-status` tells loading, error and idle apart.
 */
import { test, expect, seedStorage, openRoute, pullDown, quiet, textsShown } from './fixtures'
import type { CDPSession, Locator, Page } from '@playwright/test'
import type { TestWindow } from '../src/test/window-hooks'

const RESULTS = '/pages/mian/homesub/companylistsearch'
/** the seed holds 16 companies whose names carry this word */
const WORD = '塑料'

async function openResults(page: Page, q: string) {
  await seedStorage(page, { showydy: true })
  await page.goto('/')
  await expect(page.getByTestId('splash')).toHaveCount(0)
  // The word is Chinese, so it is escaped for the route's query.
  await openRoute(page, `${RESULTS}?q=${encodeURIComponent(q)}`)
  return page.locator(`[data-route="${RESULTS}"]`)
}

/**
 * The texts the list's pull-down header shows from now on, each caught as it comes ("已刷新" shows for 500 ms), the
 * pull's own texts left out; "" while it is closed.
 */
async function headTexts(top: Locator) {
  const entries = await textsShown(top, '[data-test="list-head"]')
  const pullTexts = /下拉可以刷新|松开立即刷新/
  // Calling the result gives the texts without the pull's own; `entries` gives the raw record with
  // its times. A full pull recorded from a closed header, "", 下拉可以刷新, 松开立即刷新, 正在刷新..., 已刷新, "", is
  // reduced to "", 正在刷新..., 已刷新, "".
  return Object.assign(async () => (await entries()).map((h) => h.text).filter((t) => !pullTexts.test(t)), { entries })
}

/** a real touch drag, as a finger does it */
async function drag(cdp: CDPSession, x: number, y0: number, y1: number, release = true) {
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  for (let i = 1; i <= steps; i++) {
    // Twelve equal steps: a drag from y 40 to 260 moves the finger by 220 / 12, about 18 px, at a
    // time.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }] })
  }
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('pages of 10: the end of the list brings the rest and "到底了~"', async ({ page, api }) => {
  const top = await openResults(page, WORD)
  await expect(top.getByTestId('company-card')).toHaveCount(10)
  await expect(top.getByTestId('list-footer')).toHaveText('加载更多..')
  await top.getByTestId('list-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The second page adds the remaining 6 of the 16 companies. Being shorter than 10 rows, it also
  // ends the list.
  await expect(top.getByTestId('company-card')).toHaveCount(16)
  await expect(top.getByTestId('list-footer')).toHaveText('到底了~')
  // the back-to-top button shows past 100 px and brings the first row back
  await top.getByTestId('backtop').tap()
  await expect.poll(() => top.getByTestId('list-scroller').evaluate((el) => el.scrollTop)).toBeLessThan(5)
  const pages = (await api.log()).filter((e) => e.path === '/api/app/getcomany_produt' && e.query.q === WORD).map((e) => [e.query.page, e.query.limit, e.query.q])
  // An exact match, so a repeated request or one for a third page would fail the test.
  expect(pages).toEqual([['1', '10', WORD], ['2', '10', WORD]])
})

test('no match shows the empty text and no footer', async ({ page, api }) => {
  void api
  const top = await openResults(page, '无此企业名称')
  await expect(top.getByTestId('list-empty')).toContainText('没有相关企业信息')
  await expect(top.getByTestId('list-footer')).toHaveCount(0)
})

test('pulling down shows each text and reloads page 1', async ({ page, api }) => {
  const top = await openResults(page, WORD)
  await expect(top.getByTestId('company-card')).toHaveCount(10)
  // Set after the first load, so the delay falls on the refresh and keeps its text on screen for a
  // while.
  await api.override({ path: '/api/app/getcomany_produt', delayMs: 800 })
  const box = (await top.getByTestId('list-scroller').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 40
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 10 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 30 }] })
  await expect(top.getByTestId('list-head')).toHaveText(/下拉可以刷新/)
  // The finger stays down between the two groups of moves: 30 px shows the first text, and 200 px
  // brings the one that invites letting go.
  for (let d = 40; d <= 200; d += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
  await expect(top.getByTestId('list-head')).toHaveText(/松开立即刷新/)
  // Recording starts while the header is already open, so the list expected below has no leading
  // "", unlike in tests that record before the pull.
  const heads = await headTexts(top)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect.poll(heads, { timeout: 10_000 }).toEqual(['正在刷新...', '已刷新', ''])
  const firsts = (await api.log()).filter((e) => e.path === '/api/app/getcomany_produt' && e.query.page === '1' && e.query.q === WORD)
  // One request for page 1 from opening the results and one from the refresh.
  expect(firsts).toHaveLength(2)
})

test('a refused refresh shows the server text and keeps the rows; an unreachable server still closes the refresh', async ({ page, api }) => {
  const top = await openResults(page, WORD)
  await expect(top.getByTestId('company-card')).toHaveCount(10)
  const box = (await top.getByTestId('list-scroller').boundingBox())!
  const cdp = await page.context().newCDPSession(page)

  // the home page's own lists ask the same entry: the refusal shown must be this list's
  await quiet(api)
  await api.override({ path: '/api/app/getcomany_produt', code: 1, msg: '服务器忙' })
  await drag(cdp, box.x + box.width / 2, box.y + 40, box.y + 260)
  await expect(page.locator('.van-toast').filter({ hasText: '服务器忙' })).toBeVisible()
  await expect(top.getByTestId('company-card')).toHaveCount(10)
  await expect(top.getByTestId('list-head')).toBeHidden({ timeout: 4000 })

  // Added after the fixture's route and therefore tried first, so the request is refused before it
  // can reach the dev server.
  await page.route('**/api/app/getcomany_produt**', (route) => route.abort('connectionrefused'))
  await drag(cdp, box.x + box.width / 2, box.y + 40, box.y + 260)
  await expect(page.locator('.van-toast').filter({ hasText: '请求出错，请检查网络或联系管理员!' })).toBeVisible()
  await expect(top.getByTestId('list-head')).toBeHidden({ timeout: 4000 })
  await expect(top.getByTestId('company-card')).toHaveCount(10)
})

test('a card reads "N年" on every showing', async ({ page, api }) => {
  void api
  const top = await openResults(page, WORD)
  // A locator is looked up anew at each use, so the second reading below sees the card as drawn
  // after the return.
  const badges = top.getByTestId('company-card').first().getByTestId('cert-badge')
  const years = (await badges.allInnerTexts()).filter((t) => t.endsWith('年'))
  expect(years).toHaveLength(1)
  await openRoute(page, '/pages/mian/settimg/settimg')
  await page.evaluate(() => (window as TestWindow).__q9.goBack())
  // The settings page must be gone from the document before the card is read again.
  await expect(page.locator('[data-route="/pages/mian/settimg/settimg"]')).toHaveCount(0)
  expect((await badges.allInnerTexts()).filter((t) => t.endsWith('年'))).toEqual(years)
})

test('a refresh whose rows are not a list keeps the rows and shows the message once', async ({ page, api }) => {
  const top = await openResults(page, WORD)
  await expect(top.getByTestId('company-card')).toHaveCount(10)
  const names = await top.getByTestId('card-name').allInnerTexts()
  // The reply itself succeeds, but its data is an object instead of an array. The list has to
  // treat that as a failed load: the old rows and the footer stay and the status turns to error.
  await api.override({ path: '/api/app/getcomany_produt', data: { list: 'x' } })
  await pullDown(page, top.getByTestId('list-scroller'))
  await expect(page.getByText('请求出错，请检查网络或联系管理员!')).toHaveCount(1)
  await expect(top.getByTestId('list-head')).toBeHidden({ timeout: 4000 })
  expect(await top.getByTestId('card-name').allInnerTexts()).toEqual(names)
  await expect(top.getByTestId('list-footer')).toHaveText('加载更多..')
  await expect(top.getByTestId('paged-list')).toHaveAttribute('data-status', 'error')
})

test('on a silent server a pull-down lets the list go within seconds; a late answer of the newest ask still lands', async ({ page, api }) => {
  // over ten seconds of it are waits it asks for (a quiet second, a 3 s silence, a 5 s answer)
  test.slow()
  const top = await openResults(page, WORD)
  await expect(top.getByTestId('company-card')).toHaveCount(10)
  const head = top.getByTestId('list-head')
  const scroller = top.getByTestId('list-scroller')
  const list = top.getByTestId('paged-list')
  // the home page's own lists ask the same entry: the stalled answer must be this list's
  await quiet(api)

  // `times: 1` spends the delay on the pull's request, so the next one is answered normally unless
  // it gets an override of its own.
  await api.override({ path: '/api/app/getcomany_produt', delayMs: 30_000, times: 1 })
  let heads = await headTexts(top)
  await pullDown(page, scroller)
  await expect.poll(heads, { timeout: 10_000 }).toEqual(['', '正在刷新...', '已刷新', ''])
  const shown = await heads.entries()
  const at = (text: string) => shown.find((h) => h.text === text)!.at
  // The list gives up after about 3 s of silence; 100 ms are left for timing differences between
  // drawing and timer.
  expect(at('已刷新') - at('正在刷新...')).toBeGreaterThanOrEqual(2900)
  // The list can be scrolled again although its request is still pending.
  await expect(scroller).toHaveCSS('overflow-y', 'auto')
  await expect(list).toHaveAttribute('data-status', 'error')
  await expect(page.locator('.van-toast')).toHaveCount(0)
  await expect(top.getByTestId('company-card')).toHaveCount(10)

  // the next pull asks again at once; its answer, the newest, lands after the list has let go
  await api.override({ path: '/api/app/getcomany_produt', delayMs: 5000, times: 1 })
  heads = await headTexts(top)
  await pullDown(page, scroller)
  await expect.poll(async () => (await heads()).includes('已刷新'), { timeout: 10_000 }).toBe(true)
  await expect(list).toHaveAttribute('data-status', 'error')
  await expect(list).toHaveAttribute('data-status', 'idle', { timeout: 10_000 })
  await expect(head).toBeHidden()
  const firsts = (await api.log()).filter((e) => e.path === '/api/app/getcomany_produt' && e.query.page === '1' && e.query.q === WORD)
  // The first load, the pull that got no answer and the pull answered late.
  expect(firsts).toHaveLength(3)
})

test('on a silent server a next page stops blocking within seconds: a tap on the footer asks it again', async ({ page, api }) => {
  const top = await openResults(page, WORD)
  await expect(top.getByTestId('company-card')).toHaveCount(10)
  const list = top.getByTestId('paged-list')
  await quiet(api)
  await api.override({ path: '/api/app/getcomany_produt', delayMs: 30_000, times: 1 })
  await top.getByTestId('list-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list).toHaveAttribute('data-status', 'loading')
  // Giving up takes about 3 s, so the wait is given more room than Playwright's default of 5 s.
  await expect(list).toHaveAttribute('data-status', 'error', { timeout: 10_000 })
  await expect(page.locator('.van-toast')).toHaveCount(0)
  await top.getByTestId('list-footer').tap()
  await expect(top.getByTestId('company-card')).toHaveCount(16)
  await expect(top.getByTestId('list-footer')).toHaveText('到底了~')
  const pages = (await api.log()).filter((e) => e.path === '/api/app/getcomany_produt' && e.query.q === WORD).map((e) => e.query.page)
  // Page 2 appears twice because the unanswered request did not advance the page number; the tap
  // asks for the same page again, and no rows are skipped.
  expect(pages).toEqual(['1', '2', '2'])
})
