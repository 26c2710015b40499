/*
 * Checks a user's own technical documents: listing, deleting, editing and adding them, and viewing
 * another user's list. openDocs signs OWNER in and reaches the list through the user centre, which
 * leaves the centre beneath it in the page stack. Expected rows are read straight from the server
 * before the page changes them, and the request log shows what the list and the form sent. The
 * form serves both new documents and edits, told apart by the id in what it sends.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoutes, openRoute, seedData, startSignedIn, type DevServer, type SeedUser } from './fixtures'
import { TEST_USERS } from '../dev-server/seed/fixed'
import type { DocRow } from '../src/common/types'

const CENTRE = '/pages/mian/user'
const DOCS = '/pages/mian/doc/doc'
const FORM = '/pages/pushdoc/pushdoc'
const OWNER: SeedUser = TEST_USERS.company

const docs = (page: Page) => page.locator(`[data-route="${DOCS}"]`)
const form = (page: Page) => page.locator(`[data-route="${FORM}"]`)
const titles = (page: Page) => docs(page).getByTestId('doc-title')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The log is read at the moment of the call and does not wait, so the tests first wait for a
 * visible effect of the request they look for.
 */
const calls = async (api: DevServer, path: string) => (await api.log()).filter((e) => e.path === path)
/**
 * Uses the list's own page size of 20, so rows[i] is the document expected in row i of the freshly
 * opened list.
 */
const firstPage = (api: DevServer) => seedData<DocRow[]>(api, `/api/app/getdoclist?page=1&limit=20&userid=${OWNER.id}`, OWNER)

async function openDocs(page: Page) {
  await startSignedIn(page, OWNER)
  await page.getByTestId('tab-我的').tap()
  await page.locator(`[data-route="${CENTRE}"]`).getByTestId('user-grid-item').filter({ hasText: '技术支持' }).tap()
  await expect(titles(page).first()).toBeVisible()
}

test('my documents: deleting the second of three leaves the first and the third, no toast', async ({ page, api }) => {
  // Read before the deletion, because afterwards the server would no longer return the second row.
  const rows = await firstPage(api)
  await openDocs(page)
  await expect(titles(page)).toHaveCount(20)
  await expect(titles(page).nth(0)).toHaveText(rows[0]!.titile)
  await docs(page).getByTestId('doc-row').nth(1).getByTestId('doc-delete').tap()
  const modal = page.locator('.van-dialog').filter({ hasText: '确定要删除该条记录吗？' })
  await modal.locator('.van-dialog__confirm').tap()
  // With A, B, C and B deleted, C moves up to index 1. This wait also ensures the deletion has
  // gone through before the log is read.
  await expect(titles(page).nth(1)).toHaveText(rows[2]!.titile)
  await expect(titles(page).nth(0)).toHaveText(rows[0]!.titile)
  expect((await calls(api, '/api/app/deldoc'))[0]!.query).toEqual({ id: String(rows[1]!.id) })
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  expect(await currentRoutes(page)).toEqual([CENTRE, DOCS])
})

