/*
 * Drives the home page from start-up to daily use: the guide on a first start, saved data when the
 * server fails, tabs, title bar buttons, the message badge, splash timing and list position. Tests
 * for a returning user seed storage before the page loads, then compare the screen with the
 * server's log, its replies or the page stack. Overrides and extra routes are set before loading,
 * because the first getindex request goes out during start-up. The splash tests stop the page
 * clock and move it by hand, so that their limits are exact to the millisecond.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, currentPages, pullDown } from './fixtures'

const HOME = '[data-route="/pages/mian/index"]'
const SAVED_CLASSES = [
  { id: 31, name: '保存甲类', istc: '否' },
  { id: 32, name: '保存乙类', istc: '是' },
  { id: 33, name: '保存丙类', istc: '否' },
]
/**
 * A stored home reply that differs from the server's, so a test can tell which one is on screen.
 * Of its three classes only the two with istc "否" become tabs, 保存甲类 and 保存丙类; the middle one is
 * there to be left out. The badge tests also use it as the base of the server's answer.
 */
const savedHome = {
  classlist: SAVED_CLASSES, tjlist: [], adlist: [], midadlist: [], iconlist: [], tclist: [], tciconlist: [],
  msgcount: 0, iosv: '3.3.1', hotkey: '机械|五金', cbgurl: '',
}

/** A finger swipe to the next slide. */
async function swipeLeft(page: Page, target: Locator) {
  // boundingBox() gives null for an element that is not rendered, so the target must be on screen
  // before the swipe starts.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const touch = (x: number) => [{ identifier: 1, clientX: x, clientY: y }]
  // The finger goes from 80% to 20% of the width: on a target 390 px wide that starts at 0, from x
  // 312 through 234 and 156 to 78.
  await target.dispatchEvent('touchstart', { touches: touch(box.x + box.width * 0.8), changedTouches: touch(box.x + box.width * 0.8) })
  for (const f of [0.6, 0.4, 0.2]) await target.dispatchEvent('touchmove', { touches: touch(box.x + box.width * f), changedTouches: touch(box.x + box.width * f) })
  // A lifted finger is no longer in `touches`; its last position is carried by `changedTouches`
  // alone.
  await target.dispatchEvent('touchend', { touches: [], changedTouches: touch(box.x + box.width * 0.2) })
  // Leaves the slide change time to finish, since callers swipe again or tap the new slide
  // straight afterwards.
  await page.waitForTimeout(600)
}

async function returningUser(page: Page, extra: Record<string, unknown> = {}) {
  // `extra` is merged beside the saved reply inside Q9userinfo, so passing a `vuex_token` starts
  // the app signed in; without one the user is signed out. The script must be added before goto,
  // as the app reads storage while it starts.
  await seedStorage(page, { showydy: true, Q9userinfo: { vuex_indexdata: savedHome, ...extra } })
  await page.goto('/')
  await expect(page.getByTestId('splash')).toBeHidden()
}

test('first start shows the guide first, then the home tabs', async ({ page, api }) => {
  // Nothing is seeded here: the missing `showydy` entry is what makes this a first start.
  await page.goto('/')
  const guide = page.getByTestId('ydy')
  await expect(page.getByTestId('splash')).toBeHidden()
  await expect(guide).toBeVisible()
  // the first slides do not leave the guide
  await page.getByTestId('ydy-slide-0').tap()
  await expect(guide).toBeVisible()
  // Two swipes lead from slide 0 to slide 2, whose tap closes the guide.
  await swipeLeft(page, guide)
  await swipeLeft(page, guide)
  await page.getByTestId('ydy-slide-2').tap()
  await expect(guide).toHaveCount(0)
  const bar = page.locator(HOME).getByTestId('home-tabbar')
  await expect(bar.locator('.home__tab')).toHaveText(['推荐', '同城', '附近', '机械设备', '印刷包装', '五金工具', '电子电器', '纺织服装', '塑胶模具', '建材家居', '化工材料'])
  // the class tabs are the server's classes whose istc is "否", in the server's order
  const reply = (await (await fetch(`${api.url}/api/app/getindex`)).json()) as { data: { classlist: { name: string; istc: string }[] } }
  const classTabs = reply.data.classlist.filter((c) => c.istc === '否').map((c) => c.name)
  // Proves that the reply holds at least one class to be left out; without such a class the
  // comparison below would pass even if the tabs were not filtered.
  expect(reply.data.classlist.length).toBeGreaterThan(classTabs.length)
  await expect(bar.locator('.home__tab')).toHaveText(['推荐', '同城', '附近', ...classTabs])
  // The value is JSON text, the same form in which seedStorage writes it for the other tests.
  expect(await page.evaluate(() => localStorage.getItem('showydy'))).toBe('true')
  // the next start goes straight to the home page
  await page.reload()
  // The flag read on this start is the one the app stored itself when the guide closed.
  await expect(page.getByTestId('splash')).toBeHidden()
  await expect(page.getByTestId('ydy')).toHaveCount(0)
  expect((await currentPages(page)).map((p) => p.route)).toEqual(['/pages/mian/index'])
})

