import { test as base, expect, type Page } from '@playwright/test'
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createApp } from '../dev-server/app'

/** The address the app is built against; each worker answers it with its own dev server. */
export const API_BASE = 'http://127.0.0.1:8787'

export interface DevServer {
  url: string
  reset(): Promise<void>
  log(): Promise<{ path: string; method: string; query: Record<string, string>; body: unknown; token: string | null }[]>
  override(o: { path: string; delayMs?: number; status?: number; code?: number | string; msg?: string; data?: unknown; times?: number }): Promise<void>
  clearOverrides(): Promise<void>
}

async function startDevServer(): Promise<{ server: DevServer; close: () => void }> {
  const app = createApp({ testMode: true, baseUrl: API_BASE })
  const { url, close } = await new Promise<{ url: string; close: () => void }>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({ url: `http://127.0.0.1:${info.port}`, close: () => s.close() }),
    )
  })
  const call = async (path: string, init?: RequestInit) => {
    const res = await fetch(url + path, { ...init, headers: { 'Content-Type': 'application/json' } })
    return res.json()
  }
  return {
    close,
    server: {
      url,
      reset: async () => void (await call('/__test/reset', { method: 'POST' })),
      log: async () => {
        const r = await call('/__test/log')
        return Array.isArray(r) ? r : (r.data ?? [])
      },
      override: async (o) => void (await call('/__test/override', { method: 'POST', body: JSON.stringify(o) })),
      clearOverrides: async () => void (await call('/__test/override', { method: 'DELETE' })),
    },
  }
}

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
      const { server, close } = await startDevServer()
      await use(server)
      close()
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
  await page.waitForFunction(() => (window as unknown as { __q9?: unknown }).__q9)
  await page.evaluate(() => document.querySelector('[data-test="splash"]')?.remove())
}

/** Opens a route on the app's page stack, as a link inside the app would. */
export function openRoute(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => (window as unknown as { __q9: { openPage(u: string): Promise<void> } }).__q9.openPage(u), url)
}

/** The `data` of a server entry asked straight from the dev server as `user`, to check the screen against. */
export async function seedData<T>(api: DevServer, pathAndQuery: string, user: SeedUser): Promise<T> {
  const res = await fetch(`${api.url}${pathAndQuery}`, { headers: { access_token: user.token } })
  return ((await res.json()) as { data: T }).data
}

export { expect }
