import type { Context } from 'hono'
import type { EntryName, ParamsOf } from '@/common/types'
import { badInput } from './reply'
import { toId } from './db'

export type Params = Record<string, unknown>

/** One check per parameter of a catalogue entry: every required key has one, and no key is foreign to the entry. */
export type ParamChecks<K extends EntryName> = { [P in keyof ParamsOf<K>]: (p: Params) => ParamsOf<K>[P] }

type Checks = Record<string, (p: Params) => unknown>

/**
 * The request's parameters, each through its check in the checks' order, so a handler acts only on
 * checked input:  `await readChecked(c, { id: (p) => id(p, 'id') } satisfies ParamChecks<'getcompany'>)`
 */
export async function readChecked<C extends Checks>(c: Context, checks: C): Promise<{ [K in keyof C]: ReturnType<C[K]> }> {
  const p = await readParams(c)
  const checked: Record<string, unknown> = {}
  for (const [key, check] of Object.entries(checks)) checked[key] = check(p)
  return checked as { [K in keyof C]: ReturnType<C[K]> }
}

/** Largest page a list answers. */
export const MAX_LIMIT = 100
/** Longest text any parameter may hold. */
export const MAX_TEXT = 20000

/** The request's parameters: the query, overlaid by a JSON or form body on POST. */
export async function readParams(c: Context): Promise<Params> {
  const params: Params = { ...c.req.query() }
  if (c.req.method !== 'POST') return params
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('application/json')) {
      const text = await c.req.text()
      if (text.trim() === '') return params
      const body: unknown = JSON.parse(text)
      if (body === null || typeof body !== 'object' || Array.isArray(body)) badInput('请求数据格式不正确')
      return { ...params, ...(body as Params) }
    }
    if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
      return { ...params, ...(await c.req.parseBody()) }
    }
  } catch (e) {
    if (e instanceof SyntaxError || e instanceof TypeError) badInput('请求数据格式不正确')
    throw e
  }
  return params
}

/** A text parameter; absent or empty gives `fallback`, or a refusal with `label` when required. */
export function text(p: Params, key: string, opts: { label?: string; required?: boolean; max?: number; fallback?: string } = {}): string {
  const v = p[key]
  if (v === undefined || v === null || v === '') {
    if (opts.required) badInput(`请填写${opts.label ?? key}`)
    return opts.fallback ?? ''
  }
  if (typeof v !== 'string' && typeof v !== 'number') badInput(`${opts.label ?? key}格式不正确`)
  const s = String(v)
  if (s.length > (opts.max ?? MAX_TEXT)) badInput(`${opts.label ?? key}过长`)
  return s
}

/** An id parameter (a number or a text of digits). */
export function id(p: Params, key: string, label = 'id'): number {
  const n = toId(p[key])
  if (Number.isNaN(n)) badInput(`${label}参数不正确`)
  return n
}

/** An optional id: absent, empty, "null", "-1" or "0" mean none. */
export function optionalId(p: Params, key: string, label = 'id'): number | null {
  const v = p[key]
  if (v === undefined || v === null || v === '' || v === 'null' || v === 'undefined' || String(v) === '-1' || String(v) === '0') return null
  return id(p, key, label)
}

/** `page` (from 1) and `limit` (1..MAX_LIMIT), both with defaults, as checks of a list entry. */
export function pagingChecks(defaultLimit = 10) {
  return {
    page(p: Params): number {
      const page = p.page === undefined || p.page === '' ? 1 : toId(p.page)
      if (Number.isNaN(page) || page < 1) badInput('页码参数不正确')
      return page
    },
    limit(p: Params): number {
      const limit = p.limit === undefined || p.limit === '' ? defaultLimit : toId(p.limit)
      if (Number.isNaN(limit) || limit < 1 || limit > MAX_LIMIT) badInput('每页数量参数不正确')
      return limit
    },
  }
}

export function pageOf<T>(rows: T[], { page, limit }: { page: number; limit: number }): T[] {
  return rows.slice((page - 1) * limit, page * limit)
}
