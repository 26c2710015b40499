// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, originOf, withContentSecurityPolicy } from './vite-csp'

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  // Turns the policy text back into lists: "img-src a b" becomes the key img-src with [a, b], so
  // the tests can compare one directive at a time.
  return Object.fromEntries(policy.split('; ').map((d) => { const [name, ...sources] = d.split(' '); return [name, sources] }))
}

describe('content security policy', () => {
  it('allows scripts from the app only, connections to the server, storage and tiles, frames from the server', () => {
    // Both addresses are cut down to their origins: the trailing slash goes, and {z}, {x} and {y}
    // are replaced by 0 before parsing.
    const p = directives(contentSecurityPolicy({ VITE_API_BASE: 'https://api.example.com/', VITE_MAP_TILES: 'https://tiles.example.com/{z}/{x}/{y}.png' }))
    expect(p['script-src']).toEqual(["'self'"])
    // The order counts in this comparison. The upload host is the default, since VITE_UPLOAD_HOSTS
    // is unset, and services without a setting give null and drop out.
    expect(p['connect-src']).toEqual(["'self'", 'https://api.example.com', 'https://tiles.example.com', 'https://*.aliyuncs.com', 'blob:', 'data:'])
    // the server's pages and the shop web app (its /vmzshop pages) share the server's origin
    expect(p['frame-src']).toEqual(['https://api.example.com'])
    expect(p['object-src']).toEqual(["'none'"])
    expect(p['default-src']).toEqual(["'self'"])
  })

  it('names the services the settings point elsewhere, and the hosts added by setting', () => {
    const p = directives(
      contentSecurityPolicy({
        VITE_API_BASE: 'https://api.example.com',
        VITE_GETPHONE_URL: 'https://fc.example.net/getphone',
        VITE_WECHAT_USERINFO_URL: 'https://wx.example.org/info',
        VITE_ICONFONT_URL: 'https://cdn.example.com/q9ico.ttf',
        VITE_UPLOAD_HOSTS: 'https://bucket.oss-cn-hangzhou.aliyuncs.com, javascript:alert(1)',
        VITE_FRAME_HOSTS: 'https://shop.example.com https://*.example.cn "x"',
      }),
    )
    // A given VITE_UPLOAD_HOSTS replaces the default, so the aliyuncs wildcard is gone. The
    // javascript: entry does not match the host pattern and is dropped.
    expect(p['connect-src']).toEqual(["'self'", 'https://api.example.com', 'https://fc.example.net', 'https://wx.example.org', 'https://bucket.oss-cn-hangzhou.aliyuncs.com', 'blob:', 'data:'])
    expect(p['font-src']).toEqual(["'self'", 'data:', 'https://cdn.example.com'])
    // The list was split at blanks; the quoted "x" is no http or https host and is left out, while
    // a wildcard host is kept.
    expect(p['frame-src']).toEqual(['https://api.example.com', 'https://shop.example.com', 'https://*.example.cn'])
  })

  // javascript:alert(1) parses as a URL but is neither http nor https, whereas 'not an address'
  // makes the URL constructor throw; both end as null. A port stays part of the origin.
  it.each([
    ['https://api.example.com/x/', 'https://api.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://t.example.com/{z}/{x}/{y}.png', 'https://t.example.com'],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
    ['not an address', null],
  ])('the origin of %j is %j', (address, origin) => {
    expect(originOf(address)).toBe(origin)
  })

  // The policy has to precede the script, because a meta policy does not govern what the page
  // loaded before it. Its quotes become &quot; so that they cannot end the content attribute
  // early.
  it.each([
    ['after the character set', '<html><head><meta charset="UTF-8" /><script src="/a.js"></script></head></html>', `<html><head><meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="a &quot;b&quot;" /><script src="/a.js"></script></head></html>`],
    ['first without one', '<html><head><script src="/a.js"></script></head></html>', `<html><head>\n    <meta http-equiv="Content-Security-Policy" content="a &quot;b&quot;" /><script src="/a.js"></script></head></html>`],
  ])('goes into the head %s, before any script, quotes escaped', (_n, html, out) => {
    expect(withContentSecurityPolicy(html, 'a "b"')).toBe(out)
  })
})
