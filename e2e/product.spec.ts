/*
 * Checks the product page against the product the dev server holds, together with the company page
 * and the web page reached by route. Each test starts signed in as user 2. Expected texts are
 * computed from the product read through seedProduct, so they follow the seed data instead of
 * repeating it. Overrides then bend single answers of the same endpoint to show odd text, a failed
 * load or a silent server, and the request log confirms what the page sent.
 */
import { test, expect, openRoute as open, seedData, startSignedIn, type DevServer, currentPages, quiet } from './fixtures'
import type { Product } from '../src/common/types'

const PRODUCT_ID = 1
const USER = { id: 2, token: 'test-token-user-2' }

const seedProduct = (api: DevServer) => seedData<Product>(api, `/api/app/getproduct?id=${PRODUCT_ID}`, USER)

test.beforeEach(async ({ page, api }) => {
  void api
  await startSignedIn(page, USER)
})

test('the product page shows the product and its bar toggles the favourite', async ({ page, api }) => {
  const product = await seedProduct(api)
  await open(page, `/pages/mian/good/good?id=${PRODUCT_ID}`)
  const top = page.locator('[data-route="/pages/mian/good/good"]')
  await expect(top.getByTestId('titlebar-title')).toHaveText('产品详情')
  await expect(top.getByTestId('good-title')).toHaveText(product.p.title)
  // An empty piece is no picture: "a.png|" counts as one, and an empty piclist, which splits into
  // one empty string, counts as none.
  const pictures = product.p.piclist.split('|').filter(Boolean)
  await expect(top.getByTestId('good-picture')).toHaveCount(pictures.length)
  const price = Number(product.p.price)
  // An empty price and "0" both become 0 here and expect the custom-price text; "12.5" is expected
  // as "￥12.5", without padding.
  await expect(top.getByTestId('good-price')).toHaveText(price ? `￥${product.p.price}` : '定制价格')
  // An array makes this check the number and order of the specs too. A price of 12.5 reads "12.50"
  // right after the name.
  await expect(top.getByTestId('good-spec')).toHaveText(product.sku.map((s) => `${s.name}${s.price.toFixed(2)}`))
  await expect(top.getByTestId('good-company')).toContainText(product.c.cname)

  const fav = top.getByTestId('goodsnav-option-1')
  // The start depends on the stored isfav, so the icons are derived from it. Two taps bring the
  // favourite back to where it was.
  const first = product.isfav === 1 ? 'heart-filled' : 'heart'
  const second = product.isfav === 1 ? 'heart' : 'heart-filled'
  await expect(fav).toHaveAttribute('data-icon', first)
  await fav.tap()
  await expect(fav).toHaveAttribute('data-icon', second)
  await fav.tap()
  await expect(fav).toHaveAttribute('data-icon', first)
  const calls = (await api.log()).filter((e) => e.path === '/api/app/setcollect')
  // Both taps send the same query: the request does not say whether to set or clear the favourite.
  expect(calls.map((e) => [e.query, e.token])).toEqual([
    [{ id: String(PRODUCT_ID), type: '产品' }, USER.token],
    [{ id: String(PRODUCT_ID), type: '产品' }, USER.token],
  ])
})

test('the company row opens the company page', async ({ page, api }) => {
  const product = await seedProduct(api)
  await open(page, `/pages/mian/good/good?id=${PRODUCT_ID}`)
  await page.locator('[data-route="/pages/mian/good/good"]').getByTestId('good-company').tap()
  // The page id is given at run time, so any number will do. The query id is compared as a string,
  // as it comes from a route.
  await expect.poll(async () => (await currentPages(page)).at(-1)).toEqual({
    id: expect.any(Number),
    route: '/pages/mian/company/company',
    query: { id: String(product.c.id) },
  })
})

