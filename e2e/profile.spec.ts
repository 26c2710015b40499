/*
 * Runs the account pages of the app in a phone-sized browser against the dev server: profile, edit
 * forms, phone change, favourites, fans and messages. A test sets the server's next answers with
 * api.override, signs a seed user in, taps through the pages and then checks three things: what
 * the page shows, the stack of open routes, and the requests in api.log. Expected values come from
 * seedData where they depend on the seed. An override has to be set before the step that triggers
 * its request, and times: 1 lets the following request through to the normal answer.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, currentRoutes, openRoute, pullDown, quiet, seedData, startSignedIn, waitForApp, hideSplash, type SeedUser } from './fixtures'
import { TEST_USERS } from '../dev-server/auth'
import { SMS_TEST_CODE } from '../dev-server/routes/auth'
import type { CollectItem, Message, UserCentreInfo } from '../src/common/types'

/**
 * The route constants are compared with the data-route attribute and with currentRoutes, so they
 * must keep the app's exact spelling, "mian" included.
 */
const CENTRE = '/pages/mian/user'
const PROFILE = '/pages/mian/userinfo/userinfo'
const PHONE = '/pages/mian/changephone/changephone'
const EDIT = '/pages/mian/userinfo/editvalue/editvalue'
const FAVOURITES = '/pages/mian/Collect/Collect'
const MESSAGES = '/pages/mian/message/message'
const ORDINARY: SeedUser = TEST_USERS.ordinary
const COMPANY: SeedUser = TEST_USERS.company
/** px per design unit on the 390 px phone */
const RPX = 390 / 750

/**
 * Pages under the top one stay in the DOM, and ids such as titlebar-title occur on several of
 * them. A locator without this scope could match more than one element, which Playwright's strict
 * mode rejects.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The text is checked before the tap, so an unexpected dialog fails the test instead of being
 * confirmed. It is a substring match: a caller may pass just the start of a long question.
 */
const confirmDialog = async (page: Page, text: string) => {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).tap()
}

/** Signed in, on the user centre, then its title-bar button to the profile. */
async function openProfile(page: Page, user: SeedUser) {
  await startSignedIn(page, user)
  await page.getByTestId('tab-我的').tap()
  await onPage(page, CENTRE).getByTestId('titlebar-button-1').tap()
  const profile = onPage(page, PROFILE)
  await expect(profile.getByTestId('titlebar-title')).toHaveText('个人信息')
  return profile
}

/** A finger dragged sideways from `from` to `to` px inside the element's box (at `dy` px down, else its middle), released or held. */
async function drag(page: Page, target: Locator, from: number, to: number, release = true, dy?: number) {
  // boundingBox gives viewport pixels at this moment and null for an invisible element, so the
  // target has to be visible and at rest before the drag starts.
  const box = (await target.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + (dy ?? box.height / 2)
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + from, y }] })
  // Twelve equal moves, so the page sees a gradual drag and not a jump. From 300 to 100 each step
  // is -200 / 12, about -16.7 px, and step 12 lands exactly on 100.
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + from + ((to - from) * i) / steps, y }] })
  if (release) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
  return cdp
}