test('the recommended tab shows its banners, grid and company cards', async ({ page, api }) => {
  void api
  await returningUser(page)
  const tab = page.locator(HOME).getByTestId('tjtab')
  await expect(tab.getByTestId('q9swipergrid-item').first()).toBeVisible()
  // five items a row, icons of 98 of the 750 design units (the phone is 390 px wide)
  const item = (await tab.getByTestId('q9swipergrid-item').first().boundingBox())!
  const icon = (await tab.getByTestId('q9swipergrid-item').first().locator('img').boundingBox())!
  // With 0 digits toBeCloseTo allows a difference below 0.5 px. An item is 390 / 5 = 78 px wide
  // and an icon 98 * 390 / 750 = 50.96 px, so a layout rounded to 51 px still passes.
  expect(item.width).toBeCloseTo(390 / 5, 0)
  expect(icon.width).toBeCloseTo((98 * 390) / 750, 0)
  expect(icon.height).toBeCloseTo((98 * 390) / 750, 0)
  await expect(tab.getByText('推荐厂家')).toBeVisible()
  await expect(tab.getByTestId('company-card').first()).toBeVisible()
})

test('tapping a class tab asks getcomany_produt with that class id and moves the underline', async ({ page, api }) => {
  await returningUser(page)
  const home = page.locator(HOME)
  const tab = home.locator('.home__tab', { hasText: '五金工具' })
  await tab.tap()
  await expect(tab).toHaveClass(/home__tab--active/)
  // The log is polled because the tab can turn active before its request reaches the server. Query
  // values arrive as text, hence '3' and not 3.
  await expect
    .poll(async () => (await api.log()).some((r) => r.path === '/api/app/getcomany_produt' && r.query.classid === '3'))
    .toBe(true)
  const line = (await home.getByTestId('home-tab-line').boundingBox())!
  const box = (await tab.boundingBox())!
  // The underline is inset 20 px on both sides of its tab: under a tab at x 200 that is 100 px
  // wide it starts at 220 and is 60 px wide. Up to 2 px of difference is let through.
  expect(Math.abs(line.x - (box.x + 20))).toBeLessThan(2)
  expect(Math.abs(line.width - (box.width - 40))).toBeLessThan(2)
})

test('dragging the tab pages moves the underline with the finger, then the current tab', async ({ page, api }) => {
  void api
  await returningUser(page)
  const home = page.locator(HOME)
  // the tab swiper sets itself up once the app has started (a touch before sets it up then)
  await expect(home.locator('#tab-bar-view .swiper-initialized')).toBeAttached()
  const line = home.getByTestId('home-tab-line')
  const start = (await line.boundingBox())!
  const view = (await home.locator('#tab-bar-view').boundingBox())!
  const y = view.y + 200
  // the swiper follows pointers, as a finger on the phone
  await page.mouse.move(view.x + view.width * 0.8, y)
  await page.mouse.down()
  // The pointer goes from 80% to 50% of the width and stays down, so the position read next is
  // that of a drag in progress, not of a finished tab change.
  for (const f of [0.7, 0.6, 0.5]) await page.mouse.move(view.x + view.width * f, y, { steps: 3 })
  const mid = (await line.boundingBox())!
  expect(mid.x).toBeGreaterThan(start.x + 5)
  // By the release the pointer has covered 60% of the width, from 80% to 20%, and the swiper moves
  // on to the next tab.
  await page.mouse.move(view.x + view.width * 0.2, y, { steps: 3 })
  await page.mouse.up()
  await expect(home.locator('.home__tab--active')).toHaveText('同城')
  const next = home.locator('.home__tab', { hasText: '同城' })
  // Polled because the underline is still travelling when the tab turns active. It rests 20 px
  // inside the tab, the same inset as after a tap.
  await expect.poll(async () => Math.round((await line.boundingBox())!.x - (await next.boundingBox())!.x)).toBe(20)
})

