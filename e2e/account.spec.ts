/*
 * Drives the app in a browser page against the dev server and checks the user centre, the
 * certification purchases, the payment records and the pages that host the shop in a frame. A test
 * seeds a visitor or a signed-in user, works through taps and touch events, then compares the
 * screen, the stack of open routes and the server's request log. Expected texts are often read
 * with seedData for the same user, so they follow the seed and not a copy kept here. An override
 * has to be in place before the load or tap that sends the request it changes. The log is a
 * running total for the test, so the counts cover what earlier steps asked as well.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedData, seedStorage, startSignedIn, waitForApp, currentRoutes, openRoute, hideSplash, type DevServer, type SeedUser } from './fixtures'
import { TEST_USERS } from '../dev-server/auth'
import { ACCOUNT_USERS } from '../dev-server/seed/account'
import type { PayRecord, UserCentreInfo } from '../src/common/types'
import type { TestWindow } from '../src/test/window-hooks'

/**
 * Stacked pages stay in the document together, so locators start from a page's data-route; a bare
 * titlebar-title could match the title bar of a page underneath.
 */
const CENTRE = '[data-route="/pages/mian/user"]'
const REAL_NAME: SeedUser = ACCOUNT_USERS.realName
const ORDINARY: SeedUser = TEST_USERS.ordinary

/**
 * Works for visitors and signed-in users alike, as long as the tab bar is on screen. The locator
 * it returns is resolved again on each use, so it stays valid after the centre reloads its data or
 * another page covers it.
 */
async function openCentre(page: Page) {
  await page.getByTestId('tab-我的').tap()
  await expect(page.locator(CENTRE)).toBeVisible()
  return page.locator(CENTRE)
}

test('signed out: the visitor view, no message button and no server call', async ({ page, api }) => {
  // Storage has to be filled before goto, because the app can read it as soon as it starts.
  await seedStorage(page, { showydy: true })
  await page.goto('/')
  await waitForApp(page)
  await hideSplash(page)
  const centre = await openCentre(page)
  await expect(centre.getByTestId('titlebar-title')).toHaveText('个人中心')
  await expect(centre.getByTestId('titlebar')).toHaveCSS('color', 'rgb(255, 255, 255)')
  // The bar's colour depends on the user: this orange is the visitor's, while the company user of
  // the next test gets rgb(0, 85, 255).
  await expect(centre.locator('.q9titlebar__bg')).toHaveCSS('background-color', 'rgb(255, 114, 57)')
  await expect(centre.getByTestId('titlebar-button-0')).toBeHidden()
  await expect(centre.getByTestId('user-name')).toHaveText('立即登录')
  await expect(centre.getByTestId('user-balance-value')).toHaveText('￥0.00')
  await expect(centre.getByTestId('user-banner-button')).toHaveText('我要入驻')
  await expect(centre.getByTestId('user-grid-title')).toHaveText('个人服务')
  // The log is read once, without polling, so it comes after the checks above: by then the centre
  // has been drawn, and a request made while opening it had its chance to show up.
  expect((await api.log()).filter((e) => e.path === '/api/app/getuserinfo')).toHaveLength(0)
  // An order entry needs a user. The login page is put on top of the centre, not in its place, so
  // both routes are expected, the oldest first.
  await centre.getByTestId('user-order-全部订单').tap()
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/user', '/pages/login/login'])
})

