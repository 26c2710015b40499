import { Hono } from 'hono'
import { cors } from 'hono/cors'
import type { AppEnv } from './env'
import { createDb } from './db'
import { fail, ReplyError } from './reply'
import { ORIGIN } from './seed/pictures'
import { routes } from './routes'
import { registerTestRoutes, testMiddleware, type TestState } from './testing'
import { TOKEN_HEADER } from './auth'
import { isAppOrigin } from './cors'

export interface AppOptions {
  /** test hooks under /__test/ */
  testMode?: boolean
  /** the address the app reaches us on; by default the request's own origin */
  baseUrl?: string
  /** origins the app is served from besides this machine's own and the phone's web view (a LAN address) */
  appOrigins?: string[]
}

const REWRITTEN_TYPES = ['application/json', 'text/html']

/** The dev server as a Hono app (serve it, or call `app.request` in tests). */
export function createApp(options: AppOptions = {}) {
  const app = new Hono<AppEnv>()
  const db = createDb()
  const fixedBase = options.baseUrl?.replace(/\/+$/, '')

  // only the app's own origins may call us from a page, with the token header
  const appOrigins = options.appOrigins ?? []
  app.use(
    '*',
    cors({
      origin: (origin) => (isAppOrigin(origin, appOrigins) ? origin : null),
      allowHeaders: [TOKEN_HEADER, 'Content-Type'],
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  )
  app.use('*', async (c, next) => {
    const base = fixedBase ?? new URL(c.req.url).origin
    c.set('db', db)
    c.set('base', base)
    await next()
    // seed records carry a placeholder origin; answer with our own
    const type = c.res.headers.get('content-type') ?? ''
    if (!REWRITTEN_TYPES.some((t) => type.includes(t))) return
    const body = await c.res.text()
    if (!body.includes(ORIGIN)) {
      c.res = new Response(body, c.res)
      return
    }
    const headers = new Headers(c.res.headers)
    headers.delete('content-length')
    c.res = new Response(body.replaceAll(ORIGIN, base), { status: c.res.status, headers })
  })

  if (options.testMode) {
    const state: TestState = { log: [], overrides: new Map(), uploads: [] }
    registerTestRoutes(app, db, state)
    app.use('*', testMiddleware(state))
  }

  for (const register of routes) register(app, db)

  app.onError((err, c) => {
    if (err instanceof ReplyError) return c.json(fail(err.message, err.code))
    console.error(err)
    return c.json(fail('服务器繁忙，请稍后再试', 500))
  })
  app.notFound((c) => c.json(fail('接口不存在', 404), 404))
  // tests reach the data directly
  return Object.assign(app, { db })
}
