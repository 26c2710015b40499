/*
 * Tests publishing from the hub behind the middle tab button: the post form with its picture grid,
 * the place picker and the final post. Each test seeds the browser storage before the app loads,
 * waits for the splash to go, opens the hub and works from there. On publish the pictures go to
 * /oss first and their addresses are then sent with the text to addFind, so the tests read both
 * kinds of request from the server's log. Failures are set up in advance, and the form must keep
 * its contents through them.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoutes, seedStorage, waitForApp, API_BASE, type DevServer } from './fixtures'
import { pngOf } from '../dev-server/routes/tiles'
import { TEST_USERS } from '../dev-server/seed/fixed'

const HUB = '/pages/pushview/pushview'
const FORM = '/pages/pushfind/pushfind'
const PICKER = '/pages/placepicker/placepicker'
const OWNER = { id: TEST_USERS.company.id, token: TEST_USERS.company.token }
/** the reverse geocoding of the browser's position (the seed city's centre) */
const HERE = '江苏省苏州市姑苏区人民路104号人民路商务中心'

/**
 * Number and colour make each picture distinct: n = 2 gives p2.png with the colour [80, 120, 160].
 */
const picture = (n: number) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: pngOf(48, () => [40 * n, 120, 200 - 20 * n]) })
/**
 * The second argument shifts the numbers, so pictures(3, 20) makes p20, p21 and p22, which do not
 * repeat the names of an earlier batch.
 */
const pictures = (count: number, from = 0) => Array.from({ length: count }, (_, i) => picture(from + i))

const form = (page: Page) => page.locator(`[data-route="${FORM}"]`)
const tiles = (page: Page) => form(page).getByTestId('grid-tile')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Picks pictures through the add tile, as the file chooser does. */
async function addPictures(page: Page, files: ReturnType<typeof pictures>) {
  // The wait has to begin before the tap, without an await; otherwise the chooser could open
  // before anyone listens, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await form(page).getByTestId('grid-add').tap()
  await (await chooser).setFiles(files)
}

async function openHub(page: Page) {
  await page.getByTestId('tab-mid').tap()
  // The banner text shows that the hub has rendered, so callers can tap its cells at once.
  await expect(page.locator(`[data-route="${HUB}"]`).getByTestId('hub-banner-text')).toBeVisible()
  return page.locator(`[data-route="${HUB}"]`)
}

/** Signed in, once the start-up is over (the splash gone by itself: only then is the middle button bound), the post form. */
async function openForm(page: Page) {
  // Has to come before goto, because the app reads its sign-in from storage while starting.
  await seedStorage(page, { showydy: true, Q9userinfo: { vuex_token: OWNER.token, vuex_user: { id: OWNER.id, nick: '测试' } } })
  await page.goto('/')
  await waitForApp(page)
  await expect(page.getByTestId('splash')).toHaveCount(0)
  const hub = await openHub(page)
  await hub.getByTestId('hub-cell-picture').first().tap()
  await expect(form(page).getByTestId('post-text')).toBeVisible()
}

/**
 * Lists the keys of all upload attempts in order of arrival, refused ones included. The POST
 * filter leaves out requests that merely load a stored picture.
 */
const uploads = async (api: DevServer) => (await api.log()).filter((e) => e.path === '/oss' && e.method === 'POST').map((e) => String((e.body as { key: string }).key))
const posts = async (api: DevServer) => (await api.log()).filter((e) => e.path === '/api/app/addFind').map((e) => e.body as Record<string, string>)

