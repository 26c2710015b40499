// @vitest-environment node
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import localFonts, { localSources } from './postcss-local-fonts.js'

describe('local fonts', () => {
  // Entries are split at commas outside parentheses, so the comma in base64,AAAA does not cut the
  // embedded font in two. A local() entry has no url() to test and is kept. When each entry is
  // remote, the whole list comes back unchanged.
  it.each([
    ['a remote fallback behind an embedded font', 'url(data:font/woff2;base64,AAAA) format("woff2"),url(//at.alicdn.com/t/f.woff?t=1) format("woff")', 'url(data:font/woff2;base64,AAAA) format("woff2")'],
    ['an https fallback', "url('/static/q9ico.ttf') format('truetype'), url('https://cdn.example.com/q9ico.ttf')", "url('/static/q9ico.ttf') format('truetype')"],
    ['local files only', "url('/static/a.woff2') format('woff2'), url(b.woff)", "url('/static/a.woff2') format('woff2'), url(b.woff)"],
    ['nothing but remote sources: left as it is', 'url(https://cdn.example.com/a.woff)', 'url(https://cdn.example.com/a.woff)'],
    ['a local() name', 'local("PingFang SC"), url(//x.example/a.woff)', 'local("PingFang SC")'],
  ])('%s', (_n, value, kept) => {
    expect(localSources(value)).toBe(kept)
  })

  it('touches @font-face only', async () => {
    const css = '@font-face{font-family:x;src:url(a.woff2),url(//h.example/b.woff)}.a{background:url(//h.example/c.png)}'
    const out = await postcss([localFonts()]).process(css, { from: undefined })
    expect(out.css).toBe('@font-face{font-family:x;src:url(a.woff2)}.a{background:url(//h.example/c.png)}')
  })
})
