import type { Page } from '@playwright/test'
import { test, expect, seedStorage, waitForApp, currentRoutes, openRoute, pullDown, seedData, startSignedIn, type DevServer } from './fixtures'
import type { AgentPage, ProductItem, ShopClass } from '../src/common/types'
import type { TestWindow } from '../src/test/window-hooks'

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

const CLASSES = '/pages/mian/qyclasslist/qyclasslist'
const COMPANY_USER = { id: 1, token: 'test-token-company-1' }

test.describe('display classes', () => {
  test.beforeEach(async ({ page, api }) => {
    void api
    await startSignedIn(page, COMPANY_USER)
  })

  const own = (api: DevServer) => seedData<ShopClass[]>(api, '/api/app/getshopclasses', COMPANY_USER)
  const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
  const dialog = (page: Page) => page.getByTestId('name-dialog')

  test('"添加" refuses "阀", takes "阀门配件"; a swiped row\'s "删除" takes it away without a question', async ({ page, api }) => {
    const before = await own(api)
    await openRoute(page, CLASSES)
    const top = onPage(page, CLASSES)
    await expect(top.getByTestId('class-name')).toHaveText(before.map((c) => c.name))
    await top.getByTestId('titlebar-button-0').tap()
    await expect(dialog(page).getByTestId('name-dialog-title')).toHaveText('添加分类')
    const input = dialog(page).getByPlaceholder('请输入分类名称')
    await input.fill('阀')
    await dialog(page).getByTestId('name-dialog-confirm').tap()
    await expect(toast(page, '名称长度在2-10位之间')).toBeVisible()
    await expect(input).toHaveValue('阀')
    await input.fill('阀门配件')
    await dialog(page).getByTestId('name-dialog-confirm').tap()
    await expect(toast(page, '更新成功')).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    await expect(top.getByTestId('class-name')).toHaveText([...before.map((c) => c.name), '阀门配件'])

    // a finger swipes the new row to the left
    const row = top.getByTestId('class-row').last()
    const box = (await row.boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const y = box.y + box.height / 2
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y }] })
    for (let d = 20; d <= 240; d += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 40 - d, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await row.getByTestId('class-delete').tap()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(top.getByTestId('class-name')).toHaveText(before.map((c) => c.name))
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    expect((await own(api)).map((c) => c.name)).toEqual(before.map((c) => c.name))
  })

  test('the edit glyph opens a row\'s actions; "修改" shows the old name and saves the new one without a toast', async ({ page, api }) => {
    const [first] = await own(api)
    await openRoute(page, CLASSES)
    const top = onPage(page, CLASSES)
    const row = top.getByTestId('class-row').first()
    await row.getByTestId('class-glyph').tap()
    await expect(row.getByTestId('class-edit')).toBeInViewport()
    await row.getByTestId('class-edit').tap()
    const input = dialog(page).getByPlaceholder('请输入分类名称')
    await expect(input).toHaveValue(first.name)
    await input.fill('爆款推荐')
    await dialog(page).getByTestId('name-dialog-confirm').tap()
    await expect(top.getByTestId('class-name').first()).toHaveText('爆款推荐')
    await expect(dialog(page)).toBeHidden()
    await expect(page.locator('.van-toast')).toBeHidden()
  })

  test('a short list never loads itself again; a long one loads again a second after the user scrolled to its end', async ({ page, api }) => {
    await openRoute(page, CLASSES)
    const top = onPage(page, CLASSES)
    await expect(top.getByTestId('class-row').first()).toBeVisible()
    await page.waitForTimeout(2500)
    const loads = async () => (await api.log()).filter((e) => e.path === '/api/app/getshopclasses').length
    expect(await loads()).toBe(1)

    for (let n = 0; n < 20; n++) await seedData(api, `/api/app/addshopclasses?name=${encodeURIComponent(`分类${n + 10}`)}`, COMPANY_USER)
    await top.getByTestId('titlebar-back').tap()
    await openRoute(page, CLASSES)
    const again = onPage(page, CLASSES)
    await expect(again.getByTestId('class-row')).toHaveCount((await own(api)).length)
    const before = await loads()
    await again.getByTestId('class-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(500)
    expect(await loads()).toBe(before)
    await expect.poll(loads, { timeout: 3000 }).toBe(before + 1)
    await page.waitForTimeout(1500)
    expect(await loads()).toBe(before + 1)
  })

  test('a failing server keeps the dialog and its text; a failed refresh closes at once; a slow one holds no screen', async ({ page, api }) => {
    await openRoute(page, CLASSES)
    const top = onPage(page, CLASSES)
    await expect(top.getByTestId('class-row').first()).toBeVisible()
    await api.override({ path: '/api/app/addshopclasses', status: 502 })
    await top.getByTestId('titlebar-button-0').tap()
    const input = dialog(page).getByPlaceholder('请输入分类名称')
    await input.fill('阀门配件')
    await dialog(page).getByTestId('name-dialog-confirm').tap()
    await expect(toast(page, '请求出错，请检查网络或联系管理员!')).toBeVisible()
    await expect(input).toHaveValue('阀门配件')
    await dialog(page).getByTestId('name-dialog-cancel').tap()
    await expect(dialog(page)).toBeHidden()

    await api.override({ path: '/api/app/getshopclasses', code: 1, msg: '服务器忙' })
    await pullDown(page, top.getByTestId('class-scroller'))
    await expect(toast(page, '服务器忙')).toBeVisible()
    await expect(top.getByTestId('class-head')).toBeHidden({ timeout: 700 })
    await expect(top.getByTestId('class-row').first()).toBeVisible()

    await api.override({ path: '/api/app/getshopclasses', delayMs: 5000 })
    await openRoute(page, '/pages/mian/settimg/settimg')
    await page.evaluate(() => (window as TestWindow).__q9.goBack())
    await expect(top.getByTestId('page-loading')).toContainText('请求中...')
    await top.getByTestId('titlebar-back').tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
  })
})

