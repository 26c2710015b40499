/*
 * Drives the repair-task pages of a mobile web app in a browser through Playwright, while the
 * `api` fixture stands for the dev server behind them. A test first sets overridden answers, then
 * starts the app with a seeded sign-in, opens a route and works inside that page's container. What
 * the user sees is checked with retrying expectations, and what was sent is checked against the
 * server's request log. Tasks are created, taken, rated, cancelled and deleted for real on that
 * server, so the steps inside a test depend on each other's order.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, waitForApp, openRoute, currentPages, currentRoutes, hideSplash, quiet, type DevServer, type SeedUser } from './fixtures'
import { TEST_USERS } from '../dev-server/auth'
import type { Artisan, RepairTask, RepairTaskDetail } from '../src/common/types'
import type { TestWindow } from '../src/test/window-hooks'

/**
 * Each route string serves twice, as the address given to `openRoute` and as the `data-route`
 * value that `onPage` looks for, so both uses need the exact same spelling.
 */
const HUB = '/pages/mian/tesk/tesk'
const MY_TASKS = '/pages/mian/tesk/mytesk'
const DETAIL = '/pages/mian/tesk/teskdetail/teskdetail'
const WORKER = '/pages/mian/tesk/artdetail/artdetail'

/** A, the poster of the tasks below; B and C, two other users. */
const A: SeedUser = TEST_USERS.company
const B: SeedUser = TEST_USERS.ordinary
const C: SeedUser = TEST_USERS.company2

/**
 * Queries go through the page's own container because test ids repeat between routes:
 * `task-detail` is a tappable item in the hub but the element carrying `data-state` on the detail
 * page, and `repair-tab` occurs on two routes.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * `hasText` matches a substring, so the wording passed in may be part of a longer toast. Toasts
 * are looked up in the whole document, outside any route container.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The prefix match collects the whole row of action buttons in document order. Comparing it with
 * an array therefore checks their number and order too, and `nth(1)` is the second button.
 */
const button = (detail: Locator) => detail.locator('[data-test^="goodsnav-button-"]')

/** Starts the app as `user` (null: a visitor), the guide pages seen and the splash gone. */
async function start(page: Page, user: SeedUser | null) {
  // Storage has to be filled before the first navigation, so that the app finds the sign-in and
  // the seen guide when it starts. For a visitor the `Q9userinfo` key is left out altogether.
  await seedStorage(page, { showydy: true, ...(user ? { Q9userinfo: { vuex_token: user.token, vuex_user: { id: user.id, nick: '测试' } } } : {}) })
  await page.goto('/')
  await waitForApp(page)
  await hideSplash(page)
}

/** The same phone, signed in as another user: the saved sign-in replaced and the app started again. */
async function switchUser(page: Page, user: SeedUser) {
  // The callback runs in the browser and can't see variables of the test, so the user travels as
  // the argument `u`.
  await page.evaluate((u) => {
    localStorage.setItem('Q9userinfo', JSON.stringify({ vuex_token: u.token, vuex_user: { id: u.id, nick: '测试' } }))
  }, user)
  // Writing to localStorage doesn't alter what the running app holds in memory; the reload makes
  // it start from the new sign-in. It also means callers must open their page again afterwards.
  await page.reload()
  await waitForApp(page)
  await hideSplash(page)
}

/**
 * Waits for `loaded` before handing the page over. Button texts alone wouldn't prove that the task
 * has arrived, since a page whose load failed also shows "领取任务".
 */
async function openTask(page: Page, id: number) {
  await openRoute(page, `${DETAIL}?pid=${id}`)
  const detail = onPage(page, DETAIL)
  await expect(detail.getByTestId('task-detail')).toHaveAttribute('data-state', 'loaded')
  return detail
}

