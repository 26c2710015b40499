/*
 * Drives the posts tab of the company page in a browser, once as the owner of the posts and once
 * as another user. Both tests enter through openPosts, which signs in by seeded storage and
 * returns the company page's locator, so later queries stay inside that page. The owner's test is
 * one sequence on the first post, with the delete last because it removes what the earlier steps
 * read.
 */
import { test, expect, seedStorage, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

/** company 1 belongs to user 1, who has posts of their own */
const OWNER = { id: 1, token: 'test-token-company-1' }
const OTHER = { id: 2, token: 'test-token-user-2' }
const COMPANY = '/pages/mian/company/company'

async function openPosts(page: Page, user: { id: number; token: string }) {
  await seedStorage(page, { showydy: true, Q9userinfo: { vuex_token: user.token, vuex_user: { id: user.id, nick: '测试' } } })
  await page.goto('/')
  await expect(page.getByTestId('splash')).toHaveCount(0)
  await openRoute(page, `${COMPANY}?id=1`)
  const top = page.locator(`[data-route="${COMPANY}"]`)
  await top.getByTestId('company-tab').filter({ hasText: '企业动态' }).tap()
  await expect(top.getByTestId('post').first()).toBeVisible()
  return top
}

/**
 * Anchored at the start only, so text may follow the time. "5分钟前", "昨天 08:30" and "2024/01/05
 * 08:30" match; "5小时前" does not.
 */
const RELATIVE = /^(刚刚|\d+分钟[前后]|(今天|昨天|明天) \d{2}:\d{2}|周[日一二三四五六] \d{2}:\d{2}|\d{4}\/\d{2}\/\d{2} \d{2}:\d{2})/

test('the poster sees their posts with relative times, deletes one, and likes another', async ({ page, api }) => {
  const top = await openPosts(page, OWNER)
  const first = top.getByTestId('post').first()
  const time = (await first.getByTestId('post-time').innerText()).trim()
  expect(time).toMatch(RELATIVE)

  // shown again: the same text, computed for display only
  await top.getByTestId('company-tab').filter({ hasText: '产品列表' }).tap()
  await top.getByTestId('company-tab').filter({ hasText: '企业动态' }).tap()
  await expect(first.getByTestId('post-time')).toHaveText(time)

  const like = first.getByTestId('post-like')
  // Reads the number out of the label: "12个赞" gives 12, and a label without that pattern gives
  // NaN.
  const count = () => like.innerText().then((t) => Number(/(\d+)个赞/.exec(t)?.[1]))
  const before = await count()
  await like.tap()
  await expect.poll(count).not.toBe(before)
  const after = await count()
  expect(Math.abs(after - before)).toBe(1)
  await like.tap()
  await expect.poll(count).toBe(before)

  const posts = await top.getByTestId('post').count()
  const text = await first.getByTestId('post-text').innerText()
  await first.getByTestId('post-delete').tap()
  await expect(page.locator('.van-dialog')).toContainText('确定要删除该条记录吗？')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-toast').filter({ hasText: '删除成功！' })).toBeVisible()
  await expect(top.getByTestId('post')).toHaveCount(posts - 1)
  // Tells the deleted post from its successor by text, so the first two posts must not share one.
  await expect(top.getByTestId('post').first().getByTestId('post-text')).not.toHaveText(text)
  expect((await api.log()).filter((e) => e.path === '/api/app/delfind')).toHaveLength(1)
})

test("another user's posts offer no delete", async ({ page, api }) => {
  void api
  const top = await openPosts(page, OTHER)
  await expect(top.getByTestId('post').first().getByTestId('post-report')).toBeVisible()
  await expect(top.getByTestId('post-delete')).toHaveCount(0)
})