test.describe('the publish hub', () => {
  test('signed out: the login banner; a form opens the login page; the caption "发布动态" does nothing, its picture does', async ({ page, api }) => {
    void api
    await seedStorage(page, { showydy: true })
    await page.goto('/')
    await waitForApp(page)
    await expect(page.getByTestId('splash')).toHaveCount(0)
    const hub = await openHub(page)
    await expect(hub.getByTestId('hub-banner-text')).toHaveText('登录完善资料可享更多服务')
    await expect(hub.getByTestId('hub-banner-action')).toHaveText('点击登录')
    await hub.getByTestId('hub-cell').filter({ hasText: '发布需求' }).tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', HUB, '/pages/login/login'])
    await page.locator('[data-route="/pages/login/login"]').getByTestId('titlebar-close').tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', HUB])
    await hub.locator('.pushview__title').filter({ hasText: '发布动态' }).tap()
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrongly
    // opened page time to appear in the stack.
    await page.waitForTimeout(400)
    expect(await currentRoutes(page)).toEqual(['/pages/mian/index', HUB])
    await hub.getByTestId('hub-cell-picture').first().tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', HUB, '/pages/login/login'])
  })

  test('real-name valid and no strength-factory: "申请实力工厂"; close goes back, and a double tap on the middle button opens one hub', async ({ page, api }) => {
    const company = api.app.db.companyById(TEST_USERS.company.companyId)!
    // A date far in the future keeps the real-name status valid whenever the test runs, and the
    // empty sltime means there is no strength-factory status. This pair is what brings up the
    // banner tested here. The spread below puts the same values into the stored vuex_user_c.
    company.indeedtime = '2099-01-01 00:00:00'
    company.sltime = ''
    await seedStorage(page, { showydy: true, Q9userinfo: { vuex_token: OWNER.token, vuex_user: { id: OWNER.id, nick: '测试' }, vuex_user_c: { ...company } } })
    await page.goto('/')
    await waitForApp(page)
    await expect(page.getByTestId('splash')).toHaveCount(0)
    await page.getByTestId('tab-mid').dblclick()
    const hub = page.locator(`[data-route="${HUB}"]`)
    await expect(hub.getByTestId('hub-banner-text')).toHaveText('现在前往申请实力工厂可享受更了多权益')
    await expect(hub.getByTestId('hub-banner-action')).toHaveText('申请实力工厂')
    // Leaves time for a second hub to open, which a stack check made straight after the first had
    // rendered could miss.
    await page.waitForTimeout(300)
    expect(await currentRoutes(page)).toEqual(['/pages/mian/index', HUB])
    await hub.getByTestId('titlebar-close').tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
  })
})