/** An open task of A's, straight from the server. */
async function openTaskOfA(api: DevServer): Promise<RepairTask> {
  // Reads up to 100 tasks in a single request, so the search for an open one doesn't have to page
  // through the list.
  const res = await fetch(`${api.url}/api/app/getT_Repair?page=1&limit=100&userid=1`, { headers: { access_token: A.token } })
  const mine = ((await res.json()) as { data: RepairTask[] }).data
  for (const t of mine) {
    const d = ((await (await fetch(`${api.url}/api/app/getT_Repairdetail?id=${t.id}`)).json()) as { data: RepairTaskDetail }).data
    // The status is taken from the detail answer, one task at a time, and the loop ends at the
    // first match. Anything other than these two states counts as open.
    if (d.info.status !== '已领取' && d.info.status !== '已完成') return t
  }
  // Ends the test here with a readable reason instead of letting an undefined task fail somewhere
  // later.
  throw new Error('no open task of A in the seed')
}

/**
 * Stars count from 1 and `nth` from 0: `rate(page, 3)` taps item 2 and waits for "3.0分" before
 * confirming, so a tap that didn't register can't send another score. The box is returned because
 * its fate differs by caller: it closes after an accepted rating and stays after a refused one.
 */
async function rate(page: Page, stars: number) {
  const box = page.locator('[data-subwindow="plPop"]')
  await expect(box).toBeVisible()
  await box.locator('.van-rate__item').nth(stars - 1).tap()
  await expect(box.getByTestId('rating-score')).toHaveText(`${stars}.0分`)
  await box.getByTestId('pop-confirm').tap()
  return box
}

test('"native://repair/?a=1" opens "维护售后" on all tasks; after "维护师傅" and back the list starts again at page 1', async ({ page, api }) => {
  // The server's own answer is the base of the override, so the rest of the home page keeps valid
  // data and just the first icon differs.
  const home = (await (await fetch(`${api.url}/api/app/getindex`)).json()).data
  home.iconlist = [{ ...home.iconlist[0], title: '维修入口', url: 'native://repair/?a=1' }, ...home.iconlist.slice(1)]
  // Must come before `start`, because the home page asks for this data while the app starts.
  await api.override({ path: '/api/app/getindex', data: home })
  await start(page, A)
  await page.getByTestId('tjtab').getByTestId('q9swipergrid-item').filter({ hasText: '维修入口' }).tap()

  const hub = onPage(page, HUB)
  await expect(hub.getByTestId('repair-tab')).toHaveText(['维护任务', '维护师傅'])
  await expect(hub.locator('[data-test="repair-tab"][data-on="1"]')).toHaveText('维护任务')
  // The `?a=1` of the native address has to arrive as the page's query, with the value as the
  // string '1'.
  expect((await currentPages(page)).at(-1)).toMatchObject({ route: HUB, query: { a: '1' } })
  await expect(hub.getByTestId('task')).toHaveCount(10)
  // Takes a fresh look at the log on each call and keeps the queries in the order they were sent,
  // so `at(-1)` is the latest request.
  const asked = async () => (await api.log()).filter((e) => e.path === '/api/app/getT_Repair').map((e) => e.query)
  // Comparing the whole list, not just its last entry, also catches a first page that is asked for
  // twice.
  expect(await asked()).toEqual([{ page: '1', limit: '10', q: '' }])

  // to the end of page 1: page 2 comes
  await hub.getByTestId('task').last().scrollIntoViewIfNeeded()
  // Page 2 is appended to page 1: 10 + 10 = 20 rows. This sets up the later check, where the list
  // must be back at 10.
  await expect(hub.getByTestId('task')).toHaveCount(20)

  await hub.getByTestId('repair-tab').filter({ hasText: '维护师傅' }).tap()
  await expect(hub.getByTestId('worker').first()).toBeVisible()
  // A count of 0 means the task list has left the document, which is stricter than being hidden.
  await expect(hub.getByTestId('task-list')).toHaveCount(0)
  await expect(hub.getByTestId('repair-search').locator('input')).toHaveAttribute('placeholder', '请输入姓名或相关描述')
  await hub.getByTestId('repair-tab').filter({ hasText: '维护任务' }).tap()
  // Ten rows rather than twenty show that the return discarded the scrolled-in second page; the
  // last logged request confirms that page 1 was asked for anew.
  await expect(hub.getByTestId('task')).toHaveCount(10)
  expect((await asked()).at(-1)).toEqual({ page: '1', limit: '10', q: '' })
  await expect(hub.getByTestId('repair-search').locator('input')).toHaveAttribute('placeholder', '请输入要维护的设备名或相关描述')
})

