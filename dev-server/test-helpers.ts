import { createApp } from './app'
import { TEST_USERS } from './auth'

export const BASE = 'http://api.test'

/** A fresh test-mode server and a JSON caller with an optional token. */
export function setup() {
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
