import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { startDevServer, type DevServer } from '../src/test/dev-server'
import type { TestWindow } from '../src/test/window-hooks'
import type { OpenAnimation, PageEntry } from '../src/platform/pages/types'
import { TEST_API_BASE } from '../scripts/test-api-base'

export type { DevServer }

/** The address the app is built against; each worker answers it with its own dev server. */
export const API_BASE = TEST_API_BASE

/** Sends the app's server calls to this worker's dev server. */
async function routeApi(page: Page, server: DevServer) {
  await page.route(`${API_BASE}/**`, async (route) => {
    const url = server.url + route.request().url().slice(API_BASE.length)
    try {
      const response = await route.fetch({ url })
      await route.fulfill({ response })
    } catch {
      await route.abort('connectionrefused')
    }
  })
}

export const test = base.extend<{ api: DevServer }, { devServer: DevServer }>({
  devServer: [
    async ({}, use) => {
      const server = await startDevServer({ baseUrl: API_BASE })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  api: async ({ devServer, page }, use) => {
    await devServer.reset()
    await devServer.clearOverrides()
    await routeApi(page, devServer)
    await use(devServer)
  },
})

/** Seeds storage before the app starts (e.g. a signed-in user, the guide pages seen). */
export async function seedStorage(page: Page, entries: Record<string, unknown>) {
  await page.addInitScript((e) => {
    // the app's document only, not the server pages in its frames
    if (window !== window.top) return
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, JSON.stringify(v))
  }, entries)
}

/** A seeded user and the token the dev server issued to it. */
export interface SeedUser {
  id: number
  token: string
}

/** Starts the app signed in as `user`, the guide pages seen and the splash gone, ready for `openRoute`. */
export async function startSignedIn(page: Page, user: SeedUser) {
  await seedStorage(page, { showydy: true, Q9userinfo: { vuex_token: user.token, vuex_user: { id: user.id, nick: '测试用户' } } })
  await page.goto('/')
  await waitForApp(page)
  await hideSplash(page)
}

/**
 * Takes the splash out of the way at once (tests that do not wait for the start-up to close it). Hidden, not removed:
 * the app still draws that element, and patching one taken from the document behind its back throws mid-render.
 */
export async function hideSplash(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector<HTMLElement>('[data-test="splash"]')?.style.setProperty('display', 'none'))
}

/** Waits until the app has started: its test hooks are on the window. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as TestWindow).__q9)
}

/** Opens a route on the app's page stack, as a link inside the app would. */
export function openRoute(page: Page, url: string, options: { animation?: OpenAnimation } = {}): Promise<void> {
  return page.evaluate(([u, o]) => (window as TestWindow).__q9.openPage(u, o), [url, options] as const)
}

/** The live pages, top last. */
export function currentPages(page: Page): Promise<PageEntry[]> {
  return page.evaluate(() => (window as TestWindow).__q9.getCurrentPages())
}

/** The routes of the live pages, top last. */
export async function currentRoutes(page: Page): Promise<string[]> {
  return (await currentPages(page)).map((p) => p.route)
}

/** The `data` of a server entry asked straight from the dev server as `user`, to check the screen against. */
export async function seedData<T>(api: DevServer, pathAndQuery: string, user: SeedUser): Promise<T> {
  const res = await fetch(`${api.url}${pathAndQuery}`, { headers: { access_token: user.token } })
  return ((await res.json()) as { data: T }).data
}

/** Waits until the app has sent nothing for a second (the home page's own loads are over, say). */
export async function quiet(api: DevServer): Promise<void> {
  let last = -1
  await expect
    .poll(async () => {
      const n = (await api.log()).length
      const still = n === last
      last = n
      return still
    }, { intervals: [1000], timeout: 15000 })
    .toBe(true)
}

/** A text an element showed, from `at` ms (the page's clock); "" while the element was not there. */
export interface TextShown {
  text: string
  at: number
}

/**
 * Notes, from now on, every text that the element `selector` inside `within` shows, in order. A state shown only for
 * a moment (a header's 500 ms "已刷新") is caught however busy the machine is, where polling for it may miss it.
 */
export async function textsShown(within: Locator, selector: string): Promise<() => Promise<TextShown[]>> {
  const key = await within.evaluate((root, sel) => {
    const w = window as unknown as { __q9texts?: TextShown[][] }
    const seen: TextShown[] = []
    const note = () => {
      const text = root.querySelector(sel)?.textContent?.trim() ?? ''
      if (seen.at(-1)?.text !== text) seen.push({ text, at: performance.now() })
    }
    note()
    new MutationObserver(note).observe(root, { subtree: true, childList: true, characterData: true })
    return (w.__q9texts ??= []).push(seen) - 1
  }, selector)
  return () => within.page().evaluate((k) => (window as unknown as { __q9texts: TextShown[][] }).__q9texts[k]!, key)
}

/** A finger pulling the list down by `distance` px from near its top, then letting go. */
export async function pullDown(page: Page, list: Locator, distance = 200): Promise<void> {
  const box = (await list.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 40
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let d = 10; d <= distance; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The positions of the rows a list has drawn: a long list draws only those around the screen. */
export function drawnRows(list: Locator): Promise<number[]> {
  return list.getByTestId('list-row').evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.index)))
}

export { expect }
