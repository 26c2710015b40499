import { describe, expect, it } from 'vitest'
import { buildRoute, parseRoute } from './route'

describe('parseRoute', () => {
  it.each([
    ['/pages/mian/index', '/pages/mian/index', {}],
    ['pages/mian/index', '/pages/mian/index', {}],
    ['/pages/a/b?id=5', '/pages/a/b', { id: '5' }],
    ['/pages/a/b?id=5&name=%E4%BC%81%E4%B8%9A', '/pages/a/b', { id: '5', name: '企业' }],
    // shop routes carry a "#": an ordinary character
    ['/pages/webview/webview2?url=/vmzshop/index.html#/pages/order&x=1', '/pages/webview/webview2', { url: '/vmzshop/index.html#/pages/order', x: '1' }],
    // a key ends at its first "="
    ['/pages/a/b?q=a=b=c', '/pages/a/b', { q: 'a=b=c' }],
    // a pair without "=" is a key with an empty value
    ['/pages/a/b?flag&id=2', '/pages/a/b', { flag: '', id: '2' }],
    // a bad escape leaves the value as it is
    ['/pages/a/b?t=100%&u=%E4', '/pages/a/b', { t: '100%', u: '%E4' }],
    // decoded once only
    ['/pages/a/b?t=%2541', '/pages/a/b', { t: '%41' }],
    ['/pages/a/b?t=a%26b%3Dc', '/pages/a/b', { t: 'a&b=c' }],
    ['/pages/a/b?', '/pages/a/b', {}],
    ['/pages/a/b?&&id=1&', '/pages/a/b', { id: '1' }],
    ['/pages/a/b?=x&id=1', '/pages/a/b', { id: '1' }],
  ])('%s', (text, path, query) => {
    expect(parseRoute(text)).toEqual({ path, query })
  })
})

describe('buildRoute', () => {
  it('encodes every value so it arrives whole', () => {
    const url = buildRoute('/pages/webview/webview', { title: 'A&B=C #1', url: 'https://x.cn/?a=1&b=2' })
    expect(parseRoute(url).query).toEqual({ title: 'A&B=C #1', url: 'https://x.cn/?a=1&b=2' })
  })
  it('leaves out missing values', () => {
    expect(buildRoute('/p/a', { a: 1, b: undefined, c: null })).toBe('/p/a?a=1')
  })
})