test('a search by device name lists the matching tasks; the cancel shows every task again', async ({ page, api }) => {
  await start(page, A)
  await openRoute(page, HUB)
  const hub = onPage(page, HUB)
  await expect(hub.getByTestId('task').first()).toBeVisible()
  const input = hub.getByTestId('repair-search').locator('input')
  await input.fill('空压机')
  await input.press('Enter')
  // Waits until the search has reached the server; rows on screen before that still belong to the
  // unfiltered list.
  await expect.poll(async () => (await api.log()).some((e) => e.path === '/api/app/getT_Repair' && e.query.q === '空压机')).toBe(true)
  // This retrying check must precede the one-off read of all titles below. It also guarantees at
  // least one row, without which `every` would be true for an empty list.
  await expect(hub.getByTestId('task-title').first()).toHaveText('设备名称:空压机')
  const titles = await hub.getByTestId('task-title').allInnerTexts()
  expect(titles.every((t) => t === '设备名称:空压机')).toBe(true)
  await hub.locator('.van-search__action').tap()
  await expect(input).toHaveValue('')
  await expect(hub.getByTestId('task')).toHaveCount(10)
  // The cleared input alone wouldn't prove a new search, so the latest request is checked for an
  // empty `q` and for page 1.
  expect((await api.log()).filter((e) => e.path === '/api/app/getT_Repair').at(-1)?.query).toMatchObject({ page: '1', q: '' })
})

test('a visitor tapping "详情" or the red glyph gets the login page from the bottom', async ({ page, api }) => {
  // Playwright sets up a fixture that a test names in its parameters, even if the body makes no
  // use of it; `void` merely counts as a use.
  void api
  await start(page, null)
  await openRoute(page, HUB)
  const hub = onPage(page, HUB)
  await hub.getByTestId('task-detail').first().tap()
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', HUB, '/pages/login/login'])
  await page.evaluate(() => (window as TestWindow).__q9.goBack())
  // The stack must be seen back at two entries before the second tap. Otherwise the final check
  // could be met by the login page left over from the first one.
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', HUB])
  await hub.getByTestId('repair-publish').tap()
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', HUB, '/pages/login/login'])
})

test('workers: "完成率:33.33%" and "完成率:0%"; "联系" only calls; the worker page keeps its favourite', async ({ page, api }) => {
  // The rate follows from `snum` out of `tnum`: 1 of 3 gives "33.33%" and 0 of 4 gives "0%",
  // without decimals. The id ends the phone number, so worker 1 has 13900000001, the number
  // expected in the `tel:` address below.
  const worker = (id: number, snum: number, tnum: number): Artisan => ({
    id, name: `师傅${id}`, type: '个人', speciality: '数控机床维修', phone: `1390000000${id}`, head_pic: '', clogo: null, introduce: '', readnum: 5, snum, tnum,
  })
  await api.override({ path: '/api/app/getT_Artisan', data: [worker(1, 1, 3), worker(2, 0, 4)] })
  await start(page, B)
  await openRoute(page, HUB)
  const hub = onPage(page, HUB)
  await hub.getByTestId('repair-tab').filter({ hasText: '维护师傅' }).tap()
  await expect(hub.getByTestId('worker-rate')).toHaveText(['完成率:33.33%', '完成率:0%'])
  await expect(hub.getByTestId('worker').first()).toContainText('已实名')

  await hub.getByTestId('worker-call').first().tap()
  // The hook's `opened` list shows which addresses the page tried to call, so the test can check
  // the number without a telephone.
  expect(await page.evaluate(() => (window as TestWindow).__q9phone?.opened)).toEqual(['tel:13900000001'])
  // The call button sits inside the worker's row, which opens the worker page when tapped. An
  // unchanged stack proves that the tap on the button doesn't also count as a tap on the row.
  expect(await currentRoutes(page)).toEqual(['/pages/mian/index', HUB])

  // From here on the server's own answers are wanted. The made-up rows are still on screen, so the
  // tap below opens worker 1 by its id while the page itself loads real data.
  await api.clearOverrides()
  await hub.getByTestId('worker').first().tap()
  const w = onPage(page, WORKER)
  await expect(w.getByTestId('worker-page')).toHaveAttribute('data-state', 'loaded')
  await expect(w.getByTestId('titlebar-title')).toHaveText('维修工信息')
  await expect(w.getByTestId('worker-counter')).toHaveCount(4)
  // B keeps worker 1 as a favourite in the seed
  const fav = w.getByTestId('worker-fav')
  await expect(fav).toHaveText('已收藏')
  await fav.tap()
  await expect(fav).toHaveText('收藏')
  await fav.tap()
  await expect(fav).toHaveText('已收藏')
  // Both requests carry the same query: adding and removing are one toggle, and the outcome
  // depends on the state before. That is why the test waits for the new label between the taps.
  expect((await api.log()).filter((e) => e.path === '/api/app/setcollect').map((e) => e.query)).toEqual([
    { id: '1', type: '技工' },
    { id: '1', type: '技工' },
  ])
})

