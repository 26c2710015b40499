/*
 * Lets tests watch and steer the dev server. The middleware records each ordinary call in a shared
 * `TestState`, then may delay it or answer it in place of the route. The `/__test/` routes fill
 * and clear that same state, so both must be given one object, and the middleware has to run
 * before the routes. Request bodies are checked by the two parse functions, which return either a
 * rule or the text of the refusal.
 */
import type { Context, MiddlewareHandler } from 'hono'
import type { App, AppEnv } from './env'
import type { Db } from './db'
import { ok, fail } from './reply'
import { tokenOf } from './auth'
import { OSS_PATH } from './routes/oss'

/** Longest delay an override may ask for. */
export const MAX_OVERRIDE_DELAY_MS = 120_000

export interface LogEntry {
  path: string
  method: string
  query: Record<string, string | undefined>
  body: unknown
  token: string | null
}

/**
 * With only `path` and `delayMs` the call is held back and then answered by its route; any of
 * `status`, `code`, `msg` or `data` replaces the answer.
 */
export interface Override {
  path: string
  delayMs?: number
  status?: number
  code?: number | string
  msg?: string
  data?: unknown
  /** left calls; undefined = until cleared */
  times?: number
}

/** A storage upload made to fail or stall: the object key `key`, or any key ending in "/" + `key`. */
export interface UploadRule {
  key: string
  /** answer this HTTP status instead of storing the file */
  status?: number
  /** answer this much later */
  delayMs?: number
  /** left uploads; undefined = until cleared */
  times?: number
}

/**
 * There is one override per exact path, while upload rules form a list in which the first match
 * wins.
 */
export interface TestState {
  log: LogEntry[]
  overrides: Map<string, Override>
  uploads: UploadRule[]
}

/**
 * The rule "a.png" matches "a.png" and "img/a.png" but not "ba.png", because the "/" before it is
 * required.
 */
const keyMatches = (rule: UploadRule, key: string) => key === rule.key || key.endsWith(`/${rule.key}`)

/** The rule for an upload of `key`, counted down. */
function takeUploadRule(state: TestState, key: string): UploadRule | null {
  const at = state.uploads.findIndex((r) => keyMatches(r, key))
  if (at < 0) return null
  const rule = state.uploads[at]
  // A rule with `times` 2 serves two uploads and leaves the list on the second. The removed object
  // is still returned, so that last upload is affected too.
  if (rule.times !== undefined) {
    rule.times -= 1
    if (rule.times <= 0) state.uploads.splice(at, 1)
  }
  return rule
}

async function bodyForLog(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS') return null
  const type = c.req.header('content-type') ?? ''
  // A request body can be read only once, so the log reads a clone and leaves the original for the
  // route.
  const raw = c.req.raw.clone()
  try {
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await raw.formData()
      const out: Record<string, unknown> = {}
      form.forEach((v, k) => {
        // A file is logged by name, size and type, not content. When a field name repeats, the
        // last value stays.
        out[k] = typeof v === 'string' ? v : { name: v.name, size: v.size, type: v.type }
      })
      return out
    }
    const text = await raw.text()
    if (!text) return null
    return type.includes('json') ? JSON.parse(text) : text
  } catch {
    // A body that does not parse is logged as null, and the call itself goes on.
    return null
  }
}

/** Records every call and answers overridden paths; runs before the routes. */
export function testMiddleware(state: TestState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const path = c.req.path
    // Control calls and preflight requests pass through unrecorded, so reading the log or setting
    // an override does not change what a test sees.
    if (path.startsWith('/__test/') || c.req.method === 'OPTIONS') return next()
    const sent = await bodyForLog(c)
    state.log.push({ path, method: c.req.method, query: c.req.query(), body: sent, token: tokenOf(c) })
    // Only a parsed form or JSON body sent by POST to the storage path can carry an object key;
    // other calls skip the upload rules.
    const key = c.req.method === 'POST' && path === OSS_PATH && sent && typeof sent === 'object' ? (sent as Record<string, unknown>).key : undefined
    const rule = typeof key === 'string' ? takeUploadRule(state, key) : null
    if (rule) {
      if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs))
      // A rule without a status only delays: the upload then goes on to the path overrides and the
      // route.
      if (rule.status !== undefined) return c.json(fail('上传被拒绝', rule.status), rule.status as 200)
    }
    const o = state.overrides.get(path)
    if (!o) return next()
    if (o.times !== undefined) {
      // Counted down before the wait, so with `times` 1 a second call arriving during the delay
      // already gets the normal answer.
      o.times -= 1
      if (o.times <= 0) state.overrides.delete(path)
    }
    if (o.delayMs) await new Promise((resolve) => setTimeout(resolve, o.delayMs))
    const answers = o.status !== undefined || o.code !== undefined || o.msg !== undefined || o.data !== undefined
    if (!answers) return next()
    const status = o.status ?? 200
    // A status other than 200 without a `code` gets the standard failure body. {status: 500}
    // answers HTTP 500 that way, while {code: 7} answers HTTP 200 with code 7 in the body.
    const failed = status !== 200 && o.code === undefined
    const body = failed ? fail(o.msg ?? '服务器错误', status) : { code: o.code ?? 0, msg: o.msg ?? '', data: o.data ?? null }
    return c.json(body, status as 200)
  }
}

