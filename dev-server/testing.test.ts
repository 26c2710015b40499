/*
 * Checks the dev server's test controls by calling them over its own request interface, in
 * process. Most cases start a server, set an override through `/__test/override`, call an ordinary
 * path and look at the reply. Others read the call log, or compare the database before and after a
 * reset. The last two build servers without test mode, to show that the controls are absent there
 * and that the seed is repeatable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from './app'
import { devServerInProcess } from '@/test/dev-server'

// Restores the real clock even when the delay case fails halfway, so that fake timers do not leak
// into later cases.
afterEach(() => vi.useRealTimers())

describe('test mode', () => {
  it('logs path, method, query, body and token', async () => {
    const { call, company } = devServerInProcess()
    await call('/api/app/getcompany?id=3', { token: company })
    await call('/api/app/nothing', { json: { a: 1 } })
    const log = (await call('/__test/log')).body.data
    // The second path is overridden by nothing and is still recorded, since logging happens before
    // the routes. Reading the log adds no entry of its own.
    expect(log).toEqual([
      { path: '/api/app/getcompany', method: 'GET', query: { id: '3' }, body: null, token: company },
      { path: '/api/app/nothing', method: 'POST', query: {}, body: { a: 1 }, token: null },
    ])
  })

  it('overrides a reply for the given number of calls', async () => {
    const { call } = devServerInProcess()
    await call('/__test/override', { json: { path: '/api/app/getv', data: { u: '1', p: 'http://x/app.apk' }, times: 1 } })
    expect((await call('/api/app/getv?v=3.3.1')).body).toEqual({ code: 0, msg: '', data: { u: '1', p: 'http://x/app.apk' } })
    // The single allowed call is used up, so the route's own reply comes back.
    expect((await call('/api/app/getv?v=3.3.1')).body.data.u).toBe('0')
  })

  it.each([
    [{ status: 500 }, 500, undefined],
    [{ code: 7, msg: '库存不足' }, 200, 7],
    [{ code: 1001, msg: '登录状态失效，请重新登录' }, 200, 1001],
  ])('override %j answers status %i', async (o, status, code) => {
    const { call } = devServerInProcess()
    await call('/__test/override', { json: { path: '/api/app/getindex', ...o } })
    const res = await call('/api/app/getindex')
    expect(res.status).toBe(status)
    if (code !== undefined) expect(res.body.code).toBe(code)
    // No `times` was given, so the override also answers the second call.
    expect((await call('/api/app/getindex')).status).toBe(status)
  })

  it('delays a call and then answers it normally', async () => {
    vi.useFakeTimers()
    const { call } = devServerInProcess()
    await call('/__test/override', { json: { path: '/api/app/getindex', delayMs: 2000 } })
    let done = false
    const pending = call('/api/app/getindex').then((r) => ((done = true), r))
    // The delay is 2000 ms: at 1900 the reply must still be pending, and at 2100 it must have
    // come. The async form also lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(1900)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect((await pending).body.data.classlist.length).toBeGreaterThan(0)
  })

  it('DELETE clears overrides, and reset reseeds the data', async () => {
    const { call, app, company } = devServerInProcess()
    await call('/__test/override', { json: { path: '/api/app/getindex', status: 500 } })
    await call('/__test/override', { method: 'DELETE' })
    expect((await call('/api/app/getindex')).status).toBe(200)
    // `app.db` belongs to the same server that `call` reaches, so the effect of a request can be
    // read straight from the rows.
    const first = app.db.products.find((p) => p.userid === 1)!
    await call(`/api/app/delproduct?id=${first.id}`, { token: company })
    expect(app.db.products.some((p) => p.id === first.id)).toBe(false)
    // Taken before the reset and compared after it, to show that reseeding gives the same company
    // values again.
    const before = JSON.stringify(app.db.companies.map((c) => [c.cname, c.map, c.year]))
    await call('/__test/reset', { method: 'POST' })
    expect(app.db.products.some((p) => p.id === first.id)).toBe(true)
    expect(JSON.stringify(app.db.companies.map((c) => [c.cname, c.map, c.year]))).toBe(before)
    expect((await call('/__test/log')).body.data).toEqual([])
  })

  it('refuses a malformed override', async () => {
    const { call } = devServerInProcess()
    // Both fields break a rule: the path lacks its leading "/" and the delay is negative. The
    // refusal shows in the body's `code`.
    const { body } = await call('/__test/override', { json: { path: 'getindex', delayMs: -1 } })
    expect(body.code).toBe(1)
  })

  it('is not reachable outside test mode', async () => {
    const app = createApp({})
    expect((await app.request('/__test/reset', { method: 'POST' })).status).toBe(404)
    expect((await app.request('/__test/log')).status).toBe(404)
  })

  it('seeds the same content on every start', () => {
    const a = createApp({}).db
    const b = createApp({}).db
    // `indeedtime` is compared only as filled or empty, so two starts whose time texts differ
    // still count as equal.
    const pick = (db: typeof a) => JSON.stringify([db.companies.slice(0, 20).map((c) => [c.cname, c.map, c.indeedtime !== '']), db.needs.map((n) => n.type)])
    expect(pick(a)).toBe(pick(b))
  })
})
