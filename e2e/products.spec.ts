/*
 * Runs the product list, the display classes, the agent pages and the product form in a browser
 * against the dev server. Each group signs in or starts as a visitor, opens pages by route or by
 * tapping, and finds elements through a locator bound to one route, because pages below the top
 * one stay in the document. Expected values are read from the server, mostly before an override
 * changes its answers. The request log and the page stack then show what was sent and where the
 * user ended up.
 */
import type { Page } from '@playwright/test'
import { test, expect, drawnRows, seedStorage, waitForApp, currentRoutes, openRoute, pullDown, seedData, startSignedIn, quiet, hideSplash, type DevServer } from './fixtures'
import type { AgentPage, Product, ProductClass, ProductForm, ProductItem, ProductList, ShopClass } from '../src/common/types'
import { pngOf } from '../dev-server/routes/tiles'
import type { TestWindow } from '../src/test/window-hooks'

const LIST = '/pages/mian/good/goodlist'
/**
 * Matches by route alone. With the same route open twice it finds both pages, and a single-element
 * action on it would fail; such a test has to pick one, as the slow agent test does with last().
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * Seeds no user, so the taps that need a sign-in lead to the login page. The splash is hidden
 * last, once the app is up, so that it does not lie over the first tap.
 */
async function startAsVisitor(page: Page) {
  await seedStorage(page, { showydy: true })
  await page.goto('/')
  await waitForApp(page)
  await hideSplash(page)
}

/**
 * The extra fields are spread last and win over the defaults: productRow(3, { price: '' }) keeps
 * everything but the price of 100.
 */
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
    // the list draws only the rows around the screen; it holds every row loaded
    await expect(top.getByTestId('paged-list')).toHaveAttribute('data-rows', '30')
    await expect(top.getByTestId('goodlist-row').first()).toBeVisible()
    await expect(top.getByTestId('list-footer')).toHaveText('加载更多..')
    const scroller = top.getByTestId('list-scroller')
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(top.getByTestId('paged-list')).toHaveAttribute('data-rows', '60')
    const asked = (await api.log()).filter((e) => e.path === '/api/app/getproductlist2').map((e) => e.query)
    // Comparing the whole list of queries also proves that no page was asked for twice.
    expect(asked).toEqual([{ page: '1', limit: '30', type: '1' }, { page: '2', limit: '30', type: '1' }])
    // the 60th row is drawn at the end, the first again at the top
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Row indexes start at 0, so 59 is the 60th row. The drawn rows change after the scroll, hence
    // the poll.
    await expect.poll(async () => (await drawnRows(top)).includes(59)).toBe(true)
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(async () => (await drawnRows(top))[0]).toBe(0)
    await expect(top.getByTestId('goodlist-row').first()).toBeInViewport()
  })

  test('rows read the price range, two decimals, "定制报价" and the stock; a visitor\'s tap asks for a sign-in', async ({ page, api }) => {
    await api.override({
      path: '/api/app/getproductlist2',
      data: [productRow(1, { mprice: 80, price: 100, num: 25 }), productRow(2, { mprice: 100, price: 100, num: 0 }), productRow(3, { price: '' })],
    })
    await openRoute(page, `${LIST}?type=1&title=${encodeURIComponent('热门产品')}`)
    const top = onPage(page, LIST)
    await expect(top.getByTestId('goodlist-price')).toHaveText(['￥80-100', '￥100.00', '定制报价'])
    // The one-element array demands exactly one stock label: the row with num 25 has it, while num
    // 0 and a row without num show none.
    await expect(top.getByTestId('goodlist-stock')).toHaveText(['库存:25'])
    // Three rows are fewer than the 30 asked for, so the list knows it has reached its end after
    // the first page.
    await expect(top.getByTestId('list-footer')).toHaveText('到底了~')
    await top.getByTestId('goodlist-row').first().tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', LIST, '/pages/login/login'])
  })

  test('a failed first load says so once, and a pull-down loads the rows', async ({ page, api }) => {
    // Fails one request only, so the pull-down below gets the real rows.
    await api.override({ path: '/api/app/getproductlist2', status: 502, times: 1 })
    await openRoute(page, `${LIST}?type=2`)
    const top = onPage(page, LIST)
    await expect(page.locator('.van-toast').filter({ hasText: '请求出错，请检查网络或联系管理员!' })).toBeVisible()
    await expect(top.getByTestId('goodlist-row')).toHaveCount(0)
    await pullDown(page, top.getByTestId('list-scroller'))
    await expect(top.getByTestId('paged-list')).toHaveAttribute('data-rows', '30')
    await expect(top.getByTestId('goodlist-row').first()).toBeVisible()
  })

  test('on a slow server the page is there at once and back leaves it while the rows are on their way', async ({ page, api }) => {
    await api.override({ path: '/api/app/getproductlist2', delayMs: 5000 })
    // The title travels in the route's query, so it can be shown while the rows are still 5 s
    // away.
    await openRoute(page, `${LIST}?type=1&title=${encodeURIComponent('热门产品')}`)
    const top = onPage(page, LIST)
    await expect(top.getByTestId('titlebar-title')).toHaveText('热门产品')
    await top.getByTestId('titlebar-back').tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
  })
})