test.describe('signed out', () => {
  // The index is the button's place in the title bar: 0 scans, 1 opens the messages. No token is
  // seeded, so both lead to the login page, which lies above the home page on the stack.
  for (const [name, index] of [['message', 1], ['scan', 0]] as const) {
    test(`the ${name} button slides the login page up`, async ({ page, api }) => {
      void api
      await returningUser(page)
      await page.locator(HOME).getByTestId(`titlebar-button-${index}`).tap()
      await expect(page.locator('[data-route="/pages/login/login"]')).toBeVisible()
      expect((await currentPages(page)).map((p) => p.route)).toEqual(['/pages/mian/index', '/pages/login/login'])
    })
  }
})

test('signed in, a scanned "qrlogin:" code opens the shop sign-in page with the token', async ({ page, api }) => {
  void api
  await returningUser(page, { vuex_token: 'test-token-company-1' })
  await page.locator(HOME).getByTestId('titlebar-button-0').tap()
  const sheet = page.getByTestId('scanner-standin')
  await sheet.locator('input').fill('qrlogin://abc&x=1#y')
  await sheet.getByTestId('scanner-standin-ok').tap()
  await expect.poll(async () => (await currentPages(page)).at(-1)).toEqual(expect.objectContaining({ route: '/pages/login/qrlogin', query: { token: 'abc&x=1#y' } }))
})

test('the search input opens "搜索"', async ({ page, api }) => {
  void api
  await returningUser(page)
  await page.locator(HOME).getByTestId('titlebar-search').tap()
  await expect(page.locator('[data-route="/pages/mian/searchView"]').getByTestId('titlebar')).toContainText('取消')
  expect((await currentPages(page)).map((p) => p.route)).toEqual(['/pages/mian/index', '/pages/mian/searchView'])
})

// Two ways for the server to fail: it answers with an error status, or the connection is refused
// and no answer comes at all. Both must end in the same screen.
for (const [name, down] of [
  ['answers 500', (p: Page, api: { override(o: object): Promise<void> }) => api.override({ path: '/api/app/getindex', status: 500 })],
  ['is unreachable', (p: Page) => p.route('**/api/app/getindex*', (r) => r.abort('connectionrefused'))],
] as const) {
  test(`a returning user sees the splash close and the saved tabs when the server ${name}`, async ({ page, api }) => {
    // Has to come before goto, so that the start-up request already fails. The aborting route also
    // wins over the one the `api` fixture added, because Playwright tries the route added last
    // first.
    await down(page, api)
    await seedStorage(page, { showydy: true, Q9userinfo: { vuex_indexdata: savedHome } })
    await page.goto('/')
    await expect(page.getByTestId('splash')).toBeHidden()
    // The tabs come from the saved reply: 保存乙类 has istc "是" and is left out.
    await expect(page.locator(HOME).locator('.home__tab')).toHaveText(['推荐', '同城', '附近', '保存甲类', '保存丙类'])
    // the middle button is bound all the same
    await page.getByTestId('tab-mid').tap()
    await expect.poll(async () => (await currentPages(page)).map((p) => p.route)).toEqual(['/pages/mian/index', '/pages/pushview/pushview'])
  })
}

test.describe('message badge', () => {
  // A count of 0 must draw no badge at all, which `null` stands for here, rather than a badge
  // reading "0".
  for (const [count, badge] of [[12, '12'], [0, null]] as const) {
    test(`an unread count of ${count} shows ${badge === null ? 'no badge' : `the badge "${badge}"`}`, async ({ page, api }) => {
      // The changed hotkey serves as a marker: the seeded reply holds "机械|五金", so finding "答复已到"
      // in storage means the server's answer has been taken over. Without that wait the case with
      // 0 would pass before the answer came, since there is no badge then either.
      await api.override({ path: '/api/app/getindex', data: { ...savedHome, msgcount: count, hotkey: '答复已到' } })
      await returningUser(page)
      // the answer has been stored (and its count applied)
      await expect
        .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('Q9userinfo') ?? '{}') as { vuex_indexdata?: { hotkey?: string } }).vuex_indexdata?.hotkey))
        .toBe('答复已到')
      const button = page.locator(HOME).getByTestId('titlebar-button-1')
      if (badge === null) await expect(button.getByTestId('titlebar-badge')).toHaveCount(0)
      else await expect(button.getByTestId('titlebar-badge')).toHaveText(badge)
    })
  }
})

