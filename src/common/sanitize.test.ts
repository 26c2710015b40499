/*
 * Feeds small pieces of HTML to `sanitizeHtml` and mostly parses the result again, so that the
 * checks read attributes and not markup. The sanitiser takes `window` on its first non-empty input
 * and the helper needs `document`, so both must exist by then.
 */
import { describe, expect, it } from 'vitest'
import '@/test/dom-shim'
import { sanitizeHtml } from './sanitize'

/** The sanitised text parsed back, for reading its attributes. */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

/**
 * The same address is kept as a picture's `src` but lost in `srcset`, `background` and styles: the
 * place decides, not the address.
 */
const TRACKER = 'https://t.example/p.gif'

describe('sanitizeHtml', () => {
  // A null in the last column means that the attribute goes while its element stays. The `native:`
  // picture passes the link pattern, so it is the hook's stricter http(s) test that removes it.
  it.each([
    ['an https picture', `<img src="${TRACKER}">`, 'img', 'src', TRACKER],
    ['an http picture', '<img src="http://a.example/1.png">', 'img', 'src', 'http://a.example/1.png'],
    ['a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'img', 'src', null],
    ['a picture address of another scheme', '<img src="native://company?id=1">', 'img', 'src', null],
    ['a relative picture address', '<img src="/a.png">', 'img', 'src', null],
    ['a picture set', `<img src="${TRACKER}" srcset="http://x.example/a.png 2x">`, 'img', 'srcset', null],
    ['a video poster as data:', '<video poster="data:image/png;base64,AAAA"></video>', 'video', 'poster', null],
    ['a table background', `<table background="${TRACKER}"><tr><td>x</td></tr></table>`, 'table', 'background', null],
    ['an app link', '<a href="native://company?id=5">公司</a>', 'a', 'href', 'native://company?id=5'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'a', 'href', null],
  ])('%s: %s', (_n, html, selector, attribute, kept) => {
    const el = parsed(html).querySelector(selector)
    // Without this check, a removed element would fail below with an unclear null error.
    expect(el).not.toBeNull()
    expect(el!.getAttribute(attribute)).toBe(kept)
  })

  // Any backslash condemns a declaration, so `\75 rl(` needs no decoding. Comments are cut out
  // before the split at `;`, which leaves two spaces in `color:  red`.
  it.each([
    ['a url() background', `color: red; background: url(${TRACKER})`, 'color: red'],
    ['url() in capitals with spaces', `font-weight: bold;BACKGROUND-IMAGE : URL ( "${TRACKER}" )`, 'font-weight: bold'],
    ['an image-set()', `background-image: image-set("${TRACKER}" 1x); color: blue`, 'color: blue'],
    ['a CSS escape hiding url(', 'background: \\75 rl(https://t.example/p.gif); color: green', 'color: green'],
    ['a comment splitting nothing', 'color: /* x */ red', 'color:  red'],
  ])('an inline style with %s loses that declaration only', (_n, style, kept) => {
    const p = parsed(`<p style='${style}'>简介</p>`).querySelector('p')!
    // Dropping the first declaration leaves the space before the next one, hence the trim.
    expect(p.getAttribute('style')?.trim()).toBe(kept)
    expect(p.textContent).toBe('简介')
  })

  it('a style that only loads an address goes whole', () => {
    expect(parsed(`<p style="background:url(${TRACKER})">简介</p>`).querySelector('p')!.hasAttribute('style')).toBe(false)
  })

  it('an SVG picture keeps an http(s) address only', () => {
    const box = parsed(`<svg><image href="${TRACKER}"></image><image href="data:image/png;base64,AAAA"></image><image xlink:href="javascript:x"></image></svg>`)
    // Each image is read by whichever link attribute it still has; null means that both are
    // absent.
    expect([...box.querySelectorAll('image')].map((i) => i.getAttribute('href') ?? i.getAttribute('xlink:href'))).toEqual([TRACKER, null, null])
  })

  it.each([null, undefined, ''])('%j is the empty text', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})
