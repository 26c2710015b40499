/*
 * Checks the two community tabs, posts and needs: which lists are requested and when, where the
 * line under the tabs stands, and how the pages answer taps, drags, slow servers and refusals.
 * Positions are measured in design units with lineLeft, and drags are sent with swipe, which can
 * leave the finger down for the caller to go on. Requests are counted in the server's log, which
 * grows through a test, so an expected count includes earlier loads. Most tests run as a visitor;
 * the last one signs in, because it lists the user's own rows.
 */
import { test, expect, seedStorage, waitForApp, startSignedIn, openRoute, currentPages, currentRoutes, hideSplash } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { TEST_USERS } from '../dev-server/auth'

const FIND = '/pages/mian/find'
const NEED = '/pages/mian/need'
/** px per design unit on the 390 px phone */
const RPX = 390 / 750

/**
 * Storage is seeded before the page loads, and the splash has to be gone before the first tap,
 * which it could otherwise catch.
 */
async function startVisitor(page: Page) {
  await seedStorage(page, { showydy: true })
  await page.goto('/')
  await waitForApp(page)
  await hideSplash(page)
}

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** The line's left edge inside its tab row's content, in design units. */
async function lineLeft(tabs: Locator): Promise<number> {
  const line = (await tabs.getByTestId('line-tabs-line').boundingBox())!
  const first = (await tabs.getByTestId('line-tab').first().boundingBox())!
  // the first tab starts 24 design units into the row
  return (line.x - first.x) / RPX + 24
}

/** A finger moved sideways across the swiper, released or held. */
async function swipe(page: Page, target: Locator, fraction: number, release: boolean) {
  // The finger starts 20 px inside the right edge and moves left in twelve equal steps. On a box
  // 390 px wide at x 0, a fraction of 0.5 means 195 px, from 370 to 175, or 16.25 px a step.
  const box = (await target.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + 100
  const x0 = box.x + box.width - 20
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - (box.width * fraction * i) / steps, y }] })
  }
  // With release false the touch stays down, and the returned session is the way to move and end
  // it later; a new touchStart would begin another gesture.
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return cdp
}

test('"发现" sends its five list requests together; "附近" puts the line at 455.5rpx and shows the nearby posts', async ({ page, api }) => {
  await startVisitor(page)
  // every list answers late, so all five must be asked before the first answer
  await api.override({ path: '/api/app/getfindlist', delayMs: 2500, times: 5 })
  await page.getByTestId('tab-发现').tap()
  const find = onPage(page, FIND)
  await expect(find.getByTestId('titlebar-search')).toHaveText('输入要搜索的动态关键词')
  // The limit of 2000 ms is shorter than the 2500 ms delay. Requests sent one after another would
  // leave the count at 1 when the time is up, so reaching 5 proves that none waits for an answer.
  await expect
    .poll(async () => (await api.log()).filter((e) => e.path === '/api/app/getfindlist').length, { timeout: 2000 })
    .toBe(5)
  const calls = (await api.log()).filter((e) => e.path === '/api/app/getfindlist')
  // the nearby list asks once it has the position
  const sent = calls.map((e) => [e.query.ordertype, e.query.page, e.query.limit, e.query.map !== undefined])
  // Sorted by ordertype because the order of arrival is not fixed. Only '4', the nearby list,
  // carries a map value.
  expect(sent.sort((a, b) => String(a[0]).localeCompare(String(b[0])))).toEqual([
    ['0', '1', '10', false],
    ['1', '1', '10', false],
    ['3', '1', '10', false],
    ['4', '1', '10', true],
    ['5', '1', '10', false],
  ])
  const tabs = find.getByTestId('line-tabs')
  await expect(tabs.getByTestId('line-tab')).toHaveText(['推荐', '热门', '视频', '附近', '关注'])
  await expect(find.locator('[data-tab="ft0"]').getByTestId('post').first()).toBeVisible()

  await tabs.getByTestId('line-tab').nth(3).tap()
  await expect(tabs.getByTestId('line-tab').nth(3)).toHaveClass(/line-tabs__tab--on/)
  // Polled because the line may still be on its way. With 0 digits toBeCloseTo accepts a
  // difference below 0.5 design units, about a quarter of a pixel.
  await expect.poll(() => lineLeft(tabs)).toBeCloseTo(455.5, 0)
  // The panel's number goes with the request's ordertype, 4, and not with the tab's position,
  // which is index 3.
  const nearby = find.locator('[data-tab="ft4"]')
  await expect(nearby).toBeInViewport({ ratio: 0.9 })
  await expect(nearby.getByTestId('post-distance').first()).toHaveText(/^距离:\d+\.\d{2}km$/)
  // the tab's lists stay as they are: nothing loads again on the way back
  await page.getByTestId('tab-首页').tap()
  await page.getByTestId('tab-发现').tap()
  await expect(nearby).toBeInViewport({ ratio: 0.9 })
  expect((await api.log()).filter((e) => e.path === '/api/app/getfindlist')).toHaveLength(5)
})