test("a task's road across three users: B takes, A finishes by rating, C is refused, B rates", async ({ page, api }) => {
  // three sign-ins on one phone, each a start of the app
  test.setTimeout(90_000)
  const t = await openTaskOfA(api)
  await start(page, B)
  let detail = await openTask(page, Number(t.id))
  await expect(detail.getByTestId('titlebar-title')).toHaveText('任务详情')
  // The offered buttons depend on who looks and on the task's state: a user who isn't the poster
  // gets a single one on an open task.
  await expect(button(detail)).toHaveText(['领取任务'])
  await expect(detail.getByTestId('task-step')).toHaveCount(1)
  await button(detail).first().tap()
  await expect(toast(page, '任务领取成功,赶快联系雇主开工吧！')).toBeVisible()
  await expect(button(detail)).toHaveText(['已领取'])
  // Taking the task adds a step to its history, from 1 to 2, so the page has been brought up to
  // date without being reopened.
  await expect(detail.getByTestId('task-step')).toHaveCount(2)
  // The button stays tappable after the take; a further tap is answered with a toast.
  await button(detail).first().tap()
  await expect(toast(page, '已被领取！')).toBeVisible()

  await switchUser(page, A)
  detail = await openTask(page, Number(t.id))
  await expect(detail.locator('[data-test^="goodsnav-option-"]')).toHaveText(['联系电话', '删除任务'])
  await expect(button(detail)).toHaveText(['取消任务', '完成任务'])
  // Finishing goes through the rating box: index 1 is "完成任务", and the task is complete once the
  // rating has been accepted.
  await button(detail).nth(1).tap()
  await rate(page, 3)
  await expect(toast(page, '感谢您的评价！')).toBeVisible()
  await expect(page.locator('[data-subwindow="plPop"]')).toBeHidden()
  // the page reads the task again after the rating
  await expect(button(detail)).toHaveText(['已完成'])
  // The two ratings are kept apart: `task-shoppj` holds the poster's, 3 stars here, and
  // `task-artpj` the taker's, 5 stars at the end of the test.
  await expect(detail.getByTestId('task-shoppj')).toHaveText('评分3星')
  // Steps are listed newest first, so the one just added is at the top.
  await expect(detail.getByTestId('task-step').first()).toContainText('完成任务')

  await switchUser(page, C)
  detail = await openTask(page, Number(t.id))
  // C gets the same button as a party to the task; the refusal comes after confirming a score, not
  // when the box is opened.
  await expect(button(detail)).toHaveText(['完成评价'])
  await button(detail).first().tap()
  const box = await rate(page, 4)
  await expect(toast(page, '只有任务双方可以评价')).toBeVisible()
  // Unlike an accepted rating, a refused one leaves the box open, and it has to be dismissed by
  // hand.
  await expect(box).toBeVisible()
  await box.getByText('取消').tap()

  await switchUser(page, B)
  detail = await openTask(page, Number(t.id))
  await expect(button(detail)).toHaveText(['完成评价'])
  await button(detail).first().tap()
  await rate(page, 5)
  await expect(toast(page, '感谢您的评价！')).toBeVisible()
  // The button follows the user's own rating: B saw "完成评价" on the finished task until this rating
  // went in, and now sees "已完成" as A did.
  await expect(button(detail)).toHaveText(['已完成'])
  await expect(detail.getByTestId('task-artpj')).toHaveText('评分5星')
})

