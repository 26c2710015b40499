// The dev server in tests: in process (no port) for its own handlers, or listening, driven through its test routes.
import { createApp } from '../../dev-server/app'
import { TEST_USERS } from '../../dev-server/auth'
import { listen } from '../../dev-server/listen'
import type { LogEntry, Override, UploadRule } from '../../dev-server/testing'

/** The address the dev server says it is at in the in-process tests. */
export const BASE = 'http://api.test'

/** A fresh test-mode server in process and a JSON caller with an optional token. */
export function devServerInProcess() {
  const app = createApp({ testMode: true, baseUrl: BASE })
  const call = async (path: string, opts: { token?: string; method?: string; json?: unknown } = {}) => {
    const headers: Record<string, string> = {}
    if (opts.token) headers.access_token = opts.token
    if (opts.json !== undefined) headers['content-type'] = 'application/json'
    const res = await app.request(path, {
      method: opts.method ?? (opts.json !== undefined ? 'POST' : 'GET'),
      headers,
      body: opts.json !== undefined ? JSON.stringify(opts.json) : undefined,
    })
    // replies are read field by field in the tests
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return { status: res.status, body: (await res.json()) as { code: number | string; msg: string; data: any } }
  }
  return { app, call, company: TEST_USERS.company.token, ordinary: TEST_USERS.ordinary.token }
}

export const hasChinese = (s: string) => /[\u4e00-\u9fa5]/.test(s)

export type { LogEntry, Override, UploadRule }

/** A listening dev server; the test routes answer only in test mode. */
export interface DevServer {
  url: string
  /** the server itself, for a test that reads its data */
  app: ReturnType<typeof createApp>
  /** the seed data again, no log, no overrides */
  reset(): Promise<void>
  /** every call since the last reset, oldest first */
  log(): Promise<LogEntry[]>
  override(o: Override): Promise<void>
  /** fails or stalls the storage upload of one object key (or of any key ending in "/" + key) */
  failUpload(rule: UploadRule): Promise<void>
  /** clears the overrides and the upload rules */
  clearOverrides(): Promise<void>
  close(): Promise<void>
}

export interface DevServerOptions {
  /** the test routes, the call log and the overrides; default true */
  testMode?: boolean
  /** the address its answers name (the one the app was built against, when a browser test routes it here); default its own */
  baseUrl?: string
}

/** A fresh dev server with its seed data on a free port: the one the browser tests, unit tests and benches start. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const app = createApp({ testMode: options.testMode ?? true, baseUrl: options.baseUrl })
  const { url, close } = await listen(app.fetch)
  const call = async (path: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<unknown> => {
    const res = await fetch(url + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return ((await res.json()) as { data: unknown }).data
  }
  return {
    url,
    app,
    reset: async () => void (await call('/__test/reset', 'POST')),
    log: async () => {
      const data = await call('/__test/log', 'GET')
      return Array.isArray(data) ? (data as LogEntry[]) : []
    },
    override: async (o) => void (await call('/__test/override', 'POST', o)),
    failUpload: async (rule) => void (await call('/__test/upload', 'POST', rule)),
    clearOverrides: async () => void (await call('/__test/override', 'DELETE')),
    close,
  }
}