test.describe('profile', () => {
  test('退出登录: the user centre reads "立即登录", after a reload too, and a late getuserinfo changes nothing', async ({ page, api }) => {
    // the app starts twice
    test.slow()
    // Set before sign-in so that it catches the app's first refresh. That answer is still pending
    // when the logout happens, which is the race under test.
    await api.override({ path: '/api/app/getuserinfo', delayMs: 3000, times: 1 })
    const profile = await openProfile(page, ORDINARY)
    const info = await seedData<UserCentreInfo>(api, '/api/app/getuserinfo', ORDINARY)
    await expect(profile.getByTestId('userinfo-phone')).toContainText(info.u.phone)
    await profile.getByTestId('userinfo-logout').tap()
    // The whole stack is compared: the profile must be gone, with the user centre alone left.
    await expect.poll(() => currentRoutes(page)).toEqual([CENTRE])
    const centre = onPage(page, CENTRE)
    await expect(centre.getByTestId('user-name')).toHaveText('立即登录')
    // the first refresh answers meanwhile, for the user who left
    await page.waitForTimeout(3500)
    // A text check passes as soon as the text matches, so it cannot prove that nothing changes
    // later. The fixed 3.5 s wait outlasts the 3 s delay, and only then does this second look mean
    // something.
    await expect(centre.getByTestId('user-name')).toHaveText('立即登录')
    // After a reload the app has only its stored state to start from, so a logout that cleared
    // nothing but memory would show here.
    await page.reload()
    await waitForApp(page)
    await hideSplash(page)
    await page.getByTestId('tab-我的').tap()
    await expect(onPage(page, CENTRE).getByTestId('user-name')).toHaveText('立即登录')
  })

  test('WeChat: bound through the stand-in, "绑定成功！" and "已绑定"; unbound, "未绑定" without a toast', async ({ page, api }) => {
    const profile = await openProfile(page, COMPANY)
    const row = profile.getByTestId('userinfo-wechat')
    await expect(row).toContainText('未绑定')
    await row.tap()
    await confirmDialog(page, '微信授权后下次可以用微信授权登录，是否进行微信授权绑定？')
    await page.locator('.q9standin').getByText('同意（未绑定的新微信）').tap()
    await expect(toast(page, '绑定成功！')).toBeVisible()
    await expect(row).toContainText('已绑定')
    // The binding toast has to be gone before unbinding starts, or the check further down for no
    // toast would find this one.
    await expect(toast(page, '绑定成功！')).toBeHidden()
    await row.tap()
    await confirmDialog(page, '确定要解绑微信授权吗？')
    await expect(row).toContainText('未绑定')
    // The row reading "未绑定" again shows that unbinding is over, so a toast for it would be on
    // screen by now. The :visible filter skips toast elements that are hidden but still in the
    // DOM.
    await expect(page.locator('.van-toast--text:visible')).toHaveCount(0)
    // Only the names of the query parameters are compared, sorted so that their order does not
    // matter. Binding sends openid and uuid; unbinding calls the same path with an empty query.
    const binds = (await api.log()).filter((e) => e.path === '/api/app/wxbind').map((e) => Object.keys(e.query).sort())
    expect(binds).toEqual([['openid', 'uuid'], []])
  })

  test('the WeChat identity of another account: the server\'s refusal shows and the row stays "未绑定"', async ({ page, api }) => {
    // Naming api among the parameters is what makes Playwright set the fixture up. The void
    // expression merely marks the name as used.
    void api
    const profile = await openProfile(page, COMPANY)
    await profile.getByTestId('userinfo-wechat').tap()
    await confirmDialog(page, '微信授权后下次可以用微信授权登录')
    await page.locator('.q9standin').getByText('同意（已绑定的测试微信）').tap()
    // The toast is awaited first because the row read "未绑定" from the start. Checked earlier, it
    // would pass before the server had answered.
    await expect(toast(page, '该微信已绑定其他账号')).toBeVisible()
    await expect(profile.getByTestId('userinfo-wechat')).toContainText('未绑定')
  })

  test('the cache reads 1.50KB; cleared, "缓存清理完成" and 0B; Android clears folder by folder; the sign-in stays', async ({ page, api }) => {
    void api
    // the app starts twice
    test.slow()
    const profile = await openProfile(page, ORDINARY)
    const row = profile.getByTestId('userinfo-cache')
    await expect(row).toContainText('1.50KB')
    await row.tap()
    await confirmDialog(page, '确定清理缓存吗？')
    await expect(toast(page, '缓存清理完成')).toBeVisible()
    await expect(row).toContainText('0B')
    expect(await page.evaluate(() => (window as unknown as { __q9cache: { removed: string[] } }).__q9cache.removed)).toEqual(['*'])

    // Switches the running page to Android and refills the cache with three entries, 2048 + 100 +
    // 24 = 2172 bytes. The one marked stuck cannot be removed, so clearing must end at its 24
    // bytes and not at 0B.
    await page.evaluate(() => {
      const w = window as unknown as { __q9runtime: { os: string }; __q9cache: { fill: (e: unknown[]) => void } }
      w.__q9runtime.os = 'android'
      w.__q9cache.fill([
        { name: 'WebView', isFolder: true, bytes: 2048 },
        { name: 'update.apk', isFolder: false, bytes: 100 },
        { name: 'in-use', isFolder: true, bytes: 24, stuck: true },
      ])
    })
    await row.tap()
    await confirmDialog(page, '确定清理缓存吗？')
    await expect(row).toContainText('24B')
    // The list goes on from the first clearing, hence the leading "*". Folder and file are each
    // removed by name, and in-use is missing because its removal did not succeed.
    expect(await page.evaluate(() => (window as unknown as { __q9cache: { removed: string[] } }).__q9cache.removed)).toEqual(['*', 'WebView', 'update.apk'])
    // still signed in after a restart
    await page.reload()
    await waitForApp(page)
    await hideSplash(page)
    await page.getByTestId('tab-我的').tap()
    await expect(onPage(page, CENTRE).getByTestId('user-name')).not.toHaveText('立即登录')
  })

  test('the nickname: typed, "提交" says "修改成功" and stays; back, the profile shows it; a slow server takes one submit', async ({ page, api }) => {
    const profile = await openProfile(page, ORDINARY)
    await profile.getByTestId('userinfo-nick').tap()
    const edit = onPage(page, EDIT)
    await expect(edit.getByTestId('titlebar-title')).toHaveText('自定义昵称')
    const input = edit.getByTestId('editvalue-nick').locator('input')
    // The form focuses the field by itself; waiting for that keeps the fill from competing with
    // it.
    await expect(input).toBeFocused()
    await input.fill('新昵称一二三四五六七八九')
    await expect(input).toHaveValue('新昵称一二三四五六七八九'.slice(0, 12))
    // The 1.5 s delay keeps the first submit pending while the second tap lands. Without it the
    // first could finish in between, and two requests would then be correct.
    await api.override({ path: '/api/app/upuserinfo', delayMs: 1500, times: 1 })
    await edit.getByTestId('titlebar-button-0').tap()
    await edit.getByTestId('titlebar-button-0').tap()
    await expect(toast(page, '修改成功')).toBeVisible()
    expect((await api.log()).filter((e) => e.path === '/api/app/upuserinfo')).toHaveLength(1)
    // A successful submit does not close the form, so the test has to go back by itself to see the
    // profile.
    expect(await currentRoutes(page)).toContain(EDIT)
    await edit.getByTestId('titlebar-back').tap()
    await expect(profile.getByTestId('userinfo-nick')).toContainText('新昵称一二三四五六七八九'.slice(0, 12))
  })

  test('push notices off: "0" goes out and the switch stays off when opened again', async ({ page, api }) => {
    const profile = await openProfile(page, ORDINARY)
    await profile.getByTestId('userinfo-notify').tap()
    const edit = onPage(page, EDIT)
    await expect(edit.getByTestId('titlebar-title')).toHaveText('消息推送设置')
    const toggle = edit.getByTestId('editvalue-switch')
    await expect(toggle).toHaveClass(/van-switch--on/)
    await toggle.tap()
    await edit.getByTestId('titlebar-button-0').tap()
    await expect(toast(page, '修改成功')).toBeVisible()
    // Comparing the complete list checks two things at once: there was exactly one request, and tz
    // was its only parameter. The value is the string "0", as query values are text.
    expect((await api.log()).filter((e) => e.path === '/api/app/upuserinfo').map((e) => e.query)).toEqual([{ tz: '0' }])
    await edit.getByTestId('titlebar-back').tap()
    // the closed form slides out for a moment: what follows must read the form opened again, not that one
    await expect(edit).toHaveCount(0)
    await profile.getByTestId('userinfo-notify').tap()
    await expect(edit.getByTestId('titlebar-title')).toHaveText('消息推送设置')
    // This form was opened anew, so the switch shows what was saved and not what the earlier form
    // still held in memory.
    await expect(edit.getByTestId('editvalue-switch')).not.toHaveClass(/van-switch--on/)
  })

  test('an expired login during a submit opens the login page above the form, which keeps what was typed', async ({ page, api }) => {
    const profile = await openProfile(page, ORDINARY)
    await profile.getByTestId('userinfo-nick').tap()
    const edit = onPage(page, EDIT)
    await edit.getByTestId('editvalue-nick').locator('input').fill('老李')
    // Code 1001 is an expired login for the app: it asks in a dialog and, once confirmed, opens
    // the login page. Compare the plain code 1 used for favourites, which gives a toast and no
    // navigation.
    await api.override({ path: '/api/app/upuserinfo', code: 1001, msg: '登录状态失效，请重新登录', times: 1 })
    await edit.getByTestId('titlebar-button-0').tap()
    await confirmDialog(page, '登录状态失效，请重新登录')
    // The stack reads from bottom to top. EDIT must still be in it under the login page, otherwise
    // the typed name would be lost.
    await expect.poll(() => currentRoutes(page)).toEqual([CENTRE, PROFILE, EDIT, '/pages/login/login'])
    await expect(edit.getByTestId('editvalue-nick').locator('input')).toHaveValue('老李')
  })
})

