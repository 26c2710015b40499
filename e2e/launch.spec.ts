/*
 * Checks what the app does by itself around start-up: asking for a newer package, and opening the
 * page a tapped notification names. `start` loads the app past its guide and returns once the
 * splash has been removed, so overrides for the version request must be set before it. Results are
 * read from the server's log and from the test hooks on the window, which record installs and let
 * a test emit notification taps.
 */
import { test, expect, seedStorage, API_BASE, currentRoutes } from './fixtures'
import type { Page } from '@playwright/test'
import type { TestWindow } from '../src/test/window-hooks'

async function start(page: Page) {
  await seedStorage(page, { showydy: true })
  await page.goto('/')
  await expect(page.getByTestId('splash')).toHaveCount(0)
}

const topRoute = async (page: Page) => (await currentRoutes(page)).at(-1)
/** a tapped notification's page opens this long after the tap */
const OPEN_DELAY_MS = 1000

test('a newer package is asked for with the installed version and installed silently', async ({ page, api }) => {
  // packages come over https only, here from object storage: any file the dev server answers with 200 stands for one
  const storage = 'https://updates.oss-cn-hangzhou.aliyuncs.com'
  // Swaps the storage host for the dev server and keeps the path, so /static-img/10x10/1/a.png is
  // fetched from this worker's server.
  await page.route(`${storage}/**`, async (route) => route.fulfill({ response: await route.fetch({ url: api.url + route.request().url().slice(storage.length) }) }))
  await api.override({ path: '/api/app/getv', data: { u: 1, p: `${storage}/static-img/10x10/1/a.png` } })
  await start(page)
  await expect.poll(() => page.evaluate(() => (window as TestWindow).__q9runtime!.installs.length)).toBe(1)
  const calls = (await api.log()).filter((e) => e.path === '/api/app/getv')
  expect(calls).toHaveLength(1)
  expect(calls[0].query.v).toMatch(/^\d+\.\d+\.\d+$/)
  expect(calls[0].token).toBeNull()
})

test('a package on a plain http address is never downloaded', async ({ page, api }) => {
  await api.override({ path: '/api/app/getv', data: { u: 1, p: `${API_BASE}/static-img/10x10/1/a.png` } })
  await start(page)
  await expect.poll(async () => (await api.log()).some((e) => e.path === '/api/app/getv')).toBe(true)
  // An absence cannot be polled for: once the version request is logged, a second is left in which
  // a download would show up.
  await page.waitForTimeout(1000)
  expect((await api.log()).some((e) => e.path === '/static-img/10x10/1/a.png')).toBe(false)
  expect(await page.evaluate(() => (window as TestWindow).__q9runtime!.installs.length)).toBe(0)
})

test('a tapped notification opens its route a second later; a foreign one opens nothing', async ({ page, api }) => {
  void api
  await start(page)
  // timed inside the page: a busy test machine's round trips can neither shorten nor stretch the wait it sees
  const { elapsed, before } = await page.evaluate(async () => {
    const w = window as TestWindow
    const top = () => w.__q9.getCurrentPages().at(-1)?.route ?? ''
    const before = new Set<string>()
    const push = w.__q9push!
    const t0 = performance.now()
    // Three taps are sent in a row, and only the last names a route that may be opened this way.
    // The sign-in route is a page of the app, yet a notification must not open it either.
    push.emit('click', { payload: JSON.stringify({ url: '/pages/evil/evil' }) })
    push.emit('click', { payload: JSON.stringify({ url: '/pages/login/qrlogin?token=abc' }) })
    push.emit('click', { payload: JSON.stringify({ url: '/pages/mian/message/message' }) })
    while (top() !== '/pages/mian/message/message' && performance.now() - t0 < 10000) {
      before.add(top())
      await new Promise((r) => setTimeout(r, 20))
    }
    return { elapsed: performance.now() - t0, before: [...before] }
  })
  // Allows 10 ms below the delay for timer rounding, so 990 ms passes.
  expect(elapsed).toBeGreaterThanOrEqual(OPEN_DELAY_MS - 10)
  expect(elapsed).toBeLessThan(10000)
  // The top route is sampled about every 20 ms; a single entry means that neither of the other two
  // pages was seen in between.
  expect(before).toEqual(['/pages/mian/index'])
  expect(await topRoute(page)).toBe('/pages/mian/message/message')
})
