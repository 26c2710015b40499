/*
 * Browser tests of signing in and of the prompts around it: SMS codes, a WeChat identity, one-tap
 * numbers, a scanned shop sign-in, and also the report and rating windows. A test boots the app
 * through start, then opens a route with openLogin or a sub-window with showWindow, and works on
 * elements by their test ids. Outcomes are read from the page itself, the route stack, the
 * Q9userinfo entry in localStorage and the dev server's request log. Overrides that change the
 * home data have to be set before start, because the app asks for that data while booting.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, hideSplash, type DevServer, waitForApp, openRoute, currentRoutes } from './fixtures'
import { TEST_USERS } from '../dev-server/auth'
import type { AppEventName, AppEvents } from '../src/platform/events'
import type { TestWindow } from '../src/test/window-hooks'

const NEW_PHONE = '13912345678'

/** Opens the app with the guide pages seen (and any other saved state). */
async function start(page: Page, saved: Record<string, unknown> = {}) {
  // Spreading saved last lets a test replace the showydy flag as well as add entries. The seeding
  // comes before the navigation so that the app's first read of storage finds the values.
  await seedStorage(page, { showydy: true, ...saved })
  await page.goto('/')
  await waitForApp(page)
  await hideSplash(page)
}

async function openLogin(page: Page, url = '/pages/login/login') {
  await openRoute(page, url, { animation: 'slide-in-bottom' })
  // The route is matched without its query: '/pages/login/qrlogin?token=shop-login-e2e1' is looked
  // up as '/pages/login/qrlogin'. Waiting here means callers can use the page's elements straight
  // away.
  await expect(page.locator(`[data-route="${url.split('?')[0]}"]`)).toBeVisible()
}

/** The home data with a version other than the installed one, so the page offers WeChat and one-tap. */
async function offerQuickLogins(api: DevServer) {
  // The real answer is fetched first and only iosv is replaced, so the rest of the home page keeps
  // its normal data. Callers run this before start; the version is then already 0.0.0 when the app
  // first compares it.
  const real = (await (await fetch(`${api.url}/api/app/getindex`)).json()) as { data: Record<string, unknown> }
  await api.override({ path: '/api/app/getindex', data: { ...real.data, iosv: '0.0.0' } })
}

/**
 * Reads the persisted copy instead of the app's memory, so it shows what a reload would find. A
 * missing entry becomes an empty object, which lets callers look up a field without a null check.
 */
const saved = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('Q9userinfo') ?? '{}') as Record<string, unknown>)

/**
 * Expects the login page to be open already and ends at the submit tap. Callers poll the route
 * stack to learn that the login went through.
 */
async function smsLogin(page: Page) {
  const login = page.locator('[data-route="/pages/login/login"]')
  await login.getByTestId('login-phone').fill(NEW_PHONE)
  await login.getByTestId('login-send').tap()
  // A second may pass between the tap and the reading, so 59 is accepted beside 60. The anchors
  // keep the idle label or any longer text from matching.
  await expect(login.getByTestId('login-send')).toHaveText(/^(60|59)秒后重发$/)
  await login.getByTestId('login-code').fill('123456')
  await login.getByTestId('login-submit').tap()
}

test('SMS login: the countdown starts, the user is saved and the page slides away', async ({ page, api }) => {
  await start(page)
  await openLogin(page)
  const login = page.locator('[data-route="/pages/login/login"]')
  // Ten digits, one short of a mobile number. The form has to refuse it, and the unchanged button
  // label afterwards shows that no countdown was started.
  await login.getByTestId('login-phone').fill('1391234567')
  await login.getByTestId('login-send').tap()
  await expect(page.locator('.van-toast')).toHaveText('手机号格式不正确')
  await expect(login.getByTestId('login-send')).toHaveText('获取验证码')
  await smsLogin(page)
  // The stack is polled because the server's answer and the closing of the page take time. The
  // saved entry is read only after the login page has gone.
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
  const entry = await saved(page)
  expect(entry.vuex_token).toMatch(/^[0-9a-f]{48}$/)
  expect(entry.vuex_user).toMatchObject({ phone: NEW_PHONE })
  const sent = (await api.log()).find((l) => l.path === '/api/app/login')
  // Query values arrive as text, hence '0' and not 0. toMatchObject leaves room for further fields
  // in the request.
  expect(sent?.query).toMatchObject({ phone: NEW_PHONE, code: '123456', type: '0', pushid: 'web-stand-in-client' })
})

