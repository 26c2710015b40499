/*
 * Runs the upload flow against an in-process dev server: get a signed policy, build the form from
 * it, post the form, then read the object back. The form takes its key, policy text and signature
 * from the first answer, so policy() has to come before form() and upload(). The refusal cases
 * each spoil one part of that valid flow. The rest covers keyInDir() on its own and the test
 * control that makes chosen uploads fail or stall.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, hasChinese, devServerInProcess } from '@/test/dev-server'
import { keyInDir, POLICY_TTL_MS } from './oss'

/**
 * Opens with the first four bytes of the PNG signature but holds no picture, so decode() gives
 * null for it.
 */
const FILE_BYTES = new Uint8Array([137, 80, 78, 71, 1, 2, 3])

async function policy(call: ReturnType<typeof devServerInProcess>['call'], token: string) {
  const { body } = await call('/api/app/getosskey', { token })
  return body.data as { host: string; dir: string; policy: string; accessid: string; signature: string }
}

function form(p: { dir: string; policy: string; accessid: string; signature: string }, key = p.dir) {
  const f = new FormData()
  f.set('name', key)
  f.set('key', key)
  f.set('policy', p.policy)
  f.set('OSSAccessKeyId', p.accessid)
  f.set('success_action_status', '200')
  f.set('signature', p.signature)
  f.set('file', new File([FILE_BYTES], 'a.png', { type: 'image/png' }))
  return f
}

const upload = (app: ReturnType<typeof devServerInProcess>['app'], host: string, body: FormData) =>
  app.request(host.slice(BASE.length), { method: 'POST', body })

// Runs after a failed test too, so a moved clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('object storage upload', () => {
  it('needs a signed-in user for a policy', async () => {
    const { call } = devServerInProcess()
    expect((await call('/api/app/getosskey')).body.code).toBe(1001)
  })

  it('stores a well-signed file and serves it at host + "/" + key', async () => {
    const { app, call, company } = devServerInProcess()
    const p = await policy(call, company)
    expect(p.host).toBe(`${BASE}/oss`)
    const res = await upload(app, p.host, form(p))
    expect(res.status).toBe(200)
    // A resize is asked here, yet the bytes must come back unchanged, as the file can't be
    // decoded.
    const got = await app.request(`${p.host}/${p.dir}`.slice(BASE.length) + '?x-oss-process=image/resize,m_fill,h_200,w_200')
    expect(got.status).toBe(200)
    expect(got.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(FILE_BYTES)
  })

  it('takes several files of one batch under the policy folder', async () => {
    const { app, call, company } = devServerInProcess()
    const p = await policy(call, company)
    for (const n of [0, 1]) expect((await upload(app, p.host, form(p, `${p.dir}/${n}`))).status).toBe(200)
    expect((await app.request(`/oss/${p.dir}/1`)).status).toBe(200)
  })

  // Each row spoils one field of a valid form. The longer signature fails on length alone (32
  // against 28 characters), before timingSafeEqual(), which throws on unequal lengths. The
  // climbing key does start with the folder, so its refusal has to come from the '..' segments.
  it.each([
    ['a wrong signature', (f: FormData) => f.set('signature', 'AAAA' + f.get('signature'))],
    ['a changed policy', (f: FormData) => f.set('policy', Buffer.from('{"expiration":"2999-01-01T00:00:00Z","conditions":[["starts-with","$key",""]]}').toString('base64'))],
    ['a key outside the folder', (f: FormData) => f.set('key', 'uploads/999/other')],
    ['a key climbing out', (f: FormData) => f.set('key', `${f.get('key')}/../../x`)],
    ['a wrong access id', (f: FormData) => f.set('OSSAccessKeyId', 'someone')],
    ['no file', (f: FormData) => f.delete('file')],
  ])('refuses %s', async (_label, spoil) => {
    const { app, call, company } = devServerInProcess()
    const p = await policy(call, company)
    const f = form(p)
    spoil(f)
    const res = await upload(app, p.host, f)
    expect(res.status).toBeGreaterThanOrEqual(400)
    expect(hasChinese((await res.json()).msg)).toBe(true)
    expect(app.db.uploads.size).toBe(0)
  })

  it('refuses an expired policy', async () => {
    const { app, call, company } = devServerInProcess()
    const p = await policy(call, company)
    // Only Date is faked, so timers the request may need still run. The policy is fetched first,
    // so its expiry counts from the real time and now lies at least a second back.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + POLICY_TTL_MS + 1000)
    const res = await upload(app, p.host, form(p))
    expect(res.status).toBe(403)
    expect((await res.json()).msg).toBe('上传凭证已过期')
  })

  it('serves uploads so that they cannot run as pages of ours', async () => {
    const { app, call, company } = devServerInProcess()
    const p = await policy(call, company)
    await upload(app, p.host, form(p))
    const got = await app.request(`/oss/${p.dir}`)
    expect(got.headers.get('content-security-policy')).toContain('sandbox')
    expect((await app.request('/oss/uploads/none')).status).toBe(404)
  })
})

// 'd/xy' begins with 'd/x' but not with 'd/x/', which is why keyInDir() compares with the slash
// added. 'd/x//0' fails on the empty segment between its slashes.
describe.each([
  ['d/x', 'd/x', true],
  ['d/x/0', 'd/x', true],
  ['d/xy', 'd/x', false],
  ['d/x/../y', 'd/x', false],
  ['d/x//0', 'd/x', false],
  ['e/x', 'd/x', false],
])('keyInDir(%j, %j)', (key, dir, expected) => {
  it(`is ${expected}`, () => expect(keyInDir(key, dir)).toBe(expected))
})

describe('the upload test control', () => {
  it('fails the upload of one object key, for the times asked, and leaves the others', async () => {
    const { app, call, company } = devServerInProcess()
    const p = await policy(call, company)
    expect((await call('/__test/upload', { json: { key: '1', status: 503, times: 1 } })).body.code).toBe(0)
    const codes = []
    // One after another, so the codes line up with the keys: the rule's single use goes to key 1,
    // and the retry below succeeds.
    for (const n of [0, 1, 2]) codes.push((await upload(app, p.host, form(p, `${p.dir}/${n}`))).status)
    codes.push((await upload(app, p.host, form(p, `${p.dir}/1`))).status)
    expect(codes).toEqual([200, 503, 200, 200])
    expect(app.db.uploads.has(`${p.dir}/0`)).toBe(true)
  })

  it('stalls the upload of a key, then stores it', async () => {
    vi.useFakeTimers()
    const { app, call, company } = devServerInProcess()
    const p = await policy(call, company)
    await call('/__test/upload', { json: { key: p.dir, delayMs: 5000 } })
    let status = 0
    // Not awaited, so status stays 0 while the answer is held: still 0 at 4900 ms on the fake
    // clock, 200 once it has reached 5100 ms.
    const pending = Promise.resolve(upload(app, p.host, form(p))).then((r) => (status = r.status))
    await vi.advanceTimersByTimeAsync(4900)
    expect(status).toBe(0)
    await vi.advanceTimersByTimeAsync(200)
    await pending
    expect(status).toBe(200)
  })

  it.each([
    [{ status: 500 }, 'key 不正确'],
    [{ key: '../x', status: 500 }, 'key 不正确'],
    [{ key: '1' }, '请给出 status 或 delayMs'],
    [{ key: '1', delayMs: 10 ** 9 }, 'delayMs 不正确'],
  ])('refuses the rule %j', async (rule, msg) => {
    const { call } = devServerInProcess()
    const { body } = await call('/__test/upload', { json: rule })
    expect([body.code, body.msg]).toEqual([1, msg])
  })
})