test('a company user with a running real-name certificate: the server\'s records, the blue bar and the badge', async ({ page, api }) => {
  // The company record c can be absent from the type, as an ordinary user has none. The "!" marks
  // below rest on this seed user having one; another user here would make them throw.
  const info = await seedData<UserCentreInfo>(api, '/api/app/getuserinfo', REAL_NAME)
  await startSignedIn(page, REAL_NAME)
  const centre = await openCentre(page)
  await expect(centre.getByTestId('user-name')).toHaveText(`您好!${info.c!.cname}`)
  await expect(centre.getByTestId('user-type')).toHaveText(`类型:${info.c!.type}`)
  await expect(centre.locator('.q9titlebar__bg')).toHaveCSS('background-color', 'rgb(0, 85, 255)')
  await expect(centre.getByTestId('titlebar-badge')).toHaveText(String(info.msgcount))
  // The amount is forced to two decimals, so a balance of 12.5 has to read ￥12.50, whether the
  // server sends it as a number or as a string.
  await expect(centre.getByTestId('user-balance-value')).toHaveText(`￥${Number(info.u.money).toFixed(2)}`)
  await expect(centre.getByTestId('user-banner-title')).toHaveText('实名认证到期时间')
  await expect(centre.getByTestId('user-banner-line')).toHaveText(info.c!.indeedtime)
  await expect(centre.getByTestId('user-banner-button')).toHaveText('申请实力工厂')
  // Waiting for this title matters for the count of zero that follows: zero items would also match
  // while the grid is still empty.
  await expect(centre.getByTestId('user-grid-title')).toHaveText('企业服务')
  // not certified: no seller's orders
  await expect(centre.getByTestId('user-grid-item').filter({ hasText: '我卖出的' })).toHaveCount(0)
})

test('a slow server: the stored user shows at once and the answer fills in; a failing one keeps the screen', async ({ page, api }) => {
  // Placed before sign-in, so the first request for the user is the late one. The 2500 ms leave a
  // window in which the centre can show nothing but stored data; with times at 1, later requests
  // answer at normal speed.
  await api.override({ path: '/api/app/getuserinfo', delayMs: 2500, times: 1 })
  await startSignedIn(page, ORDINARY)
  const centre = await openCentre(page)
  // the saved user is only a name until the server answers
  await expect(centre.getByTestId('user-name')).toHaveText('您好!测试用户')
  await expect(centre.getByTestId('user-grid-item').first()).toBeVisible()
  const info = await seedData<UserCentreInfo>(api, '/api/app/getuserinfo', ORDINARY)
  // The name changes from the stored 测试用户 to the server's nick without another tap, which shows
  // that the late answer still reaches a screen already drawn.
  await expect(centre.getByTestId('user-name')).toHaveText(`您好!${info.u.nick}`)

  // No times here, so the failure is not used up by the first request that meets it.
  await api.override({ path: '/api/app/getuserinfo', status: 500 })
  // Leaving the tab and coming back makes the centre ask again. The error toast proves that this
  // second request was made and failed; only then does it mean something that the name and type
  // below are unchanged.
  await page.getByTestId('tab-首页').tap()
  await page.getByTestId('tab-我的').tap()
  await expect(page.locator('.van-toast').filter({ hasText: '请求出错，请检查网络或联系管理员!' })).toBeVisible()
  await expect(centre.getByTestId('user-name')).toHaveText(`您好!${info.u.nick}`)
  await expect(centre.getByTestId('user-type')).toHaveText('类型:普通用户')
})

const EXPIRED: SeedUser = ACCOUNT_USERS.expired
/**
 * hasText matches a part of the text, and the filter picks one message out even when several
 * toasts are in the document.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Takes a snapshot of the log and does not wait. Call it after a visible effect of the request,
 * such as a toast, or the count may be taken too early. The path is compared without its query,
 * which the log keeps apart.
 */
const payCalls = async (api: DevServer, path: string) => (await api.log()).filter((e) => e.path === path)

