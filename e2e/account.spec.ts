import type { Page } from '@playwright/test'
import { test, expect, seedData, seedStorage, startSignedIn, waitForApp, currentRoutes, type SeedUser } from './fixtures'
import { TEST_USERS } from '../dev-server/auth'
import { ACCOUNT_USERS } from '../dev-server/seed/account'
import type { UserCentreInfo } from '../src/common/types'

const CENTRE = '[data-route="/pages/mian/user"]'
const REAL_NAME: SeedUser = ACCOUNT_USERS.realName
const ORDINARY: SeedUser = TEST_USERS.ordinary

async function openCentre(page: Page) {
  await page.getByTestId('tab-我的').tap()
  await expect(page.locator(CENTRE)).toBeVisible()
  return page.locator(CENTRE)
}

test('signed out: the visitor view, no message button and no server call', async ({ page, api }) => {
  await seedStorage(page, { showydy: true })
  await page.goto('/')
  await waitForApp(page)
  await page.evaluate(() => document.querySelector('[data-test="splash"]')?.remove())
  const centre = await openCentre(page)
  await expect(centre.getByTestId('titlebar-title')).toHaveText('个人中心')
  await expect(centre.getByTestId('titlebar')).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(centre.locator('.q9titlebar__bg')).toHaveCSS('background-color', 'rgb(255, 114, 57)')
  await expect(centre.getByTestId('titlebar-button-0')).toBeHidden()
  await expect(centre.getByTestId('user-name')).toHaveText('立即登录')
  await expect(centre.getByTestId('user-balance-value')).toHaveText('￥0.00')
  await expect(centre.getByTestId('user-banner-button')).toHaveText('我要入驻')
  await expect(centre.getByTestId('user-grid-title')).toHaveText('个人服务')
  expect((await api.log()).filter((e) => e.path === '/api/app/getuserinfo')).toHaveLength(0)
  await centre.getByTestId('user-order-全部订单').tap()
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/user', '/pages/login/login'])
})

test('a company user with a running real-name certificate: the server\'s records, the blue bar and the badge', async ({ page, api }) => {
  const info = await seedData<UserCentreInfo>(api, '/api/app/getuserinfo', REAL_NAME)
  await startSignedIn(page, REAL_NAME)
  const centre = await openCentre(page)
  await expect(centre.getByTestId('user-name')).toHaveText(`您好!${info.c!.cname}`)
  await expect(centre.getByTestId('user-type')).toHaveText(`类型:${info.c!.type}`)
  await expect(centre.locator('.q9titlebar__bg')).toHaveCSS('background-color', 'rgb(0, 85, 255)')
  await expect(centre.getByTestId('titlebar-badge')).toHaveText(String(info.msgcount))
  await expect(centre.getByTestId('user-balance-value')).toHaveText(`￥${Number(info.u.money).toFixed(2)}`)
  await expect(centre.getByTestId('user-banner-title')).toHaveText('实名认证到期时间')
  await expect(centre.getByTestId('user-banner-line')).toHaveText(info.c!.indeedtime)
  await expect(centre.getByTestId('user-banner-button')).toHaveText('申请实力工厂')
  await expect(centre.getByTestId('user-grid-title')).toHaveText('企业服务')
  // not certified: no seller's orders
  await expect(centre.getByTestId('user-grid-item').filter({ hasText: '我卖出的' })).toHaveCount(0)
})

test('a slow server: the stored user shows at once and the answer fills in; a failing one keeps the screen', async ({ page, api }) => {
  await api.override({ path: '/api/app/getuserinfo', delayMs: 2500, times: 1 })
  await startSignedIn(page, ORDINARY)
  const centre = await openCentre(page)
  // the saved user is only a name until the server answers
  await expect(centre.getByTestId('user-name')).toHaveText('您好!测试用户')
  await expect(centre.getByTestId('user-grid-item').first()).toBeVisible()
  const info = await seedData<UserCentreInfo>(api, '/api/app/getuserinfo', ORDINARY)
  await expect(centre.getByTestId('user-name')).toHaveText(`您好!${info.u.nick}`)

  await api.override({ path: '/api/app/getuserinfo', status: 500 })
  await page.getByTestId('tab-首页').tap()
  await page.getByTestId('tab-我的').tap()
  await expect(page.locator('.van-toast').filter({ hasText: '请求出错，请检查网络或联系管理员!' })).toBeVisible()
  await expect(centre.getByTestId('user-name')).toHaveText(`您好!${info.u.nick}`)
  await expect(centre.getByTestId('user-type')).toHaveText('类型:普通用户')
})