test('without a different app version neither WeChat nor one-tap is offered', async ({ page, api }) => {
  // Naming the fixture among the parameters is what makes Playwright set it up; void only marks
  // the variable as used.
  void api
  await start(page)
  await openLogin(page)
  const login = page.locator('[data-route="/pages/login/login"]')
  // The visible submit button proves that the page has been drawn. Without this wait the two zero
  // counts below would also pass on a page that is still empty.
  await expect(login.getByTestId('login-submit')).toBeVisible()
  await expect(login.getByTestId('login-quick')).toHaveCount(0)
  await expect(login.getByTestId('login-onetap')).toHaveCount(0)
})

test('an unknown WeChat identity is bound to the phone account at the next SMS login', async ({ page, api }) => {
  await offerQuickLogins(api)
  await start(page)
  await openLogin(page)
  const login = page.locator('[data-route="/pages/login/login"]')
  await login.getByTestId('login-wechat').tap()
  await page.locator('.q9standin').getByText('同意（未绑定的新微信）').tap()
  const confirm = page.locator('[data-subwindow="homeNvue2"]')
  await expect(confirm).toBeVisible()
  await expect(confirm.locator('.confirmpop__title')).toHaveText('微信登录')
  await expect(confirm.locator('.confirmpop__com')).toHaveText('您的微信未绑定手机账号，是否验证手机号！')
  await confirm.getByTestId('pop-confirm').tap()
  await expect(confirm).toBeHidden()
  // The identity stays on the login page after the prompt closes and travels with the next SMS
  // login, as the wxopenid, wxuuid and wxnick of the logged query show.
  await expect(login.getByTestId('login-wxinfo')).toHaveText('新微信用户1')
  await smsLogin(page)
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
  const sent = (await api.log()).find((l) => l.path === '/api/app/login')
  expect(sent?.query).toMatchObject({ wxopenid: 'wx-new-openid-1', wxuuid: 'wx-new-unionid-1', wxnick: '新微信用户1' })
})

test('one-tap login goes through the "getphone" cloud function', async ({ page, api }) => {
  await offerQuickLogins(api)
  await start(page)
  await openLogin(page)
  await page.locator('[data-route="/pages/login/login"]').getByTestId('login-onetap').tap()
  await page.locator('.q9standin').getByText('本机号码一键登录').tap()
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
  expect((await saved(page)).vuex_user).toMatchObject({ phone: '13900000001' })
  const call = (await api.log()).find((l) => l.path === '/cloud/getphone')
  // The cloud call carries its arguments in the body, whereas the SMS login is checked through its
  // query.
  expect(call?.body).toMatchObject({ access_token: 'onetap-test-token', pushid: 'web-stand-in-client' })
})

test('a refused "getphone" shows its message and keeps the login page', async ({ page, api }) => {
  await offerQuickLogins(api)
  // The refusal is a nonzero code inside an answered request, not a transport failure, so the
  // toast has to show the server's own msg.
  await api.override({ path: '/cloud/getphone', code: 1, msg: '号码校验失败' })
  await start(page)
  await openLogin(page)
  await page.locator('[data-route="/pages/login/login"]').getByTestId('login-onetap').tap()
  await page.locator('.q9standin').getByText('本机号码一键登录').tap()
  await expect(page.locator('.van-toast')).toHaveText('号码校验失败')
  expect(await currentRoutes(page)).toEqual(['/pages/mian/index', '/pages/login/login'])
  // A token that is absent and one that is empty both count as signed out, so the two are folded
  // into one value before the comparison.
  expect((await saved(page)).vuex_token ?? '').toBe('')
})

test('the shop back-office sign-in is authorised with the scanned token', async ({ page, api }) => {
  // Signs in by writing the account into the saved state, so this test needs no login form. The
  // same token fills both vuex_token and mopenid.
  await start(page, { Q9userinfo: { vuex_token: TEST_USERS.ordinary.token, vuex_user: { id: TEST_USERS.ordinary.id, mopenid: TEST_USERS.ordinary.token } } })
  await openLogin(page, '/pages/login/qrlogin?token=shop-login-e2e1')
  const qr = page.locator('[data-route="/pages/login/qrlogin"]')
  await expect(qr).toContainText('店铺登录申请')
  await qr.getByTestId('qrlogin-submit').tap()
  await expect(page.locator('.van-toast')).toHaveText('授权成功！')
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
  const call = (await api.log()).find((l) => l.path === '/api/app/qryz')
  // Two tokens must not be mixed up: the one in the query belongs to the scanned shop sign-in, the
  // one beside it identifies the account that authorises it.
  expect(call).toMatchObject({ query: { token: 'shop-login-e2e1' }, token: TEST_USERS.ordinary.token })
})

