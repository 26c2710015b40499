/*
 * Checks the ways to find companies: the "同城" and "附近" home tabs, the search with its history, and
 * the company list opened by a link or by route. beforeEach starts the app at the home page; the
 * tests then tap through it and compare the rows shown with the requests in the server's log. Home
 * data is taken up when the app starts, so tests that change or depend on it call start a second
 * time. The log keeps growing across such restarts, and a test that counts requests must remember
 * where it began.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, waitForApp, openRoute, currentPages, hideSplash } from './fixtures'

const SEARCH = '/pages/mian/searchView'
const RESULTS = '/pages/mian/homesub/companylistsearch'
const COMPANY_LIST = '/pages/mian/homesub/companylist'

/**
 * Pages beneath the top one stay in the stack and can carry the same test ids, so lookups are
 * limited to the element of one route.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function start(page: Page) {
  // A full load from the root, which also makes this usable in the middle of a test to begin again
  // with new data.
  await page.goto('/')
  await waitForApp(page)
  await hideSplash(page)
}

/** From the home page's search input to the search page, typing a text and pressing the search key. */
async function search(page: Page, text: string) {
  // The home page and the search page each have a "titlebar-search". The one on the home page is
  // only tapped to open the search page; the text goes into the second.
  await onPage(page, '/pages/mian/index').getByTestId('titlebar-search').tap()
  const input = onPage(page, SEARCH).getByTestId('titlebar-search')
  await input.fill(text)
  await input.press('Enter')
}

test.beforeEach(async ({ page, api }) => {
  void api
  // the guide pages were seen, so the home page shows first
  await seedStorage(page, { showydy: true })
  await start(page)
})

test('"同城" shows its banner, icon grid, "同城店铺" and shop cards with their distances', async ({ page, api }) => {
  await page.getByTestId('home-tab-同城').tap()
  const tab = page.getByTestId('tctab')
  await expect(tab.getByTestId('tctab-banner').first()).toBeVisible()
  await expect(tab.getByTestId('q9swipergrid-item').first()).toBeVisible()
  await expect(tab).toContainText('同城店铺')
  await expect(tab.getByTestId('tctab-more')).toHaveText('更多>')
  const cards = tab.getByTestId('shop-card')
  await expect(cards.first()).toBeVisible()
  await expect(cards.first()).toContainText(/\d+\.\d{2}km/)
  // The "附近" tab uses the same path, so the type picks out the requests of this tab. A class id
  // that is absent or empty both count as no class.
  const sent = (await api.log()).filter((e) => e.path === '/api/app/getcomany_produtby_map' && e.query.type === '店铺' && !e.query.classid)
  expect(sent[0]?.query).toMatchObject({ page: '1', limit: '10', map: '31.3,120.62' })
})

test('a search from the home page shows its results and is remembered after a reload; clearing empties the history', async ({ page, api }) => {
  await search(page, '机械')
  const results = onPage(page, RESULTS)
  await expect(results.getByTestId('titlebar-title')).toHaveText('搜索结果')
  await expect(results.getByTestId('titlebar-search')).toHaveText('机械')
  await expect(results.getByTestId('company-card').first()).toBeVisible()
  // The stack is listed from the bottom up: the search page is still open under its results.
  expect((await currentPages(page)).map((p) => p.route)).toEqual(['/pages/mian/index', SEARCH, RESULTS])
  const sent = (await api.log()).filter((e) => e.path === '/api/app/getcomany_produt' && e.query.q === '机械')
  expect(sent.length).toBeGreaterThan(0)
  // "取消" closes the results and the search page beneath them
  await expect(results.getByTestId('titlebar-button-0')).toHaveText('取消')
  await results.getByTestId('titlebar-button-0').tap()
  await expect(results).toHaveCount(0)
  // Polled because the route list is a plain value that does not wait by itself, and it may be
  // read before both pages have closed.
  await expect.poll(async () => (await currentPages(page)).map((p) => p.route)).toEqual(['/pages/mian/index'])

  // The reload throws away what the app held in memory, so the word shown afterwards must have
  // been stored.
  await page.reload()
  await waitForApp(page)
  await hideSplash(page)
  await onPage(page, '/pages/mian/index').getByTestId('titlebar-search').tap()
  const view = onPage(page, SEARCH)
  // A list of one text also fixes the count: the search must be remembered exactly once.
  await expect(view.getByTestId('search-history')).toHaveText(['机械'])

  await view.getByTestId('search-clear').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否清理全部搜索历史?')
  await dialog.getByText('确定').tap()
  await expect(view.getByTestId('search-no-history')).toHaveText('您还没有历史记录')
  await expect(view.getByTestId('search-history')).toHaveCount(0)
})