/**
 * Opens the app with the page's clock stopped: its timers run only as the test moves the clock, so a busy machine
 * cannot make a timer look late. Returns once the home page has been drawn (it is ready then).
 */
async function startWithClockStopped(page: Page) {
  // the test clock drives timers, not the browser's task scheduler: the splash's timers fall back to timers
  await page.addInitScript(() => Reflect.deleteProperty(window, 'scheduler'))
  // The order matters: the clock is installed before the page loads, so the app's timers are
  // created on it, and paused at once. The pause point lies a second ahead because the clock can
  // only be moved forward.
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  await page.goto('/')
  // Attached is enough, as the splash still covers the page while the clock stands still.
  await expect(page.locator(HOME).getByTestId('home-tabbar')).toBeAttached()
}

/** The splash is there, not yet leaving. */
async function expectSplashStays(page: Page) {
  await expect(page.getByTestId('splash')).toBeVisible()
  await expect(page.getByTestId('splash')).not.toHaveClass(/q9splash--leaving/)
}

test('a returning user whose server never answers: the splash closes 1000 ms after the page is ready', async ({ page, api }) => {
  // Two minutes outlast the test, so the app gets no answer while it runs.
  await api.override({ path: '/api/app/getindex', delayMs: 120_000 })
  await seedStorage(page, { showydy: true, Q9userinfo: { vuex_indexdata: savedHome } })
  await startWithClockStopped(page)
  await expect(page.locator(HOME).locator('.home__tab')).toHaveText(['推荐', '同城', '附近', '保存甲类', '保存丙类'])
  // The limit is tested from both sides: at 999 ms the splash still stays, and 1 ms later, at 1000
  // ms, it starts to leave. Another 300 ms on the stopped clock lets it finish leaving and be
  // removed.
  await page.clock.runFor(999)
  await expectSplashStays(page)
  await page.clock.runFor(1)
  await expect(page.getByTestId('splash')).toHaveClass(/q9splash--leaving/)
  await page.clock.runFor(300)
  await expect(page.getByTestId('splash')).toHaveCount(0)
})

test('a first start whose server never answers: the splash is gone 3 s after the page is ready, the guide shows; later a pull-down on 推荐 brings the home data', async ({ page, api }) => {
  // silent at start, and again when the guide closes and the home page asks once more
  await api.override({ path: '/api/app/getindex', delayMs: 120_000, times: 2 })
  // No saved reply and no `showydy` entry are seeded, so the splash waits for its longer limit and
  // the guide lies beneath it.
  await startWithClockStopped(page)
  await expect(page.getByTestId('ydy')).toBeAttached()
  // The same check from both sides as for a returning user, here with 2999 ms and then 1 ms more.
  await page.clock.runFor(2999)
  await expectSplashStays(page)
  await page.clock.runFor(1)
  await expect(page.getByTestId('splash')).toHaveClass(/q9splash--leaving/)
  // From here on the page needs running timers again, for the end of the splash and for the slides
  // of the guide.
  await page.clock.resume()
  await expect(page.getByTestId('splash')).toHaveCount(0)
  await expect(page.getByTestId('ydy')).toBeVisible()
  // through the guide to a home page without its data: three tabs, no banner
  const guide = page.getByTestId('ydy')
  await swipeLeft(page, guide)
  await swipeLeft(page, guide)
  await page.getByTestId('ydy-slide-2').tap()
  await expect(guide).toHaveCount(0)
  const home = page.locator(HOME)
  // Waits until the second request has gone out and used up the last delayed reply. If the
  // pull-down came first, its own request would be the one left without an answer.
  await expect.poll(async () => (await api.log()).filter((r) => r.path === '/api/app/getindex').length).toBe(2)
  await expect(home.locator('.home__tab')).toHaveText(['推荐', '同城', '附近'])
  await expect(home.getByTestId('tjtab-banner')).toHaveCount(0)
  // the server is back: a pull-down asks the home data again
  await pullDown(page, home.getByTestId('tjtab').getByTestId('list-scroller'))
  await expect(home.getByTestId('tjtab-banner').first()).toBeVisible()
  await expect(home.getByTestId('tjtab-midbanner').first()).toBeAttached()
  await expect(home.getByTestId('q9swipergrid-item').first()).toBeVisible()
  await expect(home.locator('.home__tab')).toHaveText(['推荐', '同城', '附近', '机械设备', '印刷包装', '五金工具', '电子电器', '纺织服装', '塑胶模具', '建材家居', '化工材料'])
  // Two unanswered requests and the one from the pull-down make three; more would mean that the
  // app had asked again by itself.
  expect((await api.log()).filter((r) => r.path === '/api/app/getindex')).toHaveLength(3)
})

