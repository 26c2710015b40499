/*
 * Browser tests of a post's detail page: its comment tree, its likes, and what stays usable when
 * the server is slow, fails or ends the login. preparePost edits the dev server's data directly
 * from the test process, so it has to run before the page loads the post; the comment ids it
 * returns are used to find the comments on screen. Server trouble is added through overrides, some
 * of them only once the page is open.
 */
import { test, expect, startSignedIn, openRoute, currentRoutes, quiet, seedData, type DevServer } from './fixtures'
import type { Page } from '@playwright/test'
import type { FindDetail } from '../src/common/types'
import { TEST_USERS } from '../dev-server/auth'

const DETAIL = '/pages/mian/finddtail/finddtail'
const USER = TEST_USERS.ordinary

/** A post nobody likes, with two comments: the first written by the signed-in user. */
function preparePost(api: DevServer) {
  const db = api.app.db
  // Takes the first post with two or more comments. The ! relies on the seed data having one;
  // otherwise the next line would throw.
  const post = db.posts.find((p) => db.comments.filter((cm) => cm.postId === p.id).length >= 2)!
  post.likes = []
  // filter copies the array but not the comments in it, so the Object.assign calls below change
  // the very objects that remain in db.comments.
  const own = db.comments.filter((cm) => cm.postId === post.id)
  // Comments of other posts pass through untouched; of this post only the first two are kept.
  db.comments = db.comments.filter((cm) => cm.postId !== post.id || cm.id === own[0].id || cm.id === own[1].id)
  Object.assign(own[0], { userid: USER.id, parentId: null, content: '我的评论' })
  Object.assign(own[1], { parentId: null, content: '别人的评论' })
  // The count is stored apart from the comments, so it is set to match the two that are left. The
  // tab then reads 评论(2).
  post.rcount = 2
  return { post, mine: own[0], other: own[1] }
}