test('the line follows a drag halfway and sits under the new tab once the page has turned', async ({ page, api }) => {
  void api
  await startVisitor(page)
  await page.getByTestId('tab-发现').tap()
  const find = onPage(page, FIND)
  const tabs = find.getByTestId('line-tabs')
  await expect(find.locator('[data-tab="ft0"]').getByTestId('post').first()).toBeVisible()
  const cdp = await swipe(page, find.getByTestId('find-pages'), 0.5, false)
  // a drag of half the screen moves the line half a tab, about 70rpx
  await expect.poll(() => lineLeft(tabs)).toBeGreaterThan(34 + 50)
  // The line goes from 34 under the first tab to 174.5 under the second, so halfway is 104.25. The
  // accepted range of 84 to 124 leaves 20 units on either side for the gesture's own threshold.
  expect(await lineLeft(tabs)).toBeLessThan(34 + 90)
  const box = (await find.getByTestId('find-pages').boundingBox())!
  // Continues the touch that swipe left down. The finger ends 40 px from the left edge, far enough
  // for the page to turn on release.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 40, y: box.y + 100 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(tabs.getByTestId('line-tab').nth(1)).toHaveClass(/line-tabs__tab--on/)
  await expect.poll(() => lineLeft(tabs)).toBeCloseTo(174.5, 0)
})

test('the posts tab: the search opens the posts\' search; a visitor who taps publish gets the login page', async ({ page, api }) => {
  void api
  await startVisitor(page)
  await page.getByTestId('tab-发现').tap()
  const find = onPage(page, FIND)
  await find.getByTestId('titlebar-search').tap()
  await expect.poll(async () => (await currentPages(page)).at(-1)).toMatchObject({ route: '/pages/mian/searchView', query: { type: 'find' } })
  // Goes back through the app's own hook, since the next step needs the posts tab alone on the
  // stack.
  await page.evaluate(() => (window as import('../src/test/window-hooks').TestWindow).__q9.goBack())
  await expect.poll(() => currentRoutes(page)).toEqual([FIND])
  await find.getByTestId('titlebar-button-0').tap()
  await expect.poll(() => currentRoutes(page)).toEqual([FIND, '/pages/login/login'])
})

test('"需求": eight lists together; "其它" puts the line at 1014rpx and scrolls its tab into view', async ({ page, api }) => {
  await startVisitor(page)
  await page.getByTestId('tab-需求').tap()
  const need = onPage(page, NEED)
  await expect(need.getByTestId('titlebar-search')).toHaveText('输入要搜索的需求关键词')
  await expect.poll(async () => (await api.log()).filter((e) => e.path === '/api/app/getneedlist').length).toBe(8)
  const types = (await api.log()).filter((e) => e.path === '/api/app/getneedlist').map((e) => e.query.type ?? '')
  // Here the order of arrival is checked too, unlike for the posts. The first list sends no type,
  // which the line above turns into ''.
  expect(types).toEqual(['', '招聘', '求职', '采购', '供应', '加工外包', '便民服务', '其它'])
  const tabs = need.getByTestId('line-tabs')
  await expect(need.locator('#tn7')).not.toBeInViewport()

  await need.locator('#tn7').tap()
  await expect(need.locator('#tn7')).toHaveText('其它')
  await expect(need.locator('#tn7')).toBeInViewport({ ratio: 1 })
  // 1014 design units are about 527 px, beyond the 390 px screen. The value is reachable because
  // lineLeft measures inside the scrolled row and not from the screen's edge.
  await expect.poll(() => lineLeft(tabs)).toBeCloseTo(1014, 0)
  const other = need.locator('[data-tab="tn7"]')
  await expect(other).toBeInViewport({ ratio: 0.9 })
  await expect(other.getByTestId('need-title').first()).toContainText('其它')
  // every card of the tab offers the contact pill
  const cards = other.getByTestId('need')
  await expect(cards.first()).toBeVisible()
  expect(await other.getByTestId('need-contact').count()).toBe(await cards.count())

  await need.getByTestId('titlebar-button-0').tap()
  await expect.poll(() => currentRoutes(page)).toEqual([NEED, '/pages/login/login'])
})