const AGENT = '/pages/mian/yp/yp'
const AGENT_COMPANIES = '/pages/mian/yp/agentcomy'

test.describe('agent pages', () => {
  const seedAgent = (api: DevServer) => seedData<AgentPage>(api, '/api/app/gatagent?id=1', COMPANY_USER)

  test('the home icon "代理商" shows the agent; a class opens its companies, 10 at a time', async ({ page, api }) => {
    await startSignedIn(page, COMPANY_USER)
    const agent = await seedAgent(api)
    await page.getByTestId('tjtab').getByTestId('q9swipergrid-item').filter({ hasText: '代理商' }).tap()
    const top = onPage(page, AGENT)
    await expect(top.getByTestId('titlebar-title')).toHaveText(agent.info.title)
    await expect(top.getByTestId('agent-top')).toBeVisible()
    await expect(top.getByTestId('agent-banner')).toBeVisible()
    const items = top.getByTestId('q9swipergrid-item')
    await expect(items).toHaveText(agent.clist.map((k) => k.name))
    // four to a row
    const [a, b, c, d, e] = await Promise.all([0, 1, 2, 3, 4].map(async (i) => (await items.nth(i).boundingBox())!))
    expect([b.y, c.y, d.y]).toEqual([a.y, a.y, a.y])
    expect(e.y).toBeGreaterThan(a.y)
    await expect(top.getByTestId('agent-more')).toHaveText('更多>')
    await expect(top.getByTestId('company-card')).toHaveCount(agent.comlist.length)

    await top.getByTestId('agent-more').tap()
    await items.nth(1).tap()
    const list = onPage(page, AGENT_COMPANIES)
    await expect(list.getByTestId('titlebar-title')).toHaveText(agent.clist[1].name)
    await expect(list.getByTestId('company-card')).toHaveCount(10)
    await expect(list.getByTestId('list-footer')).toHaveText('加载更多..')
    await list.getByTestId('list-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await api.log()).filter((x) => x.path === '/api/app/gatagentlist').map((x) => x.query)).toEqual([
      { page: '1', limit: '10', classid: String(agent.clist[1].id), id: '1' },
      { page: '2', limit: '10', classid: String(agent.clist[1].id), id: '1' },
    ])
    expect(await currentRoutes(page)).toEqual(['/pages/mian/index', AGENT, AGENT_COMPANIES])
  })

  test('a visitor\'s tap on a class opens the login page instead', async ({ page, api }) => {
    void api
    await startAsVisitor(page)
    await openRoute(page, `${AGENT}?id=3`)
    await onPage(page, AGENT).getByTestId('q9swipergrid-item').first().tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', AGENT, '/pages/login/login'])
  })

  test('a class name with "&" reaches its list whole', async ({ page, api }) => {
    await startSignedIn(page, COMPANY_USER)
    const agent = await seedAgent(api)
    await api.override({ path: '/api/app/gatagent', data: { ...agent, clist: [{ ...agent.clist[0], name: '机械&设备' }] } })
    await openRoute(page, `${AGENT}?id=1`)
    await onPage(page, AGENT).getByTestId('q9swipergrid-item').first().tap()
    await expect(onPage(page, AGENT_COMPANIES).getByTestId('titlebar-title')).toHaveText('机械&设备')
    await expect(onPage(page, AGENT_COMPANIES).getByTestId('company-card')).toHaveCount(10)
  })

  test('a failing server leaves a way to load again; a slow one leaves back working', async ({ page, api }) => {
    await startSignedIn(page, COMPANY_USER)
    const agent = await seedAgent(api)
    await api.override({ path: '/api/app/gatagent', status: 500, times: 1 })
    await openRoute(page, `${AGENT}?id=1`)
    const top = onPage(page, AGENT)
    await expect(page.locator('.van-toast').filter({ hasText: '请求出错，请检查网络或联系管理员!' })).toBeVisible()
    await top.getByTestId('load-again').tap()
    await expect(top.getByTestId('titlebar-title')).toHaveText(agent.info.title)

    await api.override({ path: '/api/app/gatagent', delayMs: 5000 })
    await openRoute(page, `${AGENT}?id=2`)
    const slow = page.locator(`[data-route="${AGENT}"]`).last()
    await expect(slow.getByTestId('page-loading')).toContainText('请求中...')
    await slow.getByTestId('titlebar-back').tap()
    await expect.poll(async () => (await currentRoutes(page)).length).toBe(2)
  })
})