test('the poster cancels a taken task: it is open again, and the poster is offered no "领取任务"', async ({ page, api }) => {
  const t = await openTaskOfA(api)
  // B takes the task by a direct request, which saves a sign-in on the phone. It has to happen
  // before A's page loads. The answer isn't looked at here, but a take that failed would show
  // below, as the poster has no buttons on an open task.
  await fetch(`${api.url}/api/app/applytesk?id=${t.id}`, { headers: { access_token: B.token } })
  await start(page, A)
  const detail = await openTask(page, Number(t.id))
  await expect(button(detail)).toHaveText(['取消任务', '完成任务'])
  await button(detail).first().tap()
  await expect(page.locator('.van-dialog')).toContainText('确定取消该任务吗？')
  await page.locator('.van-dialog__confirm').tap()
  await expect(toast(page, '任务已取消！')).toBeVisible()
  await expect(button(detail)).toHaveCount(0)
  // One pattern in the array means exactly one step: cancelling removed the step added by the
  // take. A pattern is used because the step holds more text than its heading.
  await expect(detail.getByTestId('task-step')).toHaveText([/^发布任务/])
})

test('the poster deletes a task from "发布的发布"; "参与的任务" asks page 1 twice and shows its rows once', async ({ page, api }) => {
  await start(page, A)
  await openRoute(page, MY_TASKS)
  const mine = onPage(page, MY_TASKS)
  await expect(mine.getByTestId('repair-tab')).toHaveText(['发布的发布', '参与的任务'])
  await expect(mine.getByTestId('task')).toHaveCount(10)
  const first = await mine.getByTestId('task-title').first().innerText()
  // Read before the deletion, since this title is what should have moved up to the first place
  // afterwards.
  const second = await mine.getByTestId('task-title').nth(1).innerText()
  await mine.getByTestId('task-delete').first().tap()
  await expect(page.locator('.van-dialog')).toContainText('确定要删除该条记录吗？')
  await page.locator('.van-dialog__confirm').tap()
  await expect(toast(page, '删除成功！')).toBeVisible()
  // Nine rows: the deleted one goes and no further task is fetched to fill the page up to ten.
  await expect(mine.getByTestId('task')).toHaveCount(9)
  await expect(mine.getByTestId('task-title').first()).toHaveText(second)
  expect(first).toMatch(/^设备名称:/)

  await mine.getByTestId('repair-tab').filter({ hasText: '参与的任务' }).tap()
  await expect(mine.getByTestId('task').first()).toBeVisible()
  // `artid` sets the requests of "参与的任务" apart from those of the first tab, which use the same
  // path. Polling gives the second request time to arrive.
  await expect.poll(async () => (await api.log()).filter((e) => e.path === '/api/app/getT_Repair' && e.query.artid === '1').map((e) => e.query.page)).toEqual(['1', '1'])
  // the second answer replaces the first: one page of rows
  await expect(mine.getByTestId('task')).toHaveCount(10)
  // Deleting is offered for the user's own posted tasks, not for those merely taken part in.
  await expect(mine.getByTestId('task-delete')).toHaveCount(0)
})