async function openDetail(page: Page, postId: number) {
  await startSignedIn(page, USER)
  await openRoute(page, `${DETAIL}?id=${postId}`)
  const top = page.locator(`[data-route="${DETAIL}"]`)
  await expect(top.getByTestId('titlebar-title')).toHaveText('动态详情')
  return top
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Answers are nested inside the comment they belong to, so a search within one comment also
 * reaches those below it. Callers that mean the comment's own button take the first match.
 */
const comment = (top: ReturnType<Page['locator']>, id: number) => top.locator(`[data-test="comment"][data-id="${id}"]`)

test('answering a comment puts the answer under it; deleting one\'s own takes it away and keeps the count', async ({ page, api }) => {
  const { post, mine, other } = preparePost(api)
  const top = await openDetail(page, post.id)
  await expect(top.getByTestId('detail-text')).toHaveText(post.ms)
  await expect(top.getByTestId('detail-tab').first()).toHaveText('评论(2)')
  await expect(comment(top, other.id).getByTestId('comment-delete')).toHaveCount(0)

  await comment(top, other.id).getByTestId('comment-reply').first().tap()
  await expect(top.getByTestId('comment-input')).toHaveAttribute('placeholder', `回复 ${other.nickName}：`)
  await expect(top.getByTestId('comment-send')).toBeDisabled()
  await top.getByTestId('comment-input').fill('我也觉得')
  await top.getByTestId('comment-send').tap()
  await expect(toast(page, '发布成功!')).toBeVisible()
  await expect(comment(top, other.id).getByTestId('comment-answers').getByTestId('comment-text')).toHaveText('我也觉得')
  await expect(top.getByTestId('detail-tab').first()).toHaveText('评论(3)')
  await expect(top.getByTestId('comment-input')).toHaveValue('')
  const sent = (await api.log()).filter((e) => e.path === '/api/app/setpl')
  // pid holds the id of the comment being answered. Exact equality of the list also shows that a
  // single request was made.
  expect(sent.map((e) => e.query)).toEqual([{ id: String(post.id), content: '我也觉得', pid: String(other.id) }])

  await comment(top, mine.id).getByTestId('comment-delete').tap()
  await expect(page.locator('.van-dialog')).toContainText('确认删除？')
  await page.locator('.van-dialog__confirm').tap()
  await expect(toast(page, '删除成功!')).toBeVisible()
  await expect(comment(top, mine.id)).toHaveCount(0)
  // One answer raised the count from 2 to 3, and the deletion does not lower it, although only two
  // comments remain on screen.
  await expect(top.getByTestId('detail-tab').first()).toHaveText('评论(3)')
})

test('comments form a tree however their parents are damaged, and the page answers', async ({ page, api }) => {
  const { post } = preparePost(api)
  // A real answer serves as the template, so the made-up comments have every field the page
  // expects and differ only in id, parent, text and owner.
  const real = await seedData<FindDetail>(api, `/api/app/finddtail?id=${post.id}`, USER)
  const c = (id: number, parentId: number | null) => ({ ...real.el[0], id, parentId, content: `第${id}条`, owner: false })
  // Comments 1, 2 and 3 form a proper chain, 4 names a parent that is not in the list, and 5 and 6
  // name each other.
  const el = [c(1, null), c(2, 1), c(3, 2), c(4, 9), c(5, 6), c(6, 5)]
  await api.override({ path: '/api/app/finddtail', data: { ...real, el, elcount: el.length } })
  const top = await openDetail(page, post.id)
  const roots = top.locator('.comment-list__tree > [data-test="comment"]')
  // The four roots are 1, the orphan 4, and both members of the loop, 5 and 6. Nothing may vanish,
  // and following the parents of 5 and 6 must not go on for ever.
  await expect(roots).toHaveCount(4)
  expect(await roots.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-id')))).toEqual(['1', '4', '5', '6'])
  // The :scope > steps admit direct answers only. Without them comment 3, which sits inside 2,
  // would match under 1 as well, and the single-element check would fail.
  await expect(comment(top, 1).locator(':scope > [data-test="comment-answers"] > [data-test="comment"]')).toHaveAttribute('data-id', '2')
  await expect(comment(top, 2).locator(':scope > [data-test="comment-answers"] > [data-test="comment"]')).toHaveAttribute('data-id', '3')
  // the page still answers taps
  await top.getByTestId('detail-tab').nth(1).tap()
  await expect(top.getByTestId('detail-like')).toBeVisible()
})

test('the likes tab: "点赞", a tap, "点赞成功!", then "取消点赞" and "点赞(1)"', async ({ page, api }) => {
  // preparePost empties the likes, so the count starts at 0, one tap takes it to 1 and the next
  // brings it back to 0.
  const { post } = preparePost(api)
  const top = await openDetail(page, post.id)
  await top.getByTestId('detail-tab').nth(1).tap()
  await expect(top.getByTestId('detail-no-likes')).toHaveText('没有点赞记录~')
  await expect(top.getByTestId('detail-like')).toContainText('点赞')
  await top.getByTestId('detail-like').tap()
  await expect(toast(page, '点赞成功!')).toBeVisible()
  await expect(top.getByTestId('detail-like')).toContainText('取消点赞')
  await expect(top.getByTestId('detail-tab').nth(1)).toHaveText('点赞(1)')
  await expect(top.getByTestId('detail-liker')).toHaveCount(1)
  await expect(top.getByTestId('detail-like-button')).toHaveCSS('background-color', 'rgb(255, 85, 0)')

  await top.getByTestId('detail-like').tap()
  await expect(toast(page, '点赞取消成功!')).toBeVisible()
  await expect(top.getByTestId('detail-tab').nth(1)).toHaveText('点赞(0)')
  await expect(top.getByTestId('detail-no-likes')).toBeVisible()
})

test('a slow server shows the loading indicator and the back button still works; a failing one leaves a way to load again', async ({ page, api }) => {
  const { post } = preparePost(api)
  // Only the first load is held back for 5 s. Going back has to work while that request is still
  // open.
  await api.override({ path: '/api/app/finddtail', delayMs: 5000, times: 1 })
  await startSignedIn(page, USER)
  // the home page's own loads are over: an answer of theirs would end the indicator's wait
  await quiet(api)
  await openRoute(page, `${DETAIL}?id=${post.id}`)
  const top = page.locator(`[data-route="${DETAIL}"]`)
  await expect(top.getByTestId('page-loading')).toContainText('请求中...')
  await top.getByTestId('titlebar-back').tap()
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])

  // The 500 is used up by the first load after the page is reopened, so the retry button gets the
  // real post.
  await api.override({ path: '/api/app/finddtail', status: 500, times: 1 })
  await openRoute(page, `${DETAIL}?id=${post.id}`)
  await expect(toast(page, '请求出错，请检查网络或联系管理员!')).toBeVisible()
  await top.getByTestId('detail-retry').tap()
  await expect(top.getByTestId('detail-text')).toHaveText(post.ms)

  // a comment the server refuses stays in the box
  await api.override({ path: '/api/app/setpl', code: 1, msg: '评论功能维护中', times: 1 })
  await top.getByTestId('comment-input').fill('先存着')
  await top.getByTestId('comment-send').tap()
  await expect(toast(page, '评论功能维护中')).toBeVisible()
  await expect(top.getByTestId('comment-input')).toHaveValue('先存着')
})

test('a login that expires while a comment is sent opens the login page above the post, and the comment is still there after it', async ({ page, api }) => {
  const { post } = preparePost(api)
  const top = await openDetail(page, post.id)
  // Code 1001 is handled differently from the plain refusal with code 1: it brings up a dialog
  // that leads to the login page, where the other gives only a toast.
  await api.override({ path: '/api/app/setpl', code: 1001, msg: '登录状态失效，请重新登录', times: 1 })
  await top.getByTestId('comment-input').fill('别丢了')
  await top.getByTestId('comment-send').tap()
  await expect(page.locator('.van-dialog')).toContainText('登录状态失效，请重新登录')
  await page.locator('.van-dialog__confirm').tap()
  // The login page is put on top of the post and does not replace it, so the detail page is there
  // to return to with its unsent comment.
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', DETAIL, '/pages/login/login'])
  // Goes back without signing in, since the text has to survive the detour itself, whatever
  // happens on the login page.
  await page.evaluate(() => (window as import('../src/test/window-hooks').TestWindow).__q9.goBack())
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', DETAIL])
  await expect(top.getByTestId('comment-input')).toHaveValue('别丢了')
})