test('the home list keeps its place: scrolled down, "我的" then "首页" shows the same cards, every time', async ({ page, api }) => {
  void api
  await returningUser(page)
  const home = page.locator(HOME)
  const scroller = home.getByTestId('tjtab').getByTestId('list-scroller')
  // With a sixth card attached the list is long enough to be scrolled by 900 px; on a shorter one
  // the browser would stop earlier.
  await expect(home.getByTestId('tjtab').getByTestId('company-card').nth(5)).toBeAttached()
  await scroller.evaluate((el) => el.scrollTo(0, 900))
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(900)
  /** the names of the cards on screen */
  const onScreen = () =>
    scroller.evaluate((el) => {
      const box = el.getBoundingClientRect()
      // A name counts as soon as part of it lies inside the scroller. With the scroller from y 100
      // to 700, a name from 90 to 110 is listed, while one from 80 to 100 only touches the edge
      // and is not.
      return [...el.querySelectorAll('[data-test="card-name"]')]
        .filter((n) => { const r = n.getBoundingClientRect(); return r.bottom > box.top && r.top < box.bottom })
        .map((n) => n.textContent)
    })
  const before = await onScreen()
  expect(before.length).toBeGreaterThan(0)
  // Repeating the round trip shows a position that drifts a little on each return, which a single
  // one could miss.
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('tab-我的').tap()
    await expect(page.locator('[data-route="/pages/mian/user"]')).toBeVisible()
    await page.getByTestId('tab-首页').tap()
    await expect(home).toBeVisible()
    // Read once, without polling: the list must already be in place when the page shows, not
    // scroll back to it afterwards.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(900)
    expect(await onScreen()).toEqual(before)
  }
})

test('a class tab chosen before "我的" is still the tab shown after "首页"', async ({ page, api }) => {
  void api
  await returningUser(page)
  const home = page.locator(HOME)
  const tab = home.locator('.home__tab', { hasText: '五金工具' })
  await tab.tap()
  await expect(tab).toHaveClass(/home__tab--active/)
  const shown = home.locator('.swiper-slide-active')
  // Remembers which slide belongs to the tab, because the tab bar and the swiper could disagree
  // after the page was hidden.
  const key = await shown.getAttribute('data-tab')
  await page.getByTestId('tab-我的').tap()
  await page.getByTestId('tab-首页').tap()
  await expect(tab).toHaveClass(/home__tab--active/)
  await expect(home.locator('.swiper-slide-active')).toHaveAttribute('data-tab', key!)
  // The active class alone does not prove where the slide stands, so its left edge is checked
  // against the screen's as well.
  const box = (await home.locator('.swiper-slide-active').boundingBox())!
  expect(box.x).toBeCloseTo(0, 0)
})

test('the end of the recommended list stands clear of the raised middle button', async ({ page, api }) => {
  // a short list: one page, so its end is reached at once
  const rows = (await (await fetch(`${api.url}/api/app/getcomany_produt?page=1&limit=6&type=${encodeURIComponent('企业')}`)).json()) as { data: unknown[] }
  // The rows are real ones taken from the server, so the cards get complete data although the
  // answer is replaced.
  await api.override({ path: '/api/app/getcomany_produt', data: rows.data.slice(0, 6) })
  await returningUser(page)
  const tab = page.locator(HOME).getByTestId('tjtab')
  const footer = tab.getByTestId('list-footer')
  await expect(footer).toHaveText('到底了~')
  const scroller = tab.getByTestId('list-scroller')
  const mid = (await page.getByTestId('tab-mid').boundingBox())!
  // wherever the list is scrolled to its end, its footer stays above the raised button
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const end = (await footer.boundingBox())!
  // Compares the lower edge of the footer with the upper edge of the button, both in viewport
  // coordinates.
  expect(end.y + end.height).toBeLessThan(mid.y)
  // the footer stands on the white block the list ends with, 800 px high together
  const room = tab.getByTestId('tjtab-room')
  await expect(room).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(footer).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  // The room's height shrinks as the footer's grows: a footer of 50 px leaves a room of 750 px.
  // Less than 0.5 px of difference is allowed.
  expect((await room.boundingBox())!.height + end.height).toBeCloseTo(800, 0)
})