test('a native company-list link opens "企业列表" with its title and order; its search input filters the list', async ({ page, api }) => {
  // a home icon carrying the link, so the link router opens it
  const link = `native://companylist/?order=1&title=${encodeURIComponent('推荐企业')}`
  // The override replaces the whole answer, so it starts from the real home data and changes one
  // icon. `.data` takes the payload out of its envelope, which is the form `override` is given.
  const home = (await (await fetch(`${api.url}/api/app/getindex`)).json()).data
  home.iconlist = [{ ...home.iconlist[0], title: '推荐企业', url: link }, ...home.iconlist.slice(1)]
  await api.override({ path: '/api/app/getindex', data: home })
  // beforeEach has already loaded the home page with the old icons; a new start is needed to fetch
  // the overridden ones.
  await start(page)
  await page.getByTestId('tjtab').getByTestId('q9swipergrid-item').filter({ hasText: '推荐企业' }).tap()

  const list = onPage(page, COMPANY_LIST)
  await expect(list.getByTestId('company-card').first()).toBeVisible()
  await expect(list.getByTestId('titlebar-title')).toHaveText('推荐企业')
  const top = (await currentPages(page)).at(-1)!
  // The encoded title arrives decoded, and the order stays a string as in the link.
  expect(top).toMatchObject({ route: COMPANY_LIST, query: { order: '1', title: '推荐企业' } })
  const first = (await api.log()).filter((e) => e.path === '/api/app/getcomany_produt' && e.query.order === '1')
  expect(first[0]?.query).toMatchObject({ page: '1', limit: '10', order: '1' })

  const input = list.getByTestId('titlebar-search')
  await expect(input).toHaveAttribute('placeholder', '输入要搜索的企业关键词')
  await input.fill('机械')
  await input.press('Enter')
  // The order from the link must still be sent along with the search word, so both are looked for
  // in one and the same request.
  await expect
    .poll(async () => (await api.log()).some((e) => e.path === '/api/app/getcomany_produt' && e.query.q === '机械' && e.query.order === '1'))
    .toBe(true)
  await expect(list.getByTestId('company-card').first()).toContainText('机械')
})

test('a company list opened without a query keeps the title "企业列表"', async ({ page }) => {
  await openRoute(page, COMPANY_LIST)
  const list = onPage(page, COMPANY_LIST)
  // Waiting for a row first means the title is read after the list has loaded, when a late change
  // to it would show.
  await expect(list.getByTestId('company-card').first()).toBeVisible()
  await expect(list.getByTestId('titlebar-title')).toHaveText('企业列表')
})

test('"附近" lists companies near the phone; choosing "个人" sends the kind "个体" and the menu reads "个人"', async ({ page, api }) => {
  await page.getByTestId('home-tab-附近').tap()
  const tab = page.getByTestId('fjtab')
  await expect(tab.getByTestId('company-card').first()).toContainText(/\d+\.\d{2}km/)
  // The first menu item is the class and the second the type, so index 1 opens the kinds of
  // company.
  await tab.locator('.van-dropdown-menu__item').nth(1).tap()
  await page.locator('.van-dropdown-item__option', { hasText: '个人' }).tap()
  await expect(tab.locator('.van-dropdown-menu__title').nth(1)).toHaveText('个人')
  await expect
    .poll(async () => (await api.log()).some((e) => e.path === '/api/app/getcomany_produtby_map' && e.query.type === '个体' && e.query.page === '1'))
    .toBe(true)
})

test('on "附近", choosing a class after scrolling to page 3 reloads page 1 with the new class and replaces the rows', async ({ page, api }) => {
  // the class menu takes the home data held when the tab is made: start again once it is saved
  await expect.poll(() => page.evaluate(() => !!localStorage.getItem('Q9userinfo'))).toBe(true)
  // Marks the end of the log before the second start. Requests made earlier are cut off by this
  // length, so the page numbers below begin at 1.
  const before = (await api.log()).length
  await start(page)
  await page.getByTestId('home-tab-附近').tap()
  const tab = page.getByTestId('fjtab')
  const cards = tab.getByTestId('company-card')
  await expect(cards).toHaveCount(10)
  const scroller = tab.getByTestId('list-scroller')
  // Pages hold 10 rows, so two scrolls take the list from 10 to 20 to 30. Waiting for the rows
  // before scrolling again lets each page finish loading before the next is asked for.
  for (const count of [20, 30]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards).toHaveCount(count)
  }
  // An empty type means no kind was chosen. It also leaves out the shop requests of "同城", which
  // use the same path with the type "店铺".
  const nearby = async () => (await api.log()).slice(before).filter((e) => e.path === '/api/app/getcomany_produtby_map' && e.query.type === '')
  expect((await nearby()).map((e) => e.query.page)).toEqual(['1', '2', '3'])

  await tab.locator('.van-dropdown-menu__item').nth(0).tap()
  await page.locator('.van-dropdown-item__option', { hasText: '机械设备' }).tap()
  await expect(tab.locator('.van-dropdown-menu__title').nth(0)).toHaveText('机械设备')
  // The first three entries are the pages loaded by scrolling, checked just above. Whatever
  // follows index 2 was sent after the class was chosen, and must start again at page 1.
  await expect.poll(async () => (await nearby()).slice(3).map((e) => e.query.page)[0]).toBe('1')
  const after = (await nearby()).slice(3)
  expect(after[0].query).toMatchObject({ page: '1', limit: '10', classid: '1', type: '' })
  // More than one request may follow; none of them may still carry the old filter, such as a page
  // 4 without the class.
  expect(after.every((e) => e.query.classid === '1')).toBe(true)
  // the rows of the old filter are gone: the list starts with the nearest company of the class
  const expected = (await (await fetch(`${api.url}/api/app/getcomany_produtby_map?page=1&limit=10&classid=1&type=&map=31.3,120.62`)).json()).data
  await expect(cards.first().getByTestId('card-name')).toHaveText(expected[0].company.cname)
  // Rows 1 and 10 are both compared, so the first page is checked at its two ends.
  await expect(tab.getByTestId('card-name').nth(9)).toHaveText(expected[9].company.cname)
})