test.describe('phone change', () => {
  test('"发送" counts "已发送(60)", "已发送(59)"; "123" is refused; the right codes move the account and "原手机" shows it', async ({ page, api }) => {
    const profile = await openProfile(page, ORDINARY)
    await profile.getByTestId('userinfo-phone').tap()
    const form = onPage(page, PHONE)
    await expect(form.getByTestId('titlebar-title')).toHaveText('修改手机')
    await expect(form.getByTestId('changephone-phone').locator('input')).toHaveValue(TEST_USERS.ordinary.phone)
    await form.getByTestId('changephone-send').tap()
    // The count starts at 60 as soon as the code is sent, so this value is on screen for about one
    // second and has to be checked directly after the tap.
    await expect(form.getByTestId('changephone-send')).toHaveText('已发送(60)')
    await expect(form.getByTestId('changephone-send')).toHaveCSS('background-color', 'rgb(145, 145, 145)')
    // The limit of 2.5 s allows for the first one-second tick plus some delay, so a counter that
    // stands still or runs far too slowly fails.
    await expect(form.getByTestId('changephone-send')).toHaveText('已发送(59)', { timeout: 2500 })
    // a tap while it counts sends nothing
    await form.getByTestId('changephone-send').tap()

    await form.getByTestId('changephone-newphone').locator('input').fill('123')
    await form.getByTestId('changephone-send2').tap()
    await expect(toast(page, '新手机号格式不正确')).toBeVisible()
    // A refused number must not start the countdown, or the user would wait a minute before being
    // able to send to the corrected one.
    await expect(form.getByTestId('changephone-send2')).toHaveText('发送')

    const newPhone = '13912345678'
    await form.getByTestId('changephone-newphone').locator('input').fill(newPhone)
    await form.getByTestId('changephone-send2').tap()
    // Any count is accepted, since a second or more may pass before the text is read.
    await expect(form.getByTestId('changephone-send2')).toHaveText(/^已发送\(\d+\)$/)
    // Two codes are needed, one for the current number and one for the new one. Each has its own
    // field and its own send request, sendcode2 and sendcode3.
    await form.getByTestId('changephone-code').locator('input').fill(SMS_TEST_CODE)
    await form.getByTestId('changephone-newcode').locator('input').fill(SMS_TEST_CODE)
    await form.getByTestId('changephone-submit').tap()
    await expect(toast(page, '手机号修改成功！')).toBeVisible()
    await expect(form.getByTestId('changephone-phone').locator('input')).toHaveValue(newPhone)
    const log = await api.log()
    // One entry in spite of two taps: the tap during the countdown never reached the server. In
    // the same way the sendcode3 list holds just the valid number, so "123" was refused within the
    // page.
    expect(log.filter((e) => e.path === '/api/app/sendcode2')).toHaveLength(1)
    expect(log.filter((e) => e.path === '/api/app/sendcode3').map((e) => e.query.phone)).toEqual([newPhone])
    await form.getByTestId('titlebar-back').tap()
    await expect(profile.getByTestId('userinfo-phone')).toContainText(newPhone)
  })

  test('a wrong code: the server\'s text, and nothing changes; a failing server frees "发送" at once', async ({ page, api }) => {
    const profile = await openProfile(page, ORDINARY)
    await profile.getByTestId('userinfo-phone').tap()
    const form = onPage(page, PHONE)
    // The first request fails and the next one is answered normally, so the same button can be
    // tested for both outcomes in a row.
    await api.override({ path: '/api/app/sendcode2', status: 500, times: 1 })
    await form.getByTestId('changephone-send').tap()
    await expect(toast(page, '请求出错，请检查网络或联系管理员!')).toBeVisible()
    // The failure must leave no countdown behind; the next tap depends on it, as taps are ignored
    // while the button counts.
    await expect(form.getByTestId('changephone-send')).toHaveText('发送')
    await form.getByTestId('changephone-send').tap()
    await expect(form.getByTestId('changephone-send')).toHaveText(/^已发送\(\d+\)$/)
    await form.getByTestId('changephone-code').locator('input').fill('000000')
    await form.getByTestId('changephone-newphone').locator('input').fill('13912345678')
    await form.getByTestId('changephone-newcode').locator('input').fill(SMS_TEST_CODE)
    await form.getByTestId('changephone-submit').tap()
    await expect(toast(page, '验证码错误')).toBeVisible()
    // A refused submit leaves the form as it was: the account's old number still shows and the
    // typed code is kept for correction.
    await expect(form.getByTestId('changephone-phone').locator('input')).toHaveValue(TEST_USERS.ordinary.phone)
    await expect(form.getByTestId('changephone-code').locator('input')).toHaveValue('000000')
  })
})

