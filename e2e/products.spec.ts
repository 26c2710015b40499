import type { Page } from '@playwright/test'
import { test, expect, seedStorage, waitForApp, currentRoutes, openRoute, pullDown } from './fixtures'
import type { ProductItem } from '../src/common/types'

const LIST = '/pages/mian/good/goodlist'
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function startAsVisitor(page: Page) {
  await seedStorage(page, { showydy: true })
  await page.goto('/')
  await waitForApp(page)
  await page.evaluate(() => document.querySelector('[data-test="splash"]')?.remove())
}

const productRow = (id: number, extra: Partial<ProductItem>): ProductItem => ({
  id, pic: '', title: `测试产品${id}`, classname: '机械配件', price: 100, type: '企业', cname: '苏州测试有限公司', ...extra,
})

test.describe('product list', () => {
  test.beforeEach(async ({ page, api }) => {
    void api
    await startAsVisitor(page)
  })

  test('the home icon "热门产品" opens the hot products titled so, 30 at a time, then page 2 at the end', async ({ page, api }) => {
    await page.getByTestId('tjtab').getByTestId('q9swipergrid-item').filter({ hasText: '热门产品' }).tap()
    const top = onPage(page, LIST)
    await expect(top.getByTestId('titlebar-title')).toHaveText('热门产品')
    await expect(top.getByTestId('goodlist-row')).toHaveCount(30)
    await expect(top.getByTestId('list-footer')).toHaveText('加载更多..')
    await top.getByTestId('list-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(top.getByTestId('goodlist-row')).toHaveCount(60)
    const asked = (await api.log()).filter((e) => e.path === '/api/app/getproductlist2').map((e) => e.query)
    expect(asked).toEqual([{ page: '1', limit: '30', type: '1' }, { page: '2', limit: '30', type: '1' }])
  })

  test('rows read the price range, two decimals, "定制报价" and the stock; a visitor\'s tap asks for a sign-in', async ({ page, api }) => {
    await api.override({
      path: '/api/app/getproductlist2',
      data: [productRow(1, { mprice: 80, price: 100, num: 25 }), productRow(2, { mprice: 100, price: 100, num: 0 }), productRow(3, { price: '' })],
    })
    await openRoute(page, `${LIST}?type=1&title=${encodeURIComponent('热门产品')}`)
    const top = onPage(page, LIST)
    await expect(top.getByTestId('goodlist-price')).toHaveText(['￥80-100', '￥100.00', '定制报价'])
    await expect(top.getByTestId('goodlist-stock')).toHaveText(['库存:25'])
    await expect(top.getByTestId('list-footer')).toHaveText('到底了~')
    await top.getByTestId('goodlist-row').first().tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', LIST, '/pages/login/login'])
  })

  test('a failed first load says so once, and a pull-down loads the rows', async ({ page, api }) => {
    await api.override({ path: '/api/app/getproductlist2', status: 502, times: 1 })
    await openRoute(page, `${LIST}?type=2`)
    const top = onPage(page, LIST)
    await expect(page.locator('.van-toast').filter({ hasText: '请求出错，请检查网络或联系管理员!' })).toBeVisible()
    await expect(top.getByTestId('goodlist-row')).toHaveCount(0)
    await pullDown(page, top.getByTestId('list-scroller'))
    await expect(top.getByTestId('goodlist-row')).toHaveCount(30)
  })

  test('on a slow server the page is there at once and back leaves it while the rows are on their way', async ({ page, api }) => {
    await api.override({ path: '/api/app/getproductlist2', delayMs: 5000 })
    await openRoute(page, `${LIST}?type=1&title=${encodeURIComponent('热门产品')}`)
    const top = onPage(page, LIST)
    await expect(top.getByTestId('titlebar-title')).toHaveText('热门产品')
    await top.getByTestId('titlebar-back').tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
  })
})