const CLASSES = '/pages/mian/qyclasslist/qyclasslist'
const COMPANY_USER = { id: 1, token: 'test-token-company-1' }
/**
 * Reads the stored classes from the server, not from the screen. The tests use it both for
 * expected rows and to confirm that a change was really saved.
 */
const ownClasses = (api: DevServer) => seedData<ShopClass[]>(api, '/api/app/getshopclasses', COMPANY_USER)

test.describe('display classes', () => {
  test.beforeEach(async ({ page, api }) => {
    void api
    await startSignedIn(page, COMPANY_USER)
  })

  const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
  const dialog = (page: Page) => page.getByTestId('name-dialog')

  test('"添加" refuses "阀", takes "阀门配件"; a swiped row\'s "删除" takes it away without a question', async ({ page, api }) => {
    const before = await ownClasses(api)
    await openRoute(page, CLASSES)
    const top = onPage(page, CLASSES)
    await expect(top.getByTestId('class-name')).toHaveText(before.map((c) => c.name))
    await top.getByTestId('titlebar-button-0').tap()
    await expect(dialog(page).getByTestId('name-dialog-title')).toHaveText('添加分类')
    const input = dialog(page).getByPlaceholder('请输入分类名称')
    // One character is below the minimum of two. The refusal must leave the dialog open with its
    // text, which is why the same input is filled again without reopening it.
    await input.fill('阀')
    await dialog(page).getByTestId('name-dialog-confirm').tap()
    await expect(toast(page, '名称长度在2-10位之间')).toBeVisible()
    await expect(input).toHaveValue('阀')
    await input.fill('阀门配件')
    await dialog(page).getByTestId('name-dialog-confirm').tap()
    await expect(toast(page, '更新成功')).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    // A new class goes to the end of the list; the swipe below relies on this when it takes the
    // last row.
    await expect(top.getByTestId('class-name')).toHaveText([...before.map((c) => c.name), '阀门配件'])

    // a finger swipes the new row to the left
    const row = top.getByTestId('class-row').last()
    const box = (await row.boundingBox())!
    // Playwright's touchscreen offers taps but no drags, so the swipe is sent through the DevTools
    // protocol, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page)
    const y = box.y + box.height / 2
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y }] })
    // Twelve moves of 20 px make a drag of 240 px, starting 40 px inside the right edge. On a row
    // from 0 to 375 the finger goes from 335 to 95. Small steps let the row follow it as it would
    // a real one.
    for (let d = 20; d <= 240; d += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 40 - d, y }] })
    // The end of a touch must carry no points, as the finger has left the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await row.getByTestId('class-delete').tap()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(top.getByTestId('class-name')).toHaveText(before.map((c) => c.name))
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    // The row could vanish from the screen alone, so the server's list is compared as well.
    expect((await ownClasses(api)).map((c) => c.name)).toEqual(before.map((c) => c.name))
  })

  test('the edit glyph opens a row\'s actions; "修改" shows the old name and saves the new one without a toast', async ({ page, api }) => {
    const [first] = await ownClasses(api)
    await openRoute(page, CLASSES)
    const top = onPage(page, CLASSES)
    const row = top.getByTestId('class-row').first()
    await row.getByTestId('class-glyph').tap()
    // The action buttons can exist beside the visible part of the row before it slides, so being
    // in the viewport is the proof that the glyph opened them.
    await expect(row.getByTestId('class-edit')).toBeInViewport()
    await row.getByTestId('class-edit').tap()
    const input = dialog(page).getByPlaceholder('请输入分类名称')
    await expect(input).toHaveValue(first.name)
    await input.fill('爆款推荐')
    await dialog(page).getByTestId('name-dialog-confirm').tap()
    await expect(top.getByTestId('class-name').first()).toHaveText('爆款推荐')
    await expect(dialog(page)).toBeHidden()
    // Checked after the new name is shown and the dialog is gone, when a success toast would
    // already have been due. It passes both with no toast element and with a hidden one.
    await expect(page.locator('.van-toast')).toBeHidden()
  })

  test('a short list never loads itself again; a long one loads again a second after the user scrolled to its end', async ({ page, api }) => {
    await openRoute(page, CLASSES)
    const top = onPage(page, CLASSES)
    await expect(top.getByTestId('class-row').first()).toBeVisible()
    // Something that must not happen cannot be polled for. The wait is well over the one second
    // after which a scrolled list loads again.
    await page.waitForTimeout(2500)
    const loads = async () => (await api.log()).filter((e) => e.path === '/api/app/getshopclasses').length
    expect(await loads()).toBe(1)

    // Adds 分类10 to 分类29, one after another, which makes the list long enough to scroll. The names
    // keep within the allowed 2 to 10 characters.
    for (let n = 0; n < 20; n++) await seedData(api, `/api/app/addshopclasses?name=${encodeURIComponent(`分类${n + 10}`)}`, COMPANY_USER)
    // The open page still shows the short list; leaving and opening it again loads the long one.
    await top.getByTestId('titlebar-back').tap()
    await openRoute(page, CLASSES)
    const again = onPage(page, CLASSES)
    await expect(again.getByTestId('class-row')).toHaveCount((await ownClasses(api)).length)
    // Counted only once all rows are there, so that the loads made up to now do not pass for the
    // one caused by scrolling.
    const before = await loads()
    await again.getByTestId('class-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Three looks at the count: unchanged at 500 ms, one more within the next 3 s, and still only
    // one more 1.5 s later, so reaching the end does not start a chain of loads.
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
    // Without a times limit the failure stays in force for this path. The typed text must survive
    // it, so that the user can try again or cancel.
    await api.override({ path: '/api/app/addshopclasses', status: 502 })
    await top.getByTestId('titlebar-button-0').tap()
    const input = dialog(page).getByPlaceholder('请输入分类名称')
    await input.fill('阀门配件')
    await dialog(page).getByTestId('name-dialog-confirm').tap()
    await expect(toast(page, '请求出错，请检查网络或联系管理员!')).toBeVisible()
    await expect(input).toHaveValue('阀门配件')
    await dialog(page).getByTestId('name-dialog-cancel').tap()
    await expect(dialog(page)).toBeHidden()

    // Here the request itself succeeds and the body carries the refusal, so the toast shows the
    // server's own msg and not the general network text.
    await api.override({ path: '/api/app/getshopclasses', code: 1, msg: '服务器忙' })
    await pullDown(page, top.getByTestId('class-scroller'))
    await expect(toast(page, '服务器忙')).toBeVisible()
    // The short timeout is the point of the check: the pull-down head has to close at once after a
    // failure. The rows loaded earlier stay on screen.
    await expect(top.getByTestId('class-head')).toBeHidden({ timeout: 700 })
    await expect(top.getByTestId('class-row').first()).toBeVisible()

    await api.override({ path: '/api/app/getshopclasses', delayMs: 5000 })
    await openRoute(page, '/pages/mian/settimg/settimg')
    // Returning from another page makes the class page load again, this time against the 5 s
    // delay. Its indicator must not block the back button, which the next tap proves.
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
    // Signing in is left to each test of this group, because one of them needs a visitor.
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
    // The first four boxes share one top edge and the fifth lies lower, so the agent must have at
    // least five classes.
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
    // Scrolling to the end asks for page 2 with the same classid and agent id. The poll waits for
    // that request, and the full comparison rules out any extra one.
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
    // An unencoded "&" would end the name at "机械" in the next route's query. The class keeps its
    // real id, so its companies still load and fill the first page of 10.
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

    // any answer hides the indicator by design: the home page's own late loads must be over first
    await quiet(api)
    await api.override({ path: '/api/app/gatagent', delayMs: 5000 })
    await openRoute(page, `${AGENT}?id=2`)
    // The agent page opened first is still in the document under the same route, so the newer one
    // is taken with last().
    const slow = page.locator(`[data-route="${AGENT}"]`).last()
    await expect(slow.getByTestId('page-loading')).toContainText('请求中...')
    await slow.getByTestId('titlebar-back').tap()
    // Two pages remain after going back: the home page and the first agent page.
    await expect.poll(async () => (await currentRoutes(page)).length).toBe(2)
  })
})

