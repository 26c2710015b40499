import type { Page } from '@playwright/test'
import { test, expect, seedStorage } from './fixtures'

type Q9 = { openPage(u: string): Promise<void>; getCurrentPages(): { route: string; query: Record<string, string> }[] }

const SEARCH = '/pages/mian/searchView'
const RESULTS = '/pages/mian/homesub/companylistsearch'
const COMPANY_LIST = '/pages/mian/homesub/companylist'

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const pages = (page: Page) => page.evaluate(() => (window as unknown as { __q9: Q9 }).__q9.getCurrentPages())

async function start(page: Page) {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __q9?: unknown }).__q9)
  await page.evaluate(() => document.querySelector('[data-test="splash"]')?.remove())
}

/** From the home page's search input to the search page, typing a text and pressing the search key. */
async function search(page: Page, text: string) {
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
  const sent = (await api.log()).filter((e) => e.path === '/api/app/getcomany_produtby_map' && e.query.type === '店铺' && !e.query.classid)
  expect(sent[0]?.query).toMatchObject({ page: '1', limit: '10', map: '31.3,120.62' })
})

test('a search from the home page shows its results and is remembered after a reload; clearing empties the history', async ({ page, api }) => {
  await search(page, '机械')
  const results = onPage(page, RESULTS)
  await expect(results.getByTestId('titlebar-search')).toHaveText('机械')
  await expect(results.getByTestId('company-card').first()).toBeVisible()
  expect((await pages(page)).map((p) => p.route)).toEqual(['/pages/mian/index', SEARCH, RESULTS])
  const sent = (await api.log()).filter((e) => e.path === '/api/app/getcomany_produt' && e.query.q === '机械')
  expect(sent.length).toBeGreaterThan(0)
  // "取消" closes the results and the search page beneath them
  await expect(results.getByTestId('titlebar-button-0')).toHaveText('取消')
  await results.getByTestId('titlebar-button-0').tap()
  await expect(results).toHaveCount(0)
  await expect.poll(async () => (await pages(page)).map((p) => p.route)).toEqual(['/pages/mian/index'])

  await page.reload()
  await page.waitForFunction(() => (window as unknown as { __q9?: unknown }).__q9)
  await page.evaluate(() => document.querySelector('[data-test="splash"]')?.remove())
  await onPage(page, '/pages/mian/index').getByTestId('titlebar-search').tap()
  const view = onPage(page, SEARCH)
  await expect(view.getByTestId('search-history')).toHaveText(['机械'])

  await view.getByTestId('search-clear').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否清理全部搜索历史?')
  await dialog.getByText('确定').tap()
  await expect(view.getByTestId('search-no-history')).toHaveText('您还没有历史记录')
  await expect(view.getByTestId('search-history')).toHaveCount(0)
})

test('a native company-list link opens the company list with its order and title; its search input filters the list', async ({ page, api }) => {
  const url = `${COMPANY_LIST}?order=1&title=${encodeURIComponent('推荐企业')}`
  await page.evaluate((u) => (window as unknown as { __q9: Q9 }).__q9.openPage(u), url)
  const list = onPage(page, COMPANY_LIST)
  await expect(list.getByTestId('company-card').first()).toBeVisible()
  const top = (await pages(page)).at(-1)!
  expect(top).toMatchObject({ route: COMPANY_LIST, query: { order: '1', title: '推荐企业' } })
  const first = (await api.log()).filter((e) => e.path === '/api/app/getcomany_produt' && e.query.order === '1')
  expect(first[0]?.query).toMatchObject({ page: '1', limit: '10', order: '1' })

  const input = list.getByTestId('titlebar-search')
  await expect(input).toHaveAttribute('placeholder', '输入要搜索的企业关键词')
  await input.fill('机械')
  await input.press('Enter')
  await expect
    .poll(async () => (await api.log()).some((e) => e.path === '/api/app/getcomany_produt' && e.query.q === '机械' && e.query.order === '1'))
    .toBe(true)
  await expect(list.getByTestId('company-card').first()).toContainText('机械')
})

test('"附近" lists companies near the phone; choosing "个人" sends the kind "个体" and the menu reads "个人"', async ({ page, api }) => {
  await page.getByTestId('home-tab-附近').tap()
  const tab = page.getByTestId('fjtab')
  await expect(tab.getByTestId('company-card').first()).toContainText(/\d+\.\d{2}km/)
  await tab.locator('.van-dropdown-menu__item').nth(1).tap()
  await page.locator('.van-dropdown-item__option', { hasText: '个人' }).tap()
  await expect(tab.locator('.van-dropdown-menu__title').nth(1)).toHaveText('个人')
  await expect
    .poll(async () => (await api.log()).some((e) => e.path === '/api/app/getcomany_produtby_map' && e.query.type === '个体' && e.query.page === '1'))
    .toBe(true)
})
