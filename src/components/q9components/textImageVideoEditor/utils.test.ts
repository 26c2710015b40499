/*
 * Pins the exact HTML and cover that `buildEditorHtml` returns for a list of blocks, and the
 * entities that `escapeHtml` writes. Small builders make the blocks, and the `P`, `IMG` and
 * `VIDEO` templates spell out the expected markup separately from the code under test, so a
 * changed space or tab there fails a row.
 */
import { describe, expect, it } from 'vitest'
import type { EditorBlock } from './types'
import { buildEditorHtml, escapeHtml } from './utils'

const text = (content: string): EditorBlock => ({ type: 1, content })
const picture = (content: string): EditorBlock => ({ type: 2, content })
const video = (content: string): EditorBlock => ({ type: 3, content })

/**
 * Inserts its argument as it is, so a row with reserved characters has to pass the entities
 * already written out.
 */
const P = (t: string) => `<p style="width:100%;line-height:25px;" class="Q9edittxt">${t}</p>`
const IMG = (src: string) => `<img src="${src}" style="width:704rpx;height:auto"/>`
/**
 * The whitespace counts: six tabs before the video tags, two more spaces before the source, five
 * tabs before the closing div.
 */
const VIDEO = (src: string) =>
  `<div style="width:100%;padding-top: 10px">\n\t\t\t\t\t\t<video style="width: 100%" controls>\n\t\t\t\t\t\t  <source src="${src}">\n\t\t\t\t\t\t</video>\n\t\t\t\t\t</div>`

describe('buildEditorHtml', () => {
  // Each row is a name, the blocks, the expected HTML and the expected cover. In the row with a
  // quote the HTML has `&quot;` while the cover keeps the raw `"`: the cover is the block's
  // content unescaped, so whoever writes it into markup must escape it.
  it.each([
    ['a fresh editor: no content', [text('')], '', ''],
    ['a text, then a picture: the p, then the img, the picture the cover', [text('车间'), picture('https://oss.test/a.png')], P('车间') + IMG('https://oss.test/a.png'), 'https://oss.test/a.png'],
    ['empty texts between filled blocks leave no trace', [text(''), text('一'), text(''), text('二'), text('')], P('一') + P('二'), ''],
    ['a video: its div, video and source on their own tabbed lines', [video('https://oss.test/v.mp4')], VIDEO('https://oss.test/v.mp4'), ''],
    ['angle brackets in a text stay text', [text('<script>alert("x")</script> & \'y\'')], P('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;y&#39;'), ''],
    ['the cover is the first picture still there', [text('a'), picture('https://oss.test/2.png'), picture('https://oss.test/3.png')], P('a') + IMG('https://oss.test/2.png') + IMG('https://oss.test/3.png'), 'https://oss.test/2.png'],
    ['a quote in an address cannot leave its attribute', [picture('https://oss.test/a.png"onerror="alert(1)')], IMG('https://oss.test/a.png&quot;onerror=&quot;alert(1)'), 'https://oss.test/a.png"onerror="alert(1)'],
    ['addresses other than http(s) are left out', [picture('javascript:alert(1)'), video('data:video/mp4;base64,AAAA'), text('x')], P('x'), ''],
    ['a block of another type is left out', [{ type: 4, content: 'x' } as unknown as EditorBlock, text('y')], P('y'), ''],
  ])('%s', (_, blocks, html, image) => {
    expect(buildEditorHtml(blocks)).toEqual({ html, image })
  })
})

describe('escapeHtml', () => {
  it('writes the five reserved characters as entities and leaves the rest', () => {
    // The replacement is a single pass, so `<` becomes `&lt;` and the ampersand of that entity is
    // not escaped again.
    expect(escapeHtml(`<a href="x">'&'</a> 中文`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt; 中文')
  })
})