test('a failing server: the empty task page offers nothing, a tap on it loads again; a slow take shows "请求中..." and takes once', async ({ page, api }) => {
  const t = await openTaskOfA(api)
  await start(page, B)
  // `times: 1` spends the failure on the first load, so the reload further down gets a real
  // answer. It must be set after `openTaskOfA`, which reads the same path and would use it up.
  await api.override({ path: '/api/app/getT_Repairdetail', status: 500, times: 1 })
  await openRoute(page, `${DETAIL}?pid=${t.id}`)
  const detail = onPage(page, DETAIL)
  await expect(toast(page, '请求出错，请检查网络或联系管理员!')).toBeVisible()
  await expect(detail.getByTestId('task-detail')).toHaveAttribute('data-state', 'failed')
  // The take button is drawn even though no task was loaded, so the taps that follow check that it
  // and the first option do nothing: no take is sent and no number is opened.
  await expect(button(detail)).toHaveText(['领取任务'])
  await button(detail).first().tap()
  await detail.locator('[data-test="goodsnav-option-0"]').tap()
  expect((await api.log()).some((e) => e.path === '/api/app/applytesk')).toBe(false)
  expect(await page.evaluate(() => (window as TestWindow).__q9phone?.opened)).toEqual([])

  await detail.getByTestId('load-again').tap()
  await expect(detail.getByTestId('task-detail')).toHaveAttribute('data-state', 'loaded')
  await expect(detail.getByTestId('task-title')).toHaveText(t.title)

  // any answer hides the indicator by design: the home page's own late loads must be over first, and the take
  // stays on its way long enough (the indicator shows from 800 ms) to be seen however busy the machine is
  await quiet(api)
  // The delay of 2500 ms keeps the take running well past the 800 ms mark, leaving about 1.7 s in
  // which the indicator can be seen and the second tap made.
  await api.override({ path: '/api/app/applytesk', delayMs: 2500 })
  await button(detail).first().tap()
  await expect(detail.getByTestId('page-loading')).toHaveText('请求中...')
  // `force` skips Playwright's check that the button can receive the tap, which might otherwise
  // wait until the first take has ended and defeat the purpose of tapping during it.
  await button(detail).first().tap({ force: true })
  await expect(button(detail)).toHaveText(['已领取'], { timeout: 10_000 })
  // Two taps but one request: the second was dropped while the first was on its way.
  expect((await api.log()).filter((e) => e.path === '/api/app/applytesk')).toHaveLength(1)
})

const TASK_FORM = '/pages/pushtesk/pushtesk'
const WORKER_FORM = '/pages/rzrepair/rzrepair'
const PICKER = '/pages/placepicker/placepicker'
/** the reverse geocoding of the browser's position (the seed city's centre) */
const HERE = '江苏省苏州市姑苏区人民路104号人民路商务中心'
/**
 * Form posts are compared by body, where the list and toggle checks above use the query. Refused
 * posts are in the log too, which matters when counting.
 */
const sent = async (api: DevServer, path: string) => (await api.log()).filter((e) => e.path === path).map((e) => e.body as Record<string, string>)

/** The task form, opened from the hub's red glyph. */
async function openTaskForm(page: Page) {
  // Signing in is required, since a visitor tapping the same glyph gets the login page. Going
  // through the hub puts it beneath the form in the stack, so a successful publish returns there.
  await start(page, B)
  await openRoute(page, HUB)
  await onPage(page, HUB).getByTestId('repair-publish').tap()
  const form = onPage(page, TASK_FORM)
  await expect(form.getByTestId('titlebar-title')).toHaveText('发布维修任务')
  return form
}

/**
 * The test id sits on the field's wrapper, so the editable element is looked for inside it, be it
 * a single-line or a multi-line one.
 */
const fill = (form: Locator, test: string, text: string) => form.getByTestId(test).locator('input, textarea').fill(text)