const FORM = '/pages/pushgood/pushgood'
const COMPANY = '/pages/mian/company/company'

test.describe('product form', () => {
  const form = (page: Page) => page.locator(`[data-route="${FORM}"]`)
  const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
  // Rows hold either a one-line input or a textarea; this finds whichever is there, so that tests
  // need only the row's test id.
  const field = (page: Page, row: string) => form(page).getByTestId(row).locator('input, textarea')
  const choice = (page: Page, row: string) => form(page).getByTestId(row).getByTestId('choice-text')
  // The picture is built in memory, so the upload needs no file on disk.
  const picture = { name: 'p.png', mimeType: 'image/png', buffer: pngOf(48, () => [40, 120, 200]) }
  // Gives the bodies of the publish requests in the order they were logged. An empty array means
  // that the form sent nothing.
  const products = async (api: DevServer) => (await api.log()).filter((e) => e.path === '/api/app/addProduct').map((e) => e.body as ProductForm)
  const storedProduct = (api: DevServer, id: number) => seedData<Product>(api, `/api/app/getproduct?id=${id}`, COMPANY_USER)
  // Looks straight into the dev server's data for a product of this user with a display class,
  // which the edit test needs to look up its name. The seed data must contain one, or the callers
  // fail on reading its id.
  const ownProduct = (api: DevServer) => api.app.db.products.find((p) => p.userid === COMPANY_USER.id && p.shopclassid !== undefined)!

  async function addPicture(page: Page) {
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await form(page).getByTestId('grid-add').tap()
    await (await chooser).setFiles([picture])
    await expect(form(page).getByTestId('grid-tile')).toHaveCount(1)
  }

  test.beforeEach(async ({ page, api }) => {
    void api
    await startSignedIn(page, COMPANY_USER)
  })

  test('from the company page\'s "添加产品": each check in turn, then the product is published and shows on the company page', async ({ page, api }) => {
    await openRoute(page, `${COMPANY}?id=1`)
    await onPage(page, COMPANY).getByTestId('product-add').tap()
    await expect(form(page).getByTestId('titlebar-title')).toHaveText('发布产品')
    await field(page, 'good-title-row').fill('不锈钢球阀')
    await field(page, 'good-description-row').fill('耐腐蚀\nDN15-DN100')
    // The checks stop at the first failure. With title and description filled but no price, the
    // spec is refused; once the price is there, the missing picture is named.
    await form(page).getByTestId('titlebar-button-0').tap()
    await expect(toast(page, '规格不能为空！')).toBeVisible()
    await form(page).getByTestId('spec-price').fill('35.5')
    await form(page).getByTestId('titlebar-button-0').tap()
    await expect(toast(page, '产品图片至少传一张！')).toBeVisible()
    expect(await products(api)).toEqual([])

    // the class picker follows each turn; its cancel keeps what was turned
    await choice(page, 'good-class-row').tap()
    // More than one picker can be in the document, for classes and for display classes, so only
    // the visible one is used.
    const picker = page.getByTestId('picker').filter({ visible: true })
    await picker.getByText('五金工具', { exact: true }).tap()
    await expect(choice(page, 'good-class-row')).toHaveText(/^五金工具-/)
    await picker.getByText('取消').tap()
    await expect(choice(page, 'good-class-row')).toHaveText(/^五金工具-/)
    await addPicture(page)
    await form(page).getByTestId('titlebar-button-0').tap()
    await expect(toast(page, '发布成功')).toBeVisible()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', COMPANY])
    const [body] = await products(api)
    const tree = await seedData<ProductClass[]>(api, '/api/app/getclasses', COMPANY_USER)
    // Only the first column was turned, so the second stands at its first entry and the expected
    // id is that of the first child, c[0]. The spec had just a price typed; its name is the
    // default one.
    expect(body).toMatchObject({ title: '不锈钢球阀', description: '耐腐蚀\nDN15-DN100', gglist: [{ name: '默认规格', price: '35.5' }], classid: tree.find((k) => k.name === '五金工具')!.c[0].id })
    // With a single picture the cover and the whole list are the same string.
    expect(body.pic).toBe(body.piclist)
    // No display class was chosen, and the field must then be left out of the body, not sent
    // empty.
    expect('shopclassid' in body).toBe(false)
    const list = await seedData<ProductList>(api, `/api/app/getproductlist?userid=${COMPANY_USER.id}`, COMPANY_USER)
    expect(list.list.map((p) => p.title)).toContain('不锈钢球阀')
  })

  test('an edit whose product is refused creates nothing, whatever is tapped', async ({ page, api }) => {
    // The refusal has no times limit, so loading again is refused too and the form never gets its
    // product. Publishing then must not turn the edit into a new product.
    await api.override({ path: '/api/app/getproduct', code: 1, msg: '产品不存在' })
    await openRoute(page, `${FORM}?id=${ownProduct(api).id}`)
    await expect(toast(page, '产品不存在')).toBeVisible()
    await expect(form(page).getByTestId('titlebar-title')).toHaveText('修改产品信息')
    for (let n = 0; n < 3; n++) await form(page).getByTestId('titlebar-button-0').tap()
    await form(page).getByTestId('load-again').tap()
    await form(page).getByTestId('titlebar-button-0').tap()
    // Gives a late request time to reach the log before its absence is checked. The upload key is
    // checked as well, since no upload may begin either.
    await page.waitForTimeout(500)
    expect(await products(api)).toEqual([])
    expect((await api.log()).filter((e) => e.path === '/api/app/getosskey')).toEqual([])
  })

  test('answers delayed in any order still show the stored classes; the edit keeps the product\'s id', async ({ page, api }) => {
    const own = ownProduct(api)
    // The expected values are read before the delays are set, so these reads do not wait for them.
    const stored = await storedProduct(api, own.id)
    const display = api.app.db.shopClasses.find((s) => s.id === own.shopclassid)!
    // The display classes come after 300 ms, the class tree after 900 and the product last at
    // 1500. Both choices must still end up showing the names that belong to the product's stored
    // ids.
    await api.override({ path: '/api/app/getproduct', delayMs: 1500 })
    await api.override({ path: '/api/app/getshopclasses', delayMs: 300 })
    await api.override({ path: '/api/app/getclasses', delayMs: 900 })
    await openRoute(page, `${FORM}?id=${own.id}`)
    await expect(choice(page, 'good-class-row')).toHaveText(`${stored.class.pname}-${stored.class.name}`)
    await expect(choice(page, 'good-display-row')).toHaveText(display.name)
    await expect(field(page, 'good-title-row')).toHaveValue(stored.p.title)
    await expect(form(page).getByTestId('grid-tile')).toHaveCount(stored.p.piclist.split('|').length)
    // Lifts the delays so that saving runs at normal speed.
    await api.clearOverrides()
    await field(page, 'good-title-row').fill(`${stored.p.title}（新款）`)
    await form(page).getByTestId('titlebar-button-0').tap()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [body] = await products(api)
    // The id makes this an update of the same product. Everything but the title must come back as
    // stored, including the picture list.
    expect(body).toMatchObject({ id: own.id, title: `${stored.p.title}（新款）`, classid: stored.p.classid, shopclassid: display.id, piclist: stored.p.piclist })
    // nothing new was uploaded: the stored pictures have their addresses
    expect((await api.log()).filter((e) => e.path === '/oss' && e.method === 'POST')).toEqual([])
  })

  test('back from "展示分类管理" with a new class: it is offered, and the choice is kept', async ({ page, api }) => {
    await openRoute(page, FORM)
    await choice(page, 'good-display-row').tap()
    const picker = page.getByTestId('picker').filter({ visible: true })
    const before = await ownClasses(api)
    // The exact match keeps a longer name that contains this one from being picked.
    await picker.getByText(before[0].name, { exact: true }).tap()
    await picker.getByText('确认').tap()
    await expect(choice(page, 'good-display-row')).toHaveText(before[0].name)
    await form(page).getByTestId('good-add-class').tap()
    const classes = onPage(page, CLASSES)
    await classes.getByTestId('titlebar-button-0').tap()
    await page.getByTestId('name-dialog').getByPlaceholder('请输入分类名称').fill('阀门配件')
    await page.getByTestId('name-dialog').getByTestId('name-dialog-confirm').tap()
    // The new row is awaited before going back; otherwise the form could load its choices before
    // the class is saved.
    await expect(classes.getByTestId('class-name').last()).toHaveText('阀门配件')
    await classes.getByTestId('titlebar-back').tap()
    // The refreshed list must not reset the choice made earlier, though it now holds one more
    // entry.
    await expect(choice(page, 'good-display-row')).toHaveText(before[0].name)
    await choice(page, 'good-display-row').tap()
    await expect(page.getByTestId('picker').filter({ visible: true }).getByText('阀门配件', { exact: true })).toBeVisible()
  })

  test('a failing server keeps everything typed; an expired login opens the login page above the form', async ({ page, api }) => {
    await openRoute(page, FORM)
    await field(page, 'good-title-row').fill('不锈钢球阀')
    await field(page, 'good-description-row').fill('耐腐蚀')
    // "0" counts as a filled price: the form lets it through the empty check and the request
    // reaches the server.
    await form(page).getByTestId('spec-price').fill('0')
    await addPicture(page)
    await api.override({ path: '/api/app/addProduct', status: 502, times: 1 })
    await form(page).getByTestId('titlebar-button-0').tap()
    await expect(toast(page, '请求出错，请检查网络或联系管理员!')).toBeVisible()
    await expect(field(page, 'good-title-row')).toHaveValue('不锈钢球阀')
    await expect(form(page).getByTestId('grid-tile')).toHaveCount(1)

    // This code stands for a lost login in the answer's body. The app asks in a dialog first, and
    // confirming it puts the login page on top while the form below keeps its text.
    await api.override({ path: '/api/app/addProduct', code: 1001, msg: '登录状态失效，请重新登录', times: 1 })
    await form(page).getByTestId('titlebar-button-0').tap()
    await page.locator('.van-dialog').getByText('确定').tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', FORM, '/pages/login/login'])
    await expect(field(page, 'good-title-row')).toHaveValue('不锈钢球阀')
    // the second try uploaded nothing again
    expect((await api.log()).filter((e) => e.path === '/oss' && e.method === 'POST')).toHaveLength(1)
  })
})