test('scrolled to the third page, an edit sent back whole; back on the list page 1 only shows, with the new title', async ({ page, api }) => {
  const rows = await firstPage(api)
  // A limit of 100 fetches the whole list in one go, to know how many rows the last page ends on.
  const all = await seedData<DocRow[]>(api, `/api/app/getdoclist?page=1&limit=100&userid=${OWNER.id}`, OWNER)
  await openDocs(page)
  const scroller = docs(page).getByTestId('list-scroller')
  // From 20 rows, one scroll gives 40 and the next the full list, so the seed must hold between 41
  // and 60 documents for this user.
  for (const count of [40, all.length]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(titles(page)).toHaveCount(count)
  }
  await expect(docs(page).getByTestId('list-footer')).toHaveText('到底了~')
  // Later loads are counted from here, leaving out the three made so far.
  const loadsBefore = (await calls(api, '/api/app/getdoclist')).length
  await docs(page).getByTestId('doc-row').first().getByTestId('doc-edit').tap()
  await expect(form(page).getByTestId('titlebar-title')).toHaveText('修改文档')
  const title = form(page).getByTestId('doc-form-title').locator('input')
  // The form fetches the document after it opens. Waiting for the old title keeps that answer from
  // arriving on top of the typed text.
  await expect(title).toHaveValue(rows[0]!.titile)
  await title.fill('数控车床保养（修订版）')
  await form(page).getByTestId('doc-form-publish').tap()
  await expect(toast(page, '技术支持发布成功！')).toBeVisible()
  await expect.poll(() => currentRoutes(page)).toEqual([CENTRE, DOCS])
  const [sent] = await calls(api, '/api/app/add_T_Docs')
  // The id marks this as an edit of the existing document.
  expect(sent!.body).toMatchObject({ id: rows[0]!.id, titile: '数控车床保养（修订版）', type: '图文' })
  await expect(titles(page).first()).toHaveText('数控车床保养（修订版）')
  // Back to 20 rows: the second and third pages loaded before are dropped, not loaded again.
  await expect(titles(page)).toHaveCount(20)
  // one load on the way back, of page 1
  const pages = (await calls(api, '/api/app/getdoclist')).slice(loadsBefore).map((e) => e.query.page)
  expect(pages).toEqual(['1'])
})

test('a new document: a blank title is refused, then it heads the list', async ({ page, api }) => {
  await openDocs(page)
  await docs(page).getByTestId('titlebar-button-0').tap()
  await expect(form(page).getByTestId('titlebar-title')).toHaveText('添加文档')
  // Two spaces are not an empty string, so the refusal must look past blanks.
  await form(page).getByTestId('doc-form-title').locator('input').fill('  ')
  await form(page).getByTestId('doc-form-text').locator('textarea').fill('一、检查油位')
  await form(page).getByTestId('doc-form-publish').tap()
  await expect(toast(page, '标题不能为空！')).toBeVisible()
  expect(await calls(api, '/api/app/add_T_Docs')).toHaveLength(0)
  await form(page).getByTestId('doc-form-title').locator('input').fill('液压站日常检查')
  await form(page).getByTestId('doc-form-publish').tap()
  await expect(toast(page, '技术支持发布成功！')).toBeVisible()
  await expect(titles(page).first()).toHaveText('液压站日常检查')
  // Compared as a whole, so an id in the body of a new document would fail here.
  expect((await calls(api, '/api/app/add_T_Docs'))[0]!.body).toEqual({ titile: '液压站日常检查', ms: '一、检查油位', pics: '', type: '图文', locationstr: '请选择位置' })
})

test('an edit whose document does not come: the transport toast and a way to load again, never a new document', async ({ page, api }) => {
  await openDocs(page)
  await api.override({ path: '/api/app/getdocshearinfo', status: 502, times: 1 })
  await docs(page).getByTestId('doc-row').first().getByTestId('doc-edit').tap()
  await expect(toast(page, '请求出错，请检查网络或联系管理员!')).toBeVisible()
  await expect(form(page).getByTestId('load-again')).toBeVisible()
  // Without the loaded document there is no id to send, and publishing would add a new document.
  // The button must therefore be absent until the load succeeds.
  await expect(form(page).getByTestId('doc-form-publish')).toHaveCount(0)
  await form(page).getByTestId('load-again').tap()
  await expect(form(page).getByTestId('doc-form-title').locator('input')).not.toHaveValue('')
  expect(await calls(api, '/api/app/add_T_Docs')).toHaveLength(0)
})

test('another user\'s documents by route offer no edit or delete', async ({ page, api }) => {
  void api
  await startSignedIn(page, OWNER)
  await openRoute(page, `${DOCS}?userid=${TEST_USERS.company2.id}`)
  // Rows must be there first, since an empty list would have no edit or delete buttons either.
  await expect(titles(page).first()).toBeVisible()
  await expect(docs(page).getByTestId('doc-edit')).toHaveCount(0)
  await expect(docs(page).getByTestId('doc-delete')).toHaveCount(0)
})