const LOGIN = '[data-route="/pages/login/login"]'

/** Notes every page that leaves sliding out to the bottom. */
async function watchSlideOut(page: Page) {
  // Has to run before the tap that closes a page, because the leaving class may be gone once the
  // animation ends. The observer keeps pushing into the same array that window.__slidOut refers
  // to, so slidOut reads the running list.
  await page.evaluate(() => {
    const seen: string[] = []
    Object.assign(window, { __slidOut: seen })
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.q9stack__page--out-slide-out-bottom [data-route]')) {
        const route = el.getAttribute('data-route') ?? ''
        // One leaving page can set off several mutation callbacks. Keeping each route once lets a
        // test compare the list with exactly the pages it expects.
        if (!seen.includes(route)) seen.push(route)
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'], childList: true })
  })
}
/**
 * The list lives on the window object, so it has to be read before a reload, and it is undefined
 * if watchSlideOut has not run.
 */
const slidOut = (page: Page) => page.evaluate(() => (window as unknown as { __slidOut: string[] }).__slidOut)

/** Shows a sub-window as its callers do: the event first, then the window with its fade. */
async function showWindow<K extends AppEventName>(page: Page, id: string, event: K, payload: AppEvents[K]) {
  // as the app's pop-up calls do: the payload once the window is drawn and listening, then the fade-in
  await page.evaluate(
    ({ id, event, payload }) => {
      // The arguments reach the browser as serialised copies, so the payload must be plain data.
      // The casts restore the tie between the event name and its payload type inside the page.
      const q = (window as TestWindow).__q9
      q.whenSubWindowDrawn(id, () => {
        q.emit(event as K, payload as AppEvents[K])
        q.showSubWindow(id, { animation: 'fade-in', duration: 100 })
      })
    },
    { id, event, payload },
  )
  // Playwright ignores opacity when it judges visibility, so this can return while the 100 ms fade
  // is still running.
  const box = page.locator(`[data-subwindow="${id}"]`)
  await expect(box).toBeVisible()
  return box
}

test('a gated tap while signed out slides the login page up; a right code signs in, slides it down and survives a reload', async ({ page, api }) => {
  // The answer is held back for 2.5 s so that both countdown readings fall before it: their limits
  // of 0.9 s and 1.5 s add up to 2.4 s. This shows that the count starts at the tap and does not
  // wait for the server.
  await api.override({ path: '/api/app/sendcode', delayMs: 2500 })
  await start(page)
  const home = page.locator('[data-route="/pages/mian/index"]')
  await home.getByTestId('titlebar-button-0').tap()
  await expect(page.locator(`.q9stack__page--in-slide-in-bottom ${LOGIN}`)).toBeVisible()
  expect(await currentRoutes(page)).toEqual(['/pages/mian/index', '/pages/login/login'])

  const login = page.locator(LOGIN)
  await login.getByTestId('login-phone').fill(NEW_PHONE)
  // The wait is registered before the tap and awaited further down; registered later, it could
  // miss the response and run into its timeout.
  const sent = page.waitForResponse((r) => r.url().includes('/api/app/sendcode'), { timeout: 15000 })
  await login.getByTestId('login-send').tap()
  // both readings come before the server's answer (delayed above)
  await expect(login.getByTestId('login-send')).toHaveText('60秒后重发', { timeout: 900 })
  await expect(login.getByTestId('login-send')).toHaveText('59秒后重发', { timeout: 1500 })
  await expect(login.getByTestId('login-send')).toBeDisabled()

  await login.getByTestId('login-code').fill('12345')
  await login.getByTestId('login-submit').tap()
  await expect(page.locator('.van-toast')).toHaveText('验证码为6位数')

  // the code is valid once the server has answered the send
  await sent
  await login.getByTestId('login-code').fill('123456')
  await watchSlideOut(page)
  await login.getByTestId('login-submit').tap()
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
  expect(await slidOut(page)).toEqual(['/pages/login/login'])

  // A reload clears the page's memory but keeps localStorage, so being signed in afterwards has to
  // come from the saved entry.
  await page.reload()
  await waitForApp(page)
  await hideSplash(page)
  expect((await saved(page)).vuex_user).toMatchObject({ phone: NEW_PHONE })
  // signed in: the same gated tap now opens the scanner instead of the login page
  await page.locator('[data-route="/pages/mian/index"]').getByTestId('titlebar-button-0').tap()
  await expect(page.locator('.q9standin').getByText('模拟扫码')).toBeVisible()
  expect(await currentRoutes(page)).toEqual(['/pages/mian/index'])
})

