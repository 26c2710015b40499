/*
 * Follows single requests from a tap on the home page to what the user sees, for a signed-in user,
 * a visitor and a server that is slow to answer. Each test seeds storage, starts the app, acts,
 * and then compares the page stack with the server's request log. The two stalled-server tests
 * rely on a fixed order: delay the answer, let the home page's loads finish, then open the product
 * page.
 */
import { test, expect, seedStorage, currentRoutes, openRoute, quiet } from './fixtures'
import type { TestWindow } from '../src/test/window-hooks'

const USER = { id: 2, token: 'test-token-user-2' }

/**
 * Waits for the splash to leave the document by itself, so the taps that follow reach the home
 * page.
 */
async function start(page: import('@playwright/test').Page, signedIn: boolean) {
  await seedStorage(page, { showydy: true, ...(signedIn ? { Q9userinfo: { vuex_token: USER.token, vuex_user: { id: USER.id, nick: '测试用户' } } } : {}) })
  await page.goto('/')
  await expect(page.getByTestId('splash')).toHaveCount(0)
}

test('a signed-in user taps a recommended company and sees its page', async ({ page, api }) => {
  await start(page, true)
  const home = page.locator('[data-route="/pages/mian/index"]')
  const card = home.getByTestId('company-card').first()
  // Read before the tap, as this name is what the company page is later compared with.
  const name = (await card.getByTestId('card-name').innerText()).trim()
  await card.getByTestId('card-header').tap()
  const company = page.locator('[data-route="/pages/mian/company/company"]')
  await expect(company.getByTestId('company-name')).toHaveText(name)
  await expect(company.getByTestId('company-tab')).toHaveText(['产品列表', '企业信息', '技术支持', '企业动态', '其它资讯'])
  // The company's name is already on screen, so its request is complete and the log can be read
  // once without polling.
  const calls = (await api.log()).filter((e) => e.path === '/api/app/getcompany')
  expect(calls).toHaveLength(1)
  expect(calls[0].token).toBe(USER.token)
  // the tabs load once each, already filtered by the owner's user id
  await expect(company.getByTestId('product-count')).toHaveText(/^共\d+个产品$/)
  // Asks for the same company the app asked for, to learn its owner's user id. `calls` was
  // captured earlier, so this extra request can't upset the count.
  const owner = await (await fetch(`${api.url}/api/app/getcompany?id=${calls[0].query.id}`)).json()
  const lists = ['/api/app/getproductlist', '/api/app/getdoclist', '/api/app/getfindlist', '/api/app/getneedlist']
  // Each path yields an array of the user ids it was asked with, so equality demands exactly one
  // request per list. For an owner 7 that is four times ['7'], as strings because query values are
  // text.
  await expect
    .poll(async () => {
      const log = await api.log()
      return lists.map((path) => log.filter((e) => e.path === path).map((e) => e.query.userid))
    })
    .toEqual(lists.map(() => [String(owner.data.c.userid)]))
})

test('a visitor tapping a company card gets the login page sliding up instead', async ({ page, api }) => {
  await start(page, false)
  const card = page.locator('[data-route="/pages/mian/index"]').getByTestId('company-card').first()
  await card.getByTestId('card-header').tap()
  await expect(page.locator('[data-route="/pages/login/login"]')).toHaveCount(1)
  // The animation class sits on the wrapper around the page, hence the step up to the parent.
  await expect(page.locator('[data-route="/pages/login/login"]').locator('..')).toHaveClass(/q9stack__page--in-slide-in-bottom/)
  expect(await currentRoutes(page)).toEqual(['/pages/mian/index', '/pages/login/login'])
  // The visitor is stopped before anything is asked of the server, not after a refusal by it.
  expect((await api.log()).some((e) => e.path === '/api/app/getcompany')).toBe(false)
})

test('a product page whose server stalls closes at the first tap on back, taking its indicator along', async ({ page, api }) => {
  await start(page, true)
  await api.override({ path: '/api/app/getproduct', delayMs: 4000 })
  // any request that ends within 800 ms cancels the indicator's timer: the home page's own loads end first
  await quiet(api)
  await openRoute(page, '/pages/mian/good/good?id=1')
  const product = page.locator('[data-route="/pages/mian/good/good"]')
  await expect(product.getByTestId('page-loading')).toHaveText('请求中...')
  // A single tap must be enough: the first one closes the page itself, not merely the indicator.
  await product.getByTestId('titlebar-back').tap()
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
  await expect(page.getByTestId('page-loading')).toHaveCount(0)
  await expect(page.getByText('请求中...')).toHaveCount(0)
  // the late answer changes nothing: no product page comes back, nothing is shown over the home page
  await page.waitForTimeout(3500)
  // The indicator appears at least 800 ms after the request, and 3500 ms more have passed, so the
  // answer delayed by 4000 ms is already in when the stack is checked again.
  expect(await currentRoutes(page)).toEqual(['/pages/mian/index'])
  await expect(page.locator('[data-route="/pages/mian/good/good"]')).toHaveCount(0)
  await expect(page.getByTestId('page-loading')).toHaveCount(0)
})

test('the back key closes a page while its indicator shows', async ({ page, api }) => {
  await start(page, true)
  await api.override({ path: '/api/app/getproduct', delayMs: 4000 })
  // any request that ends within 800 ms cancels the indicator's timer: the home page's own loads end first
  await quiet(api)
  await openRoute(page, '/pages/mian/good/good?id=1')
  await expect(page.locator('[data-route="/pages/mian/good/good"]').getByTestId('page-loading')).toBeVisible()
  // `true` reports that the app handled the key itself; the closing of the page is awaited
  // separately below.
  expect(await page.evaluate(() => (window as TestWindow).__q9.backKey())).toBe(true)
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
  await expect(page.getByTestId('page-loading')).toHaveCount(0)
})
