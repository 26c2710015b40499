/*
 * Pins how `getQ9url` cuts a link text into parts, without any network or mocks. One table covers
 * texts that yield a host and so get every field; another covers texts where the parser returns
 * early and later fields stay absent.
 */
import { describe, expect, it } from 'vitest'
import { getQ9url } from '@/common/link'

/**
 * Ends in "#", so a route appended to it, its "?id=5" included, lands in `hash` and leaves
 * `search` empty.
 */
const SHOP = 'http://127.0.0.1:8787/vmzshop/index.html#'

describe('getQ9url', () => {
  it.each([
    [
      'native://company/?id=5',
      { protocol: 'native:', host: 'company', port: '', pathname: '/', search: '?id=5', hash: '' },
    ],
    // the host is not cut at "?"
    ['native://company?id=5', { protocol: 'native:', host: 'company?id=5', port: '', pathname: '/', search: '', hash: '' }],
    ['qrlogin://a1b2c3d4', { protocol: 'qrlogin:', host: 'a1b2c3d4', port: '', pathname: '/', search: '', hash: '' }],
    [
      SHOP + '/pages/good/goodinfo?id=5',
      { protocol: 'http:', host: '127.0.0.1', port: '8787', pathname: '/vmzshop/index.html', search: '', hash: '#/pages/good/goodinfo?id=5' },
    ],
    [
      'https://example.com/a/b?x=1&y=2#top',
      { protocol: 'https:', host: 'example.com', port: '', pathname: '/a/b', search: '?x=1&y=2', hash: '#top' },
    ],
    ['http://host:8080', { protocol: 'http:', host: 'host', port: '8080', pathname: '/', search: '', hash: '' }],
    ['http://host:/p', { protocol: 'http:', host: 'host', port: '', pathname: '/p', search: '', hash: '' }],
    ['native://companylist/?classid=3&q=机床', { host: 'companylist', pathname: '/', search: '?classid=3&q=机床' }],
    ['http://h/#only', { host: 'h', pathname: '/', search: '', hash: '#only' }],
    // the first "://" with something other than "/" before it names the protocol
    ['go/to/app://x/y', { protocol: 'app:', host: 'x', pathname: '/y' }],
  ])('%s', (text, parts) => {
    // Partial match: a row may list just the fields it cares about, while `href` must equal the
    // input unchanged.
    expect(getQ9url(text)).toMatchObject({ href: text, ...parts })
  })

  it('keeps the fields in their order', () => {
    // Key order follows the order of assignment in the parser; the object matchers of the other
    // tests ignore it.
    expect(Object.keys(getQ9url('http://h:1/p?q#h'))).toEqual(['href', 'protocol', 'host', 'port', 'pathname', 'search', 'hash'])
  })

  it.each([
    ['机床', { href: '机床' }],
    ['', { href: '' }],
    ['://x', { href: '://x' }],
    ['mailto:someone@example.com', { href: 'mailto:someone@example.com' }],
    // no host: the protocol only
    ['file:///etc/hosts', { href: 'file:///etc/hosts', protocol: 'file:' }],
    ['native://', { href: 'native://', protocol: 'native:' }],
    ['native://:80/x', { href: 'native://:80/x', protocol: 'native:' }],
  ])('%j gives only the parts found', (text, result) => {
    expect(getQ9url(text)).toEqual(result)
  })
})