test('"确认" on the bind prompt shows the WeChat avatar and nickname, and the SMS login binds that identity', async ({ page, api }) => {
  await offerQuickLogins(api)
  await start(page)
  await openLogin(page)
  const login = page.locator(LOGIN)
  await login.getByTestId('login-wechat').tap()
  await page.locator('.q9standin').getByText('同意（未绑定的新微信）').tap()
  const prompt = page.locator('[data-subwindow="homeNvue2"]')
  // the window's own half-dark background, not just the light mask of the login route
  await expect(prompt).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)')
  await prompt.getByTestId('pop-confirm').tap()
  const wx = login.getByTestId('login-wxinfo')
  await expect(wx).toHaveText('新微信用户1')
  await expect(wx.locator('img')).toHaveAttribute('src', '/static/images/logo.png')
  // The src attribute is there even if the file cannot be loaded. naturalWidth stays 0 until the
  // image has really loaded, so a positive width proves that a picture is shown.
  await expect.poll(() => wx.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await smsLogin(page)
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
  // Asks the server directly, outside the page, about the same identity. Code 0 with NEW_PHONE
  // shows that the binding was stored and not merely sent.
  const again = (await (await fetch(`${api.url}/api/app/wxlogin?openid=wx-new-openid-1&uuid=wx-new-unionid-1`)).json()) as {
    code: number
    data: { userinfo: { phone: string } }
  }
  expect(again.code).toBe(0)
  expect(again.data.userinfo.phone).toBe(NEW_PHONE)
})

test('the report window refuses a report without a reason', async ({ page, api }) => {
  void api
  await start(page)
  const box = await showWindow(page, 'jbPop', 'updatepopqr', { id: 1 })
  await expect(box.getByTestId('report-box')).toContainText('举报')
  await box.getByTestId('pop-confirm').tap()
  await expect(page.locator('.van-toast')).toHaveText('请至少选择一个举报理由！')
  await expect(box).toBeVisible()
  // The toast alone would not rule out that a report was sent as well, so the log is checked too.
  expect((await api.log()).some((l) => l.path === '/api/app/addjb')).toBe(false)
})

test('the rating window asks for stars, and three stars read "3.0分" and send pf 3', async ({ page, api }) => {
  await start(page, { Q9userinfo: { vuex_token: TEST_USERS.ordinary.token, vuex_user: { id: TEST_USERS.ordinary.id, mopenid: TEST_USERS.ordinary.token } } })
  const box = await showWindow(page, 'plPop', 'updatepoppj', { id: 3 })
  await expect(box.getByTestId('rating-score')).toHaveText('0.0分')
  await box.getByTestId('pop-confirm').tap()
  await expect(page.locator('.van-toast')).toHaveText('请选择一个评分！')
  // nth counts from zero, so index 2 is the third star. The score then reads 3.0分 and pf goes out
  // as the text '3'.
  await box.locator('.van-rate__item').nth(2).tap()
  await expect(box.getByTestId('rating-score')).toHaveText('3.0分')
  await box.getByTestId('pop-confirm').tap()
  // Until the request is in the log the chain gives undefined, and poll simply asks again.
  await expect.poll(async () => (await api.log()).find((l) => l.path === '/api/app/setwxpl')?.query).toMatchObject({ id: '3', pf: '3' })
})

test('sendcode answering HTTP 500: the transport message, and "获取验证码" can be tapped again at once', async ({ page, api }) => {
  await start(page)
  await openLogin(page)
  // With times: 1 only the first send fails. The second tap gets the normal answer, so its
  // countdown can be checked in the same test.
  await api.override({ path: '/api/app/sendcode', status: 500, times: 1 })
  const login = page.locator('[data-route="/pages/login/login"]')
  await login.getByTestId('login-phone').fill(NEW_PHONE)
  await login.getByTestId('login-send').tap()
  await expect(page.getByText('请求出错，请检查网络或联系管理员!')).toBeVisible()
  await expect(login.getByTestId('login-send')).toHaveText('获取验证码')
  await login.getByTestId('login-send').tap()
  await expect(login.getByTestId('login-send')).toHaveText(/^(60|59)秒后重发$/)
  // The failed request is logged too, so two entries mean that the second tap really reached the
  // server.
  await expect.poll(async () => (await api.log()).filter((l) => l.path === '/api/app/sendcode').length).toBe(2)
})