function parseOverride(body: unknown): Override | string {
  if (!body || typeof body !== 'object') return '请求数据格式不正确'
  const b = body as Record<string, unknown>
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path 必须以 / 开头'
  // An absent field passes; a present one must be a whole number within the limits, both ends
  // included.
  const num = (k: string, min: number, max: number) =>
    b[k] === undefined || (typeof b[k] === 'number' && Number.isInteger(b[k]) && (b[k] as number) >= min && (b[k] as number) <= max)
  if (!num('delayMs', 0, MAX_OVERRIDE_DELAY_MS)) return 'delayMs 不正确'
  if (!num('status', 100, 599)) return 'status 不正确'
  if (!num('times', 1, 1_000_000)) return 'times 不正确'
  if (b.code !== undefined && typeof b.code !== 'number' && typeof b.code !== 'string') return 'code 不正确'
  if (b.msg !== undefined && typeof b.msg !== 'string') return 'msg 不正确'
  return {
    path: b.path, delayMs: b.delayMs as number | undefined, status: b.status as number | undefined,
    code: b.code as number | string | undefined, msg: b.msg as string | undefined, data: b.data, times: b.times as number | undefined,
  }
}

function parseUploadRule(body: unknown): UploadRule | string {
  if (!body || typeof body !== 'object') return '请求数据格式不正确'
  const b = body as Record<string, unknown>
  // Splitting at "/" refuses empty, "." and ".." parts: "img/a.png" passes, while "/a.png", "img/"
  // and "img/../a.png" do not.
  if (typeof b.key !== 'string' || !/^[A-Za-z0-9_.\-/]{1,300}$/.test(b.key) || b.key.split('/').some((s) => s === '' || s === '.' || s === '..')) {
    return 'key 不正确'
  }
  const num = (k: string, min: number, max: number) =>
    b[k] === undefined || (typeof b[k] === 'number' && Number.isInteger(b[k]) && (b[k] as number) >= min && (b[k] as number) <= max)
  if (!num('delayMs', 0, MAX_OVERRIDE_DELAY_MS)) return 'delayMs 不正确'
  if (!num('status', 100, 599)) return 'status 不正确'
  if (!num('times', 1, 1_000_000)) return 'times 不正确'
  // A rule with neither field would have no effect on the upload.
  if (b.status === undefined && b.delayMs === undefined) return '请给出 status 或 delayMs'
  return { key: b.key, status: b.status as number | undefined, delayMs: b.delayMs as number | undefined, times: b.times as number | undefined }
}

/** POST /__test/reset, GET /__test/log, POST and DELETE /__test/override, POST /__test/upload. */
export function registerTestRoutes(app: App, db: Db, state: TestState): void {
  app.post('/__test/reset', (c) => {
    db.reset()
    state.log.length = 0
    state.overrides.clear()
    state.uploads.length = 0
    return c.json(ok(true))
  })
  app.get('/__test/log', (c) => c.json(ok(state.log)))
  app.post('/__test/override', async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      // Unreadable JSON becomes null, which `parseOverride` refuses like any other body that is
      // not an object.
      body = null
    }
    const o = parseOverride(body)
    if (typeof o === 'string') return c.json(fail(o))
    // A later override for the same path replaces the earlier one, together with its remaining
    // count.
    state.overrides.set(o.path, o)
    return c.json(ok(true))
  })
  // Clears upload rules as well as overrides, but keeps the log and the data, unlike a reset.
  app.delete('/__test/override', (c) => {
    state.overrides.clear()
    state.uploads.length = 0
    return c.json(ok(true))
  })
  // fails or stalls the storage upload of one object key
  app.post('/__test/upload', async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      body = null
    }
    const rule = parseUploadRule(body)
    if (typeof rule === 'string') return c.json(fail(rule))
    // Added at the end, so an older rule matching the same key is used first until its count runs
    // out.
    state.uploads.push(rule)
    return c.json(ok(true))
  })
}
