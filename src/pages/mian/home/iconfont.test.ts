/*
 * Checks which font addresses may enter a CSS url() and how the source list is built from them.
 */
import { describe, expect, it } from 'vitest'
import { iconFontSources, isSafeFontUrl } from './iconfont'

describe('iconFontSources', () => {
  // A refused remote leaves just the shipped file, placed under the base path: '/app/' gives
  // '/app/static/q9ico.ttf'. A leading "//" names another host, so it is not taken as same-origin.
  it.each<[string | undefined, string, string]>([
    ['https://cdn.example.com/q9ico.ttf', '/', 'url("https://cdn.example.com/q9ico.ttf") format("truetype"), url("/static/q9ico.ttf") format("truetype")'],
    [undefined, '/app/', 'url("/app/static/q9ico.ttf") format("truetype")'],
    // an address that could end the CSS url() is dropped: the shipped font still serves
    ['https://x.test/a.ttf") , url("https://evil.test/b', '/', 'url("/static/q9ico.ttf") format("truetype")'],
    ['javascript:alert(1)', '/', 'url("/static/q9ico.ttf") format("truetype")'],
    ['//evil.test/q9ico.ttf', '/', 'url("/static/q9ico.ttf") format("truetype")'],
  ])('remote %j, base %j', (remote, base, sources) => {
    expect(iconFontSources(remote, base)).toBe(sources)
  })

  it.each([
    ['http://a.test/f.ttf', true],
    ['/static/q9ico.ttf', true],
    ['', false],
    ['data:font/ttf;base64,AAAA', false],
    ['https://a.test/f (1).ttf', false],
  ])('isSafeFontUrl(%j) is %s', (url, safe) => {
    expect(isSafeFontUrl(url)).toBe(safe)
  })
})
