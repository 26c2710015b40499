/*
 * Browser tests of publishing a need: the date and category pickers, the checks before sending,
 * and how the form behaves when the server refuses or is slow. Most tests enter through
 * openFromNeedsTab, which leaves the needs tab beneath the form, so that a successful publish can
 * be seen to return there. What was sent is read from the dev server's log through sentNeeds and
 * compared with what was typed or chosen.
 */
import { test, expect, startSignedIn, openRoute, currentRoutes, type DevServer } from './fixtures'
import type { Page } from '@playwright/test'
import type { NeedForm } from '../src/common/types'
import { TEST_USERS } from '../dev-server/auth'

const FORM = '/pages/pushneed/pushneed'
const NEED_TAB = '/pages/mian/need'
const USER = TEST_USERS.ordinary

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local date parts because toISOString works in UTC and can give a neighbouring day.
 * Months count from 0, hence the + 1; 5 March 2024 becomes '2024-03-05'.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const sentNeeds = async (api: DevServer) => (await api.log()).filter((e) => e.path === '/api/app/addneed').map((e) => e.body as NeedForm)

/** Signed in, the needs tab shown, the form opened from its publish button. */
async function openFromNeedsTab(page: Page) {
  await startSignedIn(page, USER)
  await page.getByTestId('tab-需求').tap()
  await page.locator(`[data-route="${NEED_TAB}"]`).getByTestId('titlebar-button-0').tap()
  await expect.poll(() => currentRoutes(page)).toEqual([NEED_TAB, FORM])
  const form = page.locator(`[data-route="${FORM}"]`)
  await expect(form.getByTestId('titlebar-title')).toHaveText('发布需求')
  return form
}

test('on 30 January of a leap year the form shows 29 February and offers 31 January first', async ({ page, api }) => {
  void api
  // The clock is set before the app starts, so its first look at the date already gives 30 January
  // 2024 (month 0 is January). With resume, time runs on from there and the app's timers keep
  // firing.
  await page.clock.install({ time: new Date(2024, 0, 30, 10, 0) })
  await page.clock.resume()
  await startSignedIn(page, USER)
  await openRoute(page, FORM)
  const form = page.locator(`[data-route="${FORM}"]`)
  // Thirty days on from 30 January: the first day reaches the 31st and the other 29 run through
  // February, which ends on the 29th in 2024.
  await expect(form.getByTestId('need-form-date-value')).toHaveText('2024-02-29')
  await form.getByTestId('need-form-date').tap()
  const picker = page.getByTestId('need-form-date-picker')
  const columns = picker.locator('.van-picker-column')
  await expect(columns.nth(0).locator('.van-picker-column__item').first()).toHaveText('2024')
  await columns.nth(1).locator('.van-picker-column__item').filter({ hasText: /^01$/ }).tap()
  // in January only the 31st is offered
  await expect(columns.nth(2).locator('.van-picker-column__item')).toHaveText(['31'])
  await picker.getByText('确认').tap()
  await expect(form.getByTestId('need-form-date-value')).toHaveText('2024-01-31')
})

test('publishing untouched sends "求职", an empty title and the date 30 days on, then goes back to the needs tab', async ({ page, api }) => {
  const form = await openFromNeedsTab(page)
  await expect(form.getByTestId('need-form-category-value')).toHaveText('求职')
  // The text is the one field filled in, since the form refuses to publish without it. Everything
  // else goes out with its default.
  await form.getByTestId('need-form-text').locator('textarea').fill('长期招聘包装普工')
  await form.getByTestId('need-form-publish').tap()
  await expect(toast(page, '需求发布成功！')).toBeVisible()
  await expect.poll(() => currentRoutes(page)).toEqual([NEED_TAB])
  const expires = new Date()
  // setDate carries over month and year ends by itself, so day 45 of a month turns into the right
  // day of the next.
  expires.setDate(expires.getDate() + 30)
  // Comparing the whole array also proves that exactly one need was sent, while objectContaining
  // leaves other fields of the body open.
  expect(await sentNeeds(api)).toEqual([
    expect.objectContaining({ title: '', type: '求职', ms: '长期招聘包装普工', piclist: '', showmap: '0', exptime: dayText(expires) }),
  ])

  // the new need is the first of one's own
  await openRoute(page, '/pages/mian/needsub/myneedlist')
  await expect(page.locator('[data-route="/pages/mian/needsub/myneedlist"]').getByTestId('need-text').first()).toHaveText('长期招聘包装普工')
})