test.describe('favourites and fans', () => {
  test('a swiped row\'s "删除收藏", confirmed, removes it; the last row leaves "没有相关收藏记录"; a failure keeps it', async ({ page, api }) => {
    const favourites = await seedData<CollectItem[]>(api, `/api/app/getCollectlist?page=1&limit=10&type=${encodeURIComponent('企业')}`, ORDINARY)
    // The test relies on exactly one seeded company favourite, because removing it has to bring up
    // the empty-list text. More seed data would break that, and this line says so early.
    expect(favourites).toHaveLength(1)
    await startSignedIn(page, ORDINARY)
    await page.getByTestId('tab-我的').tap()
    await onPage(page, CENTRE).getByTestId('user-grid-item').filter({ hasText: '我的收藏' }).tap()
    const view = onPage(page, FAVOURITES)
    await expect(view.getByTestId('titlebar-title')).toHaveText('我的收藏')
    const companies = view.locator('[data-tab="companies"]')
    const row = companies.getByTestId('fav-row')
    // Given an array, toHaveText also checks the number of matches, so this line requires exactly
    // one row as well as the right name.
    await expect(row.getByTestId('fav-name')).toHaveText([(favourites[0] as { cname: string }).cname])

    // The first delete is refused with a message from the server. The row must survive that, and
    // the second attempt further down then succeeds.
    await api.override({ path: '/api/app/delcollect', code: 1, msg: '服务器忙', times: 1 })
    // A drag of 200 px to the left uncovers the delete button on the right. The later drag from 60
    // to 260 goes the other way and uncovers fav-delete-left.
    await drag(page, row, 300, 100)
    await row.getByTestId('fav-delete').tap()
    await confirmDialog(page, '确定要删除该条收藏记录吗？')
    await expect(toast(page, '服务器忙')).toBeVisible()
    await expect(row).toHaveCount(1)

    // from the other side too, once the row has slid back: a drag measured on a row still open to the left
    // would start at the screen's edge, which closes the page
    await expect.poll(async () => (await row.boundingBox())?.x).toBe(0)
    // and once the confirm dialog's overlay has faded: a touch on it never reaches the row
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(page.locator('.van-overlay')).toBeHidden()
    await drag(page, row, 60, 260)
    await row.getByTestId('fav-delete-left').tap()
    await confirmDialog(page, '确定要删除该条收藏记录吗？')
    await expect(row).toHaveCount(0)
    await expect(companies.getByTestId('list-empty')).toContainText('没有相关收藏记录')
    // a drag on a row never turned the tab
    await expect(view.getByTestId('collect-tab').first()).toHaveClass(/collect__tab--on/)
  })

  test('the line follows a drag halfway and the tab follows the page; "产品" without favourites reads "没有相关收藏记录"', async ({ page, api }) => {
    void api
    await startSignedIn(page, ORDINARY)
    await openRoute(page, FAVOURITES)
    const view = onPage(page, FAVOURITES)
    await expect(view.locator('[data-tab="companies"]').getByTestId('fav-row')).toHaveCount(1)
    const line = view.getByTestId('collect-line')
    // Left edge of the line relative to the tab bar, converted from pixels to design units. With
    // RPX = 0.52, an offset of 33.8 px reads as 65. The three tabs are 250 units apart, which
    // gives the resting places 65, 315 and 565.
    const lineLeft = async () => ((await line.boundingBox())!.x - (await view.getByTestId('collect-tabs').boundingBox())!.x) / RPX
    await expect.poll(lineLeft).toBeCloseTo(65, 0)
    // below the one row the list is empty: a drag there turns the page, half the screen moves the line half a tab
    const pages = view.getByTestId('collect-pages')
    const height = (await pages.boundingBox())!.height
    // The finger moves 195 px, half of the 390 px screen, and stays down so that the line can be
    // measured in mid-drag. Half a tab is 125 units, so the line should be near 65 + 125 = 190;
    // the two bounds below accept 155 to 225.
    const cdp = await drag(page, pages, 300, 105, false, height - 100)
    await expect.poll(lineLeft).toBeGreaterThan(65 + 90)
    expect(await lineLeft()).toBeLessThan(65 + 160)
    const box = (await pages.boundingBox())!
    // Goes on with the same held touch, so y must match the height used by the drag. At x = 40 the
    // finger has covered 260 px, two thirds of the screen, and lifting it there turns to the
    // second tab.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 40, y: box.y + height - 100 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await expect(view.getByTestId('collect-tab').nth(1)).toHaveClass(/collect__tab--on/)
    await expect.poll(lineLeft).toBeCloseTo(315, 0)
    await expect(view.locator('[data-tab="workers"]').getByTestId('fav-row')).toHaveCount(1)

    await view.getByTestId('collect-tab').nth(2).tap()
    const products = view.locator('[data-tab="products"]')
    // Visibility alone would not tell which tab's page is in front, because Playwright also counts
    // elements scrolled out of view as visible. The ratio waits until the slide is nearly
    // finished.
    await expect(products).toBeInViewport({ ratio: 0.9 })
    await expect(products.getByTestId('list-empty')).toContainText('没有相关收藏记录')
    await expect.poll(lineLeft).toBeCloseTo(565, 0)
  })

  test('a company user\'s products: the first page of 10 with prices', async ({ page, api }) => {
    const products = await seedData<CollectItem[]>(api, `/api/app/getCollectlist?page=1&limit=10&type=${encodeURIComponent('产品')}`, COMPANY)
    await startSignedIn(page, COMPANY)
    await openRoute(page, FAVOURITES)
    const view = onPage(page, FAVOURITES)
    await view.getByTestId('collect-tab').nth(2).tap()
    const tab = view.locator('[data-tab="products"]')
    // The ten rows are the first page, matching limit=10 in the seed request above.
    await expect(tab.getByTestId('fav-row')).toHaveCount(10)
    await expect(tab.getByTestId('fav-name').first()).toHaveText((products[0] as { title: string }).title)
    // A price is either an amount after ￥ or the word 面议, so both kinds of product pass.
    await expect(tab.getByTestId('fav-price').first()).toHaveText(/^价格:(￥.+|面议)$/)
  })

  test('我的粉丝: a fan by company or by phone, paged by 10, nothing to swipe; a failing server shows its toast', async ({ page, api }) => {
    const fans = await seedData<CollectItem[]>(api, `/api/app/getCollectlist?page=1&limit=10&type=${encodeURIComponent('粉丝')}`, COMPANY)
    // Set after the seed request for the same path, so the single failure is there for the page's
    // own first load. The pull-down then gets the normal answer.
    await api.override({ path: '/api/app/getCollectlist', status: 500, times: 1 })
    await startSignedIn(page, COMPANY)
    await page.getByTestId('tab-我的').tap()
    await onPage(page, CENTRE).getByTestId('user-fans').tap()
    const view = onPage(page, '/pages/mian/Collect/fanspage')
    await expect(view.getByTestId('titlebar-title')).toHaveText('我的粉丝')
    await expect(toast(page, '请求出错，请检查网络或联系管理员!')).toBeVisible()
    await expect(view.getByTestId('fav-fan')).toHaveCount(0)
    await pullDown(page, view.getByTestId('list-scroller'))
    await expect(view.getByTestId('fav-fan')).toHaveCount(10)
    // A fan without a company name is listed by phone number; || also covers an empty cname, which
    // ?? would let through.
    const names = fans.map((f) => ((f as { cname: string }).cname || (f as { phone: string }).phone))
    await expect(view.getByTestId('fav-name').first()).toHaveText(names[0])
    await expect(view.locator('.van-swipe-cell')).toHaveCount(0)
  })
})

