/*
 * Exercises the dev server across its general duties: the {code, msg, data} reply, sign-in by
 * token, allowed origins, refusal of bad input and the HTML pages. Most cases take their server
 * from `devServerInProcess`; those that need other options or extra routes build one with
 * `createApp`. Refusals come from handlers or from the app's error hook, so the cases check `code`
 * and a Chinese `msg` and not the HTTP status alone. The CORS cases open a real port and close it
 * again.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { BASE, hasChinese, devServerInProcess } from '@/test/dev-server'
import { readParams } from './params'
import { ok } from './reply'
import { listen } from './listen'
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'

describe('replies and sign-in', () => {
  it('answers {code, msg, data} with pictures on the configured base address', async () => {
    const { call } = devServerInProcess()
    const { status, body } = await call('/api/app/getindex')
    expect(status).toBe(200)
    expect(body.code).toBe(0)
    expect(typeof body.msg).toBe('string')
    expect(body.data.classlist.some((c: { istc: string }) => c.istc === '是')).toBe(true)
    // Seed rows hold a placeholder origin that the app's middleware swaps for the base address, so
    // this prefix proves the swap on a JSON reply.
    expect(body.data.adlist[0].pic.startsWith(BASE + '/static-img/')).toBe(true)
    expect(body.data.hotkey.split('|').length).toBeGreaterThan(2)
    const hosts = body.data.iconlist.map((l: { url: string }) => /^native:\/\/([^/]+)\//.exec(l.url)?.[1]).filter(Boolean)
    expect(new Set(hosts)).toEqual(new Set(['companylist', 'shoplist', 'agent', 'repair', 'goodlist', 'company', 'needlist', 'shop']))
    expect(body.data.iconlist.some((l: { url: string }) => l.url.startsWith('http'))).toBe(true)
  })

  it('derives the base address from the request when none is configured', async () => {
    const app = createApp({})
    const body = await (await app.request('http://10.0.0.5:8787/api/app/getindex')).json()
    // With no `baseUrl` the base is the origin of the request URL, port included. `cbgurl` is a
    // comma-separated list, of which the first address is checked.
    expect(body.data.cbgurl.split(',')[0].startsWith('http://10.0.0.5:8787/static-img/')).toBe(true)
  })

  // The two rows leave `currentUser` at different points, one with no header to read and one with
  // a token that `db.tokens` doesn't hold; both must end in the same reply.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'nobody-has-this'],
  ])('a signed-in operation with %s answers 1001', async (_label, token) => {
    const { call } = devServerInProcess()
    const { body } = await call('/api/app/setcollect?id=1&type=企业', { token })
    expect(body).toEqual({ code: 1001, msg: '登录状态失效，请重新登录', data: null })
  })

  it('counts the unread messages of the signed-in user only', async () => {
    const { call, company } = devServerInProcess()
    // A visitor gets a count of 0 and not a refusal, since the home data is open without signing
    // in.
    expect((await call('/api/app/getindex')).body.data.msgcount).toBe(0)
    expect((await call('/api/app/getindex', { token: company })).body.data.msgcount).toBeGreaterThan(0)
  })
})

describe('CORS', () => {
  // a fetch Request drops the Origin header (the browser's to set): the preflight goes over a socket, as a browser's
  async function preflight(origin: string, options: Parameters<typeof createApp>[0] = {}) {
    // `options` is spread last, so a case can add `appOrigins` or override the test mode.
    const server = await listen(createApp({ testMode: true, ...options }).fetch)
    try {
      return await new Promise<IncomingHttpHeaders>((resolve, reject) => {
        const req = httpRequest(`${server.url}/api/app/getindex`, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'access_token' },
        })
        req.on('response', (res) => {
          // Only the headers matter, but Node keeps an unread response paused; draining it lets
          // the connection finish before the server closes.
          res.resume()
          resolve(res.headers)
        })
        // Without this a failed connection would be an unhandled error event, and the promise
        // would never settle.
        req.on('error', reject)
        req.end()
      })
    } finally {
      await server.close()
    }
  }

  // The first two pass as loopback hosts on any port. The capacitor origin can pass only through
  // the fixed list, because the URL check accepts just http and https.
  it.each([
    ['the development server', 'http://localhost:5173'],
    ['the browser tests', 'http://127.0.0.1:4173'],
    ['the Android web view', 'https://localhost'],
    ['the iOS web view', 'capacitor://localhost'],
  ])('lets the app on %s (%s) send the token header', async (_n, origin) => {
    const headers = await preflight(origin)
    expect(headers['access-control-allow-origin']).toBe(origin)
    expect(headers['access-control-allow-headers']?.toLowerCase()).toContain('access_token')
  })

  // The host is compared whole, so a name that merely begins with "localhost" fails; "null"
  // doesn't parse as a URL; the LAN address fails only because no `appOrigins` are given here.
  it.each(['https://evil.example', 'http://localhost.evil.example:5173', 'null', 'http://192.168.1.20:5173'])('answers %s no allowed origin', async (origin) => {
    expect((await preflight(origin))['access-control-allow-origin']).toBeUndefined()
  })

  it('lets an origin named at start in, such as the app on a LAN address', async () => {
    expect((await preflight('http://192.168.1.20:5173', { appOrigins: ['http://192.168.1.20:5173'] }))['access-control-allow-origin']).toBe('http://192.168.1.20:5173')
  })
})

describe('bad input', () => {
  it.each([
    ['/api/app/getcompany?id=abc'],
    ['/api/app/getcompany?id=999999'],
    ['/api/app/getcomany_produt?page=0'],
    ['/api/app/getcomany_produt?limit=5000'],
    ['/api/app/getcomany_produt?type=公司'],
    ['/api/app/getcomany_produtby_map?map=north'],
    ['/api/app/getcomany_produtby_map'],
    ['/api/app/getproduct?id='],
    ['/api/app/getcss'],
    ['/api/app/getv'],
    ['/api/app/getdocshearinfo?id=1%27%20or%201=1'],
  ])('%s is refused with a Chinese msg', async (path) => {
    const { call } = devServerInProcess()
    const { status, body } = await call(path)
    // Refusals travel with status 200. An unknown path also answers a Chinese message and a
    // non-zero code, but with 404, so this line keeps a mistyped path from passing as a refusal.
    expect(status).toBe(200)
    expect(body.code).not.toBe(0)
    expect(body.data).toBeNull()
    expect(hasChinese(body.msg)).toBe(true)
  })

  it('refuses a POST body that is not JSON, and reads form bodies', async () => {
    const app = createApp({})
    // Added before the first request, as Hono takes no new routes once it has begun matching. The
    // middleware and error hook of `createApp` cover it too.
    app.post('/echo', async (c) => c.json(ok(await readParams(c))))
    const bad = await (await app.request('/echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{oops' })).json()
    expect(bad.code).toBe(1)
    expect(hasChinese(bad.msg)).toBe(true)
    const form = await (await app.request('/echo?page=2', {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'ms=%E4%BD%A0%E5%A5%BD',
    })).json()
    // Query and form fields arrive merged in one object, and numbers stay text: page is '2'.
    expect(form.data).toEqual({ page: '2', ms: '你好' })
  })

  it('turns a crashing handler into a failure reply', async () => {
    const app = createApp({})
    // A plain Error, not a ReplyError, so the error hook takes its generic branch, which also
    // logs; hence the muted console below.
    app.get('/boom', () => {
      throw new Error('boom')
    })
    const origError = console.error
    console.error = () => {}
    const body = await (await app.request('/boom')).json()
    // Restored ahead of the expectations, so that a failing one doesn't leave the console muted
    // for later tests.
    console.error = origError
    expect(body.code).not.toBe(0)
    expect(hasChinese(body.msg)).toBe(true)
  })
})

describe('web pages', () => {
  it('escapes the values it writes into HTML', async () => {
    const { app } = devServerInProcess()
    // Changes the row in the server's own data, which the page is then drawn from.
    app.db.docs[0].titile = '<img src=x onerror="alert(1)">'
    app.db.docs[0].ms = '</p><script>alert(2)</script>'
    const html = await (await app.request(`/mobile/docdetail?id=${app.db.docs[0].id}`)).text()
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;')
    // Holds only while the page has no script element of its own.
    expect(html).not.toContain('<script>')
    const missing = await app.request('/Mobile/pnewsdetail?pname=%3Cscript%3Ealert(1)%3C/script%3E')
    expect(missing.status).toBe(404)
    expect(await missing.text()).not.toContain('<script>')
  })

  // The encoded `pname` of the first row is the very title expected in the page.
  it.each([
    ['/Mobile/pnewsdetail?pname=%E4%BD%BF%E7%94%A8%E5%B8%AE%E5%8A%A9', '使用帮助'],
    ['/Mobile/card?id=1', '联系人'],
    ['/mobile/docdetail?id=2', '第2期'],
  ])('%s shows its page', async (path, word) => {
    const { app } = devServerInProcess()
    const res = await app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain(word)
  })
})
