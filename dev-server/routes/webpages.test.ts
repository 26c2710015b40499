/*
 * Requests a web page under names that every plain object inherits and expects the ordinary
 * not-found page for each.
 */
import { describe, expect, it } from 'vitest'
import { devServerInProcess } from '@/test/dev-server'

describe('server web pages by name', () => {
  // names that exist on every object must not reach the object's prototype
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('answers the not-found page for %s', async (pname) => {
    const { app } = devServerInProcess()
    const res = await app.request(`/Mobile/pnewsdetail?pname=${encodeURIComponent(pname)}`)
    expect(res.status).toBe(404)
    // Some other 404 would also pass the status check, so type, policy and text pin down the page.
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(await res.text()).toContain('页面不存在')
  })
})