test('the needs tab with a failing and a slow server: the refused list says so, the others load, the tabs still answer', async ({ page, api }) => {
  await startVisitor(page)
  // The refusal is an answer with code 1 and its own message, not a failed request, and the toast
  // must show that message. It is used up by the first list request to arrive.
  await api.override({ path: '/api/app/getneedlist', code: 1, msg: '需求服务维护中', times: 1 })
  await page.getByTestId('tab-需求').tap()
  const need = onPage(page, NEED)
  await expect(page.locator('.van-toast').filter({ hasText: '需求服务维护中' })).toBeVisible()
  // Attached is enough here: the panel of tn1 is not the one on show, but its rows prove that a
  // list loaded despite the refusal.
  await expect(need.locator('[data-tab="tn1"]').getByTestId('need').first()).toBeAttached()
  // From here on a list request takes four seconds. The tap on the tab must still switch the line
  // and the panel, so turning pages cannot depend on an answer.
  await api.override({ path: '/api/app/getneedlist', delayMs: 4000 })
  await need.locator('#tn3').tap()
  await expect(need.locator('#tn3')).toHaveClass(/line-tabs__tab--on/)
  await expect(need.locator('[data-tab="tn3"]')).toBeInViewport({ ratio: 0.9 })
})

test('a native link to the needs of "供应" opens the category list titled "供应" with only those needs', async ({ page, api }) => {
  // Takes the real home data and swaps only the first icon, so the rest of the home page is drawn
  // as usual. The override must be set before the app starts and loads that page.
  const home = (await (await fetch(`${api.url}/api/app/getindex`)).json()).data
  home.iconlist = [{ ...home.iconlist[0], title: '供应信息', url: `native://needlist/?pid=${encodeURIComponent('供应')}` }, ...home.iconlist.slice(1)]
  await api.override({ path: '/api/app/getindex', data: home })
  await startVisitor(page)
  await page.getByTestId('tjtab').getByTestId('q9swipergrid-item').filter({ hasText: '供应信息' }).tap()
  const list = onPage(page, '/pages/mian/needsub/needlist')
  await expect(list.getByTestId('titlebar-title')).toHaveText('供应')
  await expect(list.getByTestId('need').first()).toBeVisible()
  // the rows drawn so far (rows far below the screen are drawn once near)
  const badges = (await list.getByTestId('need-badge').allInnerTexts()).filter((t) => t !== '')
  // An empty list of badges would leave the next check with little to say, so more than three must
  // have been read; blank texts were dropped before.
  expect(badges.length).toBeGreaterThan(3)
  expect(new Set(badges)).toEqual(new Set(['供应']))
  await expect(list.getByTestId('need-contact').first()).toBeVisible()
  const calls = (await api.log()).filter((e) => e.path === '/api/app/getneedlist')
  // One request with the type in it: the server did the filtering, and the list did not load
  // everything first.
  expect(calls.map((e) => e.query.type)).toEqual(['供应'])
})

test('my posts and my needs list one\'s own rows, loaded on every opening', async ({ page, api }) => {
  const user = TEST_USERS.ordinary
  await startSignedIn(page, user)
  for (const [route, path, row] of [
    ['/pages/mian/findsub/myfindlist', '/api/app/getfindlist', 'post'],
    ['/pages/mian/needsub/myneedlist', '/api/app/getneedlist', 'need'],
  ] as const) {
    for (let opening = 1; opening <= 2; opening++) {
      await openRoute(page, route)
      const top = onPage(page, route)
      await expect(top.getByTestId(row).first()).toBeVisible()
      await expect(top.getByTestId(`${row}-delete`).first()).toBeVisible()
      // Filtered by token as well, so that a request for the same path without this user's token
      // is not counted. The log keeps the first opening's request, so the expected length equals
      // the number of the opening.
      const calls = (await api.log()).filter((e) => e.path === path && e.token === user.token)
      expect(calls).toHaveLength(opening)
      expect(calls.at(-1)!.query).toMatchObject({ page: '1', ismy: '1' })
      await page.evaluate(() => (window as import('../src/test/window-hooks').TestWindow).__q9.goBack())
      // The old page must be out of the document before the next round, or the locator could find
      // its rows and take them for newly loaded ones.
      await expect(top).toHaveCount(0)
    }
  }
})