test('buying the strength-factory certification by Alipay: the form takes the page\'s place and the centre reads the new date', async ({ page, api }) => {
  await startSignedIn(page, REAL_NAME)
  const centre = await openCentre(page)
  await expect(centre.getByTestId('user-banner-button')).toHaveText('申请实力工厂')
  await centre.getByTestId('user-banner-button').tap()
  const buy = page.locator('[data-route="/pages/mian/viprz/slrz"]')
  await expect(buy.getByTestId('cert-price')).toHaveText('1999.00')
  await expect(buy.getByTestId('cert-channel-1')).toHaveAttribute('data-chosen', 'true')
  // Channel 1 is chosen by default, so this tap is what makes the order go out with paytype '2'
  // and the phone be asked for 'alipay' further down.
  await buy.getByTestId('cert-channel-2').tap()
  await buy.getByTestId('cert-submit').tap()
  const sheet = page.locator('.q9standin')
  await expect(sheet.getByText('模拟支付')).toBeVisible()
  await expect(sheet.getByText('支付宝')).toBeVisible()
  // The sheet lets the test decide how the payment ends: 支付成功 reports success to the app and 取消 a
  // cancelled payment.
  await sheet.getByText('支付成功').tap()
  await expect(toast(page, '实力工厂开通成功！')).toBeVisible()
  // The purchase page is gone from the stack: the form replaced it. With the form merely opened on
  // top, three routes would be listed and the back tap below would return to a purchase already
  // made.
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/user', '/pages/mian/authentication/slrz'])
  // Comparing the whole list checks two things at once: one order was made, and its query holds
  // these two fields and no others.
  expect((await payCalls(api, '/api/app/rzpay')).map((e) => e.query)).toEqual([{ type: '实力工厂认证', paytype: '2' }])
  const asked = await page.evaluate(() => (window as TestWindow).__q9payment?.asked)
  // Of the order text just the beginning is fixed; the rest is left open. If no payment was asked
  // for, asked is undefined and the comparison fails.
  expect(asked).toEqual([{ channel: 'alipay', orderText: expect.stringMatching(/^app_id=/) }])

  await page.locator('[data-route="/pages/mian/authentication/slrz"]').getByTestId('titlebar-back').tap()
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/user'])
  // Read after the payment, since the expected date is the one the purchase produced. A record
  // fetched at the start of the test would still hold the state before it.
  const info = await seedData<UserCentreInfo>(api, '/api/app/getuserinfo', REAL_NAME)
  await expect(centre.getByTestId('user-banner-title')).toHaveText('实力工厂到期时间')
  await expect(centre.getByTestId('user-banner-line')).toHaveText(info.c!.sltime)
})

test('two quick taps make one order, and a sheet success the server denies shows no success', async ({ page, api }) => {
  // The sheet's success is not the last word: the app then asks getpayinfo, and null data there
  // means the server knows of no payment. This is set before the order so that the first such
  // question already gets it.
  await api.override({ path: '/api/app/getpayinfo', data: null })
  await startSignedIn(page, EXPIRED)
  await openRoute(page, '/pages/mian/viprz/viprz')
  const buy = page.locator('[data-route="/pages/mian/viprz/viprz"]')
  await expect(buy.getByTestId('cert-price')).toHaveText('299.00')
  // Two clicks with nothing awaited between them. A second order would show as a second rzpay call
  // below, and the second click must not add a second getpayinfo either.
  await buy.getByTestId('cert-submit').dblclick()
  await page.locator('.q9standin').getByText('支付成功').tap()
  await expect(toast(page, '支付失败！')).toBeVisible()
  // Checked after the failure toast has appeared, when the outcome is settled; earlier, a count of
  // zero would prove nothing.
  await expect(toast(page, '实名认证成功！')).toHaveCount(0)
  expect(await payCalls(api, '/api/app/rzpay')).toHaveLength(1)
  expect(await payCalls(api, '/api/app/getpayinfo')).toHaveLength(1)
  // A purchase that failed leaves its page on the stack, so the user can try again, unlike the
  // successful one above, where the form takes over.
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', '/pages/mian/viprz/viprz'])
})

test('a slow order still opens the payment once it comes; a failing one asks the phone nothing', async ({ page, api }) => {
  // The delay keeps the first order open long enough to see the disabled button. It is used up by
  // that order, so the second one meets only the failure set later.
  await api.override({ path: '/api/app/rzpay', delayMs: 2500, times: 1 })
  await startSignedIn(page, EXPIRED)
  await openRoute(page, '/pages/mian/viprz/viprz')
  const buy = page.locator('[data-route="/pages/mian/viprz/viprz"]')
  await buy.getByTestId('cert-submit').tap()
  // one order at a time: the button waits with it
  await expect(buy.getByTestId('cert-submit')).toBeDisabled()
  await expect(page.locator('.q9standin').getByText('模拟支付')).toBeVisible()
  await page.locator('.q9standin').getByText('取消').tap()
  await expect(toast(page, '支付失败！')).toBeVisible()
  // The button must come back after a cancelled payment, because the second half of this test taps
  // it again.
  await expect(buy.getByTestId('cert-submit')).toBeEnabled()
  // A cancelled sheet ends the matter on the phone, and the server is not asked whether money
  // arrived.
  expect(await payCalls(api, '/api/app/getpayinfo')).toHaveLength(0)

  await api.override({ path: '/api/app/rzpay', status: 500 })
  await buy.getByTestId('cert-submit').tap()
  await expect(toast(page, '请求出错，请检查网络或联系管理员!')).toBeVisible()
  await expect(page.locator('.q9standin').getByText('模拟支付')).toBeHidden()
  // The record of payments asked for lives in the page and is not reset between orders. It still
  // holds the one from the slow order, so 1 means that the failed order added none.
  expect(await page.evaluate(() => (window as TestWindow).__q9payment?.asked.length)).toBe(1)
})

