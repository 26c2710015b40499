/*
 * Drives the feedback, customer-service and about pages from the user centre, as a visitor who has
 * not signed in. Each test goes through openCentre, taps a grid item by its text and scopes its
 * locators to the opened page's data-route element. The api fixture stands for the dev server:
 * override changes its reply to a path and log tells which requests reached it, so a test can
 * check both what is shown and what was sent. An override has to be in place before the tap or
 * page load that sends the request.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoutes, seedStorage, waitForApp, hideSplash, type DevServer } from './fixtures'
import { SUPPORT_CONTACT } from '../dev-server/seed/support'
import type { TestWindow } from '../src/test/window-hooks'

const CENTRE = '/pages/mian/user'
const FEEDBACK = '/pages/mian/feedback/feedback'
const KF = '/pages/mian/kf/kf'
const ABOUT = '/pages/aboutme/aboutme'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Reads the log once, without retrying, so call it after something visible has shown that the
 * request is over.
 */
const calls = async (api: DevServer, path: string) => (await api.log()).filter((e) => e.path === path)

/** A visitor on the user centre: these pages need no sign-in. */
async function openCentre(page: Page) {
  // Seeded before goto, so the flag is already stored when the app first starts.
  await seedStorage(page, { showydy: true })
  await page.goto('/')
  await waitForApp(page)
  await hideSplash(page)
  await page.getByTestId('tab-我的').tap()
  return page.locator(`[data-route="${CENTRE}"]`)
}

test('feedback: a blank description is refused; a valid one is thanked and stays filled; a slow server gets it once', async ({ page, api }) => {
  const centre = await openCentre(page)
  await centre.getByTestId('user-grid-item').filter({ hasText: '咨询与反馈' }).tap()
  const form = page.locator(`[data-route="${FEEDBACK}"]`)
  await form.getByTestId('feedback-title').locator('input').fill('希望增加夜间模式')
  // Spaces instead of nothing: the page has to trim the text before it decides that it is blank.
  await form.getByTestId('feedback-text').locator('textarea').fill('   ')
  await form.getByTestId('feedback-submit').tap()
  await expect(toast(page, '内容不能为空！')).toBeVisible()
  expect(await calls(api, '/api/app/add_feedback')).toHaveLength(0)

  await form.getByTestId('feedback-text').locator('textarea').fill('晚上看屏幕太亮')
  // The 2 second delay keeps the first request open while the second click lands, and times: 1
  // spends the override on one request.
  await api.override({ path: '/api/app/add_feedback', delayMs: 2000, times: 1 })
  // Both clicks happen in one script run, so the page gets no chance to redraw between them. Two
  // Playwright taps would leave time for the button to change state and would not test the double
  // send.
  await form.getByTestId('feedback-submit').evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(toast(page, '提交成功,感谢您的反馈！')).toBeVisible({ timeout: 8000 })
  const sent = await calls(api, '/api/app/add_feedback')
  // Comparing the whole list checks the count as well as the body: a second send would add a
  // second entry and fail here.
  expect(sent.map((e) => e.body)).toEqual([{ ms: '晚上看屏幕太亮', name: '', phone: '', title: '希望增加夜间模式', piclist: '' }])
  await expect(form.getByTestId('feedback-text').locator('textarea')).toHaveValue('晚上看屏幕太亮')
  expect(await currentRoutes(page)).toEqual([CENTRE, FEEDBACK])
})

test('feedback refused by the server keeps everything typed', async ({ page, api }) => {
  const centre = await openCentre(page)
  await centre.getByTestId('user-grid-item').filter({ hasText: '咨询与反馈' }).tap()
  const form = page.locator(`[data-route="${FEEDBACK}"]`)
  await form.getByTestId('feedback-title').locator('input').fill('建议')
  await form.getByTestId('feedback-text').locator('textarea').fill('内容')
  await api.override({ path: '/api/app/add_feedback', status: 500, times: 1 })
  await form.getByTestId('feedback-submit').tap()
  await expect(toast(page, '请求出错，请检查网络或联系管理员!')).toBeVisible()
  await expect(form.getByTestId('feedback-title').locator('input')).toHaveValue('建议')
  await expect(form.getByTestId('feedback-text').locator('textarea')).toHaveValue('内容')
})

test('customer service: the contacts under both sections, and a tap on the phone calls it', async ({ page, api }) => {
  // Destructuring api has Playwright set the fixture up; void only marks it as used for the
  // linter.
  void api
  const centre = await openCentre(page)
  await centre.getByTestId('user-grid-item').filter({ hasText: '联系客服' }).tap()
  const kf = page.locator(`[data-route="${KF}"]`)
  // An array makes toHaveText check the number and order of the elements too, so exactly two
  // sections must show.
  await expect(kf.getByTestId('kf-title')).toHaveText(['商家合作', '技术支持'])
  await expect(kf.getByTestId('kf-email')).toHaveText([SUPPORT_CONTACT.e, SUPPORT_CONTACT.e])
  await expect(kf.getByTestId('kf-phone')).toHaveText([SUPPORT_CONTACT.p, SUPPORT_CONTACT.p])
  await kf.getByTestId('kf-phone').last().tap()
  // The dialled link drops the hyphen of the shown number: 400-1234 would be expected as
  // tel:4001234. Polling covers the time between the tap and the hook's record, which may not
  // exist yet.
  await expect.poll(() => page.evaluate(() => (window as TestWindow).__q9phone?.opened)).toEqual([`tel:${SUPPORT_CONTACT.p.replace('-', '')}`])
})

test('customer service with the server failing: the labels, then its contacts after a tap to load again', async ({ page, api }) => {
  // Only the first request fails; the one sent by the tap on load-again gets the normal reply.
  await api.override({ path: '/api/app/getkf', status: 500, times: 1 })
  const centre = await openCentre(page)
  await centre.getByTestId('user-grid-item').filter({ hasText: '联系客服' }).tap()
  const kf = page.locator(`[data-route="${KF}"]`)
  await expect(toast(page, '请求出错，请检查网络或联系管理员!')).toBeVisible()
  await expect(kf.getByTestId('kf-title')).toHaveText(['商家合作', '技术支持'])
  await kf.getByTestId('load-again').tap()
  await expect(kf.getByTestId('kf-phone').first()).toHaveText(SUPPORT_CONTACT.p)
})

test('about: "用户协议" opens its server page in the viewer under its own title', async ({ page, api }) => {
  void api
  const centre = await openCentre(page)
  await centre.getByTestId('user-grid-item').filter({ hasText: '关于霁帆寻' }).tap()
  const about = page.locator(`[data-route="${ABOUT}"]`)
  await expect(about.getByTestId('aboutme-row')).toHaveText(['霁帆寻简介', '用户协议', '隐私协议'])
  // nth counts from zero, so this is the second row, 用户协议.
  await about.getByTestId('aboutme-row').nth(1).tap()
  const viewer = page.locator('[data-route="/pages/webview/webview"]')
  await expect(viewer.getByTestId('titlebar-title')).toHaveText('用户协议')
  await expect.poll(() => currentRoutes(page)).toEqual([CENTRE, ABOUT, '/pages/webview/webview'])
})