test.describe('the task form', () => {
  test('checks in order, a fee of at most 10 characters, then "发布成功！": the task goes with the place found and shows in the hub', async ({ page, api }) => {
    // Triples the test's time limit, as the form is submitted five times, each with a toast to
    // wait for.
    test.slow()
    const form = await openTaskForm(page)
    // The place has to be filled in before publishing; without one the form stops with a different
    // message.
    await expect(form.getByTestId('task-place')).toHaveText(HERE)
    await expect(form.getByTestId('task-issm').locator('xpath=..')).toHaveText('实名要求')
    await expect(form.locator('.van-field__label--required')).toHaveText(['费用', '联系方式', '设备名'])
    const publish = form.getByTestId('task-publish')
    await expect(publish).toHaveText('发布维护任务')
    // Each row fills one field and expects the complaint about the next missing one; the first row
    // fills nothing. Filled fields keep their text, so the row order is the order of the form's
    // checks.
    for (const [test, text, problem] of [
      ['', '', '内容不能为空！'],
      ['task-describe', '空压机开机报警', '费用不能为空！'],
      ['task-price', '面议', '联系方式不能为空！'],
      ['task-phone', '0512-66668888', '设备名不能为空！'],
    ]) {
      if (test) await fill(form, test, text)
      await publish.tap()
      await expect(toast(page, problem)).toBeVisible()
    }
    // All four attempts above were stopped in the page, before any request was made.
    expect(await sent(api, '/api/app/add_T_Repair')).toHaveLength(0)
    await fill(form, 'task-price', '12345678901234')
    // Of the 14 characters put in, the first 10 remain.
    await expect(form.getByTestId('task-price').locator('input')).toHaveValue('1234567890')
    await fill(form, 'task-price', '面议')
    await fill(form, 'task-device', '螺杆空压机')
    await publish.tap()
    await expect(toast(page, '发布成功！')).toBeVisible()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', HUB])
    // Full equality also pins what the user didn't touch: no pictures as an empty string, the
    // switch as "否", and the position as latitude, then longitude.
    expect(await sent(api, '/api/app/add_T_Repair')).toEqual([
      { price: '面议', phone: '0512-66668888', title: '螺杆空压机', describe: '空压机开机报警', piclist: '', mapname: HERE, map: '31.3,120.62', issm: '否', type: '求职' },
    ])
    // the hub is not told; its list shows the task at its next load
    const hub = onPage(page, HUB)
    await hub.getByTestId('repair-tab').filter({ hasText: '维护师傅' }).tap()
    await hub.getByTestId('repair-tab').filter({ hasText: '维护任务' }).tap()
    await expect(hub.getByTestId('task-title').first()).toHaveText('设备名称:螺杆空压机')
  })

  test('a refusal keeps the form; a slow server takes the task once; the switch sends "是"', async ({ page, api }) => {
    const form = await openTaskForm(page)
    await fill(form, 'task-describe', '漏油')
    await fill(form, 'task-price', '300元')
    await fill(form, 'task-phone', '13800000000')
    await fill(form, 'task-device', '叉车')
    await form.getByTestId('task-issm').tap()
    // An answer with a non-zero code is shown with the server's own wording. `times: 1` lets the
    // next attempt through to the following override.
    await api.override({ path: '/api/app/add_T_Repair', code: 1, msg: '发布太频繁，请稍后再试', times: 1 })
    await form.getByTestId('task-publish').tap()
    await expect(toast(page, '发布太频繁，请稍后再试')).toBeVisible()
    await expect(form.getByTestId('task-device').locator('input')).toHaveValue('叉车')
    await expect(form.getByTestId('task-issm')).toHaveClass(/van-switch--on/)

    await api.override({ path: '/api/app/add_T_Repair', delayMs: 1500, times: 1 })
    await form.getByTestId('task-publish').tap()
    await form.getByTestId('task-publish').tap({ force: true })
    await expect(toast(page, '发布成功！')).toBeVisible()
    const bodies = await sent(api, '/api/app/add_T_Repair')
    // The log holds the refused post and the accepted one. Had the second tap during the delay
    // gone out as well, there would be three.
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toMatchObject({ issm: '是', type: '求职', title: '叉车' })
  })
})

test.describe('the task form without a position', () => {
  // With no permission granted, the browser withholds its position and the form can't find a place
  // by itself.
  test.use({ permissions: [] })

  test('the place reads "请选择维护地址" and publishing stops at "请选择一个位置！"; a picked place lets it through', async ({ page, api }) => {
    const form = await openTaskForm(page)
    await expect(form.getByTestId('task-place')).toHaveText('请选择维护地址')
    await fill(form, 'task-describe', '控制面板失灵')
    await fill(form, 'task-price', '面议')
    await fill(form, 'task-phone', '13800000000')
    await fill(form, 'task-device', '注塑机')
    await form.getByTestId('task-publish').tap()
    await expect(toast(page, '请选择一个位置！')).toBeVisible()
    expect(await sent(api, '/api/app/add_T_Repair')).toHaveLength(0)

    await form.getByTestId('task-place').tap()
    const picker = onPage(page, PICKER)
    await expect(picker.getByTestId('place-search').locator('input')).toHaveValue('104')
    await picker.getByTestId('place-row').filter({ hasText: '104国道吴江段' }).tap()
    // Tapping a row just selects it; the title bar's button confirms the choice and returns to the
    // form, which then shows the full address rather than the row's name.
    await picker.getByTestId('titlebar-button-0').tap()
    await expect(form.getByTestId('task-place')).toHaveText('江苏省苏州市吴江区104国道')
    await form.getByTestId('task-publish').tap()
    await expect(toast(page, '发布成功！')).toBeVisible()
    const [body] = await sent(api, '/api/app/add_T_Repair')
    expect(body).toMatchObject({ mapname: '江苏省苏州市吴江区104国道', issm: '否', piclist: '', type: '求职' })
    // The exact point is left open: two decimal numbers joined by a comma are enough to show that
    // the picked place brought its coordinates along.
    expect(body!.map).toMatch(/^\d+\.\d+,\d+\.\d+$/)
  })
})