test.describe('the post form', () => {
  test('three pictures and a text: "图片上传中..", then addFind with the three addresses in tile order and the place found', async ({ page, api }) => {
    await openForm(page)
    // Waiting for the address matters: publishing before the position is resolved would send a
    // post without the place expected below.
    await expect(form(page).getByTestId('post-place')).toHaveText(HERE)
    await addPictures(page, pictures(3))
    await expect(tiles(page)).toHaveCount(3)
    await form(page).getByTestId('post-text').locator('textarea').fill('新设备到厂，欢迎参观')
    // the first picture answers last: the list still follows the tiles
    await api.failUpload({ key: '0', delayMs: 1500 })
    await form(page).getByTestId('post-publish').tap()
    await expect(page.getByTestId('page-loading').filter({ hasText: '图片上传中..' })).toBeVisible()
    await expect(toast(page, '动态发布成功！')).toBeVisible()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', HUB])
    // The uploads may reach the log in any order, but they share one folder. Removing the final
    // number from whichever key came first gives that folder: "a/b/2" becomes "a/b".
    const [sent] = await posts(api)
    const keys = await uploads(api)
    const dir = keys[0]!.replace(/\/\d+$/, '')
    // toEqual checks the whole body, so an extra field fails too. The addresses are joined with
    // "|" in tile order 0, 1, 2 although picture 0 was answered last. The switch was not touched,
    // hence showmap "0".
    expect(sent).toEqual({
      ms: '新设备到厂，欢迎参观',
      piclist: [0, 1, 2].map((n) => `${API_BASE}/oss/${dir}/${n}`).join('|'),
      locationstr: HERE,
      map: '31.3,120.62',
      showmap: '0',
    })
  })

  test('storage refusing the second picture: "上传出错！", everything stays; "发布" again uploads only it and posts once', async ({ page, api }) => {
    await openForm(page)
    await addPictures(page, pictures(3))
    await expect(tiles(page)).toHaveCount(3)
    await form(page).getByTestId('post-text').locator('textarea').fill('周末加班赶货')
    await form(page).getByTestId('post-showmap').tap()
    // The key is the picture's index in the grid, so "1" is the second tile. It fails once, and
    // the retry is accepted.
    await api.failUpload({ key: '1', status: 500, times: 1 })
    await form(page).getByTestId('post-publish').tap()
    await expect(toast(page, '上传出错！')).toBeVisible()
    await expect(tiles(page).nth(1).getByTestId('grid-failed')).toHaveText('上传失败')
    await expect(form(page).getByTestId('post-text').locator('textarea')).toHaveValue('周末加班赶货')
    await expect(form(page).getByTestId('post-showmap')).toHaveClass(/van-switch--on/)
    // A single failed picture holds back the whole post; no addFind may go out with an incomplete
    // list.
    expect(await posts(api)).toHaveLength(0)
    expect(await uploads(api)).toHaveLength(3)

    await form(page).getByTestId('post-publish').tap()
    await expect(toast(page, '动态发布成功！')).toBeVisible()
    const keys = await uploads(api)
    // Three attempts in the first round plus one retry. A total of six would mean that the
    // pictures already stored had been uploaded again.
    expect(keys).toHaveLength(4)
    expect(keys[3]).toMatch(/\/1$/)
    const sent = await posts(api)
    expect(sent).toHaveLength(1)
    // The retried picture must return to its own place in the middle, although its upload finished
    // last.
    expect(sent[0]!.piclist.split('|').map((a) => a.split('/').pop())).toEqual(['0', '1', '2'])
    expect(sent[0]!.showmap).toBe('1')
  })

  test('nine pictures hide the add tile; removing one shows it, and the picker then takes one', async ({ page, api }) => {
    void api
    await openForm(page)
    await addPictures(page, pictures(9))
    await expect(tiles(page)).toHaveCount(9)
    await expect(form(page).getByTestId('grid-add')).toHaveCount(0)
    await tiles(page).nth(4).getByTestId('grid-remove').tap()
    await expect(tiles(page)).toHaveCount(8)
    // Offers three files while there is room for one: 8 + 1 = 9, and the surplus is dropped.
    await addPictures(page, pictures(3, 20))
    await expect(tiles(page)).toHaveCount(9)
    await expect(form(page).getByTestId('grid-add')).toHaveCount(0)
    // a tap on a tile previews the full-size pictures from it
    await tiles(page).nth(2).tap()
    // nth(2) counts from zero and the preview from one, so the third tile reads "3 / 9".
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 9')
  })

  test('the place picker: search results for "104", a choice, and the form takes its address', async ({ page, api }) => {
    void api
    await openForm(page)
    await form(page).getByTestId('post-place').tap()
    const picker = page.locator(`[data-route="${PICKER}"]`)
    // The picker opens with a search already filled in, so the rows below appear without any
    // typing.
    await expect(picker.getByTestId('place-search').locator('input')).toHaveValue('104')
    await expect(picker.getByTestId('place-row').first()).toContainText('人民路商务中心')
    const row = picker.getByTestId('place-row').filter({ hasText: '104国道吴江段' })
    await row.tap()
    // A tap on a row only marks it. The title-bar button is what takes the choice back to the
    // form.
    await expect(row).toHaveClass(/placepicker__row--chosen/)
    await picker.getByTestId('titlebar-button-0').tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', HUB, FORM])
    await expect(form(page).getByTestId('post-place')).toHaveText('江苏省苏州市吴江区104国道')

    await form(page).getByTestId('post-place').tap()
    await picker.getByTestId('place-search').locator('input').fill('金鸡湖')
    await expect(picker.getByTestId('place-row')).toHaveCount(2)
    await picker.getByTestId('titlebar-back').tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', HUB, FORM])
    // Leaving with back discards the new search: the form keeps the address confirmed earlier.
    await expect(form(page).getByTestId('post-place')).toHaveText('江苏省苏州市吴江区104国道')
  })

  test('the server refusing, then the login expiring: the form stays, and the login page opens above it', async ({ page, api }) => {
    await openForm(page)
    const text = form(page).getByTestId('post-text').locator('textarea')
    await form(page).getByTestId('post-publish').tap()
    // The empty text is caught first, before either of the overrides below is set.
    await expect(toast(page, '内容不能为空！')).toBeVisible()
    await text.fill('今天车间又完成了一批订单')
    await api.override({ path: '/api/app/addFind', code: 1, msg: '内容包含敏感词', times: 1 })
    await form(page).getByTestId('post-publish').tap()
    await expect(toast(page, '内容包含敏感词')).toBeVisible()
    await expect(text).toHaveValue('今天车间又完成了一批订单')

    await api.override({ path: '/api/app/addFind', code: 1001, msg: '登录状态失效，请重新登录', times: 1 })
    await form(page).getByTestId('post-publish').tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('登录状态失效，请重新登录')
    await dialog.locator('.van-dialog__confirm').tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', HUB, FORM, '/pages/login/login'])
    await page.locator('[data-route="/pages/login/login"]').getByTestId('titlebar-close').tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', HUB, FORM])
    // The login page was opened above the form and not in place of it, so closing it uncovers the
    // same form with the text untouched.
    await expect(text).toHaveValue('今天车间又完成了一批订单')
  })

  test('no upload policy (the server failing): its toast, the text and pictures stay, and the next "发布" goes through', async ({ page, api }) => {
    await openForm(page)
    await addPictures(page, pictures(2))
    await expect(tiles(page)).toHaveCount(2)
    await form(page).getByTestId('post-text').locator('textarea').fill('新品打样完成')
    // The upload policy is requested before any picture is sent, so this failure has to leave the
    // upload list empty.
    await api.override({ path: '/api/app/getosskey', status: 502, times: 1 })
    await form(page).getByTestId('post-publish').tap()
    await expect(toast(page, '请求出错，请检查网络或联系管理员!')).toBeVisible()
    // The loading indicator must go away after the failure, or it would stay over the form and
    // block the second try.
    await expect(page.getByTestId('page-loading')).toHaveCount(0)
    await expect(tiles(page)).toHaveCount(2)
    expect(await uploads(api)).toHaveLength(0)
    await form(page).getByTestId('post-publish').tap()
    await expect(toast(page, '动态发布成功！')).toBeVisible()
    expect((await posts(api))[0]!.piclist.split('|')).toHaveLength(2)
  })

  test('the place search failing or slow: "搜索中..." meanwhile, then "没有找到相关地点", and the map still chooses', async ({ page, api }) => {
    await openForm(page)
    // One request serves both checks: the delay shows the searching text, and the error after it
    // gives the empty result. It is set before the picker opens, because the search starts by
    // itself.
    await api.override({ path: '/geo/search', delayMs: 1500, status: 500, times: 1 })
    await form(page).getByTestId('post-place').tap()
    const picker = page.locator(`[data-route="${PICKER}"]`)
    await expect(picker.getByTestId('place-results')).toHaveText('搜索中...')
    await expect(picker.getByTestId('place-results')).toHaveText('没有找到相关地点')
    await picker.getByTestId('place-map').tap({ position: { x: 195, y: 120 } })
    // Just the province and city are compared, since the exact address depends on the point
    // tapped.
    await expect(picker.getByTestId('place-map-choice')).toContainText('江苏省苏州市')
    await picker.getByTestId('titlebar-button-0').tap()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', HUB, FORM])
    await expect(form(page).getByTestId('post-place')).toContainText('江苏省苏州市')
  })

  test('a slow server: taps while the post is on its way send it once', async ({ page, api }) => {
    await openForm(page)
    await form(page).getByTestId('post-text').locator('textarea').fill('欢迎新老客户')
    await api.override({ path: '/api/app/addFind', delayMs: 2000, times: 1 })
    // three taps in a row, the later ones while the first is on its way
    await form(page).getByTestId('post-publish').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
      button.click()
    })
    await expect(toast(page, '动态发布成功！')).toBeVisible()
    expect(await posts(api)).toHaveLength(1)
  })
})

test.describe('without a position', () => {
  // Overrides the permissions for this group, so the browser gives no position and the form starts
  // without a place.
  test.use({ permissions: [] })

  test('the switch on and no place: "请选择一个位置！" and nothing is sent', async ({ page, api }) => {
    await openForm(page)
    await expect(form(page).getByTestId('post-place')).toHaveText('请选择位置')
    await form(page).getByTestId('post-text').locator('textarea').fill('新品上市')
    // With the switch on, a place becomes a condition for publishing. The text is filled in
    // before, so the missing place is the one thing left to refuse.
    await form(page).getByTestId('post-showmap').tap()
    await form(page).getByTestId('post-publish').tap()
    await expect(toast(page, '请选择一个位置！')).toBeVisible()
    expect(await posts(api)).toHaveLength(0)
  })
})