test.describe('messages', () => {
  test('an unread system message opens the viewer titled "系统消息"; back, its dot is gone and the home badge shows the new count', async ({ page, api }) => {
    const messages = await seedData<Message[]>(api, '/api/app/getmessage?page=1&limit=30', COMPANY)
    const index = messages.findIndex((m) => m.type === '系统消息' && m.isread === '0')
    // findIndex gives -1 when the seed has no such message, and nth(-1) would silently pick the
    // last row. The index is usable for nth because the list shows the messages in the server's
    // order.
    expect(index).toBeGreaterThanOrEqual(0)
    await startSignedIn(page, COMPANY)
    const home = onPage(page, '/pages/mian/index')
    await home.getByTestId('titlebar-button-1').tap()
    const list = onPage(page, MESSAGES)
    await expect(list.getByTestId('titlebar-title')).toHaveText('消息列表')
    const row = list.getByTestId('message-row').nth(index)
    await expect(row.getByTestId('message-type')).toHaveText('系统消息')
    await expect(row.getByTestId('message-dot')).toBeVisible()
    // a kind without a tile is listed all the same
    await expect(list.getByTestId('message-row').filter({ hasText: '订单通知' }).getByTestId('message-tile')).toHaveCount(0)
    await row.tap()
    const viewer = onPage(page, '/pages/webview/webview')
    await expect(viewer.getByTestId('titlebar-title')).toHaveText('系统消息')
    await viewer.getByTestId('titlebar-back').tap()
    await expect(row.getByTestId('message-dot')).toHaveCount(0)
    // Read after the message was opened, so it is the server's count with that message already
    // marked as read. The home badge has to catch up with it on return.
    const { msgcount } = await seedData<UserCentreInfo>(api, '/api/app/getuserinfo', COMPANY)
    await list.getByTestId('titlebar-back').tap()
    await expect(home.getByTestId('titlebar-badge')).toHaveText(String(msgcount))
  })

  test('a slow list shows "请求中..." and back still leaves; a failing one shows its toast and a pull-down loads again', async ({ page, api }) => {
    await startSignedIn(page, COMPANY)
    // the home page's own loads are over: an answer of theirs would end the indicator's wait
    await quiet(api)
    await api.override({ path: '/api/app/getmessage', delayMs: 3000, times: 1 })
    await onPage(page, '/pages/mian/index').getByTestId('titlebar-button-1').tap()
    const list = onPage(page, MESSAGES)
    await expect(list.getByTestId('page-loading')).toContainText('请求中...')
    await list.getByTestId('titlebar-back').tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])

    // The delayed answer was used up by the first visit, so this second visit gets the failure and
    // the pull-down after it a normal page of 30.
    await api.override({ path: '/api/app/getmessage', status: 500, times: 1 })
    await onPage(page, '/pages/mian/index').getByTestId('titlebar-button-1').tap()
    await expect(toast(page, '请求出错，请检查网络或联系管理员!')).toBeVisible()
    await expect(list.getByTestId('message-row')).toHaveCount(0)
    await pullDown(page, list.getByTestId('list-scroller'))
    await expect(list.getByTestId('message-row')).toHaveCount(30)
  })
})