test.describe('worker registration', () => {
  test('"姓名不能为空！", "身份证不能为空！", "团队" from the picker, "申请提交成功,！": the worker is listed', async ({ page, api }) => {
    // a whole application and a search after it
    test.slow()
    await start(page, B)
    await openRoute(page, WORKER_FORM)
    const form = onPage(page, WORKER_FORM)
    await expect(form.getByTestId('titlebar-title')).toHaveText('维修工认证')
    await expect(form.getByTestId('worker-form-introduce').locator('textarea')).toHaveAttribute('placeholder', '自人\\团队介绍~(500字内)')
    const submit = form.getByTestId('worker-form-submit')
    // Three spaces count as no name, so the check looks at the trimmed text.
    await fill(form, 'worker-form-name', '   ')
    await submit.tap()
    await expect(toast(page, '姓名不能为空！')).toBeVisible()
    // Eight characters go in and six stay, which is the name expected in the request and in the
    // list later.
    await fill(form, 'worker-form-name', '王师傅修理队伍啊')
    await expect(form.getByTestId('worker-form-name').locator('input')).toHaveValue('王师傅修理队')
    await submit.tap()
    await expect(toast(page, '身份证不能为空！')).toBeVisible()

    await form.getByTestId('worker-form-kind').tap()
    // The picker is looked up in the whole document because it opens outside what the form's
    // locator is relied on to contain.
    await page.locator('.van-picker-column__item').filter({ hasText: '团队' }).tap()
    await page.locator('.van-picker__confirm').tap()
    await expect(form.getByTestId('worker-form-kind-text')).toHaveText('团队')
    // Five digits pass the form's own check, which stops an empty number, so that the answer to a
    // malformed one comes from the server.
    await fill(form, 'worker-form-cardno', '12345')
    await submit.tap()
    // the server's refusal; the form stays
    await expect(toast(page, '身份证号码格式不正确')).toBeVisible()
    await expect(form.getByTestId('worker-form-kind-text')).toHaveText('团队')
    await fill(form, 'worker-form-cardno', '320502198001011234')
    await submit.tap()
    await expect(toast(page, '申请提交成功,！')).toBeVisible()
    await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
    const bodies = await sent(api, '/api/app/add_artisan')
    // The refused application was posted too, hence the last body. The place was left alone, so
    // its text goes out unchanged next to an empty `map`.
    expect(bodies.at(-1)).toEqual({ name: '王师傅修理队', cardno: '320502198001011234', type: '团队', locationstr: '请选择位置', showmap: '0', ms: '', map: '' })

    await openRoute(page, HUB)
    const hub = onPage(page, HUB)
    await hub.getByTestId('repair-tab').filter({ hasText: '维护师傅' }).tap()
    const input = hub.getByTestId('repair-search').locator('input')
    // Searching by the full name brings the new worker up wherever it stands in the unfiltered
    // list, and the single-entry arrays below demand that it is the only result.
    await input.fill('王师傅修理队')
    await input.press('Enter')
    await expect(hub.getByTestId('worker-name')).toHaveText(['王师傅修理队'])
    // The kind is preceded by a private-use character drawn by an icon font; it is part of the
    // element's text and has to be matched.
    await expect(hub.getByTestId('worker-kind')).toHaveText(['\ue6f1 团队'])
  })
})