const PAYMENTS = '[data-route="/pages/mian/paylist/paylist"]'

test('payment records from the balance: 30 a page, the end brings the rest', async ({ page, api }) => {
  const company: SeedUser = TEST_USERS.company
  // Asks for the same page and limit as the list's first load, so first[0] is the record the top
  // row has to show.
  const first = await seedData<PayRecord[]>(api, '/api/app/getpaylist?page=1&limit=30', company)
  await startSignedIn(page, company)
  const centre = await openCentre(page)
  await centre.getByTestId('user-balance').tap()
  const list = page.locator(PAYMENTS)
  await expect(list.getByTestId('titlebar-title')).toHaveText('财务记录')
  await expect(list.getByTestId('paylist-row')).toHaveCount(30)
  // The row's parts follow each other without spaces in the element's text, so the expected string
  // is joined the same way, with a price of 8 written as 8.00.
  await expect(list.getByTestId('paylist-row').first()).toHaveText(
    `${first[0].type}￥${first[0].price.toFixed(2)}${first[0].dt}${first[0].paytype}支付`,
  )
  await expect(list.getByTestId('list-footer')).toHaveText('加载更多..')
  // The jump to the bottom is what triggers the next page. It has to wait for the first 30 rows,
  // as an empty list has nothing to scroll. The second page brings the remaining 15, which makes
  // 45, and the footer then changes to its end text.
  await list.getByTestId('list-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.getByTestId('paylist-row')).toHaveCount(45)
  await expect(list.getByTestId('list-footer')).toHaveText('到底了~')
})

test('payment records: none for a new user; a failed first load can be pulled again', async ({ page, api }) => {
  // One failure only: it hits the first load, and the pull further down gets the real answer.
  await api.override({ path: '/api/app/getpaylist', status: 500, times: 1 })
  await startSignedIn(page, ORDINARY)
  await openRoute(page, '/pages/mian/paylist/paylist')
  const list = page.locator(PAYMENTS)
  await expect(toast(page, '请求出错，请检查网络或联系管理员!')).toBeVisible()
  const box = (await list.getByTestId('list-scroller').boundingBox())!
  // Playwright's touchscreen offers a tap but no drag, so the pull is sent as raw touch events
  // over the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 40
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // The finger goes down in small steps, as one big jump might not be taken for a drag: d runs 10,
  // 25, 40 up to 190, thirteen moves, since the next value, 205, is over the limit.
  for (let d = 10; d <= 200; d += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // This text stands for a load that succeeded with no rows, so it proves that the pull asked
  // again; the footer is left out of an empty list.
  await expect(list.getByTestId('list-empty')).toContainText('没有相关数据')
  await expect(list.getByTestId('list-footer')).toHaveCount(0)
})

const HOST = '[data-route="/pages/webview/webview2"]'
const SHOP_BASE = 'http://127.0.0.1:8787/vmzshop/index.html#'
/**
 * Counts the host pages from the bottom of the stack: 0 is the first one opened, 1 the one above
 * it. The frame is looked up again on each use, so the locator also works after the host has
 * changed the frame's address.
 */
const shopFrame = (page: Page, nth = 0) => page.locator(HOST).nth(nth).frameLocator('[data-test="shop-frame"]')

test('"待付款" loads the shop\'s order route with the token after "#": no request address carries it', async ({ page, api }) => {
  // Holds back the shop's orders so that the loading toast is on screen long enough to be checked
  // before the rows arrive.
  await api.override({ path: '/vmzshop/api/orders', delayMs: 1500, times: 1 })
  await startSignedIn(page, ORDINARY)
  const centre = await openCentre(page)
  await centre.getByTestId('user-order-待付款').tap()
  // Everything after "#" is a fragment, which a browser keeps to itself when it requests the
  // document. That is why the token can stand here and still be absent from the server's log.
  await expect(page.locator(HOST).getByTestId('shop-frame')).toHaveAttribute('src', `${SHOP_BASE}/pages/template/order/index?type=1&q9token=${ORDINARY.token}`)
  // The list is compared exactly. Without allow-same-origin the shop would run under an opaque
  // origin; popups and navigation of the top window stay blocked because their permissions are not
  // listed.
  await expect(page.locator(HOST).getByTestId('shop-frame')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms')
  await expect(page.locator('.van-toast').filter({ hasText: '加载中' })).toBeVisible()
  const frame = shopFrame(page)
  await expect(frame.getByTestId('shop-order')).toHaveCount(3)
  await expect(frame.getByTestId('shop-seth')).toHaveText('seth:0,0')
  await expect(page.locator('.van-toast').filter({ hasText: '加载中' })).toBeHidden()
  const log = await api.log()
  // Proves that the log covers the shop's document, so the empty result on the next line is not
  // just the absence of requests. That line searches path and query only; a token sent in a header
  // is allowed.
  expect(log.some((e) => e.path === '/vmzshop/index.html')).toBe(true)
  expect(log.filter((e) => JSON.stringify([e.path, e.query]).includes(ORDINARY.token))).toEqual([])
})

test('a "pay" message by Alipay: the sheet, then the shop\'s result page takes the host\'s place', async ({ page, api }) => {
  await startSignedIn(page, ORDINARY)
  await (await openCentre(page)).getByTestId('user-order-待付款').tap()
  const frame = shopFrame(page)
  await frame.getByTestId('shop-pay-2').first().tap()
  const sheet = page.locator('.q9standin')
  await expect(sheet.getByText('支付宝')).toBeVisible()
  await sheet.getByText('支付成功').tap()
  await expect(page.locator(HOST).getByTestId('shop-frame')).toHaveAttribute('src', new RegExp(`^${SHOP_BASE.replace(/[.?]/g, '\\$&')}/pages/good/payinfo\\?id=\\d+&q9token=`))
  await expect(shopFrame(page).getByTestId('shop-payinfo')).toContainText('支付成功')
  // Still two routes: the result page replaced the order host, so going back leads to the centre
  // and not to an order already paid.
  expect(await currentRoutes(page)).toEqual(['/pages/mian/user', '/pages/webview/webview2'])
  const [order] = await payCalls(api, '/api/app/rzpay')
  expect(order.query).toMatchObject({ type: '订单支付', paytype: '2', orderid: expect.any(String), adrid: expect.any(String) })
  expect(await page.evaluate(() => (window as TestWindow).__q9payment?.asked.map((a) => a.channel))).toEqual(['alipay'])
})

test('an address chosen in a second host comes back through "back" and backshow', async ({ page, api }) => {
  // Fetched from the test process and not by the page, with the user's token in a header. The
  // order of the rows matters: the test taps the second address and expects addresses[1].
  const addresses = (await (await fetch(`${api.url}/vmzshop/api/addresses`, { headers: { access_token: ORDINARY.token } })).json()).data as { id: number; adr: string }[]
  await startSignedIn(page, ORDINARY)
  await (await openCentre(page)).getByTestId('user-order-待付款').tap()
  await shopFrame(page).getByTestId('shop-choose-address').first().tap()
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/user', '/pages/webview/webview2', '/pages/webview/webview2'])
  await shopFrame(page, 1).getByTestId('shop-address').nth(1).tap()
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/user', '/pages/webview/webview2'])
  const frame = shopFrame(page)
  // The second host closed itself and handed the chosen address to the first, which passes it on
  // to its own frame. The text must be the same JSON as the server's record, so no field may be
  // lost on the way.
  await expect(frame.getByTestId('shop-backshow')).toHaveText(`backshow:${JSON.stringify(addresses[1])}`)
  await expect(frame.getByTestId('shop-order-address').first()).toHaveText(`收货地址：${addresses[1].adr}`)
  // closing without data hands nothing back
  await frame.getByTestId('shop-order-product').first().tap()
  await expect.poll(async () => (await currentRoutes(page)).length).toBe(3)
  await shopFrame(page, 1).getByTestId('shop-back').tap()
  await expect.poll(async () => (await currentRoutes(page)).length).toBe(2)
  // The text from the first return is still there unchanged; a close that passed on empty data
  // would have overwritten it.
  await expect(frame.getByTestId('shop-backshow')).toHaveText(`backshow:${JSON.stringify(addresses[1])}`)
})

test('a product shares its route without the token and opens its company; a message from another origin does nothing', async ({ page, api }) => {
  // Playwright sets up a fixture because a test names it in its parameters, so api stays there
  // although the body has no use for it; void merely marks it as used.
  void api
  await startSignedIn(page, ORDINARY)
  await (await openCentre(page)).getByTestId('user-order-全部订单').tap()
  await shopFrame(page).getByTestId('shop-order-product').first().tap()
  const product = shopFrame(page, 1)
  await product.getByTestId('shop-share').tap()
  await expect(page.locator('.van-share-sheet')).toBeVisible()
  const asked = await page.evaluate(() => (window as TestWindow).__q9share?.asked)
  expect(asked).toHaveLength(1)
  // The "$" right after the digits is the point of the check: a q9token parameter behind the id
  // would make it fail.
  expect(asked![0].url).toMatch(new RegExp(`^${SHOP_BASE.replace(/[.?]/g, '\\$&')}/pages/good/goodinfo\\?id=\\d+$`))
  await page.locator('.van-share-sheet__cancel').tap()

  // The message has a shape that would open a page if the shop sent it. Here the app's own window
  // is the sender, so its origin is the reason to ignore it.
  await page.evaluate(() => window.postMessage([{ comm: 'openurl', url: '/pages/template/address/index' }], '*'))
  // There is no event to wait for when nothing should happen, so the handler gets a fixed half
  // second before the routes are compared.
  await page.waitForTimeout(500)
  expect(await currentRoutes(page)).toEqual(['/pages/mian/user', '/pages/webview/webview2', '/pages/webview/webview2'])

  await product.getByTestId('shop-openshop').tap()
  await expect.poll(async () => (await currentRoutes(page)).at(-1)).toBe('/pages/mian/company/company')
})

test('a swipe from the left edge closes the shop host, as on any page', async ({ page, api }) => {
  void api
  await startSignedIn(page, ORDINARY)
  await (await openCentre(page)).getByTestId('user-order-待付款').tap()
  await expect(shopFrame(page).getByTestId('shop-order')).toHaveCount(3)
  // the browser's own back swipe would leave the app's document: give it an entry of the same document
  await page.evaluate(() => history.pushState(null, '', location.href))
  const cdp = await page.context().newCDPSession(page)
  const y = 400
  // The touch begins 4 px from the edge, then moves to 20, 40 and on to 300, about three quarters
  // of a 390 px screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] })
  for (let x = 20; x <= 300; x += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/user'])
})

test('a shop route outside the shop\'s address loads nothing', async ({ page, api }) => {
  void api
  await startSignedIn(page, ORDINARY)
  // Host and port are the shop's own and only the path differs, so a check of the origin alone
  // would let this address through. It is encoded because it has a "?" of its own.
  await openRoute(page, `/pages/webview/webview2?url=${encodeURIComponent('http://127.0.0.1:8787/Mobile/card?id=1')}`)
  // Wait for the host page first: the two counts of zero below would also hold before it was
  // drawn.
  await expect(page.locator(HOST).getByTestId('shop-host')).toBeVisible()
  await expect(page.locator(HOST).getByTestId('shop-frame')).toHaveCount(0)
  await expect(page.locator('.van-toast').filter({ hasText: '加载中' })).toHaveCount(0)
})