test('a web link titled "关于我们" shows its title and no share or QR button', async ({ page }) => {
  // The name is encoded inside the address, and the whole address is encoded again below. Without
  // the second pass its own "?" and "=" would mix with the route's query; one decoding gives back
  // exactly this string for the frame's src.
  const url = `http://127.0.0.1:8787/Mobile/pnewsdetail?pname=${encodeURIComponent('关于我们')}`
  // the route the link router builds for a web link
  await open(page, `/pages/webview/webview?typeid=&hnav=&type=&name=关于我们&url=${encodeURIComponent(url)}`)
  const top = page.locator('[data-route="/pages/webview/webview"]')
  await expect(top.getByTestId('titlebar-title')).toHaveText('关于我们')
  await expect(top.getByTestId('titlebar-button-0')).toBeHidden()
  await expect(top.getByTestId('titlebar-button-1')).toBeHidden()
  await expect(top.getByTestId('webview-frame')).toHaveAttribute('src', url)
  await expect(page.frameLocator('[data-test="webview-frame"]').locator('h1')).toHaveText('关于我们')
})

test('a description typed on two lines with angle brackets shows exactly as typed', async ({ page, api }) => {
  const product = await seedProduct(api)
  const typed = '接口尺寸<A>型与<B>型通用\n现货供应'
  // Only the description differs from the stored product, so the rest of the page renders as
  // usual.
  await api.override({ path: '/api/app/getproduct', data: { ...product, p: { ...product.p, description: typed } } })
  await open(page, `/pages/mian/good/good?id=${PRODUCT_ID}`)
  const description = page.locator('[data-route="/pages/mian/good/good"]').getByTestId('good-description')
  await expect(description).toHaveText(typed)
  // two lines on screen, nothing of the text read as markup
  expect(await description.evaluate((el) => el.children.length)).toBe(0)
  const lineHeight = await description.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight))
  // One pixel of slack allows for rounding: a line height of 20 asks for at least 39. The style
  // must give a length, since "normal" would parse to NaN and fail the comparison.
  expect((await description.boundingBox())!.height).toBeGreaterThanOrEqual(lineHeight * 2 - 1)
  expect(await description.innerText()).toBe(typed)
})

test('a product whose first load failed loads again at a tap on its empty body', async ({ page, api }) => {
  const product = await seedProduct(api)
  // The answer arrives but carries no product. It is served once, so the tap below reaches the
  // real one.
  await api.override({ path: '/api/app/getproduct', data: { sku: [] }, times: 1 })
  await open(page, `/pages/mian/good/good?id=${PRODUCT_ID}`)
  const top = page.locator('[data-route="/pages/mian/good/good"]')
  await expect(page.getByText('请求出错，请检查网络或联系管理员!')).toBeVisible()
  await top.getByTestId('load-again').tap()
  await expect(top.getByTestId('good-title')).toHaveText(product.p.title)
})

test('on a silent server the product page lets go within seconds: the indicator goes, a tap loads again', async ({ page, api }) => {
  const product = await seedProduct(api)
  await api.override({ path: '/api/app/getproduct', delayMs: 30_000, times: 1 })
  // the home page's own loads are over: an answer of theirs would end the indicator's wait
  await quiet(api)
  const opened = Date.now()
  await open(page, `/pages/mian/good/good?id=${PRODUCT_ID}`)
  const top = page.locator('[data-route="/pages/mian/good/good"]')
  await expect(top.getByTestId('page-loading')).toHaveText('请求中...')
  await expect(top.getByTestId('load-again')).toContainText('加载失败，点击重试', { timeout: 10_000 })
  // The clock starts before the navigation. The retry text may come no sooner than 2900 ms after
  // that, yet must come within its 10 s timeout, long before the delayed answer at 30 s.
  expect(Date.now() - opened).toBeGreaterThanOrEqual(2900)
  await expect(top.getByTestId('page-loading')).toHaveCount(0)
  await expect(page.locator('.van-toast')).toHaveCount(0)
  await top.getByTestId('load-again').tap()
  await expect(top.getByTestId('good-title')).toHaveText(product.p.title)
  await expect(top.getByTestId('load-again')).toHaveCount(0)
})
