/*
 * Checks the document list against the worker's dev server: paging, opening a row, an empty answer
 * and a refused one. The hook before each test brings the app to its started state with the splash
 * hidden, and each test then opens the list on the page stack. Overrides are set between those two
 * steps, so the list's first request already meets them.
 */
import { test, expect, seedStorage, waitForApp, openRoute, currentPages, hideSplash } from './fixtures'

const DOCS_ROUTE = '/pages/mian/doc/docdetail'

test.beforeEach(async ({ page, api }) => {
  // Naming the fixture is what sets it up: Playwright builds a fixture like this one on request,
  // and it resets the server and routes the app's calls there before the first load.
  void api
  await seedStorage(page, { showydy: true })
  await page.goto('/')
  await waitForApp(page)
  await hideSplash(page)
})

const openDocs = (page: import('@playwright/test').Page) =>
  openRoute(page, DOCS_ROUTE)

test('the document list pages 20 at a time and opens a document in the web page viewer', async ({ page, api }) => {
  await openDocs(page)
  const docs = page.locator(`[data-route="${DOCS_ROUTE}"]`)
  await expect(docs.getByTestId('titlebar-title')).toHaveText('技术支持')
  await expect(docs.getByTestId('doc-row')).toHaveCount(20)
  await expect(docs.getByTestId('list-footer')).toHaveText('加载更多..')

  // reaching the end asks for the next page
  await docs.getByTestId('list-footer').scrollIntoViewIfNeeded()
  await expect(docs.getByTestId('doc-row')).toHaveCount(40)
  const calls = (await api.log()).filter((e) => e.path === '/api/app/getdoclist')
  expect(calls.map((e) => [e.query.page, e.query.limit, e.query.userid])).toEqual([
    ['1', '20', undefined],
    ['2', '20', undefined],
  ])

  const first = docs.getByTestId('doc-row').first()
  await expect(first.getByTestId('doc-type')).toHaveText('图文')
  await first.tap()
  // The tap returns before the new page is on the stack, so the top entry is polled.
  await expect
    .poll(() => currentPages(page).then((p) => p.at(-1)))
    .toMatchObject({ route: '/pages/webview/webview', query: { type: '文档', name: '技术支持', url: expect.stringMatching(/\/mobile\/docdetail\?id=\d+$/) } })
})

test('an empty document list shows its empty text and no footer', async ({ page, api }) => {
  await api.override({ path: '/api/app/getdoclist', data: [] })
  await openDocs(page)
  const docs = page.locator(`[data-route="${DOCS_ROUTE}"]`)
  await expect(docs.getByTestId('list-empty')).toContainText('没有任何技术文档')
  await expect(docs.getByTestId('list-footer')).toHaveCount(0)
})

test('a failed document load shows the server text', async ({ page, api }) => {
  await api.override({ path: '/api/app/getdoclist', code: 1, msg: '文档服务维护中' })
  await openDocs(page)
  await expect(page.getByText('文档服务维护中')).toBeVisible()
})
