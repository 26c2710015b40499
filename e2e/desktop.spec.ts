import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, currentRoutes, openRoute as open, textsShown } from './fixtures'

// a desktop browser: a mouse and no touch screen, as a newcomer tries the development build
test.use({ viewport: { width: 1280, height: 860 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false })

const RESULTS = '/pages/mian/homesub/companylistsearch'
/** the seed holds 16 companies whose names carry this word */
const WORD = '塑料'
const SETTINGS = '/pages/mian/settimg/settimg'

/** A mouse drag with the left button held, in small steps as a hand moves. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, release = true) {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(to.x, to.y, { steps: 12 })
  if (release) await page.mouse.up()
}

async function box(target: Locator) {
  const b = await target.boundingBox()
  if (!b) throw new Error('not laid out')
  return b
}

/** The touch emulator comes after the first page; it adds `document.createTouch`, which Chromium lacks. */
const emulating = (page: Page) => page.waitForFunction(() => typeof (document as unknown as { createTouch?: unknown }).createTouch === 'function')

async function seenGuide(page: Page) {
  await seedStorage(page, { showydy: true })
  await page.goto('/')
  await expect(page.getByTestId('splash')).toHaveCount(0)
  await emulating(page)
}

test('the guide pages follow a mouse drag', async ({ page, api }) => {
  void api
  await page.goto('/')
  const guide = page.getByTestId('ydy')
  await expect(guide).toBeVisible()
  // a first start's guide lies under the splash, which takes the mouse until it has gone
  await expect(page.getByTestId('splash')).toHaveCount(0)
  expect(await page.evaluate(() => 'ontouchstart' in window)).toBe(false)
  await emulating(page)
  const b = await box(guide)
  const y = b.y + b.height / 2
  await drag(page, { x: b.x + b.width * 0.8, y }, { x: b.x + b.width * 0.2, y })
  await expect(page.getByTestId('ydy-slide-1')).toBeInViewport({ ratio: 0.9 })
  await drag(page, { x: b.x + b.width * 0.8, y }, { x: b.x + b.width * 0.2, y })
  await expect(page.getByTestId('ydy-slide-2')).toBeInViewport({ ratio: 0.9 })
  await page.getByTestId('ydy-slide-2').click()
  await expect(guide).toHaveCount(0)
})

test('a mouse pulls a list down to refresh it', async ({ page, api }) => {
  await seenGuide(page)
  await open(page, `${RESULTS}?q=${encodeURIComponent(WORD)}`)
  const top = page.locator(`[data-route="${RESULTS}"]`)
  await expect(top.getByTestId('company-card')).toHaveCount(10)
  await api.override({ path: '/api/app/getcomany_produt', delayMs: 800 })
  const b = await box(top.getByTestId('list-scroller'))
  const x = b.x + b.width / 2
  // short enough that the pointer stays over the first card, which the pull carries along
  await drag(page, { x, y: b.y + 40 }, { x, y: b.y + 200 }, false)
  await expect(top.getByTestId('list-head')).toHaveText(/松开立即刷新/)
  const heads = await textsShown(top, '[data-test="list-head"]')
  await page.mouse.up()
  // every text the header shows from the release on, each caught as it comes ("已刷新" shows for 500 ms)
  await expect.poll(async () => (await heads()).map((h) => h.text), { timeout: 10_000 }).toEqual([expect.stringMatching(/松开立即刷新$/), '正在刷新...', '已刷新', ''])
  const firsts = (await api.log()).filter((e) => e.path === '/api/app/getcomany_produt' && e.query.page === '1' && e.query.q === WORD)
  expect(firsts).toHaveLength(2)
  // the button came up over a card: a drag opens nothing, as a finger that moved taps nothing
  expect(await currentRoutes(page)).toEqual(['/pages/mian/index', RESULTS])
})

test('a mouse drag from the left edge of the column goes back', async ({ page, api }) => {
  void api
  await seenGuide(page)
  await open(page, SETTINGS)
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index', SETTINGS])
  const b = await box(page.locator('.q9stack'))
  const y = b.y + 400
  await drag(page, { x: b.x + 5, y }, { x: b.x + 300, y })
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
})
