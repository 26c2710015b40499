import { Hono } from 'hono'
import { listen } from '../../dev-server/listen'

/** One request as the test server saw it. */
export interface SeenRequest {
  method: string
  path: string
  query: Record<string, string | undefined>
  body: string
  token: string | undefined
}

/** A canned answer for one path: a reply body (record or raw text), an HTTP status, a delay. */
export interface CannedAnswer {
  reply?: unknown
  status?: number
  delayMs?: number
}

export interface TestServer {
  base: string
  seen: SeenRequest[]
  answer(path: string, canned: CannedAnswer): void
  reset(): void
  close(): Promise<void>
}

/** A small server with the app server's reply shape, on a free port. Unknown paths answer code 0 with the path. */
export async function startTestServer(): Promise<TestServer> {
  const seen: SeenRequest[] = []
  const canned = new Map<string, CannedAnswer>()
  const app = new Hono()
  app.all('*', async (c) => {
    const path = c.req.path
    seen.push({ method: c.req.method, path, query: c.req.query(), body: await c.req.text(), token: c.req.header('access_token') })
    const a = canned.get(path) ?? {}
    if (a.delayMs) await new Promise((r) => setTimeout(r, a.delayMs))
    const status = (a.status ?? 200) as 200
    if (typeof a.reply === 'string') return c.text(a.reply, status)
    return c.json(a.reply ?? { code: 0, msg: '', data: path }, status)
  })
  const server = await listen(app.fetch)
  return {
    base: server.url,
    seen,
    answer: (path, a) => void canned.set(path, a),
    reset: () => {
      seen.length = 0
      canned.clear()
    },
    close: server.close,
  }
}
