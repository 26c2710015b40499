/*
 * Runs the shop's routes on an in-process server: the page and script are requested directly, the
 * orders through call with a token. The cases fix the script policy, the states behind each tab
 * and the sign-in reply.
 */
import { describe, expect, it } from 'vitest'
import { devServerInProcess } from '@/test/dev-server'

describe('the shop web app', () => {
  it('serves its page with its own script only, and the script', async () => {
    const { app } = devServerInProcess()
    const html = await app.request('/vmzshop/index.html')
    expect(html.headers.get('content-security-policy')).toContain("script-src 'self'")
    expect(await html.text()).toContain('<script src="/vmzshop/shop.js"></script>')
    const js = await app.request('/vmzshop/shop.js')
    expect(js.headers.get('content-type')).toContain('javascript')
    expect(await js.text()).toContain('q9token')
  })

  it.each([
    [1, ['待付款']],
    [2, ['待发货']],
    [0, ['待付款', '待发货', '待收货', '待评价']],
  ])('orders of tab %i are the user\'s own in %j', async (type, states) => {
    const { call, ordinary } = devServerInProcess()
    const { body } = await call(`/vmzshop/api/orders?type=${type}`, { token: ordinary })
    // Needed first, since every is true for an empty list.
    expect(body.data.length).toBeGreaterThan(0)
    // Sets ignore order and repeats, so each expected state must occur at least once and no other
    // may.
    expect(new Set(body.data.map((o: { state: string }) => o.state))).toEqual(new Set(states))
    expect(body.data.every((o: { userid: number }) => o.userid === 2)).toBe(true)
  })

  it('asks to sign in without a known token', async () => {
    const { call } = devServerInProcess()
    expect((await call('/vmzshop/api/orders?type=1', { token: 'nobody' })).body.code).toBe(1001)
  })
})