test.describe('with the position refused', () => {
  // Replaces the granted permissions for this group with none. The outer beforeEach still runs, so
  // the app starts in this state.
  test.use({ permissions: [] })

  test('"同城" shows banner, grid and "同城店铺" but sends no request and shows no rows', async ({ page, api }) => {
    // the nearby tab's empty text shows once its position request has been answered
    await page.getByTestId('home-tab-附近').tap()
    await expect(page.getByTestId('fjtab').getByTestId('list-empty')).toContainText('没有相关企业信息')
    await page.getByTestId('home-tab-同城').tap()
    const tab = page.getByTestId('tctab')
    await expect(tab.getByTestId('tctab-banner').first()).toBeVisible()
    await expect(tab.getByTestId('q9swipergrid-item').first()).toBeVisible()
    await expect(tab).toContainText('同城店铺')
    // A count of 0 is also true before anything has loaded. It has meaning here because the visit
    // to "附近" has already waited for the position to be refused.
    await expect(tab.getByTestId('shop-card')).toHaveCount(0)
    await expect(tab.getByTestId('list-footer')).toHaveCount(0)
    // Both tabs use this path and both have been opened by now, so the empty list covers the two
    // of them.
    expect((await api.log()).filter((e) => e.path === '/api/app/getcomany_produtby_map')).toEqual([])
  })
})

test('on "附近", "全部类型" opens its options under the menu bar, whatever style sheet came last', async ({ page, api }) => {
  void api
  // a pop-up's general style sheet that a later page brings in after the menu's own
  await page.evaluate(() => {
    // Between rules of equal weight the later one wins. Appended last, this sheet would pull the
    // options to the top of the window, over the title bar, unless the menu's own placement is the
    // more specific.
    const late = document.createElement('style')
    late.textContent = '.van-popup { position: fixed; } .van-popup--top { top: 0; left: 0; width: 100%; }'
    document.head.append(late)
  })
  await page.getByTestId('home-tab-附近').tap()
  const tab = page.getByTestId('fjtab')
  await expect(tab.getByTestId('company-card').first()).toBeVisible()
  await tab.getByTestId('fjtab-menu').getByText('全部类型').tap()
  // The menu has a panel for each title, so the filter picks the one that is open.
  const options = page.locator('.van-dropdown-item__content').filter({ visible: true })
  await expect(options.getByText('店铺')).toBeVisible()
  const bar = (await tab.getByTestId('fjtab-menu').boundingBox())!
  const panel = (await options.boundingBox())!
  expect(panel.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1)
  // both titles, the title bar and the home tab bar stay readable above the options and their dimming
  for (const text of ['全部分类', '全部类型']) await expect(tab.getByTestId('fjtab-menu').getByText(text)).toBeInViewport()
  const overlay = (await page.locator('.van-dropdown-item .van-overlay').filter({ visible: true }).boundingBox())!
  expect(overlay.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1)
  const title = (await page.locator('[data-route="/pages/mian/index"]').getByTestId('titlebar-search').boundingBox())!
  // Being in the viewport does not show that an element is uncovered. This asks which element lies
  // topmost at the middle of the search input, the one a tap there would reach, and climbs from it
  // to the nearest marked parent.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-test="titlebar-search"], [data-test="fjtab-menu"]')?.getAttribute('data-test') ?? null, [title.x + title.width / 2, title.y + title.height / 2])
  expect(hit).toBe('titlebar-search')
  const menuHit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-test="fjtab-menu"]') !== null, [bar.x + 20, bar.y + bar.height / 2])
  expect(menuHit).toBe(true)
})