test('"维修" chosen in the category picker is sent as it is', async ({ page, api }) => {
  const form = await openFromNeedsTab(page)
  await form.getByTestId('need-form-category').tap()
  const picker = page.getByTestId('need-form-category-picker')
  await picker.locator('.van-picker-column__item').filter({ hasText: '维修' }).tap()
  await picker.getByText('确认').tap()
  await expect(form.getByTestId('need-form-category-value')).toHaveText('维修')
  await form.getByTestId('need-form-title').locator('input').fill('求修液压机')
  await form.getByTestId('need-form-text').locator('textarea').fill('油缸漏油')
  await form.getByTestId('need-form-publish').tap()
  await expect(toast(page, '需求发布成功！')).toBeVisible()
  // The category travels as its label, so the picker's text and the sent type have to be the same
  // string.
  expect((await sentNeeds(api)).map((n) => [n.type, n.title])).toEqual([['维修', '求修液压机']])
})

test('checks come first; a refusing server keeps everything typed', async ({ page, api }) => {
  const form = await openFromNeedsTab(page)
  await form.getByTestId('need-form-publish').tap()
  await expect(toast(page, '内容不能为空！')).toBeVisible()
  // Spaces alone count as empty: the same message must come again, and the log must still hold no
  // need.
  await form.getByTestId('need-form-text').locator('textarea').fill('   ')
  await form.getByTestId('need-form-publish').tap()
  // the first toast may still be fading out beside the second
  await expect(toast(page, '内容不能为空！').last()).toBeVisible()
  expect(await sentNeeds(api)).toEqual([])

  // The refusal arrives only after the form's own checks have passed, so both fields need valid
  // text for the request to be made at all.
  await api.override({ path: '/api/app/addneed', code: 1, msg: '需求服务维护中', times: 1 })
  await form.getByTestId('need-form-title').locator('input').fill('采购螺丝')
  await form.getByTestId('need-form-text').locator('textarea').fill('每月十万件')
  await form.getByTestId('need-form-publish').tap()
  await expect(toast(page, '需求服务维护中')).toBeVisible()
  await expect(form.getByTestId('need-form-title').locator('input')).toHaveValue('采购螺丝')
  await expect(form.getByTestId('need-form-text').locator('textarea')).toHaveValue('每月十万件')
  expect(await currentRoutes(page)).toEqual([NEED_TAB, FORM])
})

test('a slow server takes one need for two taps and lets the user leave; its late success closes nothing else', async ({ page, api }) => {
  const form = await openFromNeedsTab(page)
  await form.getByTestId('need-form-text').locator('textarea').fill('每月十万件')
  // Six seconds leave room for the second tap and the way back before the answer arrives.
  const SLOW_MS = 6000
  await api.override({ path: '/api/app/addneed', delayMs: SLOW_MS, times: 1 })
  await form.getByTestId('need-form-publish').tap()
  // force skips Playwright's wait for the button to be enabled and uncovered, which might not end
  // while the first request is running. The form has to cope with the tap, and the log must end up
  // with one need.
  await form.getByTestId('need-form-publish').tap({ force: true })
  await form.getByTestId('titlebar-back').tap()
  await expect.poll(() => currentRoutes(page)).toEqual([NEED_TAB])
  // the late success closes nothing else
  await page.waitForTimeout(SLOW_MS)
  expect(await currentRoutes(page)).toEqual([NEED_TAB])
  expect(await sentNeeds(api)).toHaveLength(1)
})
