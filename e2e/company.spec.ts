/*
 * Drives the company page in a browser and checks it against the seeded record. Tests read that
 * record with seedCompany first, then open ROUTE and compare the page with it, after beforeEach
 * has signed USER in. Where a test needs a different answer, it overrides getcompany before
 * opening the route, because the page asks for its data on opening. What the page sent is checked
 * through the server's request log.
 */
import { test, expect, openRoute as open, seedData, startSignedIn, type DevServer } from './fixtures'
import type { CompanyDetail } from '../src/common/types'

/** Company 1 of the seed, owned by user 1, with a valid real-name and strength certification. */
const COMPANY_ID = 1
/**
 * This user is not the owner, so the page is seen as a visitor sees it. The token is compared
 * again below with the one logged for each star request.
 */
const USER = { id: 2, token: 'test-token-user-2' }
const ROUTE = `/pages/mian/company/company?id=${COMPANY_ID}`

/**
 * Read with the same user the page is signed in as, since the star test takes its expected
 * starting state from `fav` in this answer.
 */
const seedCompany = (api: DevServer) => seedData<CompanyDetail>(api, `/api/app/getcompany?id=${COMPANY_ID}`, USER)

test.beforeEach(async ({ page, api }) => {
  // Playwright sets up a fixture when a test or hook names it. Naming it here has the server ready
  // before the page starts, and `void` marks the value as unused.
  void api
  await startSignedIn(page, USER)
})

test('the company page shows the company, its badges and tabs, and its star toggles', async ({ page, api }) => {
  const detail = await seedCompany(api)
  await open(page, ROUTE)
  const top = page.locator('[data-route="/pages/mian/company/company"]')
  await expect(top.getByTestId('company-name')).toHaveText(detail.c.cname)
  // Counted from today's year, so the expectation moves on with the calendar. A company of 2015
  // seen in 2025 gives 10; one founded this year gives 0, which is raised to 1.
  const years = Math.max(1, new Date().getFullYear() - Number(detail.c.year))
  await expect(top.getByTestId('cert-badge')).toHaveText(['实名认证', `${years}年`])
  await expect(top.getByTestId('company-tab')).toHaveText(['产品列表', '企业信息', '技术支持', '企业动态', '其它资讯'])
  // the products tab loads the owner's products once the company is there
  await expect(top.getByTestId('product-count')).toHaveText(/^共\d+个产品$/)
  // The whole list is compared, so a second product request would fail the test as well. Logged
  // query values are strings, hence String().
  expect((await api.log()).filter((e) => e.path === '/api/app/getproductlist').map((e) => e.query.userid)).toEqual([String(detail.c.userid)])

  const star = top.getByTestId('company-star')
  const before = detail.fav === 1 ? '1' : '0'
  await expect(star).toHaveAttribute('data-on', before)
  await star.tap()
  await expect(star).toHaveAttribute('data-on', before === '1' ? '0' : '1')
  // The second tap puts the star back, so the test works from either starting state: '0' goes to
  // '1' and back to '0'.
  await star.tap()
  await expect(star).toHaveAttribute('data-on', before)
  const calls = (await api.log()).filter((e) => e.path === '/api/app/setcollect')
  expect(calls.map((e) => [e.query.id, e.query.type, e.token])).toEqual([
    [String(COMPANY_ID), '企业', USER.token],
    [String(COMPANY_ID), '企业', USER.token],
  ])
})

test('share offers the owner card page', async ({ page, api }) => {
  const detail = await seedCompany(api)
  await open(page, ROUTE)
  const top = page.locator('[data-route="/pages/mian/company/company"]')
  await expect(top.getByTestId('company-name')).toHaveText(detail.c.cname)
  await top.getByTestId('company-share').tap()
  const sheet = page.getByTestId('share-sheet')
  await expect(sheet).toContainText(`${detail.c.cname}名片`)
  await expect(sheet).toContainText(`/Mobile/card?id=${detail.c.userid}`)
  await sheet.getByText('取消').tap()
  await expect(sheet).toHaveCount(0)
})

test('an introduction with a script or an onerror attribute shows its text and runs nothing', async ({ page, api }) => {
  const detail = await seedCompany(api)
  // Each piece writes a different number to the same window field, so the value found in a failure
  // tells which one ran: 1 the image handler, 2 the script element, 3 the link. The picture must
  // not exist, or its onerror would not fire.
  const ms = '<p>本公司简介</p><img src="/no-such-picture.png" onerror="window.__pwned = 1"><script>window.__pwned = 2</script><a href="javascript:window.__pwned=3">官网链接</a>'
  // Only `ms` is replaced. The inner spread keeps the other fields of `c`, so name and main
  // business can still be compared with `detail`.
  await api.override({ path: '/api/app/getcompany', data: { ...detail, c: { ...detail.c, ms } } })
  await open(page, ROUTE)
  const top = page.locator('[data-route="/pages/mian/company/company"]')
  await top.getByTestId('company-tab').filter({ hasText: '企业信息' }).tap()
  const intro = top.getByTestId('safe-html')
  await expect(intro).toContainText('本公司简介')
  await expect(intro.locator('img')).toHaveCount(1)
  await expect(intro.locator('script')).toHaveCount(0)
  await expect(intro.locator('[onerror]')).toHaveCount(0)
  await intro.getByText('官网链接').tap()
  // Nothing signals that a script did not run, so a late one gets 300 ms before the field is read.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  await expect(top.getByTestId('info-main')).toHaveText(detail.c.main)
  const map = top.getByTestId('company-map')
  await expect(map.locator('.company-map__callout')).toHaveText(detail.c.cname)
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible()
})

test('an introduction cannot lay a fixed layer over the app', async ({ page, api }) => {
  const detail = await seedCompany(api)
  const ms = '<p>简介开头</p><a href="https://example.test/" style="position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:9999;display:block;background:red">遮罩</a>'
  await api.override({ path: '/api/app/getcompany', data: { ...detail, c: { ...detail.c, ms } } })
  await open(page, ROUTE)
  const top = page.locator('[data-route="/pages/mian/company/company"]')
  await top.getByTestId('company-tab').filter({ hasText: '企业信息' }).tap()
  const intro = top.getByTestId('safe-html')
  await expect(intro).toContainText('简介开头')
  const box = (await intro.boundingBox())!
  const layer = (await intro.locator('a').boundingBox())!
  // A layer fixed to the window would start at 0,0, above the introduction's own box. One pixel is
  // allowed for fractional layout.
  expect(layer.y).toBeGreaterThanOrEqual(box.y - 1)
  expect(layer.x).toBeGreaterThanOrEqual(box.x - 1)
  // the app's own controls above the introduction still get the taps
  await top.getByTestId('company-tab').filter({ hasText: '产品列表' }).tap()
  await expect(top.getByTestId('company-tab').first()).toHaveClass(/company__tab--current/)
})

test('the indicator follows a drag of the tab pages and the tab changes when the page has turned', async ({ page, api }) => {
  const detail = await seedCompany(api)
  await open(page, ROUTE)
  const top = page.locator('[data-route="/pages/mian/company/company"]')
  await expect(top.getByTestId('company-name')).toHaveText(detail.c.cname)
  const indicator = top.getByTestId('company-indicator')
  const leftOf = async () => (await indicator.boundingBox())!.x
  const start = await leftOf()
  const box = (await top.getByTestId('company-tab-pages').boundingBox())!
  const y = box.y + 40
  await page.mouse.move(box.x + box.width - 40, y)
  await page.mouse.down()
  // Ten steps of 20 px move the pointer 200 px to the left. The button stays down, so the
  // indicator can be measured while the page is still being dragged.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 40 - i * 20, y)
  // mid-drag the bar has left the first tab, toward the second
  await expect.poll(leftOf).toBeGreaterThan(start + 10)
  await page.mouse.move(box.x + 20, y)
  await page.mouse.up()
  await expect(top.getByTestId('company-tab').nth(1)).toHaveClass(/company__tab--current/)
  await expect(top.getByTestId('companyinfo')).toBeInViewport()
})

test('a company page whose first load failed loads again at a tap on its empty body', async ({ page, api }) => {
  const detail = await seedCompany(api)
  // Set after seedCompany, which asks for the same path. `times: 1` fails one request, so the tap
  // on the empty body gets the normal answer.
  await api.override({ path: '/api/app/getcompany', status: 502, times: 1 })
  await open(page, ROUTE)
  const top = page.locator('[data-route="/pages/mian/company/company"]')
  await expect(page.getByText('请求出错，请检查网络或联系管理员!')).toBeVisible()
  await expect(top.getByTestId('company-name')).toHaveText('')
  await top.getByTestId('load-again').tap()
  await expect(top.getByTestId('company-name')).toHaveText(detail.c.cname)
  await expect(top.getByTestId('product-count')).toHaveText(/^共\d+个产品$/)
  await expect(top.getByTestId('load-again')).toHaveCount(0)
})
